import { registerAllNames } from '../../../../src/app/names';
// Item tooltips on a real renderer: a grey full-screen base view with two images, one at
// the top edge and one near the bottom right corner; tapping either shows the item
// tooltip of a material beside it. The test taps with the mouse and probes the bubble's
// body, its arrow and the screen margin.
import { table } from '../../../../src/core/config/table';
import { Rectangle } from '../../../../src/engine';
import { tap } from '../../../../src/engine/display/display';
import { setGlobalTimeScale } from '../../../../src/engine/time/clock';
import { Image } from '../../../../src/engine/ui/image';
import { startDirector } from '../../../../src/ui/framework/director';
import { getCurrentHover, installHover } from '../../../../src/ui/widgets/hover/hover';
import { HoverItem, hoverItem } from '../../../../src/ui/widgets/hover/hoverItem';
import { PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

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

class Base extends PlainPageBase {
  constructor() {
    super(BASE);
    this.addChild(imageAt(TOP_IMAGE), imageAt(CORNER_IMAGE));
  }
}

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

const { director, state: frames, area } = await startSampleDirector(() => new Base(), 'en.res.json', installHover);
const state = {
  ready: false,
  get frames() {
    return frames.frames;
  },
};

const api = {
  state,
  area,
  /** Whether the current bubble is ready and fully faded in, and how many item bubbles the scene holds. */
  bubble: () => {
    const b = getCurrentHover();
    return {
      shown: !!b?.parent && b.ready && b.alpha === 1,
      onScene: director.scene?.findViews(HoverItem).length ?? 0,
    };
  },
  /**
   * Stops the game clock while a probe reads a bubble (frames are still drawn), so that its
   * five seconds of life cannot run out on a busy machine between the wait and the probes.
   */
  holdClock: (on: boolean) => {
    setGlobalTimeScale(on ? 0 : 1);
  },
};
(window as unknown as { hover: typeof api }).hover = api;
state.ready = true;
