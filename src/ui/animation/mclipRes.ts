// Movie-clip atlases by name: an atlas A has "A_json" (its description) and "A_png"
// (its image); its clip factory is built once and kept until its image is released.
// Engine clips live in the object pool under the clip name the caller gives.
//
// A load that fails is logged and still calls back (with false); a pooled clip whose
// atlas image was released, or that came from another atlas of the same clip name, is
// dropped instead of handed out.

import { assert, error, log } from '../../core/runtime/log/log';
import { type Cache, gameCache } from '../../core/runtime/pool/cache';
import { CLIP_OK, ClipFactory, EngineMovieClip } from '../../engine/clip';
import { setAnchorOffset } from '../../engine/display/display';
import { onReset } from '../../engine/registry/reset';
import { res } from '../../engine/resources';
import { Tween } from '../../engine/tween/tween';

/** Atlas name to its clip factory. */
export const mcFactoryDict: Record<string, ClipFactory> = {};

const MC_JSON_TAIL = '_json';
const MC_PNG_TAIL = '_png';

/** Marks an engine clip with the factory it was built from. */
const FACTORY = Symbol('clipFactory');
type PooledClip = EngineMovieClip & { [FACTORY]?: ClipFactory };

export type ClipLoaded = (ok: boolean) => unknown;

/** The atlas of a clip: the given one, else the clip's own name. */
export function getFname(name: string, atlas?: string | null): string {
  return atlas || name;
}

const mc2ResNames = new Map<string, Map<string | number, string>>();
const mc3ResNames = new Map<string, string>();

/** a + "-" + b, the same string on every call. */
export function getMC2ResName(a: string, b: string | number): string {
  let byB = mc2ResNames.get(a);
  if (!byB) {
    byB = new Map();
    mc2ResNames.set(a, byB);
  }
  let name = byB.get(b);
  if (name === undefined) {
    name = a + '-' + b;
    byB.set(b, name);
  }
  return name;
}

/** a + ":" + b + "-" + c: the part before the colon tells pooled clips apart and is dropped at build. */
export function getMC3ResName(a: string, b: string, c: string | number): string {
  const key = `${a}\u0000${b}\u0000${c}`;
  let name = mc3ResNames.get(key);
  if (name === undefined) {
    name = a + ':' + b + '-' + c;
    mc3ResNames.set(key, name);
  }
  return name;
}

/** The clip name of a pool key: everything up to and including its first colon removed. */
export function clipNameOf(key: string): string {
  const i = key.indexOf(':');
  return i < 0 ? key : key.slice(i + 1);
}

/** True when the atlas's factory exists and its image is still there; a released one is dropped. */
export function isMovieClipSetup(atlas: string): boolean {
  const f = mcFactoryDict[atlas];
  if (!f) return false;
  if (!res.isReleased(f.texture)) return true;
  f.clearCache();
  delete mcFactoryDict[atlas];
  return false;
}

function build(atlas: string, json: unknown, png: unknown): boolean {
  const r = ClipFactory.parse(json, png as ClipFactory['texture'], atlas);
  if (r.code !== CLIP_OK) {
    error('setupMovieClip: bad movie clip data.(' + atlas + '): ' + r.detail);
    return false;
  }
  mcFactoryDict[atlas] = r.data;
  return true;
}

/** Counts resets, so that loads begun before one land as nothing after it. */
let generation = 0;

/** Builds the factory at once from resources the resource manager holds already. */
export function setupMovieClip(atlas: string): boolean {
  if (isMovieClipSetup(atlas)) return true;
  const json = res.get(atlas + MC_JSON_TAIL);
  const png = res.get(atlas + MC_PNG_TAIL);
  if (json === undefined || png === undefined || res.isReleased(png as ClipFactory['texture'])) {
    error('setupMovieClip: movie clip resource not found.(' + atlas + ')');
    return false;
  }
  return build(atlas, json, png);
}

