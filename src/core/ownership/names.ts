// The names of `ownership/`: the classes that skins create by name, registered at boot
// through `registerCoreNames`.
import { registerClasses } from '../../engine/registry/registry';
import { Collector } from './collector';

/** Registers the classes and page functions of `ownership/` by name. */
export function registerCoreOwnershipNames(): void {
  registerClasses({
    Collector,
  });
}
