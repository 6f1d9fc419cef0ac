// The summon ranking of a seasonal event: the reward rows of the ranking activity's board
// ("leaderboard" row of `customCfg.board`, its "ranking" rows by id), the first three
// places named on the first three rows, the player's own entry marking every row whose
// range holds it, and on an empty row the score the board's `limit` asks for that range.
// The board is asked once when the panel opens; a refused query leaves the first texts.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord, listField, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dbUserBasic } from '../../core/runtime/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import type { Activity } from '../activity';
import type { LeaderboardRow, RankingRow } from '../rewardTables';

/** An entry of the board's reply. */
export interface RankEntry {
  pos: number;
  uid: number | string;
  val: number;
}

/** A list item: its reward row, the board row, the player on that rank when known, the own-entry mark. */
export interface RankItem {
  row: RankingRow;
  board: LeaderboardRow | null;
  player: RankEntry | null;
  mine: RankEntry | null;
}

/** Players' basics are taken from the cache when at most this old. */
const BASICS_MAX_AGE_S = 3600;
const MEDALS = ['ranking_rank_1st_s_png', 'ranking_rank_2rd_s_png', 'ranking_rank_3nd_s_png'] as const;

/** The score an empty row up to rank `bottom` needs: the last pair at or below it, 0 before the first. */
export function neededScore(limit: LeaderboardRow['limit'], bottom: number): number {
  let need = 0;
  for (const [rank, score] of limit ?? []) {
    if (rank > bottom) break;
    need = score;
  }
  return need;
}

/** The medal of a row from 1 to 3, else its range ("4~10", or "11" when one rank). */
export function rankLabel(row: RankingRow): { medal: string | null; text: string } {
  if (row.top < 4) return { medal: MEDALS[Math.min(row.top, 3) - 1] ?? MEDALS[2], text: '' };
  return { medal: null, text: row.top === row.bottom ? String(row.top) : `${row.top}~${row.bottom}` };
}

/** The list items of a board, ascending row id, unfilled. */
export function rankItems(boardName: string): RankItem[] {
  const board = table.get('leaderboard', boardName, null);
  const rows = board?.data === undefined ? {} : (table.getFrom('ranking', board.data) ?? {});
  return Object.values(rows)
    .sort((a, b) => a.id - b.id)
    .map((row) => ({ row, board, player: null, mine: null }));
}

function entryOf(value: unknown): RankEntry | null {
  const r = asRecord(value);
  const pos = numField(r, 'pos');
  const uid = r?.uid;
  if (pos === undefined || (typeof uid !== 'number' && typeof uid !== 'string')) return null;
  return { pos, uid, val: numField(r, 'val') ?? 0 };
}

/** Fills the items from a reply: places 1-3 on items 0-2, the own entry on every row holding it. */
export function fillRankItems(items: RankItem[], top: readonly RankEntry[], mine: RankEntry | null): void {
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
      const top = (listField(reply, 'top') ?? []).map(entryOf).filter((e): e is RankEntry => e !== null);
      const mine = entryOf(listField(reply, 'mine')?.[0]);
      fillRankItems(this.items, top, mine);
      if (this.lbScore) this.lbScore.text = '';
      if (mine && this.lbRank) this.lbRank.text = String(mine.pos);
      if (this.lbDesc) this.lbDesc.text = str('lbRecruitScore', mine?.val ?? 0);
      if (this.ls) this.ls.dataProvider = [...this.items];
    });
  }

  protected onDestroy(): void {}
}

export class IrSummerActRecruitRanking extends ItemRenderer {
  declare lsReward: List | null;
  declare imNo: Image | null;
  declare lbNo: Label | null;
  declare lbName: Label | null;
  declare lbScore: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrSummerRecruitRank';
  }

  protected override dataChanged(): void {
    const item = this.data as RankItem | null;
    if (!item) return;
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = [...(item.row.fixReward ?? [])];
    }
    const look = rankLabel(item.row);
    if (this.imNo) {
      this.imNo.visible = look.medal !== null;
      this.imNo.source = look.medal;
    }
    if (this.lbNo) {
      this.lbNo.visible = look.medal === null;
      this.lbNo.text = look.text;
    }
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
      if (name) name.text = '';
      dbUserBasic.request([player.uid], BASICS_MAX_AGE_S, () => {
        const shown = (this.data as RankItem | null)?.player;
        if (!shown || String(shown.uid) !== String(player.uid) || !name) return;
        const user = asRecord(dbUserBasic.get(player.uid));
        name.text = shortName(user?.nickName) ?? '';
      });
      return;
    }
    if (name) name.text = str('rankEmpty');
    if (score)
      score.text = item.board?.limit ? str('lbRecruitNeedScore', neededScore(item.board.limit, item.row.bottom)) : '';
  }
}
