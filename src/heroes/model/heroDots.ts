// The red dots of one of the player's heroes: derived values that tell the hero screens
// and the hero manager that something can be improved right now (five level-ups, a star
// step or quality upgrade, armor, gems, glyphs, a fetter partner) and the total hero icons
// show. Every rule answers 0 at once for a hero outside the lineups, so only lineup heroes
// pay for the tests. The rules recompute on the sources and occasions each one names, and
// everything they register goes through the hero's `DotOwner`, which releases it all.
import { itemIds } from '../../core/config/constantsKeys';
import { getConst, type ItemRow, table, type UnitRow } from '../../core/config/table';
import { Compose, DataSource, type DerivedSource, Translate } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import type { StdEventName } from '../../core/runtime/events/stdEventMap';
import type { RunicSlotDesc } from '../../items';
import { EMPTY_SLOT, type HeroRecord, slotSid } from './hero';
import { LineupWatches } from './lineupWatches';
import { getOrginCid } from './origin';
import { copiesOf, getCostSameCountryHeroes, getCostSameHeroes, getCostSameQualityHeroes } from './pickers';
import { getRunicScore } from './scores';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** Layers cleared in kill-general tower 1. */
    'killGeneral.1.layers': number;
  }
}

/** The gem kinds counted against `GEM_WEAR_TYPE_MAX`. */
const GEM_TYPES = [1, 2, 3, 4];
/** Layers of kill-general tower 1 below which no star-up dot lights. */
const STAR_UP_LAYERS = 6;
/** Level-ups one level dot asks for. */
const LEVEL_STEPS = 5;

/** What the rules read and write of the hero. */
export interface DotHost {
  readonly sid: number;
  readonly data: HeroRecord;
  readonly iData: ItemRow;
  readonly uData: UnitRow;
  readonly orginCid: number;
  readonly dsIsEmbattle: DataSource<boolean>;
  readonly dsIsAssist: DataSource<number>;
  readonly dsCid: DataSource;
  readonly dsLevel: DataSource;
  readonly dsExp: DataSource;
  readonly dsStar: DataSource;
  readonly dsArmor: DataSource;
  readonly upFetter: DataSource<number>;
  readonly upGemWear: DataSource<number>;
  readonly upRunicWear: DataSource<number>;
  readonly dsRunicScore: DataSource<number>;
  readonly dsArmorRefineRead: DataSource<number>;
  refineReadN: number;
  getRunicSlotSid(slot: number | string): number;
  /** A tree source below the hero's record, by field. */
  fieldSource(field: string): DataSource;
}

/** Where the rules register what the hero's `destroy` releases. */
export interface DotOwner {
  watch<T>(src: DataSource<T>, fn: (value: T) => void, callNow: boolean): void;
  keep<T extends DerivedSource<unknown>>(derived: T): T;
  tagWatch(tag: string, fn: () => void): void;
  listen(event: StdEventName, fn: () => void): void;
  /** Runs fn at the next call-later pass of the player root, unless the hero is gone. */
  later(fn: () => void): void;
  /** Runs fn two frame call-laters from now, unless the hero is gone. */
  twiceLater(fn: () => void): void;
  /** Runs fn when the hero is destroyed. */
  onDestroy(fn: () => void): void;
}

/** A glyph slot as the rules see it. */
export type RunicDesc = RunicSlotDesc;

/** A gem slot: the worn gem's kind and level. */
export interface GemDesc {
  type: number | null;
  level: number;
}

const num = (v: unknown): number => Number(v) || 0;

function playerLevel(): number {
  return num(getUser().remote.fetch('level', 0));
}

/** An open flag of the player root: on, or absent (a feature without a flag is open). */
function flagOn(key: string): boolean {
  const flag = getUser().open[key];
  return flag ? Boolean(flag.value) : true;
}

function countSource(cid: number): DataSource<number> {
  const inventory = getUser().inventory;
  return inventory ? inventory.getItemClass(cid).cntSrc : new DataSource<number>(0);
}

