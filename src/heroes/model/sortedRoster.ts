// The hero manager's one sorted list of the player's heroes, in `sortMyHero` order with
// equal heroes by ascending sid, as a stable sort of the heroes in ascending sid order
// gives it. Kept between refills: a refill takes out the heroes that left or whose sort
// fields (lineup, quality, star, level) changed, and puts them and the new ones back by
// binary search, so a hero added or dropped by a patch costs a walk, not a sort; when
// many moved at once the list is sorted anew. Told which heroes may have moved (the ones
// a patch touched, and the ones whose lineup flag changed since), it walks no other.
import { type SortableHero, sortMyHero } from './heroSort';

/** What the list needs of a hero: its sid and the fields of its order. */
export interface RosterHero extends SortableHero {
  readonly sid: number;
}

/** The sort fields of a hero as the list last placed it. */
interface Placed {
  embattle: boolean;
  quality: unknown;
  star: unknown;
  level: unknown;
}

function placedOf(hero: RosterHero): Placed {
  return {
    embattle: hero.dsIsEmbattle.value,
    quality: hero.iData.quality,
    star: hero.data.star,
    level: hero.data.level,
  };
}

function samePlace(p: Placed, hero: RosterHero): boolean {
  return (
    p.embattle === hero.dsIsEmbattle.value &&
    p.quality === hero.iData.quality &&
    p.star === hero.data.star &&
    p.level === hero.data.level
  );
}

const n = (v: unknown): number => Number(v) || 0;

/** `sortMyHero`'s order on placed fields, then ascending sid. */
function compareKeyed(a: Placed, sidA: number, b: Placed, sidB: number): number {
  return (
    (b.embattle ? 1 : 0) - (a.embattle ? 1 : 0) ||
    n(b.quality) - n(a.quality) ||
    n(b.star) - n(a.star) ||
    n(b.level) - n(a.level) ||
    sidA - sidB
  );
}

/** The list's order: `sortMyHero`, then ascending sid. */
function order(a: RosterHero, b: RosterHero): number {
  return sortMyHero(a, b) || a.sid - b.sid;
}

export class SortedRoster<H extends RosterHero> {
  private readonly placed = new Map<H, Placed>();
  /** Heroes whose place may have changed since the last refill. */
  private readonly pending = new Set<H>();

  /** The hero's place may have changed (its lineup flag did). */
  mayMove(hero: H): void {
    this.pending.add(hero);
  }

  /**
   * Brings `list` to `heroes` when only the heroes of `maybe` (and the ones `mayMove` named)
   * can have come, gone or moved since the last refill.
   */
  refillSome(list: H[], heroes: Readonly<Record<string, H>>, maybe: Iterable<H>): void {
    const moving = this.pending;
    for (const hero of maybe) moving.add(hero);
    if (moving.size > 8 + list.length / 16) {
      this.refill(list, heroes);
      return;
    }
    for (const hero of moving) {
      if (!this.placed.delete(hero)) continue;
      const i = list.indexOf(hero);
      if (i >= 0) list.splice(i, 1);
    }
    for (const hero of moving) if (heroes[hero.sid] === hero) this.insert(list, hero);
    moving.clear();
  }

  /** Brings `list` (the list this roster keeps) to every hero of `heroes`, in order. */
  refill(list: H[], heroes: Readonly<Record<string, H>>): void {
    this.pending.clear();
    const all = Object.values(heroes);
    const moving = new Set<H>();
    let kept = 0;
    // A list put out of order elsewhere is sorted anew.
    let inOrder = true;
    for (let i = 0; i < list.length; i++) {
      const hero = list[i]!;
      const p = this.placed.get(hero);
      if (p && heroes[hero.sid] === hero && samePlace(p, hero)) {
        if (kept > 0 && order(list[kept - 1]!, hero) > 0) inOrder = false;
        list[kept++] = hero;
        continue;
      }
      this.placed.delete(hero);
      if (heroes[hero.sid] === hero) moving.add(hero);
    }
    list.length = kept;
    for (const hero of all) if (!this.placed.has(hero)) moving.add(hero);
    // Placing more than a few heroes one by one costs more than one sort.
    if (!inOrder || moving.size > 8 + all.length / 16 || kept + moving.size !== all.length) {
      this.placed.clear();
      list.length = 0;
      // The order's fields are read once a hero, not once a comparison.
      const keyed = all.map((hero) => ({ hero, at: placedOf(hero) }));
      keyed.sort((a, b) => compareKeyed(a.at, a.hero.sid, b.at, b.hero.sid));
      for (const { hero, at } of keyed) {
        list.push(hero);
        this.placed.set(hero, at);
      }
      return;
    }
    for (const hero of moving) this.insert(list, hero);
  }

  private insert(list: H[], hero: H): void {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (order(list[mid]!, hero) <= 0) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, hero);
    this.placed.set(hero, placedOf(hero));
  }
}
