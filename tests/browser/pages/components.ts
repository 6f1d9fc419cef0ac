// A skinned screen from the sample theme on a real renderer: a label of two styled
// runs, an image, a button and a list of five renderers, with what happened to them
// published on `window.componentsState` for the browser test.
import { Application, Container, Rectangle } from 'pixi.js';
import { installStageTracker } from '../../../src/engine/display';
import { EV } from '../../../src/engine/events';
import { driveWith, frameLoop } from '../../../src/engine/frameLoop';
import { res } from '../../../src/engine/resources';
import { getTheme, type Image, type ItemTapEvent, setButtonSoundPlayer } from '../../../src/engine/ui';
import { hackEngine } from '../../../src/ui/framework/hackEngine';
import { type SampleCell, SampleScreen } from './componentsSample';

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

hackEngine();
// The page has no sound table: the test watches which sounds the buttons ask for.
setButtonSoundPlayer((id) => state.sounds.push(id), 100028);

const app = new Application();
await app.init({ width: 400, height: 640, background: 0x000000, autoStart: false, sharedTicker: false });
document.body.appendChild(app.canvas);
const root = new Container();
root.eventMode = 'static';
root.hitArea = new Rectangle(0, 0, 400, 640);
installStageTracker(root);
app.stage.addChild(root);
driveWith(app.ticker);
app.start();

res.setContentRoot(new URL('/resource/', location.href).href);
const loaded = (start: (done: (ok: boolean) => void) => void): Promise<boolean> => new Promise((r) => start(r));
const ok =
  (await loaded((done) => res.loadConfig('skin.res.json', done))) &&
  (await loaded((done) => getTheme().load('skin/default.thm.json', done)));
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
