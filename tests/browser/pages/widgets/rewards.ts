// The reward pop-up and floating reward lines on a real renderer, over the sample content
// root in English with the sample player logged in: a full-screen blue base screen, a
// pop-up of seven rewards with the lucky mark, and three floating lines over it, frozen
// 2250 ms after they appeared (half way up their rise, at half alpha). The page tells the
// test where the pop-up put each cell and where each line stands.
//
// Time is the page's own: once everything has loaded, the page stops the driver and
// steps the frame loop itself on a clock it moves.
import login from '../../../../resource/sample/login.json';
import { installRuntime } from '../../../../src/app/install';
import { getNetwork } from '../../../../src/connection/net/network';
import { Language, pub } from '../../../../src/core/config/constants';
import { setResources } from '../../../../src/core/config/tableResources';
import { type LoginPayload, zuser } from '../../../../src/core/player/user';
import { config } from '../../../../src/core/runtime/platform/config';
import type { Container } from '../../../../src/engine';
import { res } from '../../../../src/engine/resources';
import { getApplication } from '../../../../src/engine/stage/stage';
import { postReward, postReward2, ToastReward } from '../../../../src/ui/widgets/rewards/rewards';
import { freezeTime } from '../frozenTime';
import { loadGroups, loadTables, PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

export const BASE = 0x0000ff;
const FRAME_MS = 1000 / 30;
/** Seven rewards, one of each picture (ascending ids, as the reform orders them). */
const SEVEN = [
  [1, 1000],
  [2, 50],
  [2001, 3],
  [3001, 12],
  [9001, 1],
  [11001, 1],
  [12003, 2],
];

// As start-up does: the wiring, the login order and the page globals.
installRuntime();
config.cdnRoot = new URL('/resource/', location.href).href;
const { director, area } = await startSampleDirector(() => new PlainPageBase(BASE), 'en.res.json');
setResources(res);
const ok = (await loadGroups('table', 'cells', 'rewards')) && (await loadTables());
if (!ok) throw new Error('the sample tables or the reward pictures did not load');
pub.language = Language.en;
// No server: what the player root sends goes nowhere.
getNetwork().request = () => {};
zuser.init(structuredClone(login.init) as unknown as LoginPayload);

const time = freezeTime();
const step = (ms: number) => {
  time.advance(ms, FRAME_MS);
  getApplication()?.render();
};
step(0);
const popup = postReward(SEVEN, undefined, false, true);
if (!popup) throw new Error('no reward pop-up');
step(0);
postReward2([
  [1, 5],
  [2, 6],
  [2001, 7],
]);
step(2250);

/** A point of a display object in the director area's units. */
const inArea = (obj: Container, x: number, y: number) => {
  const p = director.layerScene!.toLocal(obj.toGlobal({ x, y }));
  return { x: p.x, y: p.y };
};
const api = {
  state: { ready: true },
  area,
  /** Each cell's centre in the director area, in the pop-up's order. */
  cells: () => popup.cells.map((c) => inArea(c, c.width / 2, c.height / 2)),
  sizes: () => ({ scroller: popup.sc!.height, height: popup.height, lucky: popup.imLucky!.visible }),
  /** Each line's centre in the director area and its alpha. */
  lines: () =>
    director.scene!.findViews(ToastReward).map((l) => ({ ...inArea(l, l.width / 2, l.height / 2), alpha: l.alpha })),
};
(window as unknown as { rewards: typeof api }).rewards = api;