function inStock(cost: readonly (readonly number[])[]): boolean {
  const inventory = getUser().inventory;
  return cost.every((p) => Array.isArray(p) && p[0] !== undefined && (inventory?.countItem(p[0]) ?? 0) >= Number(p[1]));
}

/** A star-step fodder rule: [count, quality] from a list, a plain count with the hero's quality, or none. */
function countRule(v: unknown, quality: number): [number, number] {
  if (Array.isArray(v) && v.length > 0) return [num(v[0]), v.length > 1 ? num(v[1]) : quality];
  if (typeof v === 'number') return [v, quality];
  return [0, quality];
}

function cntSum(heroes: readonly { data: HeroRecord }[]): number {
  let sum = 0;
  for (const h of heroes) sum += copiesOf(h);
  return sum;
}

const EMPTY_RUNIC: RunicDesc = Object.freeze({ type: null, quality: 0, sid: null, order: 0, level: 0, setId: -1 });

export class HeroDots {
  readonly upLevel: Compose<number>;
  /** Written by `updateUpStar`. */
  readonly upStar = new DataSource<number>(0);
  readonly upQuality: DataSource<number>;
  readonly upRank: Compose<number>;
  readonly dsArmorWearSids: Compose<number[]>;
  readonly upArmorWear: Translate<number, number[]>;
  readonly dsArmorEnhance: Compose<number[]>;
  readonly dsArmorRefine: Compose<string[]>;
  readonly upArmorRefine: Translate<number, string[]>;
  readonly upArmorMaster: Compose<number>;
  readonly upArmor: Compose<number>;
  readonly upTotal: Compose<number>;
  private ready = false;

