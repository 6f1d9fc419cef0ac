// The recharge page, the offers hub's tab under the campaign key "recharge": one row per
// recharge tier with its diamonds, price and current purchase bonus; a tap on a row buys
// the tier. While the page exists, the diamonds of a finished purchase of the last tapped
// tier show as the base amount and the bonus in two cells of the reward pop-up.

import { getNetwork } from '../connection/net/network';
import { itemIds } from '../core/config/constantsKeys';
import { getIcon } from '../core/config/iconKeys';
import { asRecord, numField, type OutsideRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { str } from '../core/text/str';
import { Component } from '../engine/ui/component';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import type { Label } from '../engine/ui/label';
import type { ItemTapEvent, List } from '../engine/ui/list';
import { ViewAgent } from '../ui/framework/viewAgent';
import { itemTap } from '../ui/widgets/display/displayHelpersTouch';
import { postReward } from '../ui/widgets/rewards/rewards';
import { salePaySlot } from './dailySale/paySlot';
import type { RechargeTier } from './recharge';

/** The key of the reply member the page splits. */
const REWARD_KEY = 'reward';
/** The multiple of the first-four-purchases promotion, shown in the special look. */
const FIRST_FOUR_MULTIPLE = 4;
const ITEM_DIAMOND = itemIds.ITEM_DIAMOND;

/** The two looks of a row: the promotion's, and the default one. */
const TIER_LOOKS = Object.freeze({
  special: { bg: 'cz_list_bd2_png', mul: 'cz_labe_bd_1_png', donate: 'cz_label_bd2_png', stroke: 0x791891 },
  normal: { bg: 'cz_list_bd_png', mul: 'cz_labe_bd_2_png', donate: 'cz_label_bd_png', stroke: 0xc14600 },
});

/** The badges of a tier: the multiple shown (none: hidden), the bonus shown (0: hidden), the look. */
interface TierBadge {
  multiple: number | null;
  bonus: number;
  special: boolean;
}

/**
 * A tier's badges: while the first-four promotion is open (`firstFourUsed` unset), ×4 and
 * the row's `firstFour`; else, while the tier is unpaid, its first-purchase bonus `first`
 * with the multiple it makes (first / amount, rounded, plus one); else the standing `extra`
 * alone; else nothing.
 * @internal
 */
export function tierBadge(row: OutsideRecord | undefined, firstFourUsed: unknown, paid: unknown): TierBadge {
  const firstFour = numField(row, 'firstFour') ?? 0;
  let multiple = 0;
  let bonus = 0;
  if (!firstFourUsed && firstFour) {
    multiple = FIRST_FOUR_MULTIPLE;
    bonus = firstFour;
  } else if (!paid) {
    const first = numField(row, 'first') ?? 0;
    const amount = numField(row, 'amount') ?? 0;
    multiple = (amount ? Math.round(first / amount) : 0) + 1;
    bonus = first;
  }
  const special = multiple === FIRST_FOUR_MULTIPLE;
  if (bonus > 0) return { multiple, bonus, special };
  const extra = numField(row, 'extra') ?? 0;
  return { multiple: null, bonus: Math.max(extra, 0), special };
}

/** The pay row of a tier in the pay channel's group. */
function payRowOf(id: number): OutsideRecord | undefined {
  return asRecord(salePaySlot.get()?.getPayGroup()?.[id]);
}

/** A tier's badges now, from the data tree. */
function badgeNow(id: number): TierBadge {
  const remote = getUser().remote;
  return tierBadge(payRowOf(id), remote.fetch('firstFourPay', false), remote.fetch(`firstPay.${id}`, false));
}

/** What the split waits for: the diamonds and the bonus of the last tapped tier. */
interface Tapped {
  amount: number;
  bonus: number;
}

/**
 * The reward a purchase of the tapped tier brings as two cells (the amount, and the bonus
 * marked as such), or null when the message is not that purchase's: one diamond entry of
 * exactly amount plus bonus, the bonus above 0.
 * @internal
 */
export function splitReward(reward: unknown, tapped: Tapped | null): unknown[][] | null {
  if (!tapped || tapped.bonus <= 0 || !Array.isArray(reward) || reward.length !== 1) return null;
  const entry = reward[0];
  if (!Array.isArray(entry) || Number(entry[0]) !== ITEM_DIAMOND) return null;
  if (Number(entry[1]) !== tapped.amount + tapped.bonus) return null;
  return [
    [ITEM_DIAMOND, tapped.amount],
    [ITEM_DIAMOND, tapped.bonus, 0, 1],
  ];
}

export class PanelRecharge extends Component {
  readonly agent = new ViewAgent(this);
  declare lsRecharge: List | null;
  /** The last tapped tier's diamonds and bonus; none before the first tap. */
  tapped: Tapped | null = null;

  constructor() {
    super();
    this.skinName = 'skins.PanelRecharge';
    this.left = this.right = this.top = this.bottom = 0;
  }

  onCreate(): void {
    const list = this.lsRecharge;
    const model = getUser().recharge;
    if (list) {
      list.itemRenderer = WidgetRecharge;
      itemTap(list, this.onTier, this);
      if (model) this.agent.bindWithFunc(model.rechargeList, (tiers) => (list.dataProvider = [...tiers]));
    }
    getNetwork().setPreHandler(REWARD_KEY, this.splitPurchase, this);
  }

  onDestroy(): void {
    getNetwork().removePreHandler(REWARD_KEY);
  }

  /** Buys the tapped tier, remembering what its reward will hold. */
  onTier(e: ItemTapEvent): void {
    const tier = e.item as RechargeTier | null;
    const row = tier ? payRowOf(tier.id) : undefined;
    if (!tier || !row) return;
    this.tapped = { amount: numField(row, 'amount') ?? 0, bonus: badgeNow(tier.id).bonus };
    salePaySlot.require().doPay({ payId: tier.id, entry: `recharge_${numField(row, 'pay') ?? ''}` });
  }

  /** The "reward" pre-handler: a purchase of the tapped tier shows its amount and its bonus apart. */
  private splitPurchase(message: Record<string, unknown>): void {
    const cells = splitReward(message[REWARD_KEY], this.tapped);
    if (!cells) return;
    delete message[REWARD_KEY];
    postReward(cells, undefined, false, false, undefined, false, true);
  }
}

/** A tier's row: its picture, diamonds, price and badges, redrawn as the promotion and its first purchase change. */
export class WidgetRecharge extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imBg: Image | null;
  declare imIcon: Image | null;
  declare gpDesc: Group | null;
  declare imDiamond: Image | null;
  declare lbDesc: Label | null;
  declare lbTitle: Label | null;
  declare gpMul: Group | null;
  declare imMul: Image | null;
  declare lbMul: Label | null;
  declare gpDonate: Group | null;
  declare imDonate: Image | null;
  declare blExtra: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetRecharge';
  }

  get tier(): RechargeTier | null {
    return (this.data as RechargeTier | null) ?? null;
  }

  protected override dataChanged(): void {
    const tier = this.tier;
    this.agent.clearBind();
    if (!tier) return;
    const row = payRowOf(tier.id);
    const icon = row?.icon;
    if (this.imIcon) this.imIcon.source = typeof icon === 'string' && icon ? getIcon(icon) : null;
    if (this.lbDesc) this.lbDesc.text = String(numField(row, 'amount') ?? 0);
    if (this.lbTitle) this.lbTitle.text = salePaySlot.get()?.getPayCurrencyByRids(tier.id) ?? '';
    const remote = getUser().remote;
    this.agent.present(() => {
      this.agent.bindWithFunc(remote.source('firstFourPay', false), () => this.showBadges());
      this.agent.bindWithFunc(remote.source(`firstPay.${tier.id}`, false), () => this.showBadges(), false);
    });
  }

  /** Shows the tier's badges and look now. */
  showBadges(): void {
    const tier = this.tier;
    if (!tier) return;
    const badge = badgeNow(tier.id);
    const look = badge.special ? TIER_LOOKS.special : TIER_LOOKS.normal;
    if (this.imBg) this.imBg.source = look.bg;
    if (this.imMul) this.imMul.source = look.mul;
    if (this.imDonate) this.imDonate.source = look.donate;
    if (this.lbMul) this.lbMul.strokeColor = look.stroke;
    if (this.gpMul) this.gpMul.visible = badge.multiple !== null;
    if (this.lbMul && badge.multiple !== null) this.lbMul.text = str('lbRate', badge.multiple);
    if (this.gpDonate) this.gpDonate.visible = badge.bonus > 0;
    if (this.blExtra) this.blExtra.text = String(badge.bonus);
  }
}
