// Which look every screen shows for a hero, which looks the player may use, and which hero
// each showcase place shows. Look ids: 1 is every hero's default, ids below 100 are the
// display forms of the "heroDisplay" group of the hero's origin (unlocked by the best star
// and quality the player ever reached with that line), ids from 100 up are skins proper
// ("heroSkin" rows; owned while "skin.skins.<id>" is 0 or a server time still ahead).
// The showcase choices live per place in reactive values and in the per-user local data
// ("displayHero_<place>"); the skin red dots follow the making and upgrade item counts and
// the skin levels.
import { type HeroDisplayRow, type HeroSkinRow, type TableKey, table } from '../../core/config/table';
import { Compose, DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { getServerTime } from '../../core/time/serverTime';
import { pairsOf } from './heroUpQuality';
import { getOrginCid } from './origin';

/** Look ids from this one up are skins proper (owned, may expire); below it, display forms. */
export const SKIN_ID_FROM = 100;
/** Every hero's default look. */
export const DEFAULT_SKIN_ID = 1;
/** The local-data key of a place's choice, followed by the place. */
const DISPLAY_KEY = 'displayHero_';

/** The showcase places; each value is its name. */
export const HeroDisplayScene = Object.freeze({
  MainPage: 'MainPage',
  Nymph1: 'Nymph1',
  Nymph2: 'Nymph2',
  Nymph3: 'Nymph3',
  Nymph4: 'Nymph4',
} as const);
type HeroDisplayPlace = (typeof HeroDisplayScene)[keyof typeof HeroDisplayScene];
const PLACES: readonly HeroDisplayPlace[] = ['MainPage', 'Nymph1', 'Nymph2', 'Nymph3', 'Nymph4'];

/** A place's choice: the hero item id and the look. */
export interface DisplayChoice {
  cid: number;
  skin: number;
}

/** True for a skin proper (an id that is owned and may expire), false for a display form. */
const isSkinId = (id: number): boolean => id >= SKIN_ID_FROM;

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** The skin worn for a hero, by the hero's origin id. */
    [wear: `skinWear.${number}`]: number;
    /** A bought skin's expiry, server ms; 0 for a permanent one. */
    [skin: `skin.skins.${number}`]: number;
  }
}

declare module '../../core/config/tableRows' {
  interface HeroDisplayRow {
    /** The form id within the hero's group. */
    sid?: number;
    /** The best star and item quality the player must have reached with the hero's line. */
    rank?: number;
    quality?: number;
    /** The showcase's background picture (a JPEG resource, without its suffix). */
    mainBg?: string;
    /** The greeting voice and the click voices of the showcase. */
    sound?: number;
    clickSound?: readonly number[];
    /** The form's name. */
    name?: string;
  }
  interface HeroSkinRow {
    /** The upgrade item and the amount of each level's upgrade. */
    upCost?: unknown;
    /** The making cost: [[item id, amount]]. */
    compound?: unknown;
    desc?: string;
  }
  interface DisplaySkinRow {
    mainScale?: number;
    mainOffset?: readonly number[];
    sound?: number;
    clickSound?: readonly number[];
  }
}

const num = (v: unknown): number => Number(v) || 0;

/** A skin's upgrade item and amounts by level, from `upCost`. */
export function upCostOf(row: HeroSkinRow | undefined): { item: number; amounts: number[] } {
  const cost = row?.upCost;
  if (!Array.isArray(cost)) return { item: 0, amounts: [] };
  const amounts = Array.isArray(cost[1]) ? cost[1].map(num) : [];
  return { item: num(cost[0]), amounts };
}

/** A skin's making item and amount, from the first entry of `compound`, or null. */
export function compoundOf(row: HeroSkinRow | undefined): { item: number; amount: number } | null {
  const first = pairsOf(row?.compound)[0];
  return first ? { item: first[0], amount: first[1] } : null;
}

/** A stored choice, or null when the text does not hold one; a skin 0 reads as 1. */
function readChoice(v: unknown): DisplayChoice | null {
  if (!v || typeof v !== 'object') return null;
  const rec = v as { cid?: unknown; skin?: unknown };
  const cid = num(rec.cid);
  if (!cid) return null;
  const skin = num(rec.skin);
  return { cid, skin: skin === 0 ? DEFAULT_SKIN_ID : skin };
}

