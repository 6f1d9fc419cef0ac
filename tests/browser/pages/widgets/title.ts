// The title bar, a buy-count dialog and the power pop-up on a real renderer, over the
// sample content root in English with a player logged in (1200 gold, 30 diamonds). A
// full-screen base screen with the "inventory" title makes the scene's title bar; the
// test taps the bar, then opens a buy-count dialog at 2 and reports a power rise,
// frozen 2250 ms after the report.
//
// Time is the page's own: once everything has loaded, the page stops the driver and
// steps the frame loop itself on a clock it moves.
import { installRuntime } from '../../../../src/app/install';
import { getNetwork } from '../../../../src/connection/net/network';
import { type LanguageKey, pub } from '../../../../src/core/config/constants';
import { table } from '../../../../src/core/config/table';
import { setResources } from '../../../../src/core/config/tableResources';
import { zuser } from '../../../../src/core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../../../src/core/runtime/events/stdEvents';
import { config } from '../../../../src/core/runtime/platform/config';
import { dispatchTap, Graphics } from '../../../../src/engine';
import { registerClass } from '../../../../src/engine/registry/registry';
import { res } from '../../../../src/engine/resources';
import { bootStage, getApplication } from '../../../../src/engine/stage/stage';
import { clock } from '../../../../src/engine/time/clock';
import { frameLoop, suspendDriver } from '../../../../src/engine/time/frameLoop';
import { getTheme } from '../../../../src/engine/ui';
import { Group } from '../../../../src/engine/ui/group';
import { getDirector } from '../../../../src/ui/framework/director';
import { watchError } from '../../../../src/ui/framework/errorCapture';
import { View } from '../../../../src/ui/framework/view';
import { ScaleMode, Z } from '../../../../src/ui/framework/viewConfig';
import { costFromCostList, PanelBuyCount } from '../../../../src/ui/widgets/popups/buyCount';
import { initPowerChange, notifyPowerChange, PanelPowerChange } from '../../../../src/ui/widgets/popups/powerChange';
import { WidgetMainTitle } from '../../../../src/ui/widgets/title/mainTitle';
import { loadGroups, whenLoaded } from '../pageParts';

export const BASE = 0x0000ff;
const FRAME_MS = 1000 / 30;

const state = { ready: false, taps: [] as string[], heard: [] as string[], power: [] as string[], burstHidden: false };

class Base extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0, title: 'inventory' });
    const back = new Graphics().rect(0, 0, 800, 1600).fill(BASE);
    back.eventMode = 'static';
    back.on('pointertap', () => state.taps.push('base'));
    this.addChild(back);
  }
  protected onCreate(): void {
    this.scene?.push(new WidgetMainTitle());
  }
  protected onDestroy(): void {}
}
registerClass('TitlePageBase', Base);

// As start-up does: the wiring, the login order and the page globals; logs reach the console.
installRuntime();
config.debug = true;
const stage = await bootStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600, background: 0x000000 });
watchError();
pub.language = 'en' as LanguageKey;
const contentRoot = new URL('/resource/', location.href).href;
res.setContentRoot(contentRoot);
// The player root fetches the banned-word list from the content root.
config.cdnRoot = contentRoot;
const ok =
  (await whenLoaded((done) => res.loadConfig('en.res.json', done))) &&
  (await whenLoaded((done) => getTheme().load('skin/default.thm.json', done))) &&
  (await loadGroups('skin', 'anim', 'title', 'table'));
if (!ok) throw new Error('the sample content did not load');
setResources(res);
await new Promise<void>((done) => table.initAsync(done));

// No server: what the player root sends goes nowhere.
getNetwork().request = () => {};
zuser.init({
  remote: {
    userId: 77,
    embattle: { main_1: { 0: {} } },
    inventory: { 1: { cid: 1, cnt: 1200 }, 2: { cid: 2, cnt: 30 } },
  },
  createTime: Date.now(),
});
// The title bar alone is under test: going to recharge is heard here, and the offers hub the
// player root's recharge model would open over the screen stays shut.
const recharge = (zuser as { recharge?: { openRecharge(): void } }).recharge;
if (recharge) removeStdEventListener('openRecharge', recharge.openRecharge, recharge);
for (const name of ['openBuyQiuck', 'openRecharge'] as const) {
  addStdEventListener(name, (...args: unknown[]) => state.heard.push([name, ...args].join(':')));
}

// Frozen time from here on.
suspendDriver(true);
let wall = 0;
clock.reset();
clock.setWallSource(() => wall);
clock.restartAt(0);

const root = new Group();
stage.addChild(root);
const director = getDirector();
director.init(root);
director.start(new Base());

/** Moves the clock on by `ms` in frame steps, then draws. */
function step(ms: number): void {
  frameLoop.step();
  for (let t = 0; t < ms; t += FRAME_MS) {
    wall += Math.min(FRAME_MS, ms - t);
    frameLoop.step();
  }
  getApplication()?.render();
}
step(100);

const api = {
  state,
  /** Stage units per CSS pixel of the window. */
  scale: () => stage.scale.x,
  step,
  /** A buy-count dialog over the base screen, stepped to 2. */
  openBuyCount: () => {
    const panel = new PanelBuyCount({
      title: 'Buy attempts',
      content: 'Left today: 3',
      maxCount: 3,
      costFn: costFromCostList(2, [10, 20, 50], 0, 3),
      buyFn: () => {},
    });
    director.scene!.push(panel);
    step(0);
    dispatchTap(panel.bnAdd!);
    step(0);
    return [panel.tpUsedNum?.text, panel.lbCost?.text];
  },
  /** A rise from 1000 to 1200, frozen 2250 ms after the report. */
  reportPower: () => {
    initPowerChange(1000);
    notifyPowerChange(1200);
    step(2250);
    const popup = director.scene!.findLastView(PanelPowerChange)!;
    state.power = [popup.lbNow!.text, popup.lbAdd!.text];
    state.burstHidden = popup.gpMc!.children.every((c) => !c.visible);
    return state.power;
  },
};
(window as unknown as { title: typeof api }).title = api;
state.ready = true;
