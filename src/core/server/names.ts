// The names of `server/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { initGlobal } from './initGlobal';
import { KEY_FRESH, LocalDB } from './localDB';

/** Registers the classes and page functions of `server/` by name. */
export function registerCoreServerNames(): void {
  registerClasses({
    LocalDB,
  });
  registerGlobals({
    initGlobal,
    KEY_FRESH,
  });
}
