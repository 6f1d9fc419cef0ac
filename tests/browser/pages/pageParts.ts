// Parts the widget test pages share: a full-screen base view of one colour, and loaders
// that resolve true once the named resource groups, or the tables, have loaded.
import { table } from '../../../src/core/config/table';
import { Graphics } from '../../../src/engine';
import { registerClass } from '../../../src/engine/registry/registry';
import { res } from '../../../src/engine/resources';
import { View } from '../../../src/ui/framework/view';
import { ScaleMode, Z } from '../../../src/ui/framework/viewConfig';

/** The page's bottom view: an 800 × 1600 rectangle of one colour. */
export class PlainPageBase extends View {
  constructor(colour: number) {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 });
    this.addChild(new Graphics().rect(0, 0, 800, 1600).fill(colour));
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('PlainPageBase', PlainPageBase);

/** Wraps a loader that reports once through a callback. */
export const whenLoaded = (start: (done: (ok: boolean) => void) => void): Promise<boolean> =>
  new Promise((resolve) => start(resolve));

/** Loads the groups in turn; false as soon as one has a failed resource. */
export async function loadGroups(...names: string[]): Promise<boolean> {
  for (const name of names) {
    const ok = await whenLoaded((done) => res.loadGroup(name, null, (failed) => done(failed.length === 0)));
    if (!ok) return false;
  }
  return true;
}

/** Reads the loaded tables. */
export const loadTables = (): Promise<boolean> => whenLoaded((done) => table.initAsync(() => done(true)));
