// The boss rank match's damage ranking: its list of 100 rows filled from the look-up cache
// (every player's basics fresh there, each row's head and short name set from them) against
// the same 100 rows with fixed names, in the same run. A row's look-up must cost little
// beside drawing the row.
import { dbUserBasic, initGlobal } from '../../src/core/server/initGlobal';
import { IrBossRankMatchDamageRanking } from '../../src/pvp/bossRankMatch/damageRanking';
import type { RankEntry } from '../../src/pvp/bossRankMatch/scoreRanking';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { report, section } from '../lib';
import { alternated, rowList } from '../rowLists';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const ROWS = 100;

/** The same row with a fixed name: no look-up. */
class FixedNameRow extends IrBossRankMatchDamageRanking {
  protected override dataChanged(): void {
    const entry = this.data as RankEntry | null;
    if (!entry) return;
    if (this.imNo) this.imNo.visible = false;
    if (this.lbNo) this.lbNo.text = String(entry.pos);
    if (this.lbDamage) this.lbDamage.text = String(entry.val);
    this.wuh?.setEmpty();
    if (this.lbName) this.lbName.text = `Player ${entry.uid}`;
  }
}

const { director, root, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();
initGlobal();
const entries: RankEntry[] = Array.from({ length: ROWS }, (_, i) => ({ uid: 5000 + i, pos: i + 1, val: 1e6 - i }));
for (const e of entries)
  dbUserBasic.setData(e.uid, { nickName: `Player${e.uid}`, level: 60, avatarId: 0, headFrameId: 0 });

const cached = rowList(root, entries, IrBossRankMatchDamageRanking, 660);
const fixed = rowList(root, entries, FixedNameRow, 660);

section(`damage ranking: ${ROWS} rows named from the look-up cache against ${ROWS} with fixed names`);
const [named, plain] = alternated([`${ROWS} rows, names from the cache`, cached], [`${ROWS} rows, fixed names`, fixed]);
cached.fill();
if (cached.nameAt(ROWS - 1) === '') throw new Error('the last row was not named from the cache');
report(named, plain, 'within 2x');

stopSampleGame();
