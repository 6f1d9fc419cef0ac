// Armature data by name: the three resources of an armature N ("N_ske_json",
// "N_tex_json", "N_tex_png") are fetched and parsed once into the shared skeletal
// factory, and everyone who asked meanwhile is called back together.
//
// A load that fails (a resource missing or unreadable, or data that does not parse) is
// logged and still calls every waiter back, with false, so that nobody waits for ever.
import { CallbackList } from '../../core/runtime/events/callbacks';
import { assert, error, log } from '../../core/runtime/log/log';
import { getServerTime } from '../../core/time/serverTime';
import type { Texture } from '../../engine';
import { onReset } from '../../engine/registry/reset';
import { res } from '../../engine/resources';
import { skFactory } from '../../engine/skeleton';
import { SK_OK } from '../../engine/skeleton/parse';

/** The runtime's one shared factory. */
export const dbFactory = skFactory;

export enum ArmatureLoadState {
  NotLoad = 0,
  PartLoad = 1,
  FullLoad = 2,
}

export const LOAD_TIMEOUT_SEC = 10;

/** Called with true when the data is ready, false when its load failed. */
export type ArmatureLoaded = (ok: boolean) => unknown;

/** Pending loads: armature name to the callers waiting for it; an entry lives while its resources are fetched. */
export const loadDict: Record<string, CallbackList> = {};

export const SKE_TAIL = '_ske_json';
const TEX_JSON_TAIL = '_tex_json';
const TEX_PNG_TAIL = '_tex_png';

export function isArmatureSetup(name: string): ArmatureLoadState {
  const atlases = dbFactory.atlases(name);
  if (!dbFactory.skeleton(name) || !atlases) return ArmatureLoadState.NotLoad;
  if (atlases.some((a) => res.isReleased(a.texture))) return ArmatureLoadState.PartLoad;
  return ArmatureLoadState.FullLoad;
}

export function isArmatureLoaded(name: string): boolean {
  return isArmatureSetup(name) === ArmatureLoadState.FullLoad;
}

/** Parses the three resources into the factory; answers the fault, or null. */
function parseInto(name: string, ske: unknown, texJson: unknown, texPng: Texture): string | null {
  dbFactory.removeSkeleton(name);
  dbFactory.removeAtlas(name);
  const s = dbFactory.addSkeleton(ske, name);
  if (s.code !== SK_OK) return s.detail;
  const a = dbFactory.addAtlas(texJson, texPng, name);
  if (a.code !== SK_OK) {
    dbFactory.removeSkeleton(name);
    return a.detail;
  }
  return null;
}

/** Makes the data of armature `name` ready in the factory, then calls back; at once when it is ready already. */
export function loadArmatureRes(name: string, callback: ArmatureLoaded, thisObj?: unknown): void {
  if (isArmatureLoaded(name)) {
    callback.call(thisObj, true);
    return;
  }
  let waiting = loadDict[name];
  if (!waiting) {
    waiting = new CallbackList();
    loadDict[name] = waiting;
  }
  waiting.push(callback, thisObj);
  const keys = [name + SKE_TAIL, name + TEX_JSON_TAIL, name + TEX_PNG_TAIL] as const;
  assert(res.has(keys[0]), `loadArmatureRes: skeleton not found(${keys[0]})`);
  assert(res.has(keys[1]), `loadArmatureRes: spritesheet not found(${keys[1]})`);
  assert(res.has(keys[2]), `loadArmatureRes: texture not found(${keys[2]})`);

  // Each call fetches its own three; whichever set lands first parses and answers the whole list.
  const got: unknown[] = [];
  let left = keys.length;
  keys.forEach((key, i) => {
    res.load(key, (value) => {
      got[i] = value;
      if (--left > 0) return;
      const list = loadDict[name];
      if (!list) return;
      delete loadDict[name];
      const missing = keys.filter((_, j) => got[j] === null);
      const fault = missing.length
        ? `missing ${missing.join(', ')}`
        : parseInto(name, got[0], got[1], got[2] as Texture);
      if (fault) {
        error(`loadArmatureRes: cannot load armature ${name}: ${fault}`);
        list.invoke(true, undefined, false);
        return;
      }
      log('load armature: ' + name);
      list.invoke(true, undefined, true);
    });
  });
}

// ---- retain registry (no feature calls it; the factory clear at scene changes releases) ----

export interface ArmatureRetain {
  retain: number;
  /** Server time in ms of the last retain. */
  lastTime: number;
}

export const armtrueCache: Record<string, ArmatureRetain> = {};
export const RETAIN_TIME = 120_000;
export const tmpDelete: string[] = [];

export function addArmtrueRetain(name: string): void {
  armtrueCache[name] ??= { retain: 0, lastTime: 0 };
  const r = armtrueCache[name];
  r.retain++;
  r.lastTime = getServerTime();
}

export function removeArmtrueRetain(name: string): void {
  const r = armtrueCache[name];
  if (!r) {
    error('错误删除骨骼动画引用:', name);
    return;
  }
  r.retain--;
}

/** Drops the data and resources of names nobody retains since RETAIN_TIME. */
export function clearArmtrueCache(): void {
  tmpDelete.length = 0;
  const now = getServerTime();
  for (const [name, r] of Object.entries(armtrueCache)) {
    if (r.retain <= 0 && r.lastTime < now - RETAIN_TIME) tmpDelete.push(name);
  }
  for (const name of tmpDelete) {
    dbFactory.removeSkeleton(name);
    dbFactory.removeAtlas(name);
    res.release(name + SKE_TAIL);
    res.release(name + TEX_JSON_TAIL);
    res.release(name + TEX_PNG_TAIL);
    delete armtrueCache[name];
  }
}

/**
 * Back to no pending loads and no retains (tests).
 * @internal
 */
export function resetArmatureRes(): void {
  for (const k of Object.keys(loadDict)) delete loadDict[k];
  for (const k of Object.keys(armtrueCache)) delete armtrueCache[k];
  tmpDelete.length = 0;
  dbFactory.reset();
}
onReset('armatureRes', resetArmatureRes);
