// The cards: time-limited memberships with a daily reward. This model answers whether a
// card is active or its reward waits, publishes the card red dots and open flags (the
// explore card's counting its waiting rewards and reached explore quests until the card
// runs out, on a timer of its own), and answers `OPEN_BUY_CARD` with the card's forward row.
import { openEvents } from '../core/config/constants';
import { table } from '../core/config/table';
import { Compose, DataSource, Translate } from '../core/data/dataSource';
import { isRecord } from '../core/data/records';
import { doForward } from '../core/lookups/forwards';
import { getUser } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { diffDay, getServerTime } from '../core/time/serverTime';
import { zstdTimer } from '../core/time/zstdTimer';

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
const EXPLORE_CARD = 7;

/** The forward row that `OPEN_BUY_CARD` runs for a card id. */
const BUY_CARD_FORWARDS: Readonly<Record<number, number>> = Object.freeze({ 3: 219, 7: 220, 14: 100 });

declare module '../core/config/tableRows' {
  interface TableShapes {
    questExplore: RowTable<{ id?: number; count?: number }>;
  }
}

/** A card's entry in the data tree, at "card.<id>". */
export interface CardInfo {
  /** Server time of the last daily claim. */
  last?: number;
  /** Server time the card runs out. */
  endTime?: number;
}

declare module '../core/data/treePaths' {
  interface TreePaths {
    [card: `card.${number}`]: CardInfo;
    card: unknown;
    'counter.cardRwardNum.7': number;
    /** Per explore quest id, its progress list (element 0 the progress). */
    questExplore: unknown;
  }
}

/** A server day other than today (an absent time counts as another day); `now` for a caller reading many. */
export function notToday(t: number | undefined, now = getServerTime()): boolean {
  return !t || diffDay(now, t) !== 0;
}

/** Whether a card's entry is active now (`now` as `notToday` takes it). */
export function isActive(info: CardInfo | undefined, now = getServerTime()): boolean {
  return !!info?.endTime && now < info.endTime;
}

/** The explore quests whose progress reached their row's `count`. */
function reachedQuests(progress: unknown): number {
  const rows = table.getAll('questExplore');
  if (!isRecord(rows)) return 0;
  let n = 0;
  for (const [id, row] of Object.entries(rows)) {
    const list = isRecord(progress) ? progress[id] : undefined;
    const done = Array.isArray(list) ? Number(list[0]) || 0 : 0;
    if (isRecord(row) && done >= (Number(row.count) || 0)) n++;
  }
  return n;
}

export class Card {
  /** Card id to the server time the player last looked at its offer (local data "cardRead_<id>"). */
  readMarks: Record<number, DataSource<number>> = {};
  /** The explore card's red dot. */
  readonly exploreDot = new DataSource<number>(0);
  /** The explore card's end time the timer was set for, and the timer. */
  private exploreEnd: number | undefined;
  private exploreTimer = 0;
  /** The explore quests reached, counted again only when their progress changes. */
  private reached = 0;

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
    user.redot.exploreCard = this.exploreDot;
    const update = () => this.updateExploreDot();
    const quests = user.remote.source('questExplore');
    const recount = () => {
      this.reached = reachedQuests(quests.value);
      update();
    };
    quests.addWatch(recount);
    user.collector.addRemoveWatch(quests, recount);
    const explore = user.remote.source(`card.${EXPLORE_CARD}`);
    const rewards = user.remote.source('counter.cardRwardNum.7', 0);
    explore.addWatch(update);
    user.collector.addRemoveWatch(explore, update);
    rewards.addWatch(update);
    user.collector.addRemoveWatch(rewards, update);
    recount();
    // Listeners with this model as receiver go when the bus is cleared at logout.
    addStdEventListener(openEvents.OPEN_BUY_CARD, this.onBuyCard, this);
  }

  /** Stops the explore card's expiry timer (at logout). */
  destroy(): void {
    zstdTimer.clearTimeout(this.exploreTimer);
  }

  /** `OPEN_BUY_CARD`: the forward row of cards 3, 7 and 14; nothing for another. */
  onBuyCard(id: unknown): void {
    const row = BUY_CARD_FORWARDS[Number(id)];
    if (row !== undefined) doForward(row);
  }

  /** The explore card's dot: 0 without the card, else its waiting rewards and reached quests; 0 again at its expiry. */
  private updateExploreDot(): void {
    if (!this.hasCard(EXPLORE_CARD)) {
      this.exploreDot.value = 0;
      return;
    }
    const end = Number(this.getCardInfo(EXPLORE_CARD).endTime) || 0;
    if (end !== this.exploreEnd) {
      this.exploreEnd = end;
      zstdTimer.clearTimeout(this.exploreTimer);
      this.exploreTimer = zstdTimer.setTimeout(
        () => {
          if (!this.hasCard(EXPLORE_CARD)) this.exploreDot.value = 0;
        },
        null,
        end - getServerTime(),
      );
    }
    this.exploreDot.value = (Number(getUser().remote.fetch('counter.cardRwardNum.7', 0)) || 0) + this.reached;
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