/** Makes the atlas's factory ready, then calls back (true), at once when it exists; false when it cannot be loaded. */
export function loadMovieClipRes(atlas: string, callback?: ClipLoaded | null, thisObj?: unknown): void {
  if (mcFactoryDict[atlas]) {
    callback?.call(thisObj, true);
    return;
  }
  log('加载帧动画:', atlas);
  const jsonKey = atlas + MC_JSON_TAIL;
  const pngKey = atlas + MC_PNG_TAIL;
  assert(res.has(jsonKey), 'loadMoiveClipRes: json not found(' + jsonKey + ')');
  assert(res.has(pngKey), 'loadMoiveClipRes: png not found(' + pngKey + ')');
  let json: unknown = null;
  let png: unknown = null;
  let left = 2;
  const begun = generation;
  const landed = (): void => {
    if (--left > 0) return;
    // A reset since the load began forgot this atlas and its caller: building now would
    // bring the factory back behind the reset's back.
    if (begun !== generation) return;
    let ok = false;
    if (json === null || png === null) {
      error('loadMovieClipRes: cannot load movie clip atlas ' + atlas);
    } else {
      ok = build(atlas, json, png);
    }
    callback?.call(thisObj, ok);
  };
  res.load(jsonKey, (v) => {
    json = v;
    landed();
  });
  res.load(pngKey, (v) => {
    png = v;
    landed();
  });
}

/** True when the atlas is set up and holds the clip named by this pool key. */
export function hasMovieClip(key: string, atlas?: string | null): boolean {
  const name = clipNameOf(key);
  const f = mcFactoryDict[getFname(name, atlas)];
  return !!f && f.has(name);
}

/**
 * Pool builder: a new engine clip of the clip named by the key, from the given atlas or
 * the clip's own. When the atlas cannot be set up or has no such clip, the clip is
 * empty (logged): a pool caller never meets nothing.
 */
export function createMovieClip(key: string, atlas?: string | null): EngineMovieClip {
  const name = clipNameOf(key);
  const fname = getFname(name, atlas);
  if (!mcFactoryDict[fname] && !setupMovieClip(fname)) return new EngineMovieClip(null);
  const factory = mcFactoryDict[fname]!;
  const data = factory.generate(name);
  if (!data) {
    error('createMovieClip: no clip ' + name + ' in atlas ' + fname);
    return new EngineMovieClip(null);
  }
  const clip: PooledClip = new EngineMovieClip(data);
  clip[FACTORY] = factory;
  return clip;
}

/** Pool resetter: first frame, stopped, at its own rate, no tweens, at rest. */
export function resetMovieClip(clip: EngineMovieClip): void {
  clip.stopAt(0);
  clip.frameRate = clip.data?.frameRate ?? 0;
  Tween.removeTweens(clip);
  setAnchorOffset(clip, 0, 0);
  clip.position.set(0, 0);
  clip.scale.set(1, 1);
  clip.visible = true;
  clip.alpha = 1;
}

/** A pooled clip that must not be shown: its image was released, or it belongs to another atlas. */
function unusable(clip: PooledClip, atlas: string): boolean {
  const f = clip[FACTORY];
  return clip.destroyed || !f || f.name !== atlas || res.isReleased(f.texture);
}

const registeredIn = new WeakSet<Cache>();

/** The current object pool, with the engine clip registered in it (tests may start a fresh pool). */
function pool(): Cache {
  const cache = gameCache;
  if (!registeredIn.has(cache)) {
    registeredIn.add(cache);
    cache.register(EngineMovieClip, createMovieClip, resetMovieClip);
  }
  return cache;
}

/**
 * An engine clip from the pool for (key, atlas), or null when none can be built.
 * Unusable idle clips met on the way are dropped; an empty one is new from the builder.
 */
export function fetchMovieClip(key: string, atlas?: string | null): EngineMovieClip | null {
  const fname = getFname(clipNameOf(key), atlas);
  for (;;) {
    const clip = pool().fetch(EngineMovieClip, key, atlas) as PooledClip | undefined;
    if (!clip) return null;
    if (!clip.data) {
      clip.destroy();
      return null;
    }
    if (!unusable(clip, fname)) return clip;
    if (!clip.destroyed) clip.destroy();
  }
}

/** Hands a clip back to the pool, off its parent. */
export function recycleMovieClip(clip: EngineMovieClip): void {
  clip.removeFromParent();
  if (!clip.destroyed) pool().recycle(clip);
}

/** Forgets every factory (tests). */
export function resetMovieClipRes(): void {
  generation++;
  for (const k of Object.keys(mcFactoryDict)) delete mcFactoryDict[k];
}
onReset('movieClipRes', resetMovieClipRes);
