// The privilege-card page of the offers hub: one row per card of the group (21, 22, 7), each
// ticked for the subscribed price every time the tab is selected. A row follows its card's
// entry: an owned card shows its days left and its daily reward's claim (or, without one,
// its owned mark); a card not owned shows its price, money through the purchase entry or
// items through the server, with the other price beside it, struck through when ticked.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { salePaySlot } from '../dailySale/paySlot';
import { cardDaysLeft, cardDaysText, payForCard } from './cardPay';
import { type CardRow, cardRowOf } from './cardRows';

/** A row's data: the card and its subscription tick. */
export interface PrivilegeRowData {
  id: number;
  /**
   * True picks the subscribed price (`rid` or `cost`), false the full one (`orignRid` or
   * `orignCost`). The renderer flips it on this very object, so the tick lasts as long as the list
   * keeps the object.
   */
  isSelect: boolean;
}

/** The flag number of a card not owned. */
const FLAG_OF: Readonly<Record<number, number>> = Object.freeze({ 21: 3, 22: 2, 7: 1 });
/**
 * Description colours of an owned card and of one on offer. Both drawing branches set theirs,
 * since one renderer can pass from one state to the other.
 */
const OWNED_DESC_COLOUR = 0x898180;
const OFFER_DESC_COLOUR = 0x9b642e;
/**
 * The icon's width beside a price in items; a price in money sets the width to 0 instead.
 */
const COST_ICON_WIDTH = 20;

function show(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/**
 * Copies array entries one level deep, so that the reward lists do not share them with the card's
 * row. Other entries are passed on as they are.
 */
function copied(list: readonly unknown[]): unknown[] {
  return list.map((p) => (Array.isArray(p) ? [...p] : p));
}

/**
 * `onCreate` only names the renderer and wires the help button. The rows come from `onSelect`, so
 * the list has no data from this class until the tab is selected.
 */
export class TabPrivilege extends Component {
  readonly agent = new ViewAgent(this);
  declare ls: List | null;
  declare bnHelp: Button | null;

  constructor() {
    super();
    this.skinName = 'skins.TabPrivilege';
    this.left = this.right = this.top = this.bottom = 0;
  }

  onCreate(): void {
    if (this.ls) this.ls.itemRenderer = IrPrivilegeItem;
    tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule('tabPrilivegeRule')), this);
  }

  onDestroy(): void {}

  /** Every selection of the tab: every row ticked again, and the group's offers seen. */
  onSelect(): void {
    // Without a manager the list is given no rows and nothing is marked as read.
    const man = getUser().privilegeManager;
    const ids = man?.privilegeList ?? [];
    // New row objects are made at each selection, which is what drops the ticks a player took off
    // before.
    if (this.ls) this.ls.dataProvider = ids.map((id): PrivilegeRowData => ({ id, isSelect: true }));
    man?.markRead();
  }
}

/**
 * Draws one card and handles its presses. New data leads through `dataChanged` to a binding on the
 * card's entry, and the binding to `draw`, which chooses between the owned and the offer look.
 * Purchases and claims do not redraw the row; it changes when the entry does.
 */
