// The create-role sign-in: days 1 to 4 in the first list, day 5 on in the second; a cell
// shows its icon, its day, the claimed mark once signed and the missed mark for a past
// day left unsigned. The shown day's rewards, and its claim while it is today's and unsigned.
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { EV } from '../../engine/display/events';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { FixedRewardRow } from '../base/rewardTables';
import type { CreateRoleSignAct } from './createRoleActs';
import { claimSign } from './createRoleClaims';

/** The first day of the second list. */
const SECOND_LIST_DAY = 5;

/** Whether a cell of the sign-in shows the claimed mark, the missed mark, or neither. */
function signCellMarks(act: CreateRoleSignAct, day: number): { claimed: boolean; missed: boolean } {
  const claimed = !!act.hasSign(day);
  return { claimed, missed: !claimed && act.day > day };
}

/** A day cell: its icon, day, and claimed or missed mark, read from the activity of the row's `data`. */
export class IrCreateRoleSignTab extends ItemRenderer {
  declare imgIcon: Image | null;
  declare lbDay: Label | null;
  declare imgClaimed: Image | null;
  declare imgMissed: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCreateRoleSignTab';
  }

  protected override dataChanged(): void {
    const row = this.data as FixedRewardRow | null;
    if (!row) return;
    if (this.imgIcon) this.imgIcon.source = row.showIm || null;
    if (this.lbDay) this.lbDay.text = str('lbDayN', row.day);
    const act = getUser().activityMan?.getActivity(Number(row.data)) as CreateRoleSignAct | null | undefined;
    const marks =
      act && typeof act.hasSign === 'function' ? signCellMarks(act, row.day) : { claimed: false, missed: false };
    if (this.imgClaimed) this.imgClaimed.visible = marks.claimed;
    if (this.imgMissed) this.imgMissed.visible = marks.missed;
  }
}

export class PanelCreateRoleSign extends View {
  declare ls1: List | null;
  declare ls2: List | null;
  declare lbDay: Label | null;
  declare lsReward: List | null;
  declare bnClaim: Button | null;
  declare bnClose: Button | null;
  private readonly first = new ListData<FixedRewardRow>();
  private readonly second = new ListData<FixedRewardRow>();
  /** The day shown. */
  shownDay = 0;

  constructor(readonly act: CreateRoleSignAct) {
    super({
      skin: 'skins.PanelCreateRoleSign',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.bnClaim, this.onClaim, this);
    const days = this.act.days;
    this.first.setAll(days.filter((r) => r.day < SECOND_LIST_DAY));
    this.second.setAll(days.filter((r) => r.day >= SECOND_LIST_DAY));
    for (const [list, data, base] of [
      [this.ls1, this.first, 1],
      [this.ls2, this.second, SECOND_LIST_DAY],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = IrCreateRoleSignTab;
      list.dataProvider = data;
      list.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onCell(list, e.itemIndex + base), this);
    }
    const d = this.act.signDay;
    this.select(d);
    this.onDay(d);
  }

  private select(day: number): void {
    const inFirst = day < SECOND_LIST_DAY;
    if (this.ls1) this.ls1.selectedIndex = inFirst ? day - 1 : -1;
    if (this.ls2) this.ls2.selectedIndex = inFirst ? -1 : day - SECOND_LIST_DAY;
  }

  private onCell(list: List, day: number): void {
    const other = list === this.ls1 ? this.ls2 : this.ls1;
    if (other) other.selectedIndex = -1;
    this.onDay(day);
  }

  /** Shows a day: its label, rewards, and the claim while it is today's and unsigned. */
  onDay(day: number): void {
    this.shownDay = day;
    if (this.lbDay) this.lbDay.text = str('lbDayN', day);
    const row = this.act.days.find((r) => r.day === day);
    if (this.lsReward) this.lsReward.dataProvider = [...(row?.fixedReward ?? [])];
    if (this.bnClaim) this.bnClaim.visible = !this.act.hasSign(day) && day === this.act.signDay;
  }

  onClaim(): void {
    claimSign(this.act.id, (ok) => {
      if (!ok || this.isDestroyed) return;
      if (this.bnClaim) this.bnClaim.visible = false;
      this.first.refresh();
      this.second.refresh();
    });
  }

  protected onDestroy(): void {}
}
