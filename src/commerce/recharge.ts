// The recharge model: the recharge tiers (packs of diamonds bought with real money) of the
// player's pay channel, the cards whose daily reward waits (red dots "card" and
// "cardForever"), the cards active now (read by the benefit set) and the card claim. It
// answers the std event that opens recharging: the offers hub on its recharge tab, and the
// activities' recharge pop-ups over it.

import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { def } from '../core/config/constants';
import { getConst, table } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { asRecord, isRecord, numField } from '../core/data/records';
import { getUser } from '../core/player/user';
import { addStdEventListener, dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { getServerBeginOfDay, getServerTime } from '../core/time/serverTime';
import { guardRequest } from '../ui/widgets/costs/requestGuard';
import { salePaySlot } from './dailySale/paySlot';

/** The entry id of the recharge tab in the entry group "coceral". */
const RECHARGE_TAB = 1;
/** The card counted alone for the red dot "cardForever". */
const FOREVER_CARD = 3;
/** A recharge tier's `type` in table `pay`. */
const TIER_TYPE = 1;

/** A recharge tier as the list holds it. */
export interface RechargeTier {
  /** The pay id. */
  id: number;
  order: number;
  /** The tier's "firstPay" entry: truthy once bought; false while unpaid. */
  status: unknown;
}

declare module '../core/data/treePaths' {
  interface TreePaths {
    firstPay: Readonly<Record<string, unknown>>;
    firstFourPay: unknown;
  }
}

/** The recharge tiers of a pay group, by `order`. */
function rechargeTiers(group: Readonly<Record<string, unknown>>, firstPay: unknown): RechargeTier[] {
  const paid = asRecord(firstPay) ?? {};
  const tiers: RechargeTier[] = [];
  for (const [key, value] of Object.entries(group)) {
    const row = asRecord(value);
    if (numField(row, 'type') !== TIER_TYPE) continue;
    const id = Number(key);
    tiers.push({ id, order: numField(row, 'order') ?? 0, status: paid[key] ?? false });
  }
  return tiers.sort((a, b) => a.order - b.order);
}

/** A card's entry "card.<id>" when it holds something. */
function cardEntry(cards: unknown, id: string): Readonly<Record<string, unknown>> | undefined {
  const entry = asRecord(asRecord(cards)?.[id]);
  if (entry) for (const _ in entry) return entry;
  return undefined;
}

/** The ids of the cards whose entry runs past the time. */
function activeCardIds(cards: unknown, now = getServerTime()): number[] {
  const map = asRecord(cards);
  if (!map) return [];
  return Object.keys(map)
    .filter((id) => (numField(cardEntry(map, id), 'endTime') ?? 0) > now)
    .map(Number);
}

/** The card ids of the constant "RECHARGE_CARD", as numbers. */
function rechargeCards(): readonly number[] {
  const ids = getConst('RECHARGE_CARD', NONE);
  if (!Array.isArray(ids) || ids.length === 0) return NONE;
  let numbers = rechargeCardsOf.get(ids);
  if (!numbers) {
    numbers = ids.map(Number);
    rechargeCardsOf.set(ids, numbers);
  }
  return numbers;
}

const NONE: readonly number[] = Object.freeze([]);

/** The constant's list as numbers, by the list read: the dots read it on every card patch. */
const rechargeCardsOf = new WeakMap<readonly unknown[], readonly number[]>();

/** The ids of table "card" by the table object they were read from: the dots read them on every card patch. */
const cardIdsByTable = new WeakMap<object, readonly string[]>();

function cardIds(): readonly string[] {
  const rows = table.getAll('card');
  if (!isRecord(rows)) return [];
  let ids = cardIdsByTable.get(rows);
  if (!ids) {
    ids = Object.keys(rows);
    cardIdsByTable.set(rows, ids);
  }
  return ids;
}

export class Recharge {
  /** The tiers of the pay channel, sorted by `order`. */
  readonly rechargeList = new DataSource<RechargeTier[]>([]);
  /** Active recharge cards whose reward waits today. */
  readonly up = new DataSource<number>(0);
  /** The same for the forever card alone. */
  readonly upCf = new DataSource<number>(0);

  constructor() {
    // Listeners with this model as receiver go when the bus is cleared at logout.
    addStdEventListener(def.OPEN_RECHARGE, this.openRecharge, this);
    const user = getUser();
    user.redot.card = this.up;
    user.redot.cardForever = this.upCf;
    user.redot.recharge = new DataSource<number>(0);
    user.remote.source('firstPay').addWatch(() => this.updateTiers());
    user.remote.source('card').addWatch(() => this.updateCardDots());
  }

  /**
   * The player goes to recharge: the offers hub on its recharge tab, and over it the
   * recharge pop-up of the first listed activity that shows one now ("openActRecharge",
   * answered by the first-recharge manager: a carnival once a day, a holiday group while open).
   */
  openRecharge(): void {
    dispatchStdEvent(def.OPEN_COCERAL, RECHARGE_TAB);
    dispatchStdEvent(def.openActRecharge);
  }

  private updateTiers(): void {
    const group = salePaySlot.get()?.getPayGroup() ?? {};
    const list = this.rechargeList.value;
    list.length = 0;
    list.push(...rechargeTiers(group, getUser().remote.fetch('firstPay')));
    this.rechargeList.dispatch();
  }

  private updateCardDots(): void {
    const cards = getUser().remote.fetch('card');
    const now = getServerTime();
    const dayStart = getServerBeginOfDay();
    const counted = rechargeCards();
    let all = 0;
    let forever = 0;
    for (const id of cardIds()) {
      if (!counted.includes(Number(id))) continue;
      const entry = cardEntry(cards, id);
      if (!entry || (numField(entry, 'endTime') ?? 0) <= now) continue;
      if ((numField(entry, 'last') ?? 0) >= dayStart) continue;
      all++;
      if (Number(id) === FOREVER_CARD) forever++;
    }
    this.up.value = all;
    this.upCf.value = forever;
  }

  /** The ids of the cards active now, for the benefit set. */
  getBuyCard(): number[] {
    return activeCardIds(getUser().remote.fetch('card'));
  }

  /** Whether the card's daily reward counts for the red dot "card". */
  isRechargeCard(id: number | string): boolean {
    return rechargeCards().includes(Number(id));
  }

  /** The pay id of the card's price: its first candidate the pay channel has; none without one. */
  getPayId(cardId: number): number | undefined {
    const rid = table.getFrom('card', cardId)?.rid;
    const ids = Array.isArray(rid) ? rid.map(Number) : [];
    const row = ids.length ? salePaySlot.get()?.getPayCdataByIds(ids) : undefined;
    const id = isRecord(row) ? Number(row.id) : Number.NaN;
    return Number.isFinite(id) ? id : undefined;
  }

  /**
   * Claims the card's daily reward; the callback gets the whole reply. A claim of the card
   * under way sends nothing (false).
   */
  doClaimCard(cardId: number, callback: (reply: Record<string, unknown>) => void): boolean {
    return guardRequest(`claimCard:${cardId}`, (done) =>
      getNetwork().request(route.claimCard, { id: cardId }, (reply: Record<string, unknown>) => {
        done();
        callback(reply);
      }),
    );
  }
}
