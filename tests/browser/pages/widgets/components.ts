import { registerAllNames } from '../../../../src/app/names';
// A skinned screen from the sample theme on a real renderer: a label of two styled
// runs, an image, a button and a list of five renderers, with what happened to them
// published on `window.componentsState` for the browser test.
import { BrowserPage, type Container, EV, frameLoop, type Size, setPage } from '../../../../src/engine';
import { res } from '../../../../src/engine/resources';
import { bootStage } from '../../../../src/engine/stage/stage';
import { getTheme, type Image, type ItemTapEvent, setButtonSoundPlayer } from '../../../../src/engine/ui';
import { startDirector } from '../../../../src/ui/framework/director';
import { hackEngine, hackEngineInit } from '../../../../src/ui/framework/hackEngine';
import { whenLoaded } from '../pageParts';
import { type SampleCell, SampleScreen } from './componentsSample';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

const state = {
  ready: false,
  taps: 0,
  releasesOutside: 0,
  sounds: [] as number[],
  itemTaps: [] as number[],
  runs: [] as string[],
  cells: [] as string[],
};
(window as unknown as { componentsState: typeof state }).componentsState = state;

// As start-up does: the engine-wide switches, and a mouse leaving the canvas ends its press.
hackEngine();
hackEngineInit();
// The page has no sound table: the test watches which sounds the buttons ask for.
setButtonSoundPlayer((id) => state.sounds.push(id), 100028);

// A canvas of 400 × 640 CSS pixels at one pixel each, narrower than the window, so that
// the mouse can leave it.
class CanvasPage extends BrowserPage {
  override windowSize(): Size {
    return { width: 400, height: 640 };
  }
  override devicePixelRatio(): number {
    return 1;
  }
}
setPage(new CanvasPage());
const root = await bootStage({ mode: 'fixedWidth', contentWidth: 400, contentHeight: 640, background: 0x000000 });

res.setContentRoot(new URL('/resource/', location.href).href);
const ok =
  (await whenLoaded((done) => res.loadConfig('skin.res.json', done))) &&
  (await whenLoaded((done) => getTheme().load('skin/default.thm.json', done)));
if (!ok) throw new Error('the sample theme did not load');

const screen = new SampleScreen();
screen.skinName = 'SampleScreenSkin';
root.addChild(screen);
const list = screen.listItems!;
list.dataProvider = ['one', 'two', 'three', 'four', 'five'];
screen.btnOk!.on(EV.TAP, () => state.taps++);
screen.btnOk!.on(EV.RELEASE_OUTSIDE, () => state.releasesOutside++);
list.on(EV.ITEM_TAP, (e: ItemTapEvent) => state.itemTaps.push(e.itemIndex));

const images = (): Image[] => {
  const out: Image[] = [];
  const walk = (c: Container): void => {
    if ((c as Image).texture !== undefined && 'source' in c) out.push(c as Image);
    for (const child of c.children) walk(child);
  };
  walk(screen);
  return out;
};

// Ready two frames after the last picture arrived: laid out and drawn.
let settled = 0;
frameLoop.onEnterFrame(() => {
  if (state.ready) return;
  settled = images().some((i) => i.source !== null && i.texture === null) ? 0 : settled + 1;
  if (settled < 2) return;
  state.runs = screen.lbTitle!.runs.map((r) => r.text);
  state.cells = Array.from({ length: 5 }, (_, i) => (list.getRendererAt(i) as SampleCell | null)?.lbText?.text ?? '');
  state.ready = true;
});
