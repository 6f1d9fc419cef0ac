// The month-card page of the offers hub: two alike halves, the month card (card 14, parts
// ending in 0) and the forever card (card 3, parts ending in 1). Each lists the card's
// purchase and daily rewards and follows its card's entry: the price while the card is not
// owned, else the days left and the claim of today's reward or the claimed mark. Showing
// the page marks both cards' offers as seen.
import { code } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { salePaySlot } from '../dailySale/paySlot';
import { cardDaysLeft, cardDaysText, payForCard, replyOk } from './cardPay';
import { cardRowOf } from './cardRows';

/** The halves' cards, by part suffix. */
const HALVES: readonly (readonly [suffix: 0 | 1, card: number])[] = [
  [0, 14],
  [1, 3],
];
/**
 * Text colours of the days-left label: the first while the card is not owned or has run out, the
 * second while it is active.
 */
const INACTIVE_COLOUR = 0xff522a;
const ACTIVE_COLOUR = 0xfff288;

/**
 * One half's parts under names without the suffix, so that `onCreate` and `drawHalf` can treat
 * both halves with the same code. Each part may be null and has to be tested before use.
 */
interface Half {
  lsFirst: List | null;
  lsReward: List | null;
  btnRecharge: Button | null;
  btnClaim: Button | null;
  comClaim: Group | null;
  lbLeft: Label | null;
  bnInfo: Button | null;
}

function show(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/**
 * `onCreate` fills in what stays fixed and binds each half to its card's entry; `drawHalf` is
 * reached only through that binding. `claim` and `buy` therefore change nothing on the page
 * themselves: the halves follow the entry.
 */
export class TabCardCombine extends Component {
  readonly agent = new ViewAgent(this);
  /**
   * `declare` gives these parts a type only. As ordinary class fields they could be reset to
   * undefined once `super()` returns, wiping parts assigned by then.
   */
  declare lsFirst0: List | null;
  declare lsReward0: List | null;
  declare btnRecharge0: Button | null;
  declare btnClaim0: Button | null;
  declare comClaim0: Group | null;
  declare lbLeft0: Label | null;
  declare bnInfo0: Button | null;
  declare lsFirst1: List | null;
  declare lsReward1: List | null;
  declare btnRecharge1: Button | null;
  declare btnClaim1: Button | null;
  declare comClaim1: Group | null;
  declare lbLeft1: Label | null;
  declare bnInfo1: Button | null;

  constructor() {
    super();
    this.skinName = 'skins.TabCardCombine';
    this.left = this.right = this.top = this.bottom = 0;
  }

  /** The parts of half `n`, by their ids. */
  half(n: 0 | 1): Half {
    // The object is built anew at each call, so it holds the parts as they are at that moment; it
    // should not be kept across a change of skin.
    return n === 0
      ? {
          lsFirst: this.lsFirst0,
          lsReward: this.lsReward0,
          btnRecharge: this.btnRecharge0,
          btnClaim: this.btnClaim0,
          comClaim: this.comClaim0,
          lbLeft: this.lbLeft0,
          bnInfo: this.bnInfo0,
        }
      : {
          lsFirst: this.lsFirst1,
          lsReward: this.lsReward1,
          btnRecharge: this.btnRecharge1,
          btnClaim: this.btnClaim1,
          comClaim: this.comClaim1,
          lbLeft: this.lbLeft1,
          bnInfo: this.bnInfo1,
        };
  }

  onCreate(): void {
    const user = getUser();
    // `n` and `id` are fresh constants in each pass, so the handlers made below keep their own
    // half and card: 0 with 14, 1 with 3.
    for (const [n, id] of HALVES) {
      const h = this.half(n);
      const row = cardRowOf(id);
      // Reward entries that are arrays are copied one level deep, so a list that writes into an
      // entry does not alter the card's row.
      if (h.lsFirst) h.lsFirst.dataProvider = row.rewardFirst.map((p) => (Array.isArray(p) ? [...p] : p));
      if (h.lsReward) h.lsReward.dataProvider = row.rewardDay.map((p) => (Array.isArray(p) ? [...p] : p));
      // Without a pay id the button keeps the label it has, and `buy` does nothing when it is
      // pressed.
      const payId = user.recharge?.getPayId(id);
      if (h.btnRecharge && payId !== undefined) h.btnRecharge.label = salePaySlot.require().getPayCurrencyByRids(payId);
      if (h.btnClaim) {
        // The dot is switched on once and left on. It needs no updating, because `drawHalf` shows
        // the button itself only while a reward is waiting.
        const dot = new Redot(0, 0);
        dot.install(h.btnClaim);
        dot.show = true;
      }
      user.card?.setCardRead(id);
      tap(h.bnInfo, () => getDirector().scene?.push(new PanelRule(`ruleCard${n}`)), this);
      tap(h.btnClaim, () => this.claim(id), this);
      tap(h.btnRecharge, () => this.buy(id), this);
      this.agent.bindWithFunc(user.remote.source(`card.${id}`), () => this.drawHalf(n, id));
    }
  }

  onDestroy(): void {}

  /**
   * Sets every part that depends on the state in both branches, so it can run again after any
   * change of the entry. With an end time 2.5 days ahead `cardDaysLeft` gives 3 and the half is
   * drawn as active; with one 1000 ms ahead it gives 0 and the price returns.
   */
  drawHalf(n: 0 | 1, id: number): void {
    const h = this.half(n);
    const card = getUser().card;
    // With no card model the empty object leaves `endTime` undefined, which `cardDaysLeft` counts
    // as 0: the days come out far below zero and the half shows its price.
    const info = card?.getCardInfo(id) ?? {};
    const days = cardDaysLeft(info.endTime);
    const label = h.lbLeft;
    if (days <= 0) {
      show(h.btnClaim, false);
      show(h.comClaim, false);
      show(h.btnRecharge, true);
      if (label) {
        label.text = `(${str('lbInActive')})`;
        label.textColor = INACTIVE_COLOUR;
      }
      return;
    }
    show(h.btnRecharge, false);
    if (label) {
      label.text = cardDaysText(days);
      label.textColor = ACTIVE_COLOUR;
    }
    // Exactly one of the claim button and the claimed mark shows on an active card.
    const waiting = card?.couldClaimTodayReward(id) ?? false;
    show(h.btnClaim, waiting);
    show(h.comClaim, !waiting);
  }

  /**
   * The message appears only for a successful reply; with another code this callback does nothing.
   */
  claim(id: number): void {
    getUser().recharge?.doClaimCard(id, (reply) => {
      if (replyOk(reply)) showMessage(code.CLAIM_SUCCESS);
    });
  }

  /**
   * The pay id is looked up again at the press instead of being kept from `onCreate`, so the
   * purchase uses the one valid now.
   */
  buy(id: number): void {
    const payId = getUser().recharge?.getPayId(id);
    if (payId !== undefined) payForCard(id, payId);
  }
}
