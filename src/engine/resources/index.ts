// The resource manager's public surface and its one instance.

import { onReset } from '../registry/reset';
import { ResourceManager } from './manager';

export { familyOf } from './loaders';
export { type GroupLoadEvent, type LoadDone, ResEvent, ResourceManager } from './manager';
export type { ResEntry } from './resConfig';
export { parseGrid, setTextureGrid } from './textureGrid';

/** The page's resource manager. A live binding: importers see the manager `setRes` installs. */
export let res = new ResourceManager();

/** The resource manager in use; follows `setRes`. */
export function getRes(): ResourceManager {
  return res;
}

/** Replaces the manager (tests: a fresh one); answers the one replaced. */
export function setRes(manager: ResourceManager = new ResourceManager()): ResourceManager {
  const old = res;
  res = manager;
  return old;
}
onReset('res', () => setRes());
