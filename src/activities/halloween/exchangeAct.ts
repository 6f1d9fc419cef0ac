// The Halloween exchange: rows of `actExchangeHero` trade items and spare heroes for a
// reward, each a number of times. Its red dot is on while some row could be exchanged now:
// exchanges left, every item cost held, and enough spare hero copies for its same-hero and
// then its same-quality costs, one reservation over both so no copy counts twice. A
// quality cost honours the rarity its entry names (the exchange row's picker offers only
// heroes of that rarity, so a dot lit by others would lead nowhere).
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import type { CostPair } from '../../core/items/cost';
import { getUser } from '../../core/player/user';
import { getSpareCostHeroes } from '../../heroes';
import type { View } from '../../ui/framework/view';
import { countSource } from '../../ui/widgets/costs/costParts';
import { judgeMaterialEnough } from '../../ui/widgets/labels/stateHelpers';
import { NoopActivity } from '../base/activity';
import { openHalloween } from './bingoAct';
import { type ActExchangeHeroRow, entryOf, groupRows, mapOf } from './records';

export const HALLOWEEN_EXCHANGE = 'halloweenExchange';

/** Hero → copies withheld. */
type Reservation = Map<Spare, number>;
type Spare = { sid: string | number; data: { cnt?: unknown } };
type SpareHero = Spare & { iData: { id?: unknown; quality?: unknown; rare?: unknown } };

/** The spare heroes of one key and the copies they hold in all. */
interface SpareGroup {
  readonly heroes: Spare[];
  copies: number;
}

const NO_GROUP: SpareGroup = Object.freeze({ heroes: [], copies: 0 });

const copies = (hero: Spare): number => (hero.data.cnt == null ? 1 : Number(hero.data.cnt) || 0);

/**
 * Takes up to `need` copies from the group beyond what `held` withholds; answers whether all
 * were found. A group holding fewer copies in all cannot give them, whatever is withheld.
 */
function reserve(group: SpareGroup, need: number, held: Reservation): boolean {
  if (need <= 0) return true;
  if (group.copies < need) return false;
  let left = need;
  for (const hero of group.heroes) {
    if (left <= 0) break;
    const withheld = held.get(hero) ?? 0;
    const take = Math.min(copies(hero) - withheld, left);
    if (take <= 0) continue;
    held.set(hero, withheld + take);
    left -= take;
  }
  return left <= 0;
}

/** The group key of a quality and, when an entry names one, a rarity. */
const qualityKey = (quality: number, rare: number | null): number => quality * 1000 + (rare === null ? 0 : rare + 1);
const rarityOf = (rare: unknown): number | null => (rare !== undefined ? Number(rare) : null);

/** What a set of rows asks of the spare heroes: the hero ids of their same-hero costs, the quality keys of the others. */
interface SpareKeys {
  readonly cids: ReadonlySet<number>;
  readonly qualities: ReadonlySet<number>;
}

/**
 * The keys the rows' hero costs ask for, worked out once for a dot that asks again at every hero change.
 * @internal
 */
export function spareKeysOf(rows: readonly ActExchangeHeroRow[]): SpareKeys {
  const cids = new Set<number>();
  const qualities = new Set<number>();
  for (const row of rows) {
    for (const [cid] of row.toCostSame ?? []) cids.add(Number(cid));
    for (const [quality, , rare] of row.toCostHero ?? []) qualities.add(qualityKey(Number(quality), rarityOf(rare)));
  }
  return { cids, qualities };
}

/**
 * The spare heroes grouped once for the red dot: by hero id, by quality, and by quality and
 * rarity, each group with its copies in all. A dot asks only whether enough copies exist,
 * so the groups need no hero order; the rows then walk their own groups instead of the
 * whole list per cost, and a cost that asks more than a group holds fails without a walk.
 * Given the keys the rows ask for, only those groups are made.
 * @internal
 */
export class SpareHeroIndex {
  private readonly byCid = new Map<number, SpareGroup>();
  private readonly byQuality = new Map<number, SpareGroup>();