  /**
   * `late`: made after the hero's set-up (it joined a lineup, or a dot was read), when the
   * set-up's evaluations and deferred steps have given what they give a hero outside every
   * lineup (`settleOutsideLineups`); the dots then take over from the state at hand.
   */
  constructor(
    private readonly hero: DotHost,
    own: DotOwner,
    late = false,
  ) {
    const user = getUser();
    const emb = hero.dsIsEmbattle;
    const level = user.remote.source('level');
    const gold = countSource(itemIds.ITEM_GOLD);
    const armorList = user.inventory?.itemArmorList ?? new DataSource<unknown[]>([]);
    const sid = hero.sid;
    // The shared sources are heard only while the hero stands in a lineup; the values
    // below read the live state whenever one of them moves.
    const gate = new LineupWatches();
    own.watch(emb, (v) => gate.set(Boolean(v)), true);
    own.onDestroy(() => gate.set(false));
    const inventory = () => getUser().inventory;

    this.upLevel = own.keep(
      new Compose(
        {
          emb,
          have: gate.tick(countSource(itemIds.ITEM_HERO_EXP)),
          plv: level,
          lv: hero.dsLevel,
          exp: hero.dsExp,
          cid: hero.dsCid,
        },
        function (this: { emb: boolean; plv: unknown; lv: unknown; exp: unknown }) {
          const held = inventory()?.countItem(itemIds.ITEM_HERO_EXP) ?? 0;
          return levelDot(this.emb, num(this.lv), num(this.plv), held + num(this.exp));
        },
      ).forever(),
    );

    const target = hero.iData.upTarget;
    this.upQuality = target ? (user.heroManage?.upQuality.getUpHero(target) ?? new DataSource(0)) : new DataSource(0);

    const quality = num(hero.iData.quality);
    this.upRank = own.keep(
      new Compose(
        { emb, star: hero.dsStar, up: this.upStar, q: this.upQuality },
        function (this: {
          emb: boolean;
          star: unknown;
          up: number;
          q: number;
        }) {
          if (!this.emb) return 0;
          if (this.up) return 1;
          return this.q && !table.getFrom('heroStar', quality, num(this.star) + 1) ? 1 : 0;
        },
      ).forever(),
    );

    const armors = () => user.armorManager;
    this.dsArmorWearSids = own.keep(
      new Compose({ emb, list: gate.tick(armorList) }, function (this: { emb: boolean }) {
        return this.emb ? (armors()?.checkArmorWear(sid) ?? []) : [];
      }).forever(),
    );
    this.upArmorWear = own.keep(new Translate(this.dsArmorWearSids, (l) => l.length).forever());
    this.dsArmorEnhance = own.keep(
      new Compose({ emb, t: gate.tick(armorList, gold) }, function (this: { emb: boolean }) {
        return this.emb ? (armors()?.checkArmorEnhance(sid) ?? []) : [];
      }).forever(),
    );
    this.dsArmorRefine = own.keep(
      new Compose(
        { emb, t: gate.tick(armorList, gold, countSource(itemIds.ITEM_ARMOR_STUFF)) },
        function (this: { emb: boolean }) {
          return this.emb ? (armors()?.checkArmorRefine(sid) ?? []) : [];
        },
      ).forever(),
    );
    own.watch(this.dsArmorRefine, (list) => this.noteRefine(list), true);
    this.upArmorRefine = own.keep(
      new Translate(this.dsArmorRefine, (l) => (flagOn('armorRefine') && l.length > 0 ? 1 : 0)).forever(),
    );
    this.upArmorMaster = own.keep(
      new Compose(
        { armors: hero.dsArmor, enh: this.dsArmorEnhance, ref: this.upArmorRefine },
        function (this: {
          armors: unknown;
          enh: number[];
          ref: number;
        }) {
          return allSlotsFilled(this.armors) ? this.enh.length + this.ref : 0;
        },
      ).forever(),
    );
    this.upArmor = own.keep(
      new Compose({ w: this.upArmorWear, m: this.upArmorMaster }, function (this: { w: number; m: number }) {
        return this.w + this.m;
      }).forever(),
    );

    const skin = skinDotOf(hero);
    this.upTotal = own.keep(
      new Compose(
        {
          l: this.upLevel,
          r: this.upRank,
          a: this.upArmor,
          g: hero.upGemWear,
          u: hero.upRunicWear,
          f: hero.upFetter,
          s: skin ?? 0,
        },
        function (this: { l: number; r: number; a: number; g: number; u: number; s: unknown }) {
          return this.s ? 1 : this.l + this.r + this.a + this.g + this.u;
        },
      ).forever(),
    );

    // The star-up dot's occasions; its first run waits one call-later pass.
    const star = () => this.updateUpStar();
    own.watch(emb, star, false);
    const main = user.embattle;
    if (main) own.watch(main.upEmbattle, star, false);
    own.watch(hero.dsCid, star, false);
    gate.watch(user.remote.source('killGeneral'), star);
    gate.watch(gold, star);
    gate.listen('updateMyHeroList', star, this);
    gate.tagWatch('heroUpStar', star, this);
    if (late) this.updateUpStar();
    else own.later(star);

    // Gems and glyphs: the player's level and their inventory tags.
    const gems = () => this.upGem();
    const glyphs = () => this.upRunic();
    own.watch(level, gems, false);
    own.watch(level, glyphs, false);
    own.tagWatch('gem', gems);
    own.tagWatch('runic', glyphs);

    // Fetters: the level, the hero list (in a lineup only: outside one the dot is 0), the
    // hero's own lineup flag, the record's fetter map; the lineup data one pass later.
    const fetter = () => this.updateFetter();
    own.watch(level, fetter, false);
    own.watch(emb, fetter, false);
    if (user.inventory) gate.watch(user.inventory.itemHeroList, fetter);
    own.watch(hero.fieldSource('fetter'), fetter, false);
    const watchLineups = () => {
      const lineups = getUser().embattle?.dsEmbattle;
      if (lineups) own.watch(lineups, fetter, false);
    };
    if (late) watchLineups();
    else own.later(watchLineups);

    // Screens that opened before the armor model settled hear the armor lists once more.
    if (!late)
      own.twiceLater(() => {
        this.upArmorWear.dispatch();
        this.dsArmorEnhance.dispatch();
        this.dsArmorRefine.dispatch();
      });

    this.ready = true;
    // Gems and glyphs are counted at the set-up and then on their own occasions only.
    if (!late) {
      this.upGem();
      this.upRunic();
    }
    this.updateFetter();
  }

