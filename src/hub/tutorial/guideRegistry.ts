// The tutorial's three name-keyed registries: the checks that condition lists name, the
// actions that `preAction` and `doneAction` name, and the position functions that fill
// a `widget` path template. Nothing fills them at import: the hub's names registration
// registers the tutorial's general entries and those of its screens at boot
// (`registerGuideEntries`), and the composition root adds those of other features
// (`addGuideEntries`); a later entry under a name replaces an earlier one. A reset puts
// back what the boot's registration put in and drops what was added after it.
//
// The rows name entries by text, and they are evaluated inside data patches, view
// changes and frame updates, where nothing may throw: a name no registry holds is
// logged once per name and counts as a check that fails, an action that does nothing
// and a position function that cannot name its target yet.
import type { DataSource } from '../../core/data/dataSource';
import { error } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

/** What a check sees of the item under test. */
export interface GuideCheckItem {
  readonly gid: number;
  readonly data: DataSource<number>;
}

/** A check: (the entry's params, the item) → truthy when the condition holds. */
export type GuideCheck = (params: unknown, item: GuideCheckItem) => unknown;
/** An action: the entry's params; its result is not used. */
export type GuideAction = (params: unknown) => unknown;
/** A position function: the row's params → the template's arguments, or null while the target cannot be named. */
export type GuidePosFix = (params: unknown) => readonly unknown[] | null;

/** Entries for the three registries, by name. */
export interface GuideEntries {
  readonly checks?: Readonly<Record<string, GuideCheck>>;
  readonly actions?: Readonly<Record<string, GuideAction>>;
  readonly positions?: Readonly<Record<string, GuidePosFix>>;
}

export const guideCheckFunc: Record<string, GuideCheck> = {};
export const guideCallFunc: Record<string, GuideAction> = {};
export const guidePosFixFunc: Record<string, GuidePosFix> = {};

/** What the boot's registration put in, for a reset to put back. */
const bootChecks: Record<string, GuideCheck> = {};
const bootActions: Record<string, GuideAction> = {};
const bootPositions: Record<string, GuidePosFix> = {};

/** Names already reported as missing, by registry. */
const reported = new Set<string>();

/**
 * Registers entries at boot (the hub's names registration calls it); a reset keeps them,
 * as it keeps the names of classes.
 */
export function registerGuideEntries(entries: GuideEntries): void {
  Object.assign(bootChecks, entries.checks);
  Object.assign(bootActions, entries.actions);
  Object.assign(bootPositions, entries.positions);
  addGuideEntries(entries);
}

/** Adds entries for the running session (the composition root's wiring, a test's own); a reset takes them out. */
export function addGuideEntries(entries: GuideEntries): void {
  Object.assign(guideCheckFunc, entries.checks);
  Object.assign(guideCallFunc, entries.actions);
  Object.assign(guidePosFixFunc, entries.positions);
}

/** Empties a registry in place (the page global names the same object) and refills it from the boot's entries. */
function refill<F>(live: Record<string, F>, boot: Readonly<Record<string, F>>): void {
  for (const key of Object.keys(live)) delete live[key];
  Object.assign(live, boot);
}

onReset('guideRegistry', () => {
  reported.clear();
  refill(guideCheckFunc, bootChecks);
  refill(guideCallFunc, bootActions);
  refill(guidePosFixFunc, bootPositions);
});

function lookUp<F>(registry: Record<string, F>, kind: string, name: unknown): F | null {
  const key = typeof name === 'string' ? name : String(name);
  if (Object.hasOwn(registry, key)) return registry[key]!;
  const tag = `${kind}:${key}`;
  if (!reported.has(tag)) {
    reported.add(tag);
    error(`guide: no ${kind} is registered under the name`, key);
  }
  return null;
}

/** Runs the named check; an unregistered name fails. */
export function runGuideCheck(name: unknown, params: unknown, item: GuideCheckItem): boolean {
  const fn = lookUp(guideCheckFunc, 'check', name);
  return fn ? Boolean(fn(params, item)) : false;
}

/** Runs the named action; an unregistered name does nothing. */
export function runGuideAction(name: unknown, params: unknown): void {
  lookUp(guideCallFunc, 'action', name)?.(params);
}

/** The named position function's answer; an unregistered name answers null. */
export function runGuidePosFix(name: unknown, params: unknown): readonly unknown[] | null {
  const fn = lookUp(guidePosFixFunc, 'position function', name);
  const answer = fn ? fn(params) : null;
  return Array.isArray(answer) ? answer : null;
}
