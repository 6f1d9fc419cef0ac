// What the events' ranking lists share: the entries of a server board's reply, the medals
// of places 1 to 3 and the range text of the other reward rows, and the row whose parts
// they all fill (the rank's rewards, its place, a player's name looked up by id).
import { asRecord, numField } from '../../core/data/records';
import { dbUserBasic } from '../../core/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import type { RankingRow } from './rewardTables';

/** An entry of a board's reply. */
export interface BoardEntry {
  pos: number;
  uid: number | string;
  val: number;
}

/** The medals of places 1 to 3. */
export const RANK_MEDALS = ['ranking_rank_1st_s_png', 'ranking_rank_2rd_s_png', 'ranking_rank_3nd_s_png'] as const;

/** Players' basics are taken from the cache when at most this old, in seconds. */
const BASICS_MAX_AGE_S = 3600;

/** A reply's entry; null without a place or a player id. */
export function boardEntryOf(value: unknown): BoardEntry | null {
  const r = asRecord(value);
  const pos = numField(r, 'pos');
  const uid = r?.uid;
  if (pos === undefined || (typeof uid !== 'number' && typeof uid !== 'string')) return null;
  return { pos, uid, val: numField(r, 'val') ?? 0 };
}

/** The ranks of a reward row: "4~10", or "11" when it holds one rank. */
export function rankRangeText(row: Pick<RankingRow, 'top' | 'bottom'>): string {
  return row.top === row.bottom ? String(row.top) : `${row.top}~${row.bottom}`;
}

/** A row of a ranking list: the rank's rewards, its medal or place text, a player's name and score. */
export abstract class RankRowRenderer extends ItemRenderer {
  declare lsReward: List | null;
  declare imNo: Image | null;
  declare lbNo: Label | null;
  declare lbName: Label | null;
  declare lbScore: Label | null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  /** The rank's rewards as cells with tooltips. */
  protected showRewards(rewards: RankingRow['fixReward']): void {
    if (!this.lsReward) return;
    this.lsReward.itemRenderer = WidgetItemExReward2Tips;
    this.lsReward.dataProvider = [...(rewards ?? [])];
  }

  /** The medal when there is one, else the place text. */
  protected showPlace(medal: string | null, text: string): void {
    if (this.imNo) {
      this.imNo.visible = medal !== null;
      this.imNo.source = medal;
    }
    if (this.lbNo) {
      this.lbNo.visible = medal === null;
      this.lbNo.text = text;
    }
  }

  /**
   * The player's name, empty until the look-up cache answers; the answer is shown only if
   * `stillShown` holds then (the row may show another player by that time).
   */
  protected showPlayerName(uid: number | string, stillShown: () => boolean): void {
    const name = this.lbName;
    if (name) name.text = '';
    dbUserBasic?.request([uid], BASICS_MAX_AGE_S, () => {
      if (!name || !stillShown()) return;
      name.text = shortName(asRecord(dbUserBasic?.get(uid))?.nickName) ?? '';
    });
  }
}
