// The ranking screen's tab list: 100 rows of the level board whose heads and nicknames come
// from the user-basics cache (every player cached there) against the same 100 renderers given
// fixed player records, in the same run. Goal: within 2x.
import { dbUserBasic, initGlobal } from '../../src/core/server/initGlobal';
import type { Ladder } from '../../src/pvp';
import { IrRankLevel } from '../../src/pvp/rank/irRankCommon';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { report, section } from '../lib';
import { alternated, rowList } from '../rowLists';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const ROWS = 100;
const basics = (uid: number) => ({ userId: uid, nickName: `Player${uid}`, level: 60, avatarId: 0, headFrameId: 0 });

/** The same row given a fixed record: no cache look-up. */
class FixedRecordRow extends IrRankLevel {
  protected override loadPlayer(uid: number | string): void {
    this.showBasics(basics(Number(uid)));
  }
}

const { director, root, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();
initGlobal();
const entries: Ladder[] = Array.from({ length: ROWS }, (_, i) => ({
  uid: 6000 + i,
  pos: i + 1,
  val: 300 - i,
  board: 'level',
}));
for (const e of entries) dbUserBasic.setData(e.uid, basics(Number(e.uid)));

const cached = rowList(root, entries, IrRankLevel, 760);
const fixed = rowList(root, entries, FixedRecordRow, 760);

section(`ranking tab: ${ROWS} rows with heads from the user cache against ${ROWS} given fixed records`);
const [fromCache, plain] = alternated(
  [`${ROWS} rows, heads from the cache`, cached],
  [`${ROWS} rows, fixed records`, fixed],
);
cached.fill();
if (cached.nameAt(ROWS - 1) === '') throw new Error('the last row was not named from the cache');
report(fromCache, plain, 'within 2x');

stopSampleGame();
