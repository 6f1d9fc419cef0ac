// The daily recharge gift's panel: the packs of the activity's day and grade on offer (rows
// of "rechargeReward"), each with its rewards and its price, sold through the purchase
// entry; a bought pack shows its mark. It counts down to the activity's end and closes then.
import { table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { isRecord } from '../../core/data/records';
import type { RewardPair } from '../../core/items/reward';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ActCountdown } from '../../ui/framework/actTimer';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { salePaySlot } from './paySlot';
import { RechargeGiftReward } from './wgtFreeChooseItem';

/** What the panel reads of the daily gift's activity. */
export interface RechargeGiftSource {
  readonly id: number;
  readonly endTime: number;
  readonly dsCday: DataSource<number>;
  readonly dsGrade: DataSource<number>;
  fetch(path: string, def?: unknown): unknown;
  source(path: string, def?: unknown): DataSource;
}

/** A pack of the daily gift as the panel reads it. */
interface GiftPackRow {
  id: number;
  day?: number;
  grade?: number;
  name?: string;
  rewards?: readonly RewardPair[];
  chargeId?: number | readonly number[];
}

/** A listed pack: its row and the panel's activity. */
export interface GiftPackEntry {
  row: GiftPackRow;
  act: RechargeGiftSource;
}

/** The purchase entries of a pack: by row, and by day and grade. */
function giftOrderEntries(actId: number, row: GiftPackRow, day: number, grade: number): [string, string] {
  return [`rechargeGift_${actId}_${row.id}`, `rechargeGiftSec_${actId}_${day}_${grade}`];
}

/** The pack rows of the activity whose day and grade are those given. */
function giftPacks(actId: number, day: number, grade: number): GiftPackRow[] {
  const group = table.getFrom('rechargeReward', actId) ?? {};
  return Object.values(group)
    .filter((r) => Number(r.day) === day && Number(r.grade) === grade)
    .map((r) => ({ ...r, id: Number(r.id) }))
    .sort((a, b) => a.id - b.id);
}

export class PanelRechargeGift extends View {
  declare bnClose: Button | null;
  declare lbTime: Label | null;
  declare lsItem: List | null;
  private readonly countdown = new ActCountdown(this);

  constructor(readonly act: RechargeGiftSource) {
    super({ skin: 'skins.PanelRechargeGift', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lsItem) this.lsItem.itemRenderer = IrRechargeGift;
    // A purchase moves the grade on, or (the last grade) marks its pack: either redraws.
    this.bindWithFunc(this.act.dsGrade, () => this.showPacks());
    this.bindWithFunc(this.act.dsCday, () => this.showPacks(), false);
    this.bindWithFunc(this.act.source('record.claim', {}), () => this.showPacks(), false);
    if (this.lbTime) this.countdown.start(this.act.endTime, this.lbTime, 'lbTimeSurplus2', () => this.close(), null);
  }

  private showPacks(): void {
    const entries: GiftPackEntry[] = giftPacks(this.act.id, this.act.dsCday.value, this.act.dsGrade.value).map(
      (row) => ({ row, act: this.act }),
    );
    if (this.lsItem) this.lsItem.dataProvider = entries;
  }

  protected onDestroy(): void {
    this.countdown.forget();
  }
}

/** A pack: its name, rewards, price and, once bought, its mark in place of the button. */
export class IrRechargeGift extends ItemRenderer {
  declare lbName: Label | null;
  declare lsReward: List | null;
  declare bnBuy: Button | null;
  declare imBought: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrRechargeGift';
  }

  protected override partsAssigned(): void {
    if (this.lsReward) this.lsReward.itemRenderer = RechargeGiftReward;
    tap(this.bnBuy, this.onBuy, this);
  }

  get entry(): GiftPackEntry | null {
    return (this.data as GiftPackEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const { row, act } = entry;
    if (this.lbName) this.lbName.text = String(row.name ?? '');
    if (this.lsReward) this.lsReward.dataProvider = (row.rewards ?? []).map((p) => [...p]);
    const claim = act.fetch('record.claim', null);
    const bought = isRecord(claim) && Object.hasOwn(claim, String(row.id));
    if (this.imBought) this.imBought.visible = bought;
    if (this.bnBuy) {
      this.bnBuy.visible = !bought;
      const ids = row.chargeId;
      this.bnBuy.label = ids !== undefined ? salePaySlot.require().getPayCurrencyByRids(ids) : '';
    }
  }

  /** Buys the pack through the purchase entry; one order at a time. */
  onBuy(): void {
    const entry = this.entry;
    const ids = entry?.row.chargeId;
    if (!entry || ids === undefined) return;
    const pay = salePaySlot.require();
    const { row, act } = entry;
    const payRow = pay.getPayCdataByIds(ids);
    const payId = Number(payRow?.id);
    if (!Number.isFinite(payId)) return;
    const [entryKey, chargeType] = giftOrderEntries(act.id, row, act.dsCday.value, act.dsGrade.value);
    pay.doPay({ payId, entry: entryKey, chargeType });
  }
}
