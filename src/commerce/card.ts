// The cards: time-limited memberships with a daily reward. This model answers whether a
// card is active or its reward waits, and publishes the card red dots and open flags;
// buying, the card pages and the explore card's quest dot belong here.
import { Compose, DataSource, Translate } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { diffDay, getServerTime } from '../core/time/serverTime';

/** Cards with a read marker: card id to its red-dot key. */
const CARD_DOTS: Readonly<Record<number, string>> = Object.freeze({
  3: 'monthCardForever3',
  11: 'crownWeekCard',
  12: 'silverWeekCard',
  13: 'diamondMonthCard',
  14: 'monthCard3',
});

const FOREVER_CARD = 3;
const MONTH_CARD = 14;

/** A card's entry in the data tree, at "card.<id>". */
interface CardInfo {
  /** Server time of the last daily claim. */
  last?: number;
  /** Server time the card runs out. */
  endTime?: number;
}

declare module '../core/data/treePaths' {
  interface TreePaths {
    [card: `card.${number}`]: CardInfo;
  }
}

/** A server day other than today (an absent time counts as another day). */
function notToday(t: number | undefined): boolean {
  return !t || diffDay(getServerTime(), t) !== 0;
}

function isActive(info: CardInfo | undefined): boolean {
  return !!info?.endTime && getServerTime() < info.endTime;
}

export class Card {
  /** Card id to the server time the player last looked at its offer (local data "cardRead_<id>"). */
  readMarks: Record<number, DataSource<number>> = {};

  /** The "card.<id>" entry, or an empty object. */
  getCardInfo(id: number): CardInfo {
    return getUser().remote.fetch(`card.${id}`, {});
  }

  /** True while the server time is before the card's `endTime`. */
  hasCard(id: number): boolean {
    return isActive(this.getCardInfo(id));
  }

  /** True when the card's last daily claim is not on today's server day. */
  couldClaimTodayReward(id: number): boolean {
    return notToday(this.getCardInfo(id).last);
  }

  /** Marks the card's offer as seen now. */
  setCardRead(id: number): void {
    const mark = this.readMarks[id];
    if (!mark) return;
    const now = getServerTime();
    mark.value = now;
    getUser().localData.set('cardRead_' + id, now);
  }

  /** Publishes the card red dots and open flags. */
  layzInit(): void {
    const user = getUser();
    for (const id of Object.keys(CARD_DOTS).map(Number)) this.registerUp(id);
    const month = user.redot[CARD_DOTS[MONTH_CARD]!]!;
    const forever = user.redot[CARD_DOTS[FOREVER_CARD]!]!;
    const sum = new Compose<number, number[]>([month, forever], function () {
      return (this[0] || 0) + (this[1] || 0);
    }).forever();
    user.redot.card1 = sum;
    user.redot.monthCardCombine = sum;
    user.open.card1 = new DataSource(1);
    user.open.forverCard = new Translate(user.remote.source(`card.${FOREVER_CARD}`), (info) =>
      isActive(info) ? 1 : 0,
    ).forever();
  }

  /** A card's red dot: an offer not looked at today, or an owned card whose daily reward waits. */
  registerUp(id: number): void {
    const user = getUser();
    const mark = new DataSource<number>(Number(user.localData.get('cardRead_' + id, 0)) || 0);
    this.readMarks[id] = mark;
    const parts = { info: user.remote.source(`card.${id}`), mark };
    user.redot[CARD_DOTS[id] ?? 'card' + id] = new Compose<number, { info: CardInfo | undefined; mark: number }>(
      parts,
      function () {
        if (isActive(this.info)) return notToday(this.info?.last) ? 1 : 0;
        return notToday(this.mark) ? 1 : 0;
      },
    ).forever();
  }
}
