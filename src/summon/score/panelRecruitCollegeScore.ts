// The college score panel: the four countries' score pools side by side, one to pick; the
// shared college score against one draw's price, live; summon draws once from the picked
// country's pool, after the cost check, and says so when no country is picked.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Graphics } from '../../engine';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { drawScorePool, fillFromBottom } from './scoreDraw';

/** The college score pools of countries 1 to 4. */
const COLLEGE_SCORE_POOLS = [17, 18, 19, 20] as const;
/** @internal */
export const NEED_COUNTRY_TOAST = 'toastNeedSelectRecuit';

/**
 * Takes the first entry of the pool's recruitCost as [item id, amount]. A missing row, an empty
 * cost list or a value that is not a number becomes 0, so callers can test the item for 0 instead
 * of handling null.
 */
function firstCost(pool: number): [number, number] {
  const first = table.get('recruit', pool, null)?.recruitCost?.[0];
  return [Number(first?.[0]) || 0, Number(first?.[1]) || 0];
}

/** One country's cell: its picture, the score item's icon and the amount, and whether it is picked. */
export class IrRecruitCollegeScroe extends Component {
  declare imCountry: Image | null;
  declare imItem: Image | null;
  declare lbNum: Label | null;
  declare imSelect: Image | null;
  /**
   * Stays 0 until setRecruitId runs; selected() returns the same 0 for "nothing picked", so a real
   * pool id must not be 0.
   */
  recruitId = 0;
  country = 0;
  flagSelect = false;

  constructor() {
    super();
    this.skinName = 'skins.IrRecruitCollegeScroe';
  }

  protected override onPartsCreated(): void {
    // setRecruitId may have run before the skin's parts existed, when its draw had nothing to
    // write to; drawing again here brings the stored fields onto the new parts.
    this.draw();
  }

  /**
   * The fields are stored before drawing, so the values are kept for onPartsCreated even when the
   * parts are still missing.
   */
  setRecruitId(pool: number, country: number): void {
    this.recruitId = pool;
    this.country = country;
    this.draw();
  }

  private draw(): void {
    const [item, amount] = firstCost(this.recruitId);
    // Country 3 shows summon_icon_sjzh_fx3_png; country 0 clears the picture.
    if (this.imCountry) this.imCountry.source = this.country ? `summon_icon_sjzh_fx${this.country}_png` : null;
    if (this.imItem) this.imItem.source = item ? getItemMIcon(item) : null;
    if (this.lbNum) this.lbNum.text = String(amount);
    if (this.imSelect) this.imSelect.visible = this.flagSelect;
  }

  /**
   * The flag is kept beside the picture because selected() reads it and draw() restores the mark
   * from it.
   */
  onSelect(): void {
    this.flagSelect = true;
    if (this.imSelect) this.imSelect.visible = true;
  }

  unSelect(): void {
    this.flagSelect = false;
    if (this.imSelect) this.imSelect.visible = false;
  }
}

export class PanelRecruitCollegeScore extends View {
  declare cell0: IrRecruitCollegeScroe | null;
  declare cell1: IrRecruitCollegeScroe | null;
  declare cell2: IrRecruitCollegeScroe | null;
  declare cell3: IrRecruitCollegeScroe | null;
  declare bnRecruit: Button | null;
  declare bnClose: Button | null;
  declare imProgress: Image | null;
  declare imFull: Image | null;
  declare lbProgress: Label | null;
  declare lbTips: Label | null;
  private readonly clip = new Graphics();

  constructor() {
    super({
      skin: 'skins.PanelRecruitCollegeScore',
      zOrder: Z.PANEL,
      mask: true,
      scaleMode: ScaleMode.SCALE,
      tapOutsideClose: true,
    });
  }

  /**
   * Built anew at each read, leaving out cells the skin does not have. onCreate pairs cells with
   * pools by their position in this list, so its order must match COLLEGE_SCORE_POOLS.
   */
  get cells(): IrRecruitCollegeScroe[] {
    return [this.cell0, this.cell1, this.cell2, this.cell3].filter((c): c is IrRecruitCollegeScroe => !!c);
  }

  protected onCreate(): void {
    this.cells.forEach((cell, i) => {
      // The index gives both values: the third cell (i = 2) gets pool 19 and country 3.
      cell.setRecruitId(COLLEGE_SCORE_POOLS[i]!, i + 1);
      cell.unSelect();
      tap(cell, () => this.select(cell), this);
    });
    if (this.lbTips) this.lbTips.text = str('lbRecruitCollegeScoreTips');
    if (this.bnRecruit) this.bnRecruit.label = str('recruitCount', 1);
    tap(this.bnRecruit, this.onRecruit, this);
    tap(this.bnClose, this.close, this);
    const progress = this.imProgress;
    if (progress?.parent) {
      // The clip goes into the image's own parent because fillFromBottom draws it at the image's x
      // and y, which count from that parent.
      progress.parent.addChild(this.clip);
      progress.mask = this.clip;
    }
    // The bar measures the score against the price of pool 17 alone, whichever country is picked,
    // while each cell shows its own pool's amount.
    const [item, amount] = firstCost(COLLEGE_SCORE_POOLS[0]);
    if (item)
      this.bindWithFunc(getUser().inventory.getItemClass(item).cntSrc, (n) => {
        const count = Number(n) || 0;
        // With a price of 100, 60 points give 0.6 and 250 are capped at 1. A price of 0 counts as
        // full and avoids dividing by zero.
        const share = amount > 0 ? Math.min(count / amount, 1) : 1;
        if (this.lbProgress) this.lbProgress.text = String(count);
        if (progress) fillFromBottom(progress, this.clip, share);
        if (this.imFull) this.imFull.visible = share >= 1;
      });
  }

  protected onDestroy(): void {}

  /**
   * Clearing each cell first keeps at most one flag set, which selected() relies on since it takes
   * the first flagged cell. Tapping the picked cell again leaves it picked.
   */
  select(cell: IrRecruitCollegeScroe): void {
    for (const c of this.cells) c.unSelect();
    cell.onSelect();
  }

  /** The picked country's pool, or 0. */
  selected(): number {
    return this.cells.find((c) => c.flagSelect)?.recruitId ?? 0;
  }

  onRecruit(): void {
    const pool = this.selected();
    if (!pool) {
      toast(NEED_COUNTRY_TOAST);
      return;
    }
    // The check comes before the request, so a failed one leaves the pool's request guard
    // untouched.
    if (!checkItemCost(firstCost(pool))) return;
    // Nothing to redraw on success: the bar follows the item count through the binding made in
    // onCreate.
    drawScorePool(pool, () => {});
  }
}
