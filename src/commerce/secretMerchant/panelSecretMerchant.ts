// The secret merchant's screen: the merchant with his speech bubble, the goods of the stage he
// came at, the countdown to his leaving, and the bargain and fight buttons. His arrival plays
// once per appearance; his mood (attempts, discount, fight outcome) picks his animation and his
// line; a bargain redraws the prices, a fight goes to the campaign's merchant fight. The refresh
// button stays hidden.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, pub } from '../../core/config/constants';
import { Language } from '../../core/config/constantsPub';
import { getConst, table } from '../../core/config/table';
import { duration2hhmmss } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { Armature } from '../../ui/animation/armature';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { picture, type WidgetItemTips } from '../../ui/widgets/itemCells/itemCellBasic';
import { toast } from '../../ui/widgets/messages/messagesToast';
import {
  bargainAnim,
  bargainLimit,
  discountNumber,
  goodPrices,
  type MerchantGood,
  type MerchantState,
  merchantFighter,
  merchantGoods,
  merchantMood,
  moodLines,
  readMerchant,
  SHOWN_MERCHANT,
} from './secretMerchantRules';
import { merchantFightSlot } from './secretMerchantSlot';

/** Local data: the "hideShop.lifeTs" for which the discount animation was shown (as text). */
const SHOWN_DISCOUNT = 'secretMerchantDiscountAnim';
/** The one request of the screen at a time (bargain or fight). */
const MERCHANT_REQUEST = 'secretMerchant';
const ARRIVAL = 'djsr';
const MERCHANT = 'djsr_1';
const CURTAIN = 'diji_mubu';
const FADE_MS = 300;
/** The toast of a good above the player's VIP level ("VIP等级不足"). */
const VIP_TOO_LOW = 'lbSecretMerchantVipLow';
const BUBBLE_MS = 300;

const merchantNow = (): MerchantState => readMerchant(getUser().remote.fetch('hideShop', {}));
const vipLevel = (): number => Number(getUser().remote.fetch('vip', 0)) || 0;
/** Tenths off in Chinese texts, percent off in the others. */
const isChinese = (): boolean => pub.language === Language.zh_cn || pub.language === Language.default;

export class PanelSecretMerchant extends View {
  declare gpRole: Group | null;
  declare gpMain: Group | null;
  declare gpSay: Group | null;
  declare lbSay: Label | null;
  declare lbCountDown: Label | null;
  declare lsItem: List | null;
  declare btnClose: Button | null;
  declare btnVip: Button | null;
  declare btnRefresh: Button | null;
  declare btnBargain: Button | null;
  declare btnFight: Button | null;
  declare lbTitle: Label | null;
  /** The merchant's animation, once his arrival is over. */
  merchant: Armature | null = null;
  /** The mood the current line was picked for. */
  mood = 0;
  private countdown = 0;
  private lineTimer = 0;

