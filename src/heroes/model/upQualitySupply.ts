// What the player's heroes can supply to the quality upgrades, kept from one recount to the
// next: the copies of the heroes that may be spent as material, summed per hero id, per
// quality and country and per quality (the pools of the same-hero, country and any-hero
// lines), and per hero id the hero an upgrade of that id starts from (the first of the
// exchange order with a copy). A recount takes again only the heroes it is told may have
// changed (or every hero when it is not told), and says which sums moved.
//
// Sums are enough for the counts: a line takes the free copies of its pool up to its
// count, whichever heroes hold them, and a pool of an earlier line of a target lies inside
// the pool of a later one or apart from it (one hero id has one quality and one country;
// the same-hero lines come before the country lines, which come before the any-hero
// lines), so the copies an earlier line took are free in a later pool or not there at all.
import { table } from '../../core/config/table';
import { getUser, type User } from '../../core/player/user';
import { num } from '../calc/heroParts';
import { copiesOf, isLocked } from './pickers';

/** The player's own hero, as the hero manager holds it. */
type MyHero = User['heroManage']['heroes'][string];

/** One hero as the counts read it, with the fields it was taken from. */
export interface Supplier {
  readonly hero: MyHero;
  readonly sid: number;
  readonly cid: number;
  /** `copiesOf` of the record. */
  readonly copies: number;
  /** Unlocked and spendable on a quality upgrade: a material of the same-hero, country and any-hero lines. */
  readonly material: boolean;
  readonly quality: number;
  readonly country: number;
  /** `sortHeroChange`'s order as ascending keys, ties by ascending sid (as a stable sort of the heroes leaves them); made when first compared. */
  changeKey: readonly number[] | null;
  readonly cnt: unknown;
  readonly lock: unknown;
  readonly star: unknown;
  readonly level: unknown;
  readonly awaken: unknown;
  readonly inLineup: boolean;
  readonly standing: boolean;
}

/** The keys of the sums: of one hero id, of a quality and a country, of a quality. */
export const sameKey = (cid: number): string => `s${cid}`;
export const countryKey = (quality: number, country: number): string => `c${quality}_${country}`;
export const qualityKey = (quality: number): string => `q${quality}`;

/** What a recount moved: the hero ids whose starting hero may have changed, and each sum's change. */
export interface Moved {
  mains: Set<number>;
  deltas: Map<string, number>;
}

type Lineups = Readonly<Record<string, boolean>> | undefined;

function compareKeys(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) {
    const d = a[i]! - b[i]!;
    if (d) return d;
  }
  return 0;
}

function unchanged(s: Supplier, hero: MyHero, lineups: Lineups): boolean {
  const r = hero.data;
  return (
    s.hero === hero &&
    s.cid === num(hero.iData.id) &&
    s.cnt === r.cnt &&
    s.lock === r.isLock &&
    s.star === r.star &&
    s.level === r.level &&
    s.awaken === r.awakenLv &&
    s.inLineup === Boolean(lineups?.[s.sid]) &&
    s.standing === hero.dsIsEmbattle.value
  );
}

/** Takes a hero. */
function supplierOf(hero: MyHero, lineups: Lineups): Supplier {
  const r = hero.data;
  const sid = Number(hero.sid);
  return {
    hero,
    sid,
    cid: num(hero.iData.id),
    copies: copiesOf(hero),
    material: !isLocked(r) && hero.isCostUpQua(),
    quality: num(hero.iData.quality),
    country: num(hero.uData.country),
    changeKey: null,
    cnt: r.cnt,
    lock: r.isLock,
    star: r.star,
    level: r.level,
    awaken: r.awakenLv,
    inLineup: Boolean(lineups?.[sid]),
    standing: hero.dsIsEmbattle.value,
  };
}

