// Which records a patch touches. The data tree tells the "inventory" source only that
// something below it changed; the patch's own paths name the records, so a patch observer
// of the tree notes them before the patch runs. A pass then recounts those records only.
// A replaced dictionary is seen by its identity, so root patches need no noting.
import { MAX_PATCH_KEYS, parsePathWithin, type RemoteObject } from '../data/remote';
import { INVENTORY_KEY } from './inventoryKeys';

interface Noted {
  all: boolean;
  sids: string[];
}

export interface InventoryPatchTap {
  /** The server ids noted since the last pass, or null when the whole dictionary was patched. */
  take(): string[] | null;
}

/** What a path says of the inventory: null for nothing, "" for all of it, else the record's sid. */
type Target = string | null;

// Patches repeat the same paths; each short one is parsed once.
const TARGET_CACHE_LIMIT = 4096;
const CACHED_PATH_LENGTH = 256;
const targets = new Map<string, Target>();

function targetOf(path: string): Target {
  let target = targets.get(path);
  if (target === undefined) {
    // A path the tree refuses as too deep touches nothing.
    const keys = parsePathWithin(path, MAX_PATCH_KEYS);
    target = !keys || keys[0] !== INVENTORY_KEY ? null : keys.length === 1 ? '' : String(keys[1]);
    if (path.length > CACHED_PATH_LENGTH) return target;
    if (targets.size >= TARGET_CACHE_LIMIT) targets.clear();
    targets.set(path, target);
  }
  return target;
}

function note(patch: Record<string, unknown> | null | undefined): Noted {
  const noted: Noted = { all: false, sids: [] };
  if (!patch) return noted;
  for (const path in patch) {
    if (!path.includes(INVENTORY_KEY)) continue;
    const target = targetOf(path);
    if (target === '') noted.all = true;
    else if (target !== null) noted.sids.push(target);
  }
  return noted;
}

/**
 * Observes the tree's patches. Each running `apply` keeps its own notes: a pass inside a
 * nested `apply` (a watcher patching during another patch) takes every note but clears
 * only the innermost, so the outer patch's records are counted again, complete, in its
 * own pass. Notes of an `apply` whose pass never ran wait for the next pass.
 */
export function tapInventoryPatches(remote: RemoteObject): InventoryPatchTap {
  const running: Noted[] = [];
  let left: Noted = { all: false, sids: [] };
  remote.observePatches({
    begin(patch) {
      running.push(note(patch));
    },
    end() {
      const frame = running.pop();
      if (!frame) return;
      left.all ||= frame.all;
      for (const sid of frame.sids) left.sids.push(sid);
    },
  });
  return {
    take(): string[] | null {
      let all = left.all;
      const sids = left.sids;
      left = { all: false, sids: [] };
      for (const frame of running) {
        all ||= frame.all;
        for (const sid of frame.sids) sids.push(sid);
      }
      const inner = running[running.length - 1];
      if (inner) {
        inner.all = false;
        inner.sids = [];
      }
      return all ? null : sids;
    },
  };
}
