// The recharge ladder's and the recharge days' panels: full-screen activity views with the
// activity title bar and the back button alone, a countdown to the activity's end (closing
// then), and one row per reward of the group. Rows follow the activity's "record" through
// their own bindings; a claim sends the row's id, a jump raises the recharge screens.
import { def } from '../../core/config/constants';
import { duration2dhms } from '../../core/config/timeText';
import { asRecord } from '../../core/data/records';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { Graphics } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { Activity } from '../base/activity';
import { ActivityView } from '../base/activityView';
import { claimAct } from './actClaim';
import { dayRowControl, ladderRowState } from './ladderRules';
import { type RechargeRewardRow, rechargeRows } from './rechargeTables';

/** A listed row: its table row, its neighbours by id and the activity. */
export interface RechargeRowEntry {
  row: RechargeRewardRow;
  prev?: RechargeRewardRow;
  next?: RechargeRewardRow;
  act: Activity;
}

/** The rows of the activity's group in id order, each with its neighbours (id − 1, id + 1) when there are. */
function rechargeEntries(act: Activity): RechargeRowEntry[] {
  const rows = rechargeRows(act.id);
  const byId = new Map(rows.map((r) => [r.id, r]));
  return rows.map((row) => ({ row, prev: byId.get(row.id - 1), next: byId.get(row.id + 1), act }));
}

/** Sends a row's claim: the row's activity and id; the reply's patch redraws the row. */
function claimRow(entry: RechargeRowEntry | null): void {
  if (entry) claimAct(Number(entry.row.data ?? entry.act.id), entry.row.id, `row${entry.row.id}`);
}

const jump = (): void => dispatchStdEvent(def.OPEN_RECHARGE);

/** The shared panel: title bar, back button, countdown and the list of rows. */
abstract class PanelRechargeRows extends ActivityView {
  declare lbTime: Label | null;
  declare ls: List | null;

  constructor(
    readonly act: Activity,
    skin: string,
  ) {
    super({ skin, zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN, title: 'activity', bottom: -1 });
  }

  protected abstract get renderer(): new () => ItemRenderer;

  protected onCreate(): void {
    if (this.ls) {
      this.ls.itemRenderer = this.renderer;
      this.ls.dataProvider = rechargeEntries(this.act);
    }
    if (this.lbTime)
      this.registerActTimer(this.act.endTime, this.lbTime, 'lbTimeSurplus2', true, (left) => duration2dhms(left));
  }
}

export class Panel7dayRecharge extends PanelRechargeRows {
  constructor(act: Activity) {
    super(act, 'skins.Panel7dayRecharge');
  }

  protected get renderer(): new () => ItemRenderer {
    return Wgt7dayRechargeItem;
  }
}

export class PanelNdayRecharge extends PanelRechargeRows {
  constructor(act: Activity) {
    super(act, 'skins.PanelNdayRecharge');
  }

  protected get renderer(): new () => ItemRenderer {
    return WgtNdayRechargeItem;
  }
}

/** A row of either panel: its entry, its rewards, its claim and jump buttons, its binding on "record". */
abstract class RechargeRowBase extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lsReward: List | null;
  declare bnClaim: Button | null;
  declare bnJump: Button | null;
  declare imClaimed: Image | null;

  get entry(): RechargeRowEntry | null {
    return (this.data as RechargeRowEntry | null) ?? null;
  }

  protected override partsAssigned(): void {
    tap(this.bnClaim, () => claimRow(this.entry), this);
    tap(this.bnJump, jump, this);
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    this.agent.clearBind();
    if (!entry) return;
    if (this.lsReward) this.lsReward.dataProvider = (entry.row.rewards ?? []).map((p) => [...p]);
    this.showRow(entry);
    this.agent.present(() => this.agent.bindWithFunc(entry.act.source('record', {}), () => this.showRecord(entry)));
  }

  protected showRow(_entry: RechargeRowEntry): void {}

  protected abstract showRecord(entry: RechargeRowEntry): void;

  protected show(part: { visible: boolean } | null, on: boolean): void {
    if (part) part.visible = on;
  }
}

/** A ladder grade: the bars between it and its neighbours, its arrow and seal, claim, claimed or jump. */
export class Wgt7dayRechargeItem extends RechargeRowBase {
  declare lbCharge: Label | null;
  declare lbNeed: Label | null;
  declare imArrow: Image | null;
  declare imSeal: Image | null;
  declare gpu: Group | null;
  declare imu: Image | null;
  declare gpb: Group | null;
  declare imb: Image | null;
  /** The bars' fills (0 to 1), as drawn. */
  fillUpper = 0;
  fillLower = 0;
  private readonly clipU = new Graphics();
  private readonly clipB = new Graphics();

  constructor() {
    super();
    this.skinName = 'skins.Wgt7dayRechargeItem';
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    for (const [group, image, clip] of [
      [this.gpu, this.imu, this.clipU],
      [this.gpb, this.imb, this.clipB],
    ] as const) {
      if (!group || !image) continue;
      group.addChild(clip);
      image.mask = clip;
    }
  }

  protected override showRow(entry: RechargeRowEntry): void {
    if (this.lbCharge) this.lbCharge.text = String(entry.row.charge ?? 0);
  }

  protected showRecord(entry: RechargeRowEntry): void {
    const record = asRecord(entry.act.fetch('record', {}));
    const count = Number(record?.count) || 0;
    const claim = asRecord(record?.claim)?.[String(entry.row.id)];
    const s = ladderRowState(entry.row, entry.prev, entry.next, count, claim);
    this.show(this.bnClaim, s.claimShown);
    this.show(this.imClaimed, s.claimedShown);
    this.show(this.bnJump, s.jumpShown);
    if (this.lbNeed) this.lbNeed.text = s.need ? str('lbRechargeTx1', s.need[0], s.need[1]) : '';
    if (this.imArrow) this.imArrow.source = s.arrow;
    if (this.imSeal) this.imSeal.source = s.seal;
    this.show(this.gpu, s.upper !== null);
    this.show(this.gpb, s.lower !== null);
    this.fillUpper = s.upper ?? 0;
    this.fillLower = s.lower ?? 0;
    this.clip(this.clipU, this.imu, this.fillUpper);
    this.clip(this.clipB, this.imb, this.fillLower);
  }

  /** The clip from the image's top-left corner, at its full width and `share` of its height. */
  private clip(clip: Graphics, image: Image | null, share: number): void {
    clip.clear();
    if (!image) return;
    clip.rect(image.x, image.y, Math.max(1, image.width), image.height * share).fill(0xffffff);
  }
}

/** A recharge day: its day label, and claim, claimed, jump or the not-yet label. */
export class WgtNdayRechargeItem extends RechargeRowBase {
  declare lbDay: Label | null;
  declare lbNot: Label | null;
  /** The control shown. */
  control = '';

  constructor() {
    super();
    this.skinName = 'skins.WgtNdayRechargeItem';
  }

  protected override showRow(entry: RechargeRowEntry): void {
    if (this.lbDay) this.lbDay.text = str('lbRechargeDayTx1', entry.row.day ?? 0);
  }

  protected showRecord(entry: RechargeRowEntry): void {
    const control = dayRowControl(entry.row, entry.act.fetch('record', {}), entry.act.day);
    this.control = control;
    this.show(this.bnClaim, control === 'claim');
    this.show(this.imClaimed, control === 'claimed');
    this.show(this.bnJump, control === 'jump');
    this.show(this.lbNot, control === 'not');
  }
}