export class IrPrivilegeItem extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imgBg: Image | null;
  declare imgFlag: Image | null;
  declare imgSeal: Image | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare lbBuyLimit: Label | null;
  declare lsReward: List | null;
  declare imDot: Image | null;
  declare btnRecharge: Button | null;
  declare btnBuy: Button | null;
  declare btnClaim: Button | null;
  declare gpRight: Group | null;
  declare imgSelect: Image | null;
  declare gpPay: Group | null;
  declare lbCost: Label | null;
  declare imgLine: Image | null;
  declare imIcon: Image | null;
  declare gpOwn: Group | null;
  declare gpClaimed: Group | null;
  declare lbLeftTime: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrPrivilegeItem';
  }

  /**
   * Null when there is no data or its id is not a number, so each handler tests it first.
   * Otherwise it is the list's own object and not a copy, which `toggle` relies on.
   */
  get row(): PrivilegeRowData | null {
    const d = this.data as PrivilegeRowData | null;
    return d && typeof d.id === 'number' ? d : null;
  }

  /**
   * The presses are wired once for the renderer, not per card: each handler reads `row` when
   * pressed, and so acts on the data shown at that time.
   */
  protected override partsAssigned(): void {
    tap(this.gpRight, this.toggle, this);
    tap(this.btnRecharge, this.buyWithMoney, this);
    tap(this.btnBuy, this.buyWithItems, this);
    tap(this.btnClaim, this.claim, this);
  }

  protected override dataChanged(): void {
    const row = this.row;
    // The old binding goes before the test for data. Its callback holds the former row and card,
    // so if it stayed, a change of that card's entry would draw over the new content, or over a
    // row with no data.
    this.agent.clearBind();
    if (!row) return;
    const card = cardRowOf(row.id);
    if (this.lbName) this.lbName.text = card.name;
    if (this.lbDesc) this.lbDesc.text = card.desc;
    if (this.lbBuyLimit) this.lbBuyLimit.text = `${str('PrivilegeCardDay')}${card.days ?? ''}`;
    this.agent.present(() =>
      this.agent.bindWithFunc(getUser().remote.source(`card.${row.id}`), () => this.draw(row, card)),
    );
  }

  /**
   * Hides every part that belongs to just one state, then lets one branch turn on what it needs. A
   * part added to either branch must join this list too, or it would stay visible after the state
   * changes.
   */
  draw(row: PrivilegeRowData, card: CardRow): void {
    for (const part of [
      this.imDot,
      this.btnRecharge,
      this.btnBuy,
      this.gpRight,
      this.gpPay,
      this.imgLine,
      this.gpOwn,
      this.gpClaimed,
      this.btnClaim,
      this.lbLeftTime,
      this.imIcon,
      this.imgSelect,
    ])
      show(part, false);
    const model = getUser().card;
    // A missing card model counts as a card not owned.
    if (model?.hasCard(row.id)) this.drawOwned(row, card);
    else this.drawOffer(row, card);
  }

  private drawOwned(row: PrivilegeRowData, card: CardRow): void {
    const model = getUser().card;
    if (this.imgBg) this.imgBg.source = 'everyday_tabbtn_dytq_fx2_png';
    if (this.imgFlag) this.imgFlag.source = 'everyday_title_fx4_png';
    if (this.imgSeal) this.imgSeal.source = 'everyday_seal_fx4_png';
    if (this.lbDesc) this.lbDesc.textColor = OWNED_DESC_COLOUR;
    if (this.lbLeftTime) {
      this.lbLeftTime.visible = true;
      // Over 999 days the label reads as lasting for ever: 999 still shows the number, 1000 does
      // not.
      this.lbLeftTime.text = cardDaysText(cardDaysLeft(model?.getCardInfo(row.id).endTime));
    }
    // The daily reward decides the look. With one, the row lists it and shows either the claim
    // button with its dot or the claimed mark; without one, it lists the rewards given at purchase
    // and shows the owned mark.
    if (card.rewardDay.length > 0) {
      if (this.lsReward) this.lsReward.dataProvider = copied(card.rewardDay);
      const waiting = model?.couldClaimTodayReward(row.id) ?? false;
      show(this.btnClaim, waiting);
      show(this.imDot, waiting);
      show(this.gpClaimed, !waiting);
    } else {
      if (this.lsReward) this.lsReward.dataProvider = copied(card.rewardNow);
      show(this.gpOwn, true);
    }
  }

  private drawOffer(row: PrivilegeRowData, card: CardRow): void {
    show(this.gpPay, true);
    show(this.gpRight, true);
    // Card 21 takes flag 3, so its picture is `everyday_title_fx3_png`; an id outside the table
    // falls back to flag 1.
    if (this.imgFlag) this.imgFlag.source = `everyday_title_fx${FLAG_OF[row.id] ?? 1}_png`;
    if (this.imgBg) this.imgBg.source = 'everyday_tabbtn_dytq_fx1_png';
    if (this.imgSeal) this.imgSeal.source = 'everyday_seal_fx3_png';
    if (this.lbDesc) this.lbDesc.textColor = OFFER_DESC_COLOUR;
    if (this.lsReward) this.lsReward.dataProvider = copied(card.rewardNow);
    const ticked = row.isSelect;
    // The line strikes through the price beside the button. It shows only when ticked, as that
    // price is then the full one which the subscribed price replaces.
    show(this.imgLine, ticked);
    show(this.imgSelect, ticked);
    const under = str(ticked ? 'lbPayOrgin' : 'lbPayDiscount');
    // The subscribed list `rid` alone decides between money and items, whichever way the tick
    // stands. The branch ends with a return, so the item button stays hidden as `draw` left it.
    if (card.rid.length > 0) {
      const pay = salePaySlot.require();
      // The button has the price to be charged and `lbCost` the alternative. Ticked, the button
      // reads `rid` and the label `orignRid`; unticked, they change places.
      const [charged, other] = ticked ? [card.rid, card.orignRid] : [card.orignRid, card.rid];
      show(this.btnRecharge, true);
      if (this.btnRecharge) this.btnRecharge.label = pay.getPayCurrencyByRids(charged);
      if (this.lbCost) this.lbCost.text = `${under}${pay.getPayCurrencyByRids(other)}`;
      // `draw` has hidden the icon already; the width is set as well, and the item branch sets it
      // back to 20, because the same renderer may show either kind of card.
      if (this.imIcon) this.imIcon.width = 0;
      return;
    }
    // A cost is [item id, count]: [5, 300] puts 300 on the button with the icon of item 5. A
    // missing cost leaves the number empty and the icon null.
    const [charged, other] = ticked ? [card.cost, card.orignCost] : [card.orignCost, card.cost];
    show(this.btnBuy, true);
    if (this.btnBuy) {
      this.btnBuy.label = String(charged?.[1] ?? '');
      this.btnBuy.icon = charged ? getItemIcon(charged[0]) : null;
    }
    if (this.lbCost) this.lbCost.text = `${under}${other?.[1] ?? ''}`;
    if (this.imIcon) {
      this.imIcon.visible = true;
      this.imIcon.source = other ? getItemIcon(other[0]) : null;
      this.imIcon.width = COST_ICON_WIDTH;
    }
  }

  toggle(): void {
    const row = this.row;
    if (!row) return;
    row.isSelect = !row.isSelect;
    // The tick is not part of the card's entry, so the binding does not notice it and the redraw
    // has to be called here.
    this.draw(row, cardRowOf(row.id));
  }

  /**
   * Uses the same choice of list as the label in `drawOffer`, so the two must change together.
   * When no pay entry is found the id becomes NaN and the press does nothing.
   */
  buyWithMoney(): void {
    const row = this.row;
    if (!row) return;
    const card = cardRowOf(row.id);
    const found = salePaySlot.require().getPayCdataByIds(row.isSelect ? card.rid : card.orignRid);
    const payId = Number(found?.id);
    if (Number.isFinite(payId) && found) payForCard(row.id, payId);
  }

  buyWithItems(): void {
    const row = this.row;
    if (!row) return;
    // Both values are taken out at the press, so a later toggle cannot change what is sent. The
    // guard's key holds the card id, as in `buyCard:22`, which keeps different cards apart.
    const { id, isSelect } = row;
    guardRequest(`buyCard:${id}`, (done) => getNetwork().request(route.buyCard, { id, isSubscribe: isSelect }, done));
  }

  claim(): void {
    const row = this.row;
    if (!row) return;
    // The reply needs no handling here: once the claim alters the card's entry, the binding
    // redraws the row.
    getUser().recharge?.doClaimCard(row.id, () => {});
  }
}
