// The Halloween panels of `rechargeReward` rows and of the sign-in: the paid gift packs in
// two tabs (the gift activity's and its daily gift activity's rows), the recharge rewards
// (today's daily row above all total rows) and the daily sign-in beside a hero skin.
import { columnOf, table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import type { RewardArray } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { setHeroDisplay2 } from '../../heroes';
import { doPay, getPayCdataByIds } from '../../sdk';
import { loadArmatureRes } from '../../ui/animation/armatureRes';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { TabCommon } from '../../ui/widgets/tabs/tabRenderers';
import type { Activity } from '../base/activity';
import { requestActivity } from '../base/activityRequest';
import { rechargeRowState } from './halloweenActs';
import { countOf, entryOf, groupRows, isTrue, mapOf, type RechargeRewardRow } from './records';

const rewardsOf = (r: readonly unknown[] | undefined): unknown[][] => ((r ?? []) as RewardArray).map((p) => [...p]);

/** The panels' shared settings: full screen, the event's title, no bottom bar. */
const PANEL = {
  zOrder: Z.PANEL,
  scaleMode: ScaleMode.FULL_SCREEN,
  title: { name: 'titleHalloween' },
  bottom: -1,
} as const;

/** The pay ids of a gift row, in order. */
function payIds(row: RechargeRewardRow): number[] {
  const ids = row.chargeId;
  return ids === undefined ? [] : typeof ids === 'number' ? [ids] : ids.map(Number);
}

/**
 * The purchase order of a gift row, or null when no pay row is found for it.
 * @internal
 */
export function giftOrder(
  row: RechargeRewardRow,
): { payId: number; chargeType: string; subId: string; entry: string } | null {
  const pay = getPayCdataByIds(payIds(row));
  const payId = Number(pay?.id);
  if (!Number.isFinite(payId)) return null;
  const tag = `${row.data}_${row.id}`;
  return { payId, chargeType: tag, subId: String(row.id), entry: `DailyPackage_${tag}` };
}

/** How a gift row looks: sold out once its purchases reach `times`, else buyable with a flag by its position. */
function giftLook(
  row: RechargeRewardRow,
  position: number,
  record: unknown,
): { soldOut: boolean; bg: string; flag: string } {
  const soldOut = entryOf(mapOf(record, 'claim'), row.id) >= (Number(row.times) || 0);
  if (soldOut) return { soldOut, bg: 'everyday_tabbtn_dytq_fx2_png', flag: 'everyday_title_fx4_png' };
  return { soldOut, bg: 'everyday_tabbtn_dytq_fx1_png', flag: `everyday_title_fx${(position % 3) + 1}_png` };
}

/** The price shown on the buy button: the first pay row's amount with the currency sign. */
function priceText(row: RechargeRewardRow): string {
  const pay = getPayCdataByIds(payIds(row));
  return pay ? `¥${String(pay.pay ?? '')}` : '';
}

/** A gift row as the list holds it: the row and its place in the list. */
export interface GiftEntry {
  row: RechargeRewardRow;
  position: number;
}

export class PanelHalloweenBuyGift extends View {
  declare btnClose: Button | null;
  declare lsTab: List | null;
  declare lsGift: List | null;
  current = -1;

  constructor(
    readonly act: Activity,
    readonly daily: Activity | null,
  ) {
    super({ skin: 'skins.PanelHalloweenBuyGift', ...PANEL });
  }

  get tabActs(): Activity[] {
    return this.daily ? [this.act, this.daily] : [this.act];
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    if (this.lsTab) {
      this.lsTab.itemRenderer = TabCommon;
      const names = ['lbHalloweenGiftTitle', 'lbHalloweenDailyGiftTitle'];
      this.lsTab.dataProvider = this.tabActs.map((_, i) => ({ name: str(names[i]!) }));
      this.lsTab.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectTab(e.itemIndex), this);
    }
    if (this.lsGift) this.lsGift.itemRenderer = IrHalloweenBuyGift;
    this.selectTab(0);
  }

  selectTab(index: number): void {
    const act = this.tabActs[index];
    if (!act) return;
    this.current = index;
    if (this.lsTab) this.lsTab.selectedIndex = index;
    const entries: GiftEntry[] = groupRows<RechargeRewardRow>('rechargeReward', act.id).map((row, position) => ({
      row,
      position,
    }));
    if (this.lsGift) this.lsGift.dataProvider = entries;
  }

  protected onDestroy(): void {}
}

