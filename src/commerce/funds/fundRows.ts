// The growth fund page's list: one entry per grade, each with the grade's milestone rows.
// A row shows its milestone, its paid reward and its stored reward with the claimed or
// stored mark, and a claim button while claimable; the claim plays on the page (the page
// is told through `onRowClaimed`).
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { type FundRebateRow, type FundType, GradeState, SubState } from './fundRebate';

/** A grade of the list: the type, the grade and its rows in table order. */
export interface FundGradeEntry {
  type: FundType;
  grade: number;
  list: readonly FundRebateRow[];
  /** The page a claim reports to. */
  page: FundClaimHost;
}

/** A row of a grade's inner list. */
interface FundRowEntry {
  type: FundType;
  row: FundRebateRow;
  page: FundClaimHost;
}

/** What a row asks of its page once its claim is answered. */
export interface FundClaimHost {
  onRowClaimed(row: IrFundRebate, reward: unknown, redrawn: () => void): void;
}

/** A grade's header, each row's height and the gaps around its rows, px. */
export const GRADE_HEAD = 30;
export const ROW_HEIGHT = 150;
export const ROW_GAP = 10;

/** The milestone text of a row by fund type. */
const MILESTONE_TEXT: Readonly<Record<FundType, string>> = Object.freeze({ 1: 'lbStage', 2: 'lbLevel' });

/** Shows or hides a skin part that may be absent. */
export function setShown(part: Container | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/** The guard key of a row's claim. */
function rowClaimKey(type: FundType, id: number): string {
  return `fundRebateClaimSub:${type}:${id}`;
}

/** A grade: its rows, later grades drawn above earlier ones. */
export class IrFundRebateGroup extends ItemRenderer {
  declare ls: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrFundRebateGroup';
  }

  protected override partsAssigned(): void {
    if (this.ls) this.ls.itemRenderer = IrFundRebate;
  }

  protected override dataChanged(): void {
    const entry = this.data as FundGradeEntry | null;
    this.zIndex = this.itemIndex;
    if (!entry) return;
    // The grade's header and its rows, as the page's opening scroll counts them.
    const k = entry.list.length;
    this.height = GRADE_HEAD + ROW_HEIGHT * k + ROW_GAP * (k + 1);
    if (!this.ls) return;
    this.ls.dataProvider = entry.list.map((row): FundRowEntry => ({ type: entry.type, row, page: entry.page }));
  }
}

/** A milestone row. */
export class IrFundRebate extends ItemRenderer {
  declare lbNum: Label | null;
  declare bnClaim: Button | null;
  declare gpNot: Group | null;
  declare gpClaimed: Group | null;
  declare imDot: Image | null;
  declare imClaim1: Image | null;
  declare wgtItem1: ItemRenderer | null;
  declare wgtItem2: ItemRenderer | null;

  constructor() {
    super();
    this.skinName = 'skins.IrFundRebate';
  }

  protected override partsAssigned(): void {
    tap(this.bnClaim, this.onClaim, this);
    tap(this.wgtItem2, this.onStoredTap, this);
  }

  get entry(): FundRowEntry | null {
    return (this.data as FundRowEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    this.zIndex = this.itemIndex;
    this.redraw();
  }

  /** Draws the row by its state now. */
  redraw(): void {
    const entry = this.entry;
    if (!entry) return;
    const { type, row } = entry;
    const fund = getUser().fundRebate;
    if (this.lbNum) this.lbNum.text = str(MILESTONE_TEXT[type], row.cnt);
    for (const part of [this.bnClaim, this.gpNot, this.gpClaimed, this.imDot, this.imClaim1]) setShown(part, false);
    if (this.wgtItem1) this.wgtItem1.data = row.low?.[0] ? [...row.low[0]] : null;
    const state = fund?.subState(type, row.id) ?? SubState.UNREACHED;
    const gradeDone = fund?.gradeState(type, row.grade) === GradeState.DONE;
    const claimed = state === SubState.CLAIMED;
    if (this.wgtItem2)
      this.wgtItem2.data = {
        item: row.high?.[0] ? [...row.high[0]] : null,
        claimed: claimed && gradeDone,
        stored: claimed && !gradeDone,
      };
    if (claimed) {
      setShown(this.gpClaimed, true);
      setShown(this.imClaim1, true);
    } else if (state === SubState.CLAIMABLE) setShown(this.bnClaim, true);
    else setShown(this.gpNot, true);
  }

  /** Claims the row; one request at a time. */
  onClaim(): void {
    const entry = this.entry;
    if (!entry) return;
    const { type, row, page } = entry;
    guardRequest(rowClaimKey(type, row.id), (done) =>
      getNetwork().request(route.fundRebateClaimSub, { type, id: row.id }, (reply: Reply) => {
        if (reply.code !== code.OK) {
          done();
          return;
        }
        const reward = reply.reward;
        delete reply.reward;
        // The claim stays under way until the row is drawn claimed, so a second tap meets no button.
        page.onRowClaimed(this, reward, done);
      }),
    );
  }

  private onStoredTap(): void {
    const id = this.entry?.row.high?.[0]?.[0];
    if (id !== undefined && this.wgtItem2) hoverItem(this.wgtItem2 as Container, id);
  }
}
