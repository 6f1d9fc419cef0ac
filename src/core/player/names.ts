// The names of `player/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { checkIsNew, getUser, User, zuser } from './user';

/** Registers the classes and page functions of `player/` by name. */
export function registerCorePlayerNames(): void {
  registerClasses({
    User,
  });
  registerGlobals({
    zuser,
    getUser,
    checkIsNew,
  });
}
