// Taps on a real stage while frames stall: a grey base view holds a skinned button, a
// button that grows while pressed, a list cell in a scroller, a button in a scroller's
// content, a button drawn by one picture while up and another while down, and a button
// whose picture comes from an address the test can hold back; every tap each one takes is
// counted. `stall(ms)` makes every frame from now on take that long (0 ends it), as on a
// slow phone or a loaded machine.
import { registerAllNames } from '../../../../src/app/names';
import { EV } from '../../../../src/engine';
import { tap } from '../../../../src/engine/display/display';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { getTheme } from '../../../../src/engine/ui';
import { Button } from '../../../../src/engine/ui/button';
import { Group } from '../../../../src/engine/ui/group';
import { setGroupAreaHitTest } from '../../../../src/engine/ui/hooks';
import { ItemRenderer } from '../../../../src/engine/ui/itemRenderer';
import { List } from '../../../../src/engine/ui/list';
import { ListData } from '../../../../src/engine/ui/listData';
import { Scroller } from '../../../../src/engine/ui/scroller';
import { startDirector } from '../../../../src/ui/framework/director';
import { setPressBigger } from '../../../../src/ui/widgets/display/displayHelpersPress';
import { PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

registerAllNames();
startDirector();
// As the game sets it up: groups and list cells take touches on their whole box.
setGroupAreaHitTest(true);

/** Where each control stands (stage units). */
const CONTROLS = {
  button: { x: 100, y: 100, width: 240, height: 80 },
  bigger: { x: 100, y: 300, width: 240, height: 80 },
  cell: { x: 100, y: 500, width: 300, height: 400 },
  scrolled: { x: 450, y: 500, width: 300, height: 400 },
  states: { x: 450, y: 100, width: 240, height: 80 },
  late: { x: 450, y: 300, width: 240, height: 80 },
} as const;

/** The picture of the late button: an address the test holds back until it has tapped. */
const LATE_PICTURE = '/resource/anim/campaign-adv_boss.png';

const taps: Record<string, number> = { button: 0, bigger: 0, cell: 0, scrolled: 0, states: 0, late: 0 };
const count = (name: string) => () => {
  taps[name] = (taps[name] ?? 0) + 1;
};

const place = <T extends Group | Button | Scroller>(
  c: T,
  at: { x: number; y: number; width: number; height: number },
): T => {
  c.x = at.x;
  c.y = at.y;
  c.width = at.width;
  c.height = at.height;
  return c;
};

class Cell extends ItemRenderer {
  constructor() {
    super();
    this.width = 300;
    this.height = 100;
  }
}

class Base extends PlainPageBase {
  constructor() {
    super(0x808080);
    const button = place(new Button(), CONTROLS.button);
    button.label = 'Tap';
    tap(button, count('button'));
    const bigger = place(new Button(), CONTROLS.bigger);
    bigger.label = 'Grow';
    setPressBigger(bigger);
    tap(bigger, count('bigger'));
    // Ten cells of 100 in a 400 high scroller: the list scrolls.
    const list = new List();
    list.itemRenderer = Cell;
    list.dataProvider = new ListData(Array.from({ length: 10 }, (_, i) => i));
    list.on(EV.ITEM_TAP, count('cell'));
    const cells = place(new Scroller(), CONTROLS.cell);
    cells.viewport = list;
    // A group taller than its scroller, with a button at its top.
    const content = new Group();
    content.height = 1200;
    const inner = new Button();
    inner.label = 'In';
    inner.width = 200;
    inner.height = 80;
    inner.x = 50;
    inner.y = 100;
    tap(inner, count('scrolled'));
    content.addChild(inner);
    const scrolled = place(new Scroller(), CONTROLS.scrolled);
    scrolled.viewport = content;
    // A button drawn by one picture while up and another while down.
    const states = place(new Button(), CONTROLS.states);
    states.skinName = 'TapsTwoPictureButton';
    tap(states, count('states'));
    // A button whose picture has not arrived: only its label is drawn.
    const late = place(new Button(), CONTROLS.late);
    late.skinName = 'TapsLatePictureButton';
    late.label = 'Late';
    tap(late, count('late'));
    this.addChild(button, bigger, cells, scrolled, states, late);
  }
}

const picture = (state: string) => ({
  class: 'Image',
  source: 'ui_button_png',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  includeIn: [state],
});
const { state: frames, area } = await startSampleDirector(
  () => new Base(),
  'skin.res.json',
  () => {
    getTheme().addSkin('TapsTwoPictureButton', { states: ['up', 'down'], children: [picture('up'), picture('down')] });
    getTheme().addSkin('TapsLatePictureButton', {
      states: ['up', 'down'],
      children: [
        { class: 'Image', source: LATE_PICTURE, left: 0, right: 0, top: 0, bottom: 0 },
        { class: 'Label', id: 'labelDisplay', horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: 0 },
      ],
    });
  },
);

let stallMs = 0;
frameLoop.onEnterFrame(() => {
  const until = performance.now() + stallMs;
  while (performance.now() < until) {
    // A frame that takes this long.
  }
});

const api = {
  ready: true,
  get frames() {
    return frames.frames;
  },
  area,
  taps: () => ({ ...taps }),

  stall: (ms: number) => {
    stallMs = ms;
  },
};
(window as unknown as { taps: typeof api }).taps = api;
