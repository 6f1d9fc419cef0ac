// The names of `data/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { AUTO_BIND_DICT, Bind } from './bind';
import { Compose, doRemoveWatch, Pair } from './compose';
import { DataSource } from './dataSourceCore';
import { LocalData } from './localData';
import { RemoteObject, RNode } from './remote';
import { Translate } from './translate';

/** Registers the classes and page functions of `data/` by name. */
export function registerCoreDataNames(): void {
  registerClasses({
    Bind,
    Pair,
    Compose,
    DataSource,
    LocalData,
    RNode,
    RemoteObject,
    Translate,
  });
  registerGlobals({
    AUTO_BIND_DICT,
    doRemoveWatch,
  });
}