  /** The refine list grew past what the player saw: the refine-read flag lights. */
  private noteRefine(list: readonly string[]): void {
    const hero = this.hero;
    if (list.length > hero.refineReadN) hero.dsArmorRefineRead.value = 1;
    hero.refineReadN = list.length;
  }

  /** The star-up dot: the next star step and its fodder are in stock. */
  updateUpStar(): void {
    const user = getUser();
    if (!user.embattle) return;
    this.upStar.value = this.starDot();
  }

  private starDot(): number {
    const hero = this.hero;
    const quality = num(hero.iData.quality);
    if (quality < num(getConst('REDOT_HERO_MIN_QUALITY', 1))) return 0;
    if (num(getUser().remote.fetch('killGeneral.1.layers', 1)) < STAR_UP_LAYERS) return 0;
    if (!hero.dsIsEmbattle.value || !flagOn('heroStar')) return 0;
    const row = table.getFrom('heroStar', quality, num(hero.data.star));
    const cost = row?.cost;
    if (!Array.isArray(cost) || cost.length === 0 || !inStock(cost)) return 0;
    const sameRule = row?.toCostSame;
    const same = Array.isArray(sameRule) ? (sameRule.length > 0 ? num(sameRule[0]) : 0) : num(sameRule);
    if (same > 0 && cntSum(getCostSameHeroes(hero.data.cid)) - 1 < same) return 0;
    const [countryCount, countryQuality] = countRule(row?.toCostCountry, quality);
    if (countryCount > 0) {
      const reserve = countryQuality === quality ? 1 + same : 0;
      const have = cntSum(getCostSameCountryHeroes(countryQuality, num(hero.uData.country)));
      if (have < countryCount + reserve) return 0;
    }
    const [anyCount, anyQuality] = countRule(row?.toCostHero, quality);
    if (anyCount > 0) {
      const reserve = (anyQuality === quality ? 1 + same : 0) + (anyQuality === countryQuality ? countryCount : 0);
      if (cntSum(getCostSameQualityHeroes(anyQuality)) < anyCount + reserve) return 0;
    }
    return 1;
  }

  /** The gem dot: a better gem for an opened slot, plus a possible compound. */
  upGem(): void {
    if (!this.ready) return;
    const user = getUser();
    const hero = this.hero;
    if (!hero.dsIsEmbattle.value) {
      gemsOutsideLineups(hero);
      return;
    }
    if (!featureOpen('gem')) return;
    const manager = user.gemManager;
    const level = playerLevel();
    const free = this.getGemFree();
    const slots = this.getGemSlots();
    const slotDot = (manager?.slotIds ?? []).some(
      (slot) => num(table.get('gemSlot', slot, null)?.level) <= level && this.getGemSlotDot(free, slots, slot),
    );
    hero.upGemWear.value = (slotDot ? 1 : 0) + (manager?.upMain.value ? 1 : 0);
  }

  /** Gem kind → the highest level among the gems nobody wears. */
  getGemFree(): Record<number, number> {
    const out: Record<number, number> = {};
    for (const rec of getUser().inventory?.itemGemList.value ?? []) {
      if (rec.heroSid != null && Number(rec.heroSid) !== EMPTY_SLOT) continue;
      const row = table.get('item', rec.cid, null);
      if (row?.type === undefined) continue;
      out[row.type] = Math.max(out[row.type] ?? 0, num(row.level));
    }
    return out;
  }

  /** Gem slot id → the worn gem's kind and level ({null, 0} for an empty slot). */
  getGemSlots(): Record<number, GemDesc> {
    const inventory = getUser().inventory;
    const out: Record<number, GemDesc> = {};
    for (const slot of getUser().gemManager?.slotIds ?? []) {
      const sid = slotSid(this.hero.data.gem?.[slot]);
      const rec = sid === EMPTY_SLOT ? undefined : inventory?.getItem(sid);
      const row = rec ? table.get('item', rec.cid, null) : null;
      out[slot] = row ? { type: row.type ?? null, level: num(row.level) } : { type: null, level: 0 };
    }
    return out;
  }