export class HeroDisplayManager {
  /** Place → its choice (null while the place has none). */
  readonly displays: Record<string, DataSource<DisplayChoice | null>> = {};
  /** Origin id → every look id of the hero, filled on first request. */
  readonly skins: Record<number, number[]> = {};
  /** Skin id → 1 while it can be made or upgraded. */
  readonly ups: Record<number, DataSource<number>> = {};
  /** Skin id → 1 while it can be upgraded. */
  readonly upLevels: Record<number, DataSource<number>> = {};
  /** Origin id → 1 while one of its skins can be made or upgraded. */
  readonly heroes: Record<string, DataSource<number>> = {};
  private readonly derived: Compose<number>[] = [];
  /** Hero id → the list of its origin (screens ask by variant ids as often as by origins). */
  private readonly skinsByCid = new Map<number, readonly number[]>();

  constructor() {
    const user = getUser();
    for (const place of PLACES) {
      const saved = readChoice(user.localData?.get(DISPLAY_KEY + place));
      this.displays[place] = new DataSource<DisplayChoice | null>(saved);
    }
    if (!this.getHeroDisplay('MainPage')) {
      // No hero yet leaves the place empty and unsaved: the showcase shows its list without a choice.
      const first = user.heroManage?.dsHerosHadSorted.value[0];
      if (first) this.saveHeroDisplay('MainPage', Number(first.data.cid), DEFAULT_SKIN_ID, true);
    }
    for (const place of PLACES.slice(1)) {
      if (this.getHeroDisplay(place)) continue;
      const cid = num(table.getConst(`HERO_DISPLAY_${place}`));
      if (cid) this.saveHeroDisplay(place, cid, DEFAULT_SKIN_ID, true);
    }
    this.makeDots();
  }

  private makeDots(): void {
    const inv = getUser().inventory;
    const remote = getUser().remote;
    const count = (id: number) => inv?.getItemClass(id).cntSrc ?? new DataSource<number>(0);
    const byHero: Record<string, DataSource<number>[]> = {};
    for (const row of Object.values(table.getAll('heroSkin') ?? {})) {
      if (row?.id === undefined) continue;
      const { item, amounts } = upCostOf(row);
      const level = remote.source(`skinsLv.${row.id}`, 0);
      const canUp = (lv: number, have: number) => lv > 0 && lv <= amounts.length && have >= amounts[lv - 1]!;
      const upLevel = this.keep(
        new Compose({ lv: level, have: count(item) }, function (this: { lv: number; have: number }) {
          return canUp(num(this.lv), num(this.have)) ? 1 : 0;
        }),
      );
      const make = compoundOf(row);
      // A skin without a making cost can only be upgraded: its dot is the upgrade dot.
      const up = make
        ? this.keep(
            new Compose({ lv: level, have: count(make.item) }, function (this: { lv: number; have: number }) {
              const lv = num(this.lv);
              if (lv === 0) return num(this.have) >= make.amount ? 1 : 0;
              return lv <= amounts.length && num(this.have) >= amounts[lv - 1]! ? 1 : 0;
            }),
          )
        : upLevel;
      this.upLevels[row.id] = upLevel;
      this.ups[row.id] = up;
      if (row.hid === undefined) continue;
      byHero[row.hid] ??= [];
      byHero[row.hid]!.push(up);
    }
    for (const [hid, dots] of Object.entries(byHero)) {
      this.heroes[hid] = this.keep(
        new Compose(dots, function (this: number[]) {
          return this.some((v) => Boolean(v)) ? 1 : 0;
        }),
      );
    }
  }

  private keep(c: Compose<number>): Compose<number> {
    this.derived.push(c.forever());
    return c;
  }

  getHeroDisplaySource(place: string): DataSource<DisplayChoice | null> | undefined {
    return this.displays[place];
  }

  getHeroDisplay(place: string): DisplayChoice | null {
    return this.displays[place]?.value ?? null;
  }

  /** Sets the place's choice; with persist, also the local-data entry. */
  saveHeroDisplay(place: string, cid: number, skin: number, persist: boolean): void {
    const choice = { cid, skin };
    const src = this.displays[place];
    if (!src) {
      error(`HeroDisplayManager: no showcase place ${place}`);
      return;
    }
    src.value = choice;
    if (persist) getUser().localData?.set(DISPLAY_KEY + place, choice);
  }

