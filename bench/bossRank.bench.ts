// The boss rank match's damage ranking: its list of 100 rows filled from the look-up cache
// (every player's basics fresh there, each row's head and short name set from them) against
// the same 100 rows with fixed names, in the same run. A row's look-up must cost little
// beside drawing the row.
import { dbUserBasic, initGlobal } from '../src/core/server/initGlobal';
import type { ItemRenderer } from '../src/engine/ui/itemRenderer';
import { List } from '../src/engine/ui/list';
import { IrBossRankMatchDamageRanking } from '../src/pvp/bossRankMatch/damageRanking';
import type { RankEntry } from '../src/pvp/bossRankMatch/scoreRanking';
import { SceneEmpty } from '../src/ui/framework/sceneEmpty';
import { measureBetween, report, section, type Timing } from './lib';
import { startSampleGame, stopSampleGame } from './sampleGame';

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

/** A laid-out list of the rows, on the stage, filled at the call. */
function listOf(Row: new () => ItemRenderer): { fill(): void; clear(): void; lastName(): string } {
  const list = new List();
  list.width = 660;
  list.itemRenderer = Row;
  root.addChild(list);
  return {
    fill() {
      list.dataProvider = entries;
      list.validateNow();
    },
    clear() {
      list.dataProvider = [];
      list.validateNow();
    },
    lastName() {
      return (list.getRendererAt(ROWS - 1) as IrBossRankMatchDamageRanking | null)?.lbName?.text ?? '';
    },
  };
}

const cached = listOf(IrBossRankMatchDamageRanking);
const fixed = listOf(FixedNameRow);

section(`damage ranking: ${ROWS} rows named from the look-up cache against ${ROWS} with fixed names`);
// Alternated rounds, the better kept, so that warming favours neither.
const better = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);
let named: Timing | null = null;
let plain: Timing | null = null;
for (let r = 0; r < 4; r++) {
  plain = better(plain, measureBetween(`${ROWS} rows, fixed names`, fixed.fill, { before: fixed.clear }, 10, 2));
  named = better(
    named,
    measureBetween(`${ROWS} rows, names from the cache`, cached.fill, { before: cached.clear }, 10, 2),
  );
}
if (!named || !plain) throw new Error('nothing was measured');
cached.fill();
if (cached.lastName() === '') throw new Error('the last row was not named from the cache');
report(named, plain, 'within 2x');

stopSampleGame();