  /** A filled slot lights for a free gem of its kind and higher level; an empty one for any kind below the cap. */
  getGemSlotDot(
    free: Readonly<Record<number, number>>,
    slots: Readonly<Record<number, GemDesc>>,
    slot: number,
  ): boolean {
    if (!this.hero.dsIsEmbattle.value || !flagOn('gem')) return false;
    const max = num(getConst('GEM_WEAR_TYPE_MAX', Number.POSITIVE_INFINITY)) || Number.POSITIVE_INFINITY;
    const worn: Record<number, number> = {};
    for (const s of Object.values(slots)) if (s.type !== null) worn[s.type] = (worn[s.type] ?? 0) + 1;
    const tested = slots[slot] ?? { type: null, level: 0 };
    const d = tested.level;
    for (const [key, lv] of Object.entries(free)) {
      const t = Number(key);
      if (t === tested.type && lv > d) return true;
      const capped = GEM_TYPES.includes(t) && (worn[t] ?? 0) >= max;
      if (t !== tested.type && d === 0 && !capped) return true;
    }
    return false;
  }

  /** The glyph dot: a better glyph for a slot; the glyph score sum of the lineup hero. */
  upRunic(): void {
    if (!this.ready) return;
    const user = getUser();
    const hero = this.hero;
    if (!hero.dsIsEmbattle.value) {
      glyphsOutsideLineups(hero);
      return;
    }
    if (!featureOpen('runic')) return;
    const manager = user.runicManager;
    const slots = this.getRunicSlots();
    const ids = manager?.slotIds ?? [];
    hero.upRunicWear.value = ids.some((id) => manager?.getRunicRedot(id, hero.data, slots[id])) ? 1 : 0;
    let score = 0;
    for (const s of Object.values(slots)) if (s.sid !== null) score += getRunicScore(null, s.sid);
    hero.dsRunicScore.value = score;
  }

  /** Glyph slot id → what the hero wears there. */
  getRunicSlots(): Record<number, RunicDesc> {
    const out: Record<number, RunicDesc> = {};
    for (const id of getUser().runicManager?.slotIds ?? []) out[id] = this.getRunic(id);
    return out;
  }

  getRunic(slot: number): RunicDesc {
    const sid = this.hero.getRunicSlotSid(slot);
    const rec = sid === EMPTY_SLOT ? undefined : getUser().inventory?.getItem(sid);
    if (!rec) return { ...EMPTY_RUNIC };
    const row = table.get('item', rec.cid, null);
    return {
      type: row?.type ?? null,
      quality: num(row?.quality),
      sid,
      order: num(rec.order),
      level: num(rec.level),
      setId: row?.setId ?? -1,
    };
  }

  /** The per-slot glyph test shaped like the gem one (glyph kinds 1-7, quality in place of level); no dot uses it. */
  getRunicSlotDot(free: Readonly<Record<number, number>>, slots: Readonly<Record<number, RunicDesc>>, slot: number) {
    if (!this.hero.dsIsEmbattle.value) return false;
    const max = num(getConst('TREASURE_TYPE_COUNT', Number.POSITIVE_INFINITY)) || Number.POSITIVE_INFINITY;
    const worn: Record<number, number> = {};
    for (const s of Object.values(slots)) if (s.type !== null) worn[s.type] = (worn[s.type] ?? 0) + 1;
    const tested = slots[slot] ?? EMPTY_RUNIC;
    for (const [key, q] of Object.entries(free)) {
      const t = Number(key);
      if (t === tested.type && q > tested.quality) return true;
      if (t !== tested.type && tested.quality === 0 && t >= 1 && t <= 7 && (worn[t] ?? 0) < max) return true;
    }
    return false;
  }

  /** The fetter dot: a fetter slot this hero qualifies for has a free partner. */
  updateFetter(): void {
    if (!this.ready || !fettersOpen()) return;
    const hero = this.hero;
    hero.upFetter.value = hero.dsIsEmbattle.value && this.hasFreePartner() ? 1 : 0;
  }