  /** The hero's look ids: its display forms ascending, then its skins ascending (cached per origin). */
  getHeroAllSkins(cid: number): readonly number[] {
    const known = this.skinsByCid.get(cid);
    if (known) return known;
    const origin = getOrginCid(cid);
    const cached = this.skins[origin];
    if (cached) {
      this.skinsByCid.set(cid, cached);
      return cached;
    }
    const forms = Object.keys(table.getFrom('heroDisplay', origin) ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    const own = table
      .getHeroAllSkins(origin)
      .flatMap((row) => (row.id === undefined ? [] : [row.id]))
      .sort((a, b) => a - b);
    // An id listed as a form and as a skin row is one look.
    const ids = [...new Set([...forms, ...own])];
    this.skins[origin] = ids;
    this.skinsByCid.set(cid, ids);
    return ids;
  }

  /** Look id → true for every look of the hero the player may use now. */
  getHeroAllActiveSkins(cid: number): Record<number, true> {
    const out: Record<number, true> = {};
    for (const id of this.getHeroAllSkins(cid)) if (this.getHeroSkinState(cid, id)) out[id] = true;
    return out;
  }

  /** The lowest look id usable now and absent from the earlier set, or -1. */
  checkSkinActive(cid: number, earlier: Readonly<Record<number, unknown>>): number {
    let best = -1;
    for (const id of Object.keys(this.getHeroAllActiveSkins(cid)).map(Number))
      if (!earlier[id] && (best < 0 || id < best)) best = id;
    return best;
  }

  /** 1 when the player may use the look: a form reached by the line's best star and quality, or an owned skin running. */
  getHeroSkinState(cid: number, skinId: number): number {
    if (skinId < SKIN_ID_FROM) {
      const row = table.getFrom('heroDisplay', getOrginCid(cid), skinId);
      const heroes = getUser().heroManage;
      if (row && heroes && num(row.rank) <= heroes.getHeroMaxRank(cid) && num(row.quality) <= heroes.getHeroMaxQua(cid))
        return 1;
    }
    return this.running(skinId) ? 1 : 0;
  }

  /** "skin.skins.<id>" is 0 (permanent) or a server time still ahead. */
  private running(skinId: number): boolean {
    const expiry = getUser().remote.fetch(`skin.skins.${skinId}`);
    if (expiry == null) return false;
    return num(expiry) === 0 || num(expiry) > getServerTime();
  }

  /** The worn look: "skinWear.<origin id>" (1 when none); a skin no longer owned or expired reads as 1. */
  getHeroSkin(cid: number): number {
    const skin = num(getUser().remote.fetch(`skinWear.${getOrginCid(cid)}`, DEFAULT_SKIN_ID)) || DEFAULT_SKIN_ID;
    if (!isSkinId(skin)) return skin;
    return this.running(skin) ? skin : DEFAULT_SKIN_ID;
  }

  /** The display row of the worn look. */
  getHeroSkinCdata(cid: number): HeroDisplayRow | HeroSkinRow | undefined {
    return table.getHeroDisplaySkin(cid, this.getHeroSkin(cid));
  }

  destroy(): void {
    for (const c of this.derived) c.stopWatch();
    this.derived.length = 0;
  }
}

/** The showcase list of a place: heroes of the display table with a main background, owned first. */
export function getHeroDisplayList(
  place: string,
  country: number,
  minQuality: number,
  ownedOnly = false,
): { cid: number }[] {
  const user = getUser();
  const current = user.displayManager?.getHeroDisplay(place)?.cid;
  const owned: number[] = [];
  const others: number[] = [];
  for (const [key, group] of Object.entries(table.getAll('heroDisplay') ?? {})) {
    const cid = Number(key);
    const first = Object.values(group ?? {})[0];
    if (!first?.mainBg) continue;
    const unit = table.get('unit', cid as TableKey, null);
    const item = table.get('item', cid as TableKey, null);
    if (!unit || !item) continue;
    if (country !== 0 && num(unit.country) !== country) continue;
    if (num(item.quality) < minQuality) continue;
    (user.heroManage?.hasHero(cid) ? owned : others).push(cid);
  }
  const quality = (cid: number) => num(table.get('item', cid, null)?.quality);
  const order = (a: number, b: number) =>
    (b === current ? 1 : 0) - (a === current ? 1 : 0) || quality(b) - quality(a) || a - b;
  owned.sort(order);
  others.sort(order);
  const list = ownedOnly ? owned : [...owned, ...others];
  return list.map((cid) => ({ cid }));
}
