// Item tooltips on a real renderer: a grey full-screen base view with two images, one at
// the top edge and one near the bottom right corner; tapping either shows the item
// tooltip of a material beside it. The test taps with the mouse and probes the bubble's
// body, its arrow and the screen margin.
import { table } from '../../../src/core/config/table';
import { Graphics, Rectangle } from '../../../src/engine';
import { tap } from '../../../src/engine/display';
import { frameLoop } from '../../../src/engine/frameLoop';
import { registerClass } from '../../../src/engine/registry';
import { res } from '../../../src/engine/resources';
import { bootStage } from '../../../src/engine/stage';
import { getTheme } from '../../../src/engine/ui';
import { Group } from '../../../src/engine/ui/group';
import { Image } from '../../../src/engine/ui/image';
import { getDirector } from '../../../src/ui/framework/director';
import { watchError } from '../../../src/ui/framework/errorCapture';
import { View } from '../../../src/ui/framework/view';
import { ScaleMode, Z } from '../../../src/ui/framework/viewConfig';
import { getCurrentHover, installHover } from '../../../src/ui/widgets/hover';
import { HoverItem, hoverItem } from '../../../src/ui/widgets/hoverItem';

export const BASE = 0x808080;
/** The two images: at the top edge, and near the bottom right corner (stage units). */
export const TOP_IMAGE = { x: 370, y: 0, size: 60 };
export const CORNER_IMAGE = { x: 730, y: 1480, size: 60 };

const imageAt = (p: { x: number; y: number; size: number }): Image => {
  const img = new Image('ui_sample_png');
  img.x = p.x;
  img.y = p.y;
  img.width = p.size;
  img.height = p.size;
  // A picture takes taps on its whole area.
  img.hitArea = new Rectangle(0, 0, p.size, p.size);
  tap(img, () => hoverItem(img, 2101));
  return img;
};

class Base extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 });
    this.addChild(new Graphics().rect(0, 0, 800, 1600).fill(BASE));
    this.addChild(imageAt(TOP_IMAGE), imageAt(CORNER_IMAGE));
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('HoverPageBase', Base);

const state = { ready: false, frames: 0 };

const stage = await bootStage({ background: 0x000000 });
watchError();
res.setContentRoot(new URL('/resource/', location.href).href);
const loaded = (start: (done: (ok: boolean) => void) => void): Promise<boolean> => new Promise((r) => start(r));
const ok =
  (await loaded((done) => res.loadConfig('en.res.json', done))) &&
  (await loaded((done) => getTheme().load('skin/default.thm.json', done))) &&
  (await loaded((done) => res.loadGroup('skin', null, (failed) => done(failed.length === 0))));
if (!ok) throw new Error('the sample theme did not load');

// The rows the tooltip reads, as the sample tables hold them (unpacking all of them is not what is tested here).
table.bind('item', {
  2101: {
    id: 2101,
    name: 'Refining Crystal',
    class: 3,
    quality: 4,
    desc: 'Refines armor of purple quality and above.',
  },
});
table.bind('font', { 140: { id: 140, size: 22, textColor: 12602367 } });
table.bind('str', { lbPossess: { ID: 'lbPossess', TEXT: 'Owned: {0}' } });

const root = new Group();
stage.addChild(root);
const director = getDirector();
director.init(root);
installHover();
director.start(new Base());
frameLoop.onEnterFrame(() => state.frames++);

const api = {
  state,
  /** The director area's placement in CSS pixels. */
  area: () => {
    const s = stage.scale.x;
    return { x: director.layerScene!.x * s, y: 0, scale: s };
  },
  /** Whether the current bubble is ready and fully faded in, and how many item bubbles the scene holds. */
  bubble: () => {
    const b = getCurrentHover();
    return {
      shown: !!b?.parent && b.ready && b.alpha === 1,
      onScene: director.scene?.findViews(HoverItem).length ?? 0,
    };
  },
};
(window as unknown as { hover: typeof api }).hover = api;
state.ready = true;
