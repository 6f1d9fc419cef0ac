// Item cells in a recycled reward list: 20 `WidgetItemExReward2Tips` on a stage taking
// 10,000 pairs of mixed item classes from the sample tables (material, hero, star-hero
// card, gem, armor, piece, currency, glyph, box), against the same number of direct writes
// of the parts those assignments change (icon, frame, rarity label, count text, and the
// visibility of the count, flag, star row, piece mark and rank). Its unit test
// (src/ui/widgets/rewardCells.test.ts) checks that the workload leaves no watcher on
// any inventory count.
import cellPictures from '../../resource/anim/cells.res.json';
import starFrameClip from '../../resource/anim/effect-zsk-00.json';
import rewardSkin from '../../resource/skin/cells/WidgetItemExReward2Skin.skin.json';
import nullSkin from '../../resource/skin/cells/WidgetItemNull.skin.json';
import itemSkin from '../../resource/skin/cells/WidgetItemSkin.skin.json';
import { wireItemViews } from '../../src/app/wireItemViews';
import { Language, pub } from '../../src/core/config/constants';
import { resetTable } from '../../src/core/config/table';
import { Container, Texture } from '../../src/engine';
import { installStageTracker } from '../../src/engine/display/display';
import { res } from '../../src/engine/resources';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { getTheme } from '../../src/engine/ui/theme';
import { WidgetItemExReward2Tips } from '../../src/ui/widgets/itemCells/itemCells';
import { recycleRewards, rewardPartValues, writeRewardParts } from '../../src/ui/widgets/itemCells/rewardCells.testing';
import { line, measure, report, section } from '../lib';
import { unpackSampleTables } from '../sampleTables';

const CELLS = 20;
const ASSIGNMENTS = 10_000;

unpackSampleTables();
wireItemViews();

// Every picture of the cells is in memory, as after the group has loaded.
for (const key of cellPictures.groups[0]!.keys) if (key.endsWith('_png')) res.set(key, Texture.WHITE);
res.set('effect-zsk-00_json', starFrameClip);
const theme = getTheme();
theme.addSkin('WidgetItemExReward2Skin', rewardSkin);
theme.addSkin('WidgetItemSkin', itemSkin);
theme.addSkin('WidgetItemNull', nullSkin);

const stage = new Container();
installStageTracker(stage);
const cells = Array.from({ length: CELLS }, () => {
  const cell = new WidgetItemExReward2Tips();
  stage.addChild(cell);
  cell.validateNow();
  return cell;
});
const values = rewardPartValues();
// Each round ends with a frame step, as the game's frame would: it runs what the writes left for call-later
// (the pictures' arrival events) on both sides alike.
const assign = () => {
  recycleRewards(cells, ASSIGNMENTS);
  frameLoop.step();
};
const write = () => {
  writeRewardParts(cells, values, ASSIGNMENTS);
  frameLoop.step();
};

section(`item cells: ${CELLS} recycled reward cells, ${ASSIGNMENTS.toLocaleString('en')} pairs of mixed classes`);
let direct = measure('direct writes of the changed parts', write, 1, 15);
let cellsTiming = measure('data assignments', assign, 1, 15);
// Measured in turns, each keeping its fastest round, so that warm-up and collection pauses weigh on both alike.
for (let turn = 0; turn < 4; turn++) {
  const d = measure('direct writes of the changed parts', write, 1, 15);
  const c = measure('data assignments', assign, 1, 15);
  if (d.nsPerOp < direct.nsPerOp) direct = d;
  if (c.nsPerOp < cellsTiming.nsPerOp) cellsTiming = c;
}
report(direct);
report(cellsTiming, direct, 'within 3x');
line(`last pair shown: ${cells[(ASSIGNMENTS - 1) % CELLS]!.widgetItem!.imIcon!.source}`);

for (const cell of cells) cell.destroy({ children: true });
pub.language = Language.default;
resetTable();
