// The summon ranking of a seasonal event: the reward rows of the ranking activity's board
// ("leaderboard" row of `customCfg.board`, its "ranking" rows by id), the first three
// places named on the first three rows, the player's own entry marking every row whose
// range holds it, and on an empty row the score the board's `limit` asks for that range.
// The board is asked once when the panel opens; a refused query leaves the first texts.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { listField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { Activity } from '../base/activity';
import { type BoardEntry, boardEntryOf, RANK_MEDALS, RankRowRenderer, rankRangeText } from '../base/rankingRows';
import type { LeaderboardRow, RankingRow } from '../base/rewardTables';

/** A list item: its reward row, the board row, the player on that rank when known, the own-entry mark. */
export interface RankItem {
  row: RankingRow;
  board: LeaderboardRow | null;
  player: BoardEntry | null;
  mine: BoardEntry | null;
}

/**
 * The score an empty row up to rank `bottom` needs: the last pair at or below it, 0 before the first.
 * @internal
 */
export function neededScore(limit: LeaderboardRow['limit'], bottom: number): number {
  let need = 0;
  for (const [rank, score] of limit ?? []) {
    if (rank > bottom) break;
    need = score;
  }
  return need;
}

/**
 * The medal of a row from 1 to 3, else its range ("4~10", or "11" when one rank).
 * @internal
 */
export function rankLabel(row: RankingRow): { medal: string | null; text: string } {
  if (row.top < 4) return { medal: RANK_MEDALS[Math.min(row.top, 3) - 1] ?? RANK_MEDALS[2], text: '' };
  return { medal: null, text: rankRangeText(row) };
}

/**
 * The list items of a board, ascending row id, unfilled.
 * @internal
 */
export function rankItems(boardName: string): RankItem[] {
  const board = table.get('leaderboard', boardName, null);
  const rows = board?.data === undefined ? {} : (table.getFrom('ranking', board.data) ?? {});
  return Object.values(rows)
    .sort((a, b) => a.id - b.id)
    .map((row) => ({ row, board, player: null, mine: null }));
}

/**
 * Fills the items from a reply: places 1-3 on items 0-2, the own entry on every row holding it.
 * @internal
 */
export function fillRankItems(items: RankItem[], top: readonly BoardEntry[], mine: BoardEntry | null): void {
  for (let pos = 1; pos <= 3; pos++) {
    const item = items[pos - 1];
    const entry = top.find((e) => e.pos === pos);
    if (item && entry) item.player = entry;
  }
  for (const item of items) item.mine = mine && item.row.top <= mine.pos && mine.pos <= item.row.bottom ? mine : null;
}

export class PanelSummerRecruitActRank extends View {
  declare bnClose: Button | null;
  declare lbTitle: Label | null;
  declare lbScore: Label | null;
  declare lbRank: Label | null;
  declare lbDesc: Label | null;
  declare ls: List | null;
  items: RankItem[] = [];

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
    if (this.lbTitle) this.lbTitle.text = str('lbSummerActRankTitle');
    const board = String(this.act.cdata?.customCfg?.board ?? '');
    this.items = rankItems(board);
    if (this.ls) {
      this.ls.itemRenderer = IrSummerActRecruitRanking;
      this.ls.dataProvider = this.items;
    }
    if (this.lbScore) this.lbScore.text = '0';
    if (this.lbRank) this.lbRank.text = str('noInRank');
    getNetwork().request(route.queryLeaderboard, { board }, (reply) => {
      if (reply.code !== code.OK || this.isDestroyed) return;
      const top = (listField(reply, 'top') ?? []).map(boardEntryOf).filter((e): e is BoardEntry => e !== null);
      const mine = boardEntryOf(listField(reply, 'mine')?.[0]);
      fillRankItems(this.items, top, mine);
      if (this.lbScore) this.lbScore.text = '';
      if (mine && this.lbRank) this.lbRank.text = String(mine.pos);
      if (this.lbDesc) this.lbDesc.text = str('lbRecruitScore', mine?.val ?? 0);
      if (this.ls) this.ls.dataProvider = [...this.items];
    });
  }

  protected onDestroy(): void {}
}

export class IrSummerActRecruitRanking extends RankRowRenderer {
  constructor() {
    super('skins.IrSummerRecruitRank');
  }

  protected override dataChanged(): void {
    const item = this.data as RankItem | null;
    if (!item) return;
    this.showRewards(item.row.fixReward);
    const look = rankLabel(item.row);
    this.showPlace(look.medal, look.text);
    const name = this.lbName;
    const score = this.lbScore;
    if (item.mine) {
      if (name) name.text = String(getUser().remote.fetch('nickName', ''));
      if (score) score.text = str('lbRecruitScore', item.mine.val);
      return;
    }
    const player = item.player;
    if (player) {
      if (score) score.text = str('lbRecruitScore', player.val);
      this.showPlayerName(player.uid, () => {
        const shown = (this.data as RankItem | null)?.player;
        return !!shown && String(shown.uid) === String(player.uid);
      });
      return;
    }
    if (name) name.text = str('rankEmpty');
    if (score)
      score.text = item.board?.limit ? str('lbRecruitNeedScore', neededScore(item.board.limit, item.row.bottom)) : '';
  }
}