/** The exchange order's keys of a hero: they follow `sortHeroChange` field by field (the counts' test against the selections holds them to it). */
function changeKeyOf(s: Supplier): readonly number[] {
  if (s.changeKey) return s.changeKey;
  const r = s.hero.data;
  const row = table.get('item', r.cid, null);
  const fixed = table.NO_CHANGE_HERO as Readonly<Record<string, unknown>>;
  s.changeKey = [
    s.inLineup ? 0 : 1,
    fixed[String(r.cid)] ? 1 : 0,
    -num(row?.sortQuality ?? row?.quality),
    -num(s.star),
    -num(s.level),
    num(r.cid),
    s.sid,
  ];
  return s.changeKey;
}

export class UpgradeSupply {
  private readonly bySid = new Map<number, Supplier>();
  /** Material copies by sum key. */
  private readonly sums = new Map<string, number>();
  /** Hero id → its heroes, for the hero an upgrade starts from. */
  private readonly ofCid = new Map<number, Supplier[]>();
  /** Hero id → the hero an upgrade starts from (null: none), until one of its heroes changes. */
  private readonly mains = new Map<number, Supplier | null>();

  /** The first hero of the exchange order with a copy, of the hero id. */
  main(cid: number): Supplier | null {
    let main = this.mains.get(cid);
    if (main !== undefined) return main;
    main = null;
    for (const s of this.ofCid.get(cid) ?? [])
      if (s.copies >= 1 && (!main || compareKeys(changeKeyOf(s), changeKeyOf(main)) < 0)) main = s;
    this.mains.set(cid, main);
    return main;
  }

  /** Material copies of a sum (`sameKey`, `countryKey`, `qualityKey`). */
  supply(key: string): number {
    return this.sums.get(key) ?? 0;
  }

  /** A hero of the hero id the player holds (all of them share its quality and country). */
  heroOf(cid: number): Supplier | undefined {
    return this.ofCid.get(cid)?.[0];
  }

  /**
   * Takes again the heroes of the sids in `maybe` (every hero when absent), dropping the
   * ones the player no longer has; answers what moved.
   */
  sync(maybe?: Iterable<number>): Moved {
    const heroes = getUser().heroManage?.heroes ?? {};
    const lineups = getUser().embattle?.embattleAllSids;
    const moved: Moved = { mains: new Set(), deltas: new Map() };
    if (maybe) {
      for (const sid of maybe) this.retake(sid, heroes[sid], lineups, moved);
      return moved;
    }
    for (const sid of [...this.bySid.keys()]) if (!heroes[sid]) this.retake(sid, undefined, lineups, moved);
    for (const hero of Object.values(heroes)) this.retake(Number(hero.sid), hero, lineups, moved);
    return moved;
  }

  private retake(sid: number, hero: MyHero | undefined, lineups: Lineups, moved: Moved): void {
    const old = this.bySid.get(sid);
    if (old && hero && unchanged(old, hero, lineups)) return;
    if (old) {
      this.bySid.delete(sid);
      this.count(old, -1, moved);
      const list = this.ofCid.get(old.cid)!;
      list.splice(list.indexOf(old), 1);
      this.mains.delete(old.cid);
      moved.mains.add(old.cid);
    }
    if (!hero) return;
    const s = supplierOf(hero, lineups);
    this.bySid.set(sid, s);
    this.count(s, 1, moved);
    const list = this.ofCid.get(s.cid);
    if (list) list.push(s);
    else this.ofCid.set(s.cid, [s]);
    this.mains.delete(s.cid);
    moved.mains.add(s.cid);
  }

  private count(s: Supplier, sign: 1 | -1, moved: Moved): void {
    const n = sign * Math.max(0, s.copies);
    if (!s.material || n === 0) return;
    for (const key of [sameKey(s.cid), countryKey(s.quality, s.country), qualityKey(s.quality)]) {
      this.sums.set(key, (this.sums.get(key) ?? 0) + n);
      moved.deltas.set(key, (moved.deltas.get(key) ?? 0) + n);
    }
  }
}
