// A boss activity's score ranking: one item per row of its `ranking` group (`customCfg.rank`),
// the players of places 1 to 3 from "queryScoreRank" set into the first three items, and the
// player's own score and place. The rows of single places 1 to 3 show a medal and the player
// there (or "rankEmpty"), the others their place or bracket ("4~10") and rewards.
import { type Activity, RANK_MEDALS, type RankingRow, RankRowRenderer, rankRangeText } from '../../activities';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getCStr, table } from '../../core/config/table';
import { asRecord, listField, numField } from '../../core/data/records';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';

/** A ranking entry of a reply: the player, the place and the value. */
export interface RankEntry {
  uid: number;
  pos: number;
  val: number;
}

/**
 * A score-ranking item: its row and the player on that rank once known.
 * @internal
 */
export interface ScoreItem {
  td: RankingRow;
  u: RankEntry | null;
}

/** A ranking entry of a reply; null when it is no entry. */
export function rankEntryOf(value: unknown): RankEntry | null {
  const r = asRecord(value);
  const pos = numField(r, 'pos');
  if (!r || pos === undefined) return null;
  return { uid: numField(r, 'uid') ?? 0, pos, val: numField(r, 'val') ?? 0 };
}

/** The first `mine` entry of a reply: the player's own place, when ranked. */
export function ownEntryOf(reply: Reply): RankEntry | null {
  return rankEntryOf(listField(reply, 'mine')?.[0]);
}

/** One item per row of the activity's ranking group, in key order, with no player yet. */
function scoreItemsOf(act: Activity | null): ScoreItem[] {
  const group = act?.cdata?.customCfg?.rank;
  const rows = group === undefined || group === null ? {} : (table.getFrom('ranking', String(group)) ?? {});
  return Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => ({ td: rows[k]!, u: null }));
}

/** Sets the players of places 1 to 3 of a "queryScoreRank" reply into the first three items. */
function fillTopThree(items: ScoreItem[], reply: Reply): void {
  const top = (listField(reply, 'top') ?? []).map(rankEntryOf);
  items.slice(0, 3).forEach((item, i) => {
    item.u = top.find((e) => e?.pos === i + 1) ?? null;
  });
}

/** Shows the own score and place: "0" and "noInRank" until the reply names them. */
function showOwnPlace(lbValue: Label | null, lbRank: Label | null, mine: RankEntry | null): void {
  if (lbValue) lbValue.text = mine ? String(mine.val) : '0';
  if (lbRank) lbRank.text = mine ? String(mine.pos) : (getCStr('noInRank') ?? '');
}

/**
 * Lists the activity's score ranking in `ls` with the own place, and asks "queryScoreRank";
 * `stillShown` tells whether the answer still has a list to fill.
 */
export function loadScoreRanking(
  act: Activity | null,
  panel: { ls: List | null; lbScore: Label | null; lbRank: Label | null },
  Renderer: typeof IrBossRankMatchScoreRanking,
  stillShown: () => boolean,
): void {
  const items = scoreItemsOf(act);
  if (panel.ls) {
    panel.ls.itemRenderer = Renderer;
    panel.ls.dataProvider = items;
  }
  showOwnPlace(panel.lbScore, panel.lbRank, null);
  if (!act) return;
  getNetwork().request(route.claimActivity, { actId: act.id, args: 'queryScoreRank' }, (reply) => {
    if (reply.code !== code.OK || !stillShown()) return;
    fillTopThree(items, reply);
    showOwnPlace(panel.lbScore, panel.lbRank, ownEntryOf(reply));
    if (panel.ls) panel.ls.dataProvider = [...items];
  });
}

export class IrBossRankMatchScoreRanking extends RankRowRenderer {
  /** The text key of a top player's value. */
  protected valueKey = 'lbGScore';

  constructor() {
    super('skins.IrBossRankMatchScoreRanking');
  }

  protected override dataChanged(): void {
    const item = this.data as ScoreItem | null;
    if (!item) return;
    const row = item.td;
    this.showRewards(row.fixReward);
    const best = row.top === row.bottom && row.top >= 1 && row.top <= 3;
    this.currentState = best ? 'best3' : 'normal';
    this.showPlace(best ? RANK_MEDALS[row.top - 1]! : null, best ? '' : rankRangeText(row));
    if (!best) return;
    const player = item.u;
    if (!player) {
      if (this.lbName) this.lbName.text = getCStr('rankEmpty') ?? '';
      if (this.lbScore) this.lbScore.text = '';
      return;
    }
    if (this.lbScore) this.lbScore.text = str(this.valueKey, player.val);
    const uid = player.uid;
    this.showPlayerName(uid, () => (this.data as ScoreItem | null)?.u?.uid === uid);
  }
}

export class PanelBossRankMatchScoreRanking extends View {
  declare ls: List | null;
  declare lbScore: Label | null;
  declare lbRank: Label | null;
  declare bnClose: Button | null;

  constructor(readonly act: Activity) {
    super({
      skin: 'skins.PanelBossRankMatchScoreRanking',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    loadScoreRanking(this.act, this, IrBossRankMatchScoreRanking, () => !this.isDestroyed);
  }

  protected onDestroy(): void {}
}
