// The daily recharge gift's panel: the packs of the activity's day and grade on offer (rows
// of "rechargeReward") as tabs, the selected pack's rewards, description and price, and the
// whole grade at a special price while nothing of the grade was bought. Both purchases go
// through the purchase entry; a VIP level below a pack's refuses it. A claim change is
// looked at in the next call-later pass: it may move the offer to the next grade or day,
// or mark the selected pack bought. It counts down to the activity's end and closes then.

import { table } from '../../core/config/table';
import { duration2hhmmss } from '../../core/config/timeText';
import type { DataSource } from '../../core/data/dataSource';
import { isRecord } from '../../core/data/records';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { config } from '../../core/runtime/platform/config';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { frameLoop } from '../../engine';
import { getVexo } from '../../engine/platform/platformSdk';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { salePaySlot } from './paySlot';
import { WgtFreeChooseItem } from './wgtFreeChooseItem';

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
  desc?: string;
  vip?: number;
  rewards?: readonly RewardPair[];
  chargeId?: number | readonly number[];
  seckillChargeId?: number | readonly number[];
}

/** The message of the activity's end. */
const MSG_ENDED = 4205;
const TEXT_VIP_LOW = 'vipLvToolow';
const SECKILL_LABEL_SIZE = 20;

/** The pack rows of the activity whose day and grade are those given, in group order. */
function giftPacks(actId: number, day: number, grade: number): GiftPackRow[] {
  const group = table.getFrom('rechargeReward', actId) ?? {};
  return Object.values(group)
    .filter((r) => Number(r.day) === day && Number(r.grade) === grade)
    .map((r) => ({ ...r, id: Number(r.id) }));
}

/** After a paid purchase with the SDK on, the channel hears of the pay row. */
function reportRecharge(payId: number): (paid: boolean | undefined) => void {
  return (paid) => {
    if (paid === true && config.useSdk) getVexo()?.invoke_inst('on_recharge', payId);
  };
}

function playerVip(): number {
  return Number(getUser().remote.fetch('vip', 0)) || 0;
}

export class PanelRechargeGift extends View {
  declare bnClose: Button | null;
  declare lbTime: Label | null;
  declare lsItem: List | null;
  declare lsReward: List | null;
  declare lbDesc: Label | null;
  declare bnBuy: Button | null;
  declare imgClaim: Image | null;
  declare bnSeckill: Button | null;
  declare lbNotSeckill: Label | null;
  /** The day and grade shown; 0 until first set. */
  day = 0;
  grade = 0;
  rows: GiftPackRow[] = [];
  selected: GiftPackRow | null = null;
  /** The pay row of the whole-grade offer. */
  seckillPay: Readonly<Record<string, unknown>> | undefined = undefined;
  private updateQueued = false;

