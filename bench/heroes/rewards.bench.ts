// Reward displays, headless over the sample tables and theme in English with the player
// logged in: a reward pop-up of 100 entries built (its cells and their layout) and taken
// down, against its 100 cells alone built in a group and taken down; and `postReward2` of
// 16 entries called 100 times a frame apart (each call closing the lines of the one
// before), against 1,600 bare line views pushed and closed in the same rhythm. Afterwards
// the last lines run out, and no line view may be left.
import cellPictures from '../../resource/anim/cells.res.json';
import rewardPictures from '../../resource/anim/rewards.res.json';
import { wireItemViews } from '../../src/app/wireItemViews';
import type { RewardPair } from '../../src/core/items/reward';
import { Group } from '../../src/engine/ui/group';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import type { View } from '../../src/ui/framework/view';
import { WidgetItemExReward132 } from '../../src/ui/widgets/itemCells/itemCells';
import { postReward2, postReward4, ToastReward, temList } from '../../src/ui/widgets/rewards/rewards';
import { line, measure, report, section, type Timing } from '../lib';
import { FRAME_MS, startSampleGame, stopSampleGame } from '../sampleGame';

const ROUNDS = 7;
/** Known items of the sample, none hidden, each under its stack cap at these counts. */
const ITEMS = [1, 2, 1001, 2001, 3001, 5001, 5002, 9001, 10001, 11001, 12001, 12003, 2101, 2102, 27001, 27002];
/** Those of them whose cell pictures the sample has, and without a rarity effect. */
const PICTURED = [1, 2, 2001, 2101, 2102, 5001, 9001, 11001, 12003];

const pictures = ['ui_panel_png', ...cellPictures.groups[0]!.keys, ...rewardPictures.groups[0]!.keys];
const { director, root, step } = startSampleGame(pictures.filter((k) => k.endsWith('_png')));
// The item cells' parts of the heroes (their star row's class among them).
wireItemViews();
director.start(new SceneEmpty());
step();

const HUNDRED: RewardPair[] = Array.from({ length: 100 }, (_, k) => [PICTURED[k % PICTURED.length]!, k + 1]);
const SIXTEEN: RewardPair[] = ITEMS.map((id, k) => [id, k + 1]);

/** The pop-up of 100 entries opened (its cells made and laid out), then closed and destroyed. */
function popup(): void {
  const p = postReward4(HUNDRED)!;
  step();
  p.validateNow();
  p.close();
  step();
}

/** The same 100 cells alone in a group on the stage, laid out, then taken off. */
function cellsAlone(): void {
  const g = new Group();
  root.addChild(g);
  for (const pair of HUNDRED) {
    const cell = new WidgetItemExReward132();
    cell.data = pair;
    g.addChild(cell);
  }
  step();
  g.validateNow();
  g.removeFromParent();
  step();
}

/** 100 calls of `postReward2` with 16 entries, a frame apart. */
function lines(): void {
  for (let i = 0; i < 100; i++) {
    postReward2(SIXTEEN);
    step();
  }
}

/** 100 times 16 bare line views pushed, a frame apart, each set closing the one before. */
let bareShown: View[] = [];
function bareLines(): void {
  const scene = director.scene!;
  for (let i = 0; i < 100; i++) {
    for (const v of bareShown) v.close();
    bareShown = SIXTEEN.map(([id, cnt]) => {
      const v = new ToastReward(id, cnt);
      scene.push(v);
      return v;
    });
    step();
  }
}

/** The faster of two timings. */
const best = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);

section('reward pop-up: 100 entries');
let cellsTiming: Timing | null = null;
let popupTiming: Timing | null = null;
// The two cases take turns, one round each, so that a busy machine slows both alike.
for (let round = 0; round < ROUNDS; round++) {
  cellsTiming = best(cellsTiming, measure('the 100 cells alone, built and laid out', cellsAlone, 1, 1));
  popupTiming = best(popupTiming, measure('the pop-up with its cells and layout', popup, 1, 1));
}
report(cellsTiming!);
report(popupTiming!, cellsTiming!, '≤ 1.3x');

section('floating reward lines: postReward2 of 16 entries, 100 calls');
let bareTiming: Timing | null = null;
let linesTiming: Timing | null = null;
for (let round = 0; round < ROUNDS; round++) {
  bareTiming = best(bareTiming, measure('1,600 bare line views pushed and closed', bareLines, 1, 1));
  for (const v of bareShown) v.close();
  bareShown = [];
  linesTiming = best(linesTiming, measure('100 calls of postReward2', lines, 1, 1));
}
report(bareTiming!);
report(linesTiming!, bareTiming!, '≤ 1.5x');
// The last lines run out (3000 ms), and the scene lets them go.
for (let t = 0; t < 3100; t += FRAME_MS) step();
const left = director.scene!.findViews(ToastReward).length;
line(
  `line views left once the last lines have run out: ${left}; live entries of temList: ${temList.filter(Boolean).length}`,
);

stopSampleGame();
