// The picture loader of debug builds: each picture gets the nine-slice grid its resource
// names in the resource configuration ("x,y,width,height"), and a picture that cannot be
// loaded is shown as the placeholder `NO_PIC`, so a missing file is seen on screen at
// once instead of leaving a gap. Installed by the boot when `debug` is on in the build
// itself (a debug switch of the launch query comes too late for it).
import { NO_PIC } from '../../core/config/iconKeys';
import { warn } from '../../core/runtime/log/log';
import { parseGrid, type ResEntry, type ResourceManager, setTextureGrid, Texture } from '../../engine';

function applyGrid(texture: Texture, entry: ResEntry): void {
  if (!entry.scale9grid) return;
  const grid = parseGrid(entry.scale9grid);
  if (grid) setTextureGrid(texture, grid);
  else warn(`${entry.name}: scale9grid "${entry.scale9grid}" is not four whole numbers x,y,width,height`);
}

/** Pictures of `manager` load through the debug loader from now on. */
export function installDebugPictureLoader(manager: ResourceManager): void {
  manager.setPictureLoader(async (entry, load) => {
    const picture = await load();
    if (picture instanceof Texture) {
      applyGrid(picture, entry);
      return picture;
    }
    if (entry.name === NO_PIC) return null;
    const fallback = await manager.loadNow(NO_PIC);
    // A texture of its own over the placeholder's picture, so that releasing the failed key leaves the placeholder alone.
    return fallback instanceof Texture ? new Texture({ source: fallback.source, frame: fallback.frame }) : null;
  });
}