  constructor() {
    super({
      skin: 'PanelSecretMerchantSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      mask: true,
      title: 'secretMerchant',
      bottom: 0,
      excludeKey: 'PanelSecretMerchant',
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    tap(this.btnBargain, this.onBargain, this);
    tap(this.btnFight, this.onFight, this);
    for (const hidden of [this.btnVip, this.btnRefresh]) if (hidden) hidden.visible = false;
    if (this.lbTitle) this.lbTitle.text = str('titleSecretMerchant');
    if (this.btnBargain) this.btnBargain.label = str('lbSecretMerchantBargain');
    if (this.btnFight) this.btnFight.label = str('lbSecretMerchantFight');
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrSecretMerchantItem;
      this.lsItem.dataProvider = merchantGoods(merchantNow().st);
    }
    this.countdown = this.owned.setInterval(this.tick, this, 1000);
    this.tick();
    const lifeTs = merchantNow().lifeTs;
    const local = getUser().localData;
    if (Number(local.get(SHOWN_MERCHANT, 0)) !== lifeTs) {
      local.set(SHOWN_MERCHANT, lifeTs);
      this.playArrival();
    } else this.startMerchant();
  }

  /** The countdown to his leaving; past zero the screen closes. */
  private tick(): void {
    const left = merchantNow().lifeTs - getServerTime();
    if (left < 0) {
      this.owned.clearInterval(this.countdown);
      this.close();
      return;
    }
    if (this.lbCountDown) this.lbCountDown.text = str('lbLeaveCountDown', duration2hhmmss(left));
  }

  /** His arrival behind a curtain; then the screen's controls fade in and he starts. */
  private playArrival(): void {
    if (this.gpMain) this.gpMain.visible = false;
    const controls = [this.btnBargain, this.lbTitle, this.btnClose, this.lbCountDown];
    for (const c of controls) if (c) c.alpha = 0;
    const curtain = this.placeInRole(new Armature(CURTAIN));
    const arrival = this.placeInRole(new Armature(ARRIVAL));
    curtain.play('born', 1);
    arrival.play('born', 1);
    arrival.onceAnimComplete(() => {
      arrival.removeFromParent();
      if (this.gpMain) this.gpMain.visible = true;
      curtain.play('idle', 1);
      curtain.onceAnimComplete(() => {
        curtain.visible = false;
      });
      for (const c of controls) if (c) Tween.get(c).to({ alpha: 1 }, FADE_MS);
      this.startMerchant();
    });
  }

  /** Stands an armature at the foot of the character group, in its middle. */
  private placeInRole(armature: Armature): Armature {
    const role = this.gpRole;
    if (role) {
      armature.position.set(role.width / 2, role.height);
      role.addChild(armature);
    }
    return armature;
  }

  private startMerchant(): void {
    this.merchant = this.placeInRole(new Armature(MERCHANT));
    this.playRoleAnim(false, true);
  }

  /** His animation and buttons for the mood now, then a line. */
  playRoleAnim(talkAfterAction: boolean, talkOnFirstShow: boolean): void {
    const s = merchantNow();
    if (this.btnBargain) this.btnBargain.visible = false;
    if (this.btnFight) this.btnFight.visible = false;
    const m = this.merchant;
    m?.removeAllCompleteListener();
    const act = (n: number, talk: boolean): void => {
      if (!m) return;
      if (!talk) {
        m.play(`idle${n}`, 0);
        return;
      }
      m.play(`talk${n}`, 1);
      m.onceAnimComplete(() => m.play(`idle${n}`, 0));
    };
    this.mood = merchantMood(s);
    if (s.discount < 1) {
      if (s.bsucc === 1) act(4, talkOnFirstShow);
      else act(1, talkAfterAction);
      const local = getUser().localData;
      if (String(local.get(SHOWN_DISCOUNT, '')) !== String(s.lifeTs)) {
        local.set(SHOWN_DISCOUNT, String(s.lifeTs));
        this.owned.setTimeout(this.playDiscounts, this, FADE_MS);
      }
    } else {
      const fight = s.cuts >= bargainLimit();
      if (this.btnFight) this.btnFight.visible = fight;
      if (this.btnBargain) this.btnBargain.visible = !fight;
      act(bargainAnim(s.cuts), talkAfterAction);
    }
    this.say();
  }

  /** A line of the mood that the player's VIP level may hear; without one, an error and the lines of mood 0. */
  say(): void {
    if (this.lineTimer) this.owned.clearTimeout(this.lineTimer);
    this.lineTimer = 0;
    let lines = moodLines(this.mood, vipLevel());
    if (lines.length === 0) {
      error(`secret merchant: no line for mood ${this.mood} at VIP ${vipLevel()}`);
      if (this.mood !== 0) {
        this.mood = 0;
        lines = moodLines(0, vipLevel());
      }
    }
    if (lines.length === 0) return;
    if (this.lbSay) this.lbSay.text = lines[Math.floor(Math.random() * lines.length)] ?? '';
    if (this.gpSay) {
      this.gpSay.scale.set(0, 0);
      Tween.get(this.gpSay.scale).to({ x: 1, y: 1 }, BUBBLE_MS, 'backOut');
    }
    const seconds = Number(getConst('STAGE_MISTORY_AUTO_SAY_DURATION', 6)) || 6;
    this.lineTimer = this.owned.setTimeout(() => this.playRoleAnim(true, true), this, seconds * 1000);
  }

  private playDiscounts(): void {
    for (const r of this.renderers()) if (r.visible) r.playDiscountChangeAnim();
  }

  private renderers(): IrSecretMerchantItem[] {
    return (this.lsItem?.children ?? []).filter((c): c is IrSecretMerchantItem => c instanceof IrSecretMerchantItem);
  }

  private redrawGoods(): void {
    if (this.lsItem) this.lsItem.dataProvider = merchantGoods(merchantNow().st);
  }

  /** One bargain; on OK the prices and his mood follow. */
  onBargain(): void {
    guardRequest(MERCHANT_REQUEST, (done) =>
      getNetwork().request(route.cutPrice, {}, (reply: Reply) => {
        done();
        if (reply.code !== code.OK || this.isDestroyed) return;
        this.redrawGoods();
        this.playRoleAnim(true, false);
      }),
    );
  }

  /** The fight against his fighter; on OK the merchant fight's scene. */
  onFight(): void {
    const fighter = merchantFighter(merchantNow().bidx);
    if (fighter === undefined) return;
    guardRequest(MERCHANT_REQUEST, (done) =>
      getNetwork().request(route.fightSeller, {}, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        merchantFightSlot.require()(reply.data, fighter);
      }),
    );
  }