/** A gift pack: its limit, price, rewards, and Buy until sold out. */
export class IrHalloweenBuyGift extends ItemRenderer {
  declare imgBg: Image | null;
  declare imgFlag: Image | null;
  declare lbLimit: Label | null;
  declare lbDesc: Label | null;
  declare lbPrice: Label | null;
  declare lsReward: List | null;
  declare btnBuy: Button | null;
  declare gpBuy: Group | null;
  declare gpSoldOut: Group | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrHalloweenBuyGift';
  }

  get entry(): GiftEntry | null {
    return (this.data as GiftEntry | null) ?? null;
  }

  protected override partsAssigned(): void {
    tap(this.btnBuy, this.onBuy, this);
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const { row } = entry;
    if (this.lbLimit) this.lbLimit.text = str('lbBuyTimesLimit', row.times ?? 0);
    if (this.lbDesc) this.lbDesc.text = String(row.desc ?? '');
    if (this.lbPrice) this.lbPrice.text = str('lbPriceOrigin', row.price ?? 0);
    if (this.btnBuy) this.btnBuy.label = priceText(row);
    if (this.lsReward) this.lsReward.dataProvider = rewardsOf(row.rewards);
    this.agent.present(() => {
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source(`activity.${row.data}.record`, {}), (record) => {
        const look = giftLook(row, entry.position, record);
        if (this.gpBuy) this.gpBuy.visible = !look.soldOut;
        if (this.gpSoldOut) this.gpSoldOut.visible = look.soldOut;
        if (this.imgBg) this.imgBg.source = look.bg;
        if (this.imgFlag) this.imgFlag.source = look.flag;
      });
    });
  }

  /** Buys the pack (the purchase entry keeps it to one order at a time). */
  onBuy(): void {
    const row = this.entry?.row;
    const order = row ? giftOrder(row) : null;
    if (!row || !order) return;
    doPay(order);
  }
}

export class PanelHalloweenRecharge extends View {
  declare btnClose: Button | null;
  declare lbTitle: Label | null;
  declare lsDaily: List | null;
  declare lsTotal: List | null;

  constructor(
    readonly act: Activity,
    readonly total: Activity | null,
  ) {
    super({ skin: 'skins.PanelHalloweenTotalRecharge', ...PANEL });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    if (this.lbTitle) this.lbTitle.text = str('lbHalloweenChargeTitle');
    if (this.lsDaily) {
      this.lsDaily.itemRenderer = IrHalloweenDailyRecharge;
      this.bindWithFunc(this.act.source('record', {}), (record) => {
        if (this.lsDaily) this.lsDaily.dataProvider = dailyRows(this.act.id, record);
      });
    }
    if (this.lsTotal) {
      this.lsTotal.itemRenderer = IrHalloweenTotalRecharge;
      this.lsTotal.dataProvider = this.total ? groupRows<RechargeRewardRow>('rechargeReward', this.total.id) : [];
    }
  }

  protected onDestroy(): void {}
}

/**
 * The daily list: the row keyed by the record's `day`, none when there is no such row.
 * @internal
 */
export function dailyRows(actId: number, record: unknown): RechargeRewardRow[] {
  const day = countOf(record, 'day');
  const row = table.getFrom('rechargeReward', actId, day);
  return row ? [{ ...row, id: Number(row.id ?? day) }] : [];
}

/** A recharge row: its rewards, its progress (total rows) and claim, claimed mark or recharge. */
export class IrHalloweenTotalRecharge extends ItemRenderer {
  declare lbDesc: Label | null;
  declare lbProgress: Label | null;
  declare lsReward: List | null;
  declare btnClaim: Button | null;
  declare imgDot: Image | null;
  declare imgClaimed: Image | null;
  declare btnRecharge: Button | null;
  readonly agent = new ViewAgent(this);
  /** Whether the progress label shows. */
  protected get withProgress(): boolean {
    return true;
  }

  constructor() {
    super();
    this.skinName = 'skins.IrHalloweenTotalRecharge';
  }