  private hasFreePartner(): boolean {
    const hero = this.hero;
    const user = getUser();
    const heroes = user.heroManage?.heroes ?? {};
    const rows = table.getFrom('fetter', getOrginCid(Number(hero.data.cid))) ?? {};
    for (const row of Object.values(rows)) {
      if (!row || row.fid === undefined || row.hid === undefined) continue;
      if (hero.data.fetter?.[row.fid] != null) continue;
      if (num(hero.data.star) < num(row.star) || num(hero.iData.quality) < num(row.quality)) continue;
      for (const cid of table.orginList[getOrginCid(row.hid)] ?? [row.hid]) {
        for (const sid of user.inventory?.getItemClass(cid).sidList ?? []) {
          const partner = heroes[sid];
          if (partner && !partner.dsIsAssist.value && !partner.dsIsEmbattle.value) return true;
        }
      }
    }
    return false;
  }
}

/** A feature the unlock manager reports open (open without the manager). */
function featureOpen(feature: 'gem' | 'runic'): boolean {
  const unlock = getUser().unlock;
  return !unlock || unlock.getOpen(feature);
}

/** Fetter dots count from the player level `fetterUnlockLevel` on. */
function fettersOpen(): boolean {
  return playerLevel() >= num(getConst('fetterUnlockLevel', 20));
}

// The rules for a hero outside every lineup write 0 (while their feature is open); a value
// already 0 needs no asking whether it is.

/** The gem rule for a hero outside every lineup: no gem dot. */
function gemsOutsideLineups(hero: DotHost): void {
  if (hero.upGemWear.value !== 0 && featureOpen('gem')) hero.upGemWear.value = 0;
}

/** The glyph rule for a hero outside every lineup: no glyph dot and no glyph score. */
function glyphsOutsideLineups(hero: DotHost): void {
  if (hero.dsRunicScore.value === 0 && hero.upRunicWear.value === 0) return;
  if (!featureOpen('runic')) return;
  hero.dsRunicScore.value = 0;
  hero.upRunicWear.value = 0;
}

/**
 * What the red dots' set-up gives a hero outside every lineup, for a hero that makes its
 * dots only when it joins one: the refine count seen becomes the empty refine list's, and
 * the gem, glyph and fetter rules answer 0; `only` gives one rule's answer alone (the
 * hero's gems or glyphs changed).
 */
export function settleOutsideLineups(hero: DotHost, only?: 'gem' | 'runic'): void {
  if (only !== 'runic') gemsOutsideLineups(hero);
  if (only !== 'gem') glyphsOutsideLineups(hero);
  if (only) return;
  hero.refineReadN = 0;
  if (hero.upFetter.value !== 0 && fettersOpen()) hero.upFetter.value = 0;
}

/** The skin dot a hero's total follows: the display manager's for its origin at the hero's set-up, if any. */
export function skinDotOf(hero: DotHost): DataSource | null {
  return getUser().displayManager?.heroes[hero.orginCid] ?? null;
}

/** The total dot of a hero outside every lineup: its skin dot, else its gem and glyph dots. */
export function totalOutsideLineups(hero: DotHost, skin: DataSource | null): number {
  if (skin?.value) return 1;
  return num(hero.upGemWear.value) + num(hero.upRunicWear.value);
}

/** Five level-ups' worth of experience and five levels of room below the player level. */
function levelDot(inLineup: boolean, lv: number, plv: number, held: number): number {
  if (!inLineup || lv >= plv) return 0;
  if (!table.getFrom('heroXp', lv + 1) || !table.getFrom('heroXp', lv)?.cost) return 0;
  let sum = 0;
  for (let i = 0; i < LEVEL_STEPS; i++) {
    if (lv + i >= plv) return 0;
    const cost = table.getFrom('heroXp', lv + i)?.cost;
    if (!Array.isArray(cost) || cost.length === 0) break;
    sum += num(cost[0]?.[1]);
  }
  return held >= sum ? 1 : 0;
}

/** True when every armor slot id holds a piece. */
function allSlotsFilled(armors: unknown): boolean {
  if (armors === null || typeof armors !== 'object') return false;
  const map = armors as Record<string, unknown>;
  for (const slot of Object.keys(table.getAll('armorSlot') ?? {})) {
    const v = map[slot];
    if (v == null || slotSid(v) === EMPTY_SLOT) return false;
  }
  return true;
}