  constructor(readonly act: RechargeGiftSource) {
    super({ skin: 'skins.PanelRechargeGift', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    this.verticalCenter = -100;
    if (this.lsItem) {
      this.lsItem.itemRenderer = BtnTabRechargeGift;
      itemTap(this.lsItem, (e: ItemTapEvent) => this.select(e.itemIndex), this);
    }
    if (this.lsReward) this.lsReward.itemRenderer = RechargeGiftReward;
    tap(this.bnBuy, this.onBuy, this);
    tap(this.bnSeckill, this.onSeckill, this);
    tap(this.bnClose, this.close, this);
    this.tick();
    this.setInterval(this.tick, this, 1000);
    this.bindWithFunc(this.act.source('record.claim', {}), () => this.queueUpdate());
  }

  /** The state update, in the engine's next call-later pass (once however many changes come). */
  private queueUpdate(): void {
    if (this.updateQueued) return;
    this.updateQueued = true;
    frameLoop.callLater(() => {
      this.updateQueued = false;
      if (!this.isDestroyed) this.updateState();
    });
  }

  /** Follows the activity's day and grade, then shows the claims. */
  updateState(): void {
    const { act } = this;
    if (act.dsCday.value !== this.day || act.dsGrade.value !== this.grade) {
      this.day = act.dsCday.value;
      this.grade = act.dsGrade.value;
      this.rebuild();
      return;
    }
    const claim = act.fetch('record.claim', null);
    const bought = (row: GiftPackRow) => isRecord(claim) && Object.hasOwn(claim, String(row.id));
    const selectedBought = !!this.selected && bought(this.selected);
    if (this.imgClaim) this.imgClaim.visible = selectedBought;
    if (this.bnBuy) this.bnBuy.visible = !selectedBought;
    const anyBought = this.rows.some(bought);
    if (this.bnSeckill) this.bnSeckill.visible = !anyBought;
    if (this.lbNotSeckill) this.lbNotSeckill.visible = anyBought;
  }

  /** The day's and grade's packs as tabs, the whole-grade offer's price, the first selected. */
  private rebuild(): void {
    const pay = salePaySlot.require();
    this.rows = giftPacks(this.act.id, this.day, this.grade);
    const seckillIds = this.rows.at(-1)?.seckillChargeId;
    this.seckillPay = seckillIds !== undefined ? pay.getPayCdataByIds(seckillIds) : undefined;
    if (this.bnSeckill) {
      const label = this.bnSeckill.labelDisplay;
      if (label) label.size = SECKILL_LABEL_SIZE;
      this.bnSeckill.label =
        seckillIds !== undefined ? str('lbSeckill', pay.getPayCurrencyByRids(seckillIds)) : str('lbSeckill', '');
    }
    if (this.lsItem) this.lsItem.dataProvider = [...this.rows];
    if (this.rows.length) this.select(0);
    else {
      this.selected = null;
      if (this.lsReward) this.lsReward.dataProvider = [];
      this.updateState();
    }
  }

  /** Selects a pack by its index: its description, price and rewards. */
  select(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    if (this.lsItem) this.lsItem.selectedIndex = index;
    this.selected = row;
    if (this.lbDesc) this.lbDesc.text = String(row.desc ?? '');
    if (this.bnBuy)
      this.bnBuy.label = row.chargeId !== undefined ? salePaySlot.require().getPayCurrencyByRids(row.chargeId) : '';
    if (this.lsReward) this.lsReward.dataProvider = (row.rewards ?? []).map(([id, n]) => ({ id, n }));
    this.updateState();
  }

  protected onDestroy(): void {}

  private tick(): void {
    const left = this.act.endTime - getServerTime();
    if (left > 0) {
      if (this.lbTime) this.lbTime.text = duration2hhmmss(left, 1);
      return;
    }
    showMessage(MSG_ENDED);
    this.close();
  }

  /** Buys the selected pack, unless the VIP level is below the pack's. */
  onBuy(): void {
    const row = this.selected;
    if (!row || row.chargeId === undefined) return;
    if (playerVip() < (Number(row.vip) || 0)) {
      toast(TEXT_VIP_LOW);
      return;
    }
    const pay = salePaySlot.require();
    const payId = Number(pay.getPayCdataByIds(row.chargeId)?.id);
    if (!Number.isFinite(payId)) return;
    const actId = this.act.id;
    pay.doPay(
      { payId, subId: `id_${row.id}`, chargeType: actId, entry: `rechargeGift_${actId}_${row.id}` },
      reportRecharge(payId),
    );
  }

  /** Buys the whole grade, unless the VIP level is below any of its packs'. */
  onSeckill(): void {
    const payId = Number(this.seckillPay?.id);
    if (!Number.isFinite(payId)) return;
    if (this.rows.some((r) => playerVip() < (Number(r.vip) || 0))) {
      toast(TEXT_VIP_LOW);
      return;
    }
    const { day, grade } = this;
    const actId = this.act.id;
    salePaySlot
      .require()
      .doPay(
        { payId, subId: `day_${day}_${grade}`, chargeType: actId, entry: `rechargeGiftSec_${actId}_${day}_${grade}` },
        reportRecharge(payId),
      );
  }
}

/** A pack's tab: its price. */
export class BtnTabRechargeGift extends ItemRenderer {
  declare labelDiaplay: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.BtnTabRechargeGift';
  }

  protected override dataChanged(): void {
    const row = this.data as GiftPackRow | null;
    if (!this.labelDiaplay || !row) return;
    const price = row.chargeId !== undefined ? (salePaySlot.get()?.getPayCurrencyByRids(row.chargeId) ?? '') : '';
    this.labelDiaplay.text = str('lbSeckill1', price);
  }
}

/** The recharge gift's reward cell: the reward renderer in its "yiyuan" look; a tap shows the item's tooltip. */
export class RechargeGiftReward extends WgtFreeChooseItem {
  constructor() {
    super();
    this.currentState = 'yiyuan';
    tap(this, this.onTapItem, this);
  }

  private onTapItem(): void {
    const id = isRecord(this.data) ? Number(this.data.id) : Number.NaN;
    if (Number.isFinite(id) && id) hoverItem(this, id);
  }
}
