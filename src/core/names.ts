// Core's names, and its one root file: the folders below hold the code, in layers,
// each on those before it: `runtime/` (what the rest of core builds on: `platform/`
// (build configuration, platform, native shell, SDK client, masking of secrets) →
// `log/`, `maths/`, `display/` (depth sort, level-up effect, class names) →
// `collections/`, `events/` (std events, callback joins), `page/` (addresses, clipboard,
// launch query), `storage/`, `pool/`, `badWords/`) → `data/` (reactive values, data
// tree, narrowing readers) → `time/` (server time, frame timers) → `ownership/`
// (collectors) → `config/` (constants, tables, boot texts, time texts) → `text/`
// (templates, text lookup, number and server texts, font styles), `sound/` and
// `server/` (server port, look-up caches) → `items/` (inventory, costs, rewards) →
// `lookups/` (the game's look-ups over its tables) → `player/` (the player root and its
// login steps).
import { registerCoreConfigNames } from './config/names';
import { registerCoreDataNames } from './data/names';
import { coreNamedEvents } from './eventMap';
import { registerCoreItemsNames } from './items/names';
import { registerCoreLookupsNames } from './lookups/names';
import { registerCoreOwnershipNames } from './ownership/names';
import { registerCorePlayerNames } from './player/names';
import { registerCoreLoginSteps } from './player/user';
import { registerNamedEvents } from './runtime/events/namedEvents';
import { registerCoreRuntimeNames } from './runtime/names';
import { registerCoreServerNames } from './server/names';
import { registerCoreSoundNames } from './sound/names';
import { registerCoreTextNames } from './text/names';
import { registerCoreTimeNames } from './time/names';

/**
 * Registers core's classes and page functions by name (skins and the page reach them so),
 * each sub-folder's from the list beside it, bottom to top, and the player root's own login
 * steps, which the login order lists by name.
 */
export function registerCoreNames(): void {
  registerNamedEvents(coreNamedEvents);
  registerCoreLoginSteps();
  registerCoreRuntimeNames();
  registerCoreDataNames();
  registerCoreTimeNames();
  registerCoreOwnershipNames();
  registerCoreConfigNames();
  registerCoreTextNames();
  registerCoreSoundNames();
  registerCoreServerNames();
  registerCoreItemsNames();
  registerCoreLookupsNames();
  registerCorePlayerNames();
}
