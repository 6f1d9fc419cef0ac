// Reward displays, headless over the sample tables and theme in English with the player
// logged in: a reward pop-up of 100 entries built (its cells and their layout) and taken
// down, against its 100 cells alone built in a group and taken down; and `postReward2` of
// 16 entries called 100 times a frame apart (each call closing the lines of the one
// before), against 1,600 bare line views pushed and closed in the same rhythm. Afterwards
// the last lines run out, and no line view may be left.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import cellPictures from '../resource/anim/cells.res.json';
import rewardPictures from '../resource/anim/rewards.res.json';
import { wireItemViews } from '../src/app/wireItemViews';
import { getNetwork } from '../src/connection/net/network';
import { Language, pub, resetPubStartup } from '../src/core/config/constants';
import { resetTable, TABLE_GROUP, table } from '../src/core/config/table';
import { setResources } from '../src/core/config/tableResources';
import { zuser } from '../src/core/data/user';
import { ROOT_STEPS, setLoginOrder } from '../src/core/data/userManagers';
import type { RewardPair } from '../src/core/items/reward';
import { clearEventListener } from '../src/core/runtime/stdEvents';
import { Texture } from '../src/engine';
import { clock } from '../src/engine/clock';
import { frameLoop } from '../src/engine/frameLoop';
import { MemoryPage, setPage } from '../src/engine/page';
import { resetAll } from '../src/engine/reset';
import { ResourceManager, setRes } from '../src/engine/resources';
import { GameStage } from '../src/engine/stage';
import { MemoryStorage, setStorage } from '../src/engine/storage';
import { Group } from '../src/engine/ui/group';
import { setTheme, Theme } from '../src/engine/ui/theme';
import { getDirector } from '../src/ui/framework/director';
import { SceneEmpty } from '../src/ui/framework/sceneEmpty';
import type { View } from '../src/ui/framework/view';
import { WidgetItemExReward132 } from '../src/ui/widgets/itemCells';
import { postReward2, postReward4, ToastReward, temList } from '../src/ui/widgets/rewards';
import { loadContentRoot } from '../tools/tables/contentRoot';
import { line, measure, report, section, type Timing } from './lib';

const RESOURCE = join(import.meta.dirname, '..', 'resource');
const FRAME_MS = 1000 / 30;
const ROUNDS = 7;
/** Known items of the sample, none hidden, each under its stack cap at these counts. */
const ITEMS = [1, 2, 1001, 2001, 3001, 5001, 5002, 9001, 10001, 11001, 12001, 12003, 2101, 2102, 27001, 27002];
/** Those of them whose cell pictures the sample has, and without a rarity effect. */
const PICTURED = [1, 2, 2001, 2101, 2102, 5001, 9001, 11001, 12003];

let wall = 0;
clock.setWallSource(() => wall);
const step = (): void => {
  wall += FRAME_MS;
  frameLoop.step();
};
setPage(new MemoryPage());
setStorage(new MemoryStorage());
getNetwork().request = () => {};
pub.language = Language.en;
// The item cells' parts of the heroes (their star row's class among them).
wireItemViews();

// Tables, skins and pictures of the sample content root, all in memory.
const content = loadContentRoot(RESOURCE, Language.en);
content.loadGroup('preload');
content.loadGroup(TABLE_GROUP);
setResources(content);
let tablesDone = false;
table.initAsync(() => {
  tablesDone = true;
});
while (!tablesDone) step();
const theme = setTheme(new Theme((url, done) => done(JSON.parse(readFileSync(join(RESOURCE, url), 'utf8')))));
theme.load('skin/default.thm.json', (ok) => {
  if (!ok) throw new Error('rewards bench: the sample theme did not load');
});
const pictures = new ResourceManager();
setRes(pictures);
for (const key of ['ui_panel_png', ...cellPictures.groups[0]!.keys, ...rewardPictures.groups[0]!.keys]) {
  if (key.endsWith('_png')) pictures.set(key, Texture.WHITE);
}

const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
stage.resizeScreen(400, 800);
const root = new Group();
stage.addChild(root);
const director = getDirector();
director.init(root);
director.start(new SceneEmpty());
step();
setLoginOrder(['inventory', ...Object.values(ROOT_STEPS)]);
zuser.init({
  remote: { userId: 1, embattle: { main_1: { 0: {} } }, inventory: { 1: { cid: 1, cnt: 1200 } } },
  createTime: 1_767_225_600_000,
});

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

resetAll();
clearEventListener();
frameLoop.reset();
clock.setWallSource(null);
setRes();
setTheme();
setResources(null);
resetTable();
resetPubStartup();