  protected onDestroy(): void {
    this.merchant?.removeAllCompleteListener();
    if (this.gpSay) Tween.removeTweens(this.gpSay.scale);
  }
}

/** A good: its item, prices, discount label, VIP need and the buy button (or the sold-out mark). */
export class IrSecretMerchantItem extends ItemRenderer {
  declare widgetItem: WidgetItemTips | null;
  declare lbName: Label | null;
  declare imgCost: Image | null;
  declare lbPriceOrigin: Label | null;
  declare lbPriceNow: Label | null;
  declare lbDiscount: Label | null;
  declare lbVipNeed: Label | null;
  declare btnBuy: Button | null;
  declare imgSoldOut: Image | null;

  constructor() {
    super();
    this.skinName = 'IrSecretMerchantItemSkin';
  }

  protected override partsAssigned(): void {
    tap(this.btnBuy, this.onBuy, this);
    if (this.btnBuy) this.btnBuy.label = str('lbSecretMerchantBuy');
  }

  get good(): MerchantGood | null {
    return (this.data as MerchantGood | null) ?? null;
  }

  protected override dataChanged(): void {
    const good = this.good;
    if (!good) return;
    const s = merchantNow();
    const [cid, cnt] = good.fixReward?.[0] ?? [0, 0];
    if (this.widgetItem) this.widgetItem.data = { cid, cnt };
    if (this.lbName) this.lbName.text = String(table.get('item', cid, null)?.name ?? '');
    picture(this.imgCost, good.cost ? getItemIcon(good.cost[0]) : null);
    const prices = goodPrices(good, s.discount);
    if (this.lbPriceOrigin) this.lbPriceOrigin.text = str('lbPriceOrigin', num2str(prices.origin));
    if (this.lbPriceNow) this.lbPriceNow.text = str('lbPriceNow', num2str(prices.now));
    this.showDiscount(s.discount);
    if (this.lbVipNeed) this.lbVipNeed.text = str('lbVipNeed', Number(good.VIP) || 0);
    const bought = Number(s.buyHis[String(good.group)]?.[String(good.id)] ?? 0) || 0;
    const left = bought < (Number(good.stock) || 0);
    if (this.btnBuy) this.btnBuy.visible = left;
    if (this.imgSoldOut) this.imgSoldOut.visible = !left;
    // A later row lies above the ones before it, so a growing discount label covers its neighbours.
    this.zIndex = this.itemIndex;
  }

  /** The discount label with the bargain factor given (1 shows the row's own discount). */
  private showDiscount(bargain: number): void {
    const good = this.good;
    if (!good || !this.lbDiscount) return;
    const chinese = isChinese();
    const value = discountNumber(Number(good.discount) || 1, bargain, chinese);
    this.lbDiscount.size = chinese ? 22 : 16;
    this.lbDiscount.text = str(chinese ? 'lbNewYearAgio1' : 'lbDiscountEn', value);
  }

  /** The row's own discount grows, fades, turns into the bargained one and comes back. */
  playDiscountChangeAnim(): void {
    const lb = this.lbDiscount;
    if (!lb) return;
    this.showDiscount(1);
    Tween.get(lb.scale)
      .to({ x: 2, y: 2 }, 200)
      .call(() => {
        Tween.get(lb)
          .to({ alpha: 0 }, 100)
          .call(() => this.showDiscount(merchantNow().discount))
          .to({ alpha: 1 }, 100)
          .call(() => Tween.get(lb.scale).to({ x: 1, y: 1 }, 200));
      });
  }

  /** Buys the good; below its VIP level the buy is refused here. */
  onBuy(): void {
    const good = this.good;
    if (!good) return;
    if (vipLevel() < (Number(good.VIP) || 0)) {
      toast(VIP_TOO_LOW);
      return;
    }
    guardRequest(`buyHideShop:${good.group}:${good.id}`, (done) =>
      getNetwork().request(route.buyHideShop, { group: good.group, id: good.id }, (reply: Reply) => {
        done();
        if (reply.code === code.OK) this.dataChanged();
      }),
    );
  }
}
