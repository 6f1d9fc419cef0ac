// The summoning model: pool states, draws, free-draw timers and the summon red dots grow
// here. Made after the inventory and the combination model, whose counts it reads from its
// construction on. The summon dot counts the hero pools' summon items and the heroes that
// wait in combinations; the free draws and the score pool join it with the summoning rules.
// The handbook's hero and lineup-recommendation dots are its sources too; they stay 0 until
// the summoning rules that raise them are built.
import { type RowTable, table } from '../core/config/table';
import { Compose, DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';

/** Pool ids: keys of the table "recruit". */
export const RECRUIT_ID = Object.freeze({
  HERO1: 1,
  HERO2: 3,
  HERO_SPECAIL: 4,
  EQUIP1: 9,
  EQUIP2: 10,
  SCORE: 16,
} as const);

/** A summon pool: "recruit", keyed by pool id. */
export interface RecruitRow {
  /** What one draw costs, as [item id, count] pairs. */
  recruitCost?: readonly (readonly [number, number])[];
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    recruit: RowTable<RecruitRow>;
  }
}

/** The player root's red-dot keys of the summon dot and of its hero share. */
export const RECRUIT_REDOT = 'recruit';
export const FAIL_RECRUIT_REDOT = 'failRecruit';

const sumOf = function (this: readonly number[]): number {
  let sum = 0;
  for (const n of this) sum += n || 0;
  return sum;
};

/** The item that pays one draw of the pool: the first entry of its `recruitCost`. */
function costItemOf(pool: number): number | undefined {
  return table.get('recruit', pool, null)?.recruitCost?.[0]?.[0];
}

export class RecruitManager {
  /** Owned summon items of the two hero pools together: the title bar's hero summon counter. */
  recruitHeroItemCnt: Compose<number>;
  /** The summon dot's hero share: the hero pools' summon items and the combinations' waiting heroes. */
  readonly upHero: Compose<number>;
  /** The summon dot: the same value as `upHero`. */
  readonly up: Compose<number>;
  /** The handbook's hero page dot. */
  readonly upHandbook = new DataSource<number>(0);
  /** The handbook's lineup recommendation page dot. */
  readonly upRecommned = new DataSource<number>(0);

  constructor() {
    const inventory = getUser().inventory;
    const counts: DataSource<number>[] = [];
    for (const pool of [RECRUIT_ID.HERO2, RECRUIT_ID.HERO_SPECAIL]) {
      const cid = costItemOf(pool);
      if (cid !== undefined) counts.push(inventory.getItemClass(cid).cntSrc);
    }
    const user = getUser();
    this.recruitHeroItemCnt = new Compose<number, number[]>(counts, sumOf).forever();
    user.collector.addStopWatch(this.recruitHeroItemCnt);
    const combined = user.recommend?.upHero ?? new DataSource<number>(0);
    this.upHero = new Compose<number, number[]>([this.recruitHeroItemCnt, combined], sumOf).forever();
    user.collector.addStopWatch(this.upHero);
    this.up = this.upHero;
    user.redot[RECRUIT_REDOT] = this.up;
    user.redot[FAIL_RECRUIT_REDOT] = this.upHero;
  }
}
