// The entry system's cache of built entries (buttons made from groups of the entry
// table). Entries depend on the player, so every login starts from an empty cache.
import { registerGlobal } from '../engine/registry';
import { onReset } from '../engine/reset';

/** Group name to the entries built for it. */
export const entryCache = new Map<string, unknown>();

/** Forgets every built entry; called at every login. */
export function initEntrySystem(): void {
  entryCache.clear();
}
onReset('entrySystem', initEntrySystem);

registerGlobal('initEntrySystem', initEntrySystem);
