// The summon ranking's list, headless over the sample content: building a list of 1,000
// ranks (reward rows 1, 2, 3, 4-10 and 11-1000) in a view of the panel's list height
// against building one of ten ranks (rows 1, 2, 3, 4-10). Goals: the long list makes no
// more renderers than fit its view plus two (the count is printed), and builds within 3x of
// the short one. Both in the same run.
import { table } from '../../src/core/config/table';
import { Group } from '../../src/engine/ui/group';
import { List } from '../../src/engine/ui/list';
import { IrRankRecruitItem } from '../../src/summon/rank/panelRankRecruit';
import { type LeaderboardRow, rankItems } from '../../src/summon/rank/rankRows';
import { line, measure, report, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

/** The list's height in the panel: what a player sees of it. */
const VIEW_HEIGHT = 1000;
const ROW_HEIGHT = 140;

const game = startSampleGame([]);
const reward = (id: number, top: number, bottom: number) => ({ id, top, bottom, fixReward: [[1, 100 - id]] });
table.bind('ranking', {
  long: { 1: reward(1, 1, 1), 2: reward(2, 2, 2), 3: reward(3, 3, 3), 4: reward(4, 4, 10), 5: reward(5, 11, 1000) },
  short: { 1: reward(1, 1, 1), 2: reward(2, 2, 2), 3: reward(3, 3, 3), 4: reward(4, 4, 10) },
});
const longBoard: LeaderboardRow = {
  data: 'long',
  limit: [
    [3, 800],
    [10, 500],
  ],
};
const shortBoard: LeaderboardRow = {
  data: 'short',
  limit: [
    [3, 800],
    [10, 500],
  ],
};
const root = new Group();
game.root.addChild(root);

section('summon ranking: a list of 1,000 ranks against one of ten');

/** Builds the list of a board in the view and lays it out; answers it. */
function build(board: LeaderboardRow): List {
  const list = new List();
  list.layout = 'vertical';
  list.height = VIEW_HEIGHT;
  list.width = 760;
  list.itemRenderer = IrRankRecruitItem;
  root.addChild(list);
  list.dataProvider = rankItems(board);
  list.validateNow();
  return list;
}

const shortRun = measure('building a list of 10 ranks', () => build(shortBoard).removeFromParent(), 100);
const longRun = measure('building a list of 1,000 ranks', () => build(longBoard).removeFromParent(), 100);
report(shortRun);
report(longRun, shortRun, '≤ 3x');
const shown = build(longBoard);
const fit = Math.ceil(VIEW_HEIGHT / ROW_HEIGHT);
line(`renderers for 1,000 ranks: ${shown.rendererCount} (goal: ≤ ${fit + 2}, the ${fit} that fit the view plus two)`);
stopSampleGame();