  constructor(heroes: readonly SpareHero[], keys: SpareKeys | null = null) {
    const add = (map: Map<number, SpareGroup>, key: number, hero: Spare) => {
      const group = map.get(key);
      if (group) {
        group.heroes.push(hero);
        group.copies += copies(hero);
      } else map.set(key, { heroes: [hero], copies: copies(hero) });
    };
    for (const hero of heroes) {
      const cid = Number(hero.iData.id);
      const q = Number(hero.iData.quality) * 1000;
      const rare = q + (Number(hero.iData.rare) || 0) + 1;
      if (!keys || keys.cids.has(cid)) add(this.byCid, cid, hero);
      if (!keys || keys.qualities.has(q)) add(this.byQuality, q, hero);
      if (!keys || keys.qualities.has(rare)) add(this.byQuality, rare, hero);
    }
  }

  same(cid: number): SpareGroup {
    return this.byCid.get(Number(cid)) ?? NO_GROUP;
  }

  quality(quality: number, rare: number | null): SpareGroup {
    return this.byQuality.get(qualityKey(quality, rare)) ?? NO_GROUP;
  }
}

/**
 * Whether the spare heroes of the index meet a row's hero costs, one reservation over both kinds.
 * @internal
 */
export function rowHeroesHeld(row: ActExchangeHeroRow, index: SpareHeroIndex): boolean {
  const held: Reservation = new Map();
  for (const [cid, need] of row.toCostSame ?? []) if (!reserve(index.same(cid), Number(need) || 0, held)) return false;
  for (const [quality, need, rare] of row.toCostHero ?? [])
    if (!reserve(index.quality(Number(quality), rarityOf(rare)), Number(need) || 0, held)) return false;
  return true;
}

/** The exchanges a row has left with this `claim` map. */
export function exchangesLeft(row: ActExchangeHeroRow, claim: Readonly<Record<string, unknown>>): number {
  return (Number(row.times) || 0) - entryOf(claim, row.id);
}

/** A row's item costs as cost pairs. */
export function costPairs(row: ActExchangeHeroRow): CostPair[] {
  return (row.cost ?? []).map((p): CostPair => [Number(p[0]), Number(p[1]) || 0]);
}

/** The `claim` map of an exchange record (exchanges made per row). */
export function exchangeMapOf(record: unknown): Readonly<Record<string, unknown>> {
  return mapOf(record, 'claim');
}

/** The rows in shop order: those with exchanges left first, then the sold out, each by id. */
export function shopOrder(
  rows: readonly ActExchangeHeroRow[],
  claim: Readonly<Record<string, unknown>>,
): ActExchangeHeroRow[] {
  const out = (r: ActExchangeHeroRow) => (exchangesLeft(r, claim) === 0 ? 1 : 0);
  return [...rows].sort((a, b) => out(a) - out(b) || a.id - b.id);
}

/** The exchange model: its dot is built once every model of the pass exists. */
export class HalloweenShopAct extends NoopActivity {
  override lazyIndex = 10;
  private dot: Compose<number> | null = null;

  rows(): ActExchangeHeroRow[] {
    return groupRows<ActExchangeHeroRow>('actExchangeHero', this.id);
  }

  override lazyInit(): void {
    const rows = this.rows();
    const itemIds = new Set(rows.flatMap((r) => (r.cost ?? []).map((p) => Number(p[0]))));
    const counters = [...itemIds].map((id) => countSource(id)).filter((s): s is DataSource<number> => s !== null);
    const heroes = getUser().inventory?.itemHeroList ?? null;
    const keys = spareKeysOf(rows);
    const claim = this.source('record.claim', {});
    const map: Record<string, unknown> = { open: this.open, claim, counters };
    if (heroes) map.heroes = heroes;
    const costs = rows.map(costPairs);
    this.dot = new Compose<number, { open: unknown; claim: unknown }>(map, function () {
      if (!this.open) return 0;
      const claimed = mapOf({ claim: this.claim }, 'claim');
      let index: SpareHeroIndex | null = null;
      return rows.some((row, i) => {
        if (exchangesLeft(row, claimed) <= 0 || judgeMaterialEnough(costs[i]!, false) !== true) return false;
        index ??= new SpareHeroIndex(getSpareCostHeroes(), keys);
        return rowHeroesHeld(row, index);
      })
        ? 1
        : 0;
    }).forever();
    getUser().collector.addStopWatch(this.dot);
    this.setUp(this.dot);
  }

  override onOpenPanel(): View | null {
    return openHalloween(this, null);
  }
}