  get row(): RechargeRewardRow | null {
    return (this.data as RechargeRewardRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    tap(this.btnClaim, this.onClaim, this);
    tap(this.btnRecharge, () => dispatchStdEvent('openRecharge'), this);
    if (this.lbProgress) this.lbProgress.visible = this.withProgress;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    if (this.lbDesc) this.lbDesc.text = String(row.desc ?? '');
    if (this.lsReward) this.lsReward.dataProvider = rewardsOf(row.rewards);
    if (this.lbProgress) this.lbProgress.visible = this.withProgress;
    this.agent.present(() => {
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source(`activity.${row.data}.record`, {}) as DataSource, (record) => {
        if (this.lbProgress && this.withProgress)
          this.lbProgress.text = str('lbProgress', `${countOf(record, 'count')}/${row.charge ?? 0}`);
        const state = rechargeRowState(row);
        if (this.btnClaim) this.btnClaim.visible = state === 'claim';
        if (this.imgDot) this.imgDot.visible = state === 'claim';
        if (this.imgClaimed) this.imgClaimed.visible = state === 'claimed';
        if (this.btnRecharge) this.btnRecharge.visible = state === 'recharge';
      });
    });
  }

  onClaim(): void {
    const row = this.row;
    if (row && rechargeRowState(row) === 'claim') requestActivity(Number(row.data), row.id, `claim:${row.id}`);
  }
}

/** Today's daily recharge row: the same row without its progress. */
export class IrHalloweenDailyRecharge extends IrHalloweenTotalRecharge {
  protected override get withProgress(): boolean {
    return false;
  }
}

/**
 * Where the sign-in's hero stands: its offset, lifted by half of how far its height passes the screen, and 50 lower.
 * @internal
 */
export function signHeroPosition(
  offset: readonly [number, number],
  contentHeight: number,
  scale: number,
  screenHeight: number,
): { x: number; y: number } {
  return { x: offset[0], y: offset[1] + (contentHeight * scale - screenHeight) / 2 + 50 };
}

/** The sign-in's hero scale when its skin row names none. */
const SIGN_HERO_SCALE = 0.89;

export class PanelHalloweenSign extends View {
  declare btnClose: Button | null;
  declare btnClaim: Button | null;
  declare lbDesc: Label | null;
  declare lsReward: List | null;
  declare imgClaimed: Image | null;
  declare gpHero: Group | null;

  constructor(readonly act: Activity) {
    super({ skin: 'skins.PanelHalloweenSign', ...PANEL });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    if (this.btnClaim) this.btnClaim.label = str('lbClaim');
    if (this.lbDesc) this.lbDesc.text = str('lbHalloweenLoginDesc');
    tap(this.btnClaim, () => requestActivity(this.act.id, undefined, 'sign'), this);
    this.bindWithFunc(this.act.source('record', {}), (record) => {
      const day = countOf(record, 'day');
      const row = table.getFrom('fixedReward', this.act.id, day);
      if (this.lsReward) this.lsReward.dataProvider = rewardsOf(row?.fixedReward);
      const claimed = isTrue(mapOf(record, 'claim'), day);
      if (this.imgClaimed) this.imgClaimed.visible = claimed;
      if (this.btnClaim) this.btnClaim.visible = !claimed;
    });
    this.showHero();
  }

  private showHero(): void {
    const skin = table.get('heroSkin', Number(this.act.cdata?.customCfg?.skinId), null);
    const holder = this.gpHero;
    if (!skin?.display || !holder) return;
    loadArmatureRes(String(skin.display), () => {
      if (this.isDestroyed) return;
      const scale = Number(columnOf(skin, 'mainScale')) || SIGN_HERO_SCALE;
      setHeroDisplay2(holder, skin, scale, 'mainOffset');
      const model = holder.children[0] as (typeof holder.children)[number] & { contentHeight?: number };
      const height = Number(model?.contentHeight) || 0;
      if (!model || !height) return;
      const raw = columnOf(skin, 'mainOffset');
      const offset: [number, number] = Array.isArray(raw) ? [Number(raw[0]) || 0, Number(raw[1]) || 0] : [0, 0];
      const at = signHeroPosition(offset, height, scale, getDirector().stageHeight);
      model.position.set(at.x, at.y);
    });
  }

  protected onDestroy(): void {}
}
