// The offers hub headless over the sample content: opening it on its first tab and
// selecting each of its other tabs once (the recharge tiers and the daily sales), against
// building the same pages directly on the stage in the same run (goal: within 1.3x).
import { PanelCoceral } from '../../src/activities';
import { wireLayers } from '../../src/app/wiring';
import { PanelRecharge, WgtCoceralDailySale } from '../../src/commerce';
import { Recharge } from '../../src/commerce/recharge';
import { getUser } from '../../src/core/player/user';
import { Group } from '../../src/engine/ui/group';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { report, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const game = startSampleGame([]);
wireLayers();
getUser().recharge = new Recharge();
game.director.start(new SceneEmpty());
game.step();
const scene = game.director.scene!;
const base = scene.baseView!;

/** Rounds of each; the fastest counts, so a collection of garbage in one round does not. */
const ROUNDS = 100;
const WARM = 10;

let hub: PanelCoceral | null = null;
const probe = new PanelCoceral(1);
scene.push(probe);
game.step();
const tabs = probe.tabs?.getDataListLength() ?? 0;
if (tabs !== 2) throw new Error(`bench: the sample hub has ${tabs} tabs, not the recharge tiers and the daily sales`);
probe.close();
for (let i = 0; i < 30; i++) game.step();

section('offers hub: open on its first tab, then select the other once');
const buildDirect = (): void => {
  const holder = new Group();
  base.addChild(holder);
  holder.addChild(new PanelRecharge());
  holder.addChild(new WgtCoceralDailySale());
  holder.validateNow();
  base.removeChild(holder);
};
const openHub = (): void => {
  hub = new PanelCoceral(1);
  scene.push(hub);
  game.step();
  hub.onSelectTab(2);
  hub.validateNow();
};
const closeHub = (): void => {
  hub?.close();
  for (let i = 0; i < 30; i++) game.step();
};
// The two alternate round by round, so that a busy spell of the machine slows both alike.
let bestDirect = Number.POSITIVE_INFINITY;
let bestHub = Number.POSITIVE_INFINITY;
const timed = (fn: () => void): number => {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0);
};
for (let r = 0; r < WARM + ROUNDS; r++) {
  const d = timed(buildDirect);
  const h = timed(openHub);
  closeHub();
  if (r < WARM) continue;
  bestDirect = Math.min(bestDirect, d);
  bestHub = Math.min(bestHub, h);
}
const direct: Timing = { name: 'the two pages built directly', nsPerOp: bestDirect, ops: 1 };
const opened: Timing = { name: 'the hub opened and each tab selected', nsPerOp: bestHub, ops: 1 };
report(direct);
report(opened, direct, 'within 1.3x');
const ratio = opened.nsPerOp / direct.nsPerOp;
console.log(
  `  ${ratio <= 1.3 ? 'met' : 'NOT MET'}: the hub at ${ratio.toFixed(2)}x of the pages alone (goal within 1.3x)`,
);
stopSampleGame();
