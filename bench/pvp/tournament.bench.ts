// The tournament's leaderboard: a group's list of 100 rows filled from the look-up cache
// (every player's basics fresh there, each row's name and power set from them) against the
// same 100 rows with fixed records, in the same run. A row's look-up must cost little beside
// drawing the row.

import { asRecord } from '../../src/core/data/records';
import { dbUserBasic, initGlobal } from '../../src/core/server/initGlobal';
import { IrTournamentRankPlayer } from '../../src/pvp/tournament/tournamentSidePanels';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { report, section } from '../lib';
import { alternated, rowList } from '../rowLists';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const ROWS = 100;

/** The same row with a fixed record: no look-up. */
class FixedRecordRow extends IrTournamentRankPlayer {
  override dataChanged(): void {
    const entry = asRecord(this.data);
    if (!entry) return;
    this.currentState = 'normal';
    if (this.lbNo) this.lbNo.text = String(entry.pos);
    if (this.lbScore) this.lbScore.text = String(entry.val);
    if (this.lbName) this.lbName.text = `Player ${entry.uid}`;
    if (this.lbPower) this.lbPower.text = '1M';
  }
}

const { director, root, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();
initGlobal();
const act = { isCrossServer: false };
const entries = Array.from({ length: ROWS }, (_, i) => ({ uid: 5000 + i, pos: i + 1, val: 1e6 - i, act }));
for (const e of entries) dbUserBasic.setData(e.uid, { nickName: `Player${e.uid}`, mainPower: 1e6, level: 60 });

section(`tournament leaderboard: ${ROWS} rows from the look-up cache against ${ROWS} with fixed records`);
const cached = rowList(root, entries, IrTournamentRankPlayer, 720);
const fixed = rowList(root, entries, FixedRecordRow, 720);
const [named, plain] = alternated(
  [`${ROWS} rows, basics from the cache`, cached],
  [`${ROWS} rows, fixed records`, fixed],
);
cached.fill();
if (cached.nameAt(ROWS - 1) === '') throw new Error('the last row was not named from the cache');
report(named, plain, 'within 2x');

stopSampleGame();
