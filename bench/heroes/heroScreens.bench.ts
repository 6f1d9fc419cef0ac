// Opening the hero screen headless over the sample skins and tables: from the push to its
// first drawn frame (the list page built and laid out) with 300 owned heroes, against the
// same with 50 heroes (as many rows as the view holds) and with 10 (two rows) in the same
// run. The list draws only the rows in view, so a roster beyond a full view must cost next
// to nothing more: the goal is within 1.3x of the full view. Against 10 heroes the ratio
// stays near the ratio of cells drawn (five times as many), most of the time going to
// building the rows' skins and filling their cells (goal: within 2x).
import cellPictures from '../../resource/anim/cells.res.json';
import heroPictures from '../../resource/anim/heroIcons.res.json';
import screenPictures from '../../resource/anim/heroScreens.res.json';
import '../../src/items';
import '../../src/heroes';
import { table } from '../../src/core/config/table';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { Texture } from '../../src/engine';
import { registerClass } from '../../src/engine/registry/registry';
import { res } from '../../src/engine/resources';
import { PanelHeroInventory, setupTable, type WgtHeroInv } from '../../src/heroes';
import { DOT_STEPS } from '../../src/heroes/testing';
import { View } from '../../src/ui/framework/view';
import { ScaleMode, Z } from '../../src/ui/framework/viewConfig';
import { line, measure, report, reportWithin, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const FEW = 10;
/** Ten rows of five: every row the list shows at the bench's screen size. */
const FULL = 50;
const MANY = 300;
const CIDS = [100101, 100202, 630011, 630005];

const pictures = [
  ...heroPictures.groups[0]!.keys,
  ...cellPictures.groups[0]!.keys,
  ...screenPictures.groups[0]!.keys,
  'ui_panel_png',
  'ui_button_png',
  'filter_bar_png',
  'filter_selected_png',
];
const { director, step } = startSampleGame(pictures);
setupTable(table);
// The rarity glow's armature, as a bare skeleton, so the cells build it as the game does.
res.set('YXTX-XY01_ske_json', {
  frameRate: 10,
  armatures: [
    {
      name: 'YXTX-XY01',
      bones: [{ name: 'root' }],
      slots: [],
      animations: [{ name: 'newAnimation', duration: 1, bones: {} }],
    },
  ],
});
res.set('YXTX-XY01_tex_json', { regions: {} });
res.set('YXTX-XY01_tex_png', Texture.WHITE);
for (const key of [
  'filter_all_png',
  'filter_country1_png',
  'filter_country2_png',
  'filter_country3_png',
  'filter_country4_png',
])
  res.set(key, Texture.WHITE);

/** Logs the player in again with that many heroes, five of them in the main lineup. */
function loginWith(count: number): void {
  const inventory: Record<string, unknown> = { 1: { cid: 1, cnt: 1200 }, 2: { cid: 2, cnt: 30 } };
  const lineup: Record<string, number> = {};
  for (let i = 0; i < count; i++) {
    inventory[3000 + i] = { cid: CIDS[i % CIDS.length], level: 1 + (i % 60), star: i % 6, cnt: 1 };
    if (i < 5) lineup[3000 + i] = i;
  }
  resetUser();
  setLoginOrder([...DOT_STEPS, ...Object.values(ROOT_STEPS)]);
  zuser.init({
    remote: { userId: 1, inventory, embattle: { main_1: { 0: lineup } }, formation: { main_1: { 0: 1 } } },
    createTime: 1_767_225_600_000,
  } as LoginPayload);
  for (let i = 0; i < 4; i++) step();
}

class BenchHeroBase extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('BenchHeroBase', BenchHeroBase);
director.start(new BenchHeroBase());
step();

/** Pushes the hero screen and steps to its first drawn frame; answers the rows the list made. */
function openOnce(): number {
  const panel = new PanelHeroInventory();
  director.scene!.push(panel);
  step();
  step();
  const page = panel.tabPageManager?.getSelectView() as WgtHeroInv | null;
  const made = page?.ls?.children.length ?? 0;
  panel.close();
  step();
  return made;
}

const best = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);
const timed = (count: number): { timing: Timing; rows: number } => {
  loginWith(count);
  const rows = openOnce();
  let t: Timing | null = null;
  for (let round = 0; round < 5; round++) t = best(t, measure(`open with ${count} heroes`, openOnce, 10, 1));
  return { timing: t!, rows };
};

section(`hero screen: opening to its first drawn frame, ${MANY} heroes against ${FULL} and ${FEW}`);
const few = timed(FEW);
const full = timed(FULL);
const many = timed(MANY);
line(`rows made: ${few.rows} for ${FEW} heroes, ${full.rows} for ${FULL}, ${many.rows} for ${MANY}`);
if (full.rows !== many.rows)
  line(`the full view's roster no longer fills the view: ${full.rows} rows against ${many.rows}`);
report(few.timing);
report(full.timing);
reportWithin(many.timing, full.timing, 1.3);
reportWithin(many.timing, few.timing, 2);
resetUser();
stopSampleGame();
