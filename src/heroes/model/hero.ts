// A hero as every screen shows, compares or counts it: one hero record (the server's, or
// one made up from an item id) with the configuration rows it needs, its skills (the unit's
// own and those only its quality-upgrade chain adds), the equipment it wears and a cached
// final property set from the calculator. The cache is recomputed only when something it
// was computed from changed: the record, the calculator's inputs, or a mark from outside
// (an armor enhanced in place touches no hero record; the lineup model marks its heroes).

import type { ItemRow, UnitRow } from '../../core/config/table';
import { type TableKey, table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { isRecord, type OutsideRecord } from '../../core/data/records';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import type { ArmorRecord, GemRecord, GlyphRecord } from '../calc/equipParts';
import { type CalcContext, calcHeroEmbattleProp, type HeroProperty } from '../calc/heroProp';
import { createUIDisplay, createUIDisplayStandard } from './heroDisplay';
import { fullName } from './heroNames';
import { Skill } from './skill';

/**
 * A hero's record: the player's inventory record, another player's record (whose sid may be
 * a string), a lineup entry or a made-up one; the fields heroes read (a record may carry more).
 */
export interface HeroRecord {
  sid?: number | string;
  cid: number | string;
  level?: number;
  exp?: number;
  star?: number;
  tp?: unknown;
  awakenLv?: number;
  /** Skill id → level. */
  skills?: Readonly<Record<string, number>> | null;
  /** Slot → armor sid (-1 empty); another player's record holds the armor records. */
  armors?: Readonly<Record<string, unknown>> | null;
  /** Slot → gem sid (-1 empty), or the gem records. */
  gem?: Readonly<Record<string, unknown>> | null;
  /** Slot → glyph sid (-1 empty), an object with the glyph's `sid`, or the glyph records. */
  treasure?: Readonly<Record<string, unknown>> | null;
  /** Fetter id → partner hero sid (another player's record: the partner's record). */
  fetter?: Readonly<Record<string, unknown>> | null;
  /** Non-zero while this hero is bound as another hero's fetter partner. */
  fid?: number;
  isLock?: unknown;
  cnt?: number;
}

/** An empty equipment slot. */
export const EMPTY_SLOT = -1;

/** The sid a slot holds: a number, or the `sid` of an object slot; -1 for an empty one. */
export function slotSid(v: unknown): number {
  if (v !== null && typeof v === 'object') {
    const sid = (v as { sid?: unknown }).sid;
    return typeof sid === 'number' ? sid : sid == null ? EMPTY_SLOT : Number(sid);
  }
  return typeof v === 'number' ? v : v == null ? EMPTY_SLOT : Number(v);
}

/** Slot → the player's inventory record of the sid each non-empty slot holds (missing records left out). */
function fromInventory(slots: Readonly<Record<string, unknown>> | null | undefined): Record<string, InvRecord> {
  const out: Record<string, InvRecord> = {};
  if (!slots) return out;
  const inventory = getUser().inventory;
  for (const slot of Object.keys(slots)) {
    const sid = slotSid(slots[slot]);
    if (sid === EMPTY_SLOT || Number.isNaN(sid)) continue;
    const rec = inventory?.getItem(sid);
    if (rec) out[slot] = rec;
  }
  return out;
}

/** A record as outside data gives it (another player's hero or equipment, a fetter partner): an object with an item id. */
type GivenRecord = OutsideRecord & { readonly cid: number | string };

function hasItemId(v: unknown): v is GivenRecord {
  if (!isRecord(v)) return false;
  const cid = v.cid;
  return typeof cid === 'number' || typeof cid === 'string';
}

/** A hero record as outside data gives it: an object with an item id. */
export function isHeroRecord(v: unknown): v is HeroRecord {
  return hasItemId(v);
}

/** Another player's slots as they are (empty slots, and records without an item id, left out). */
export function givenSlots(slots: Readonly<Record<string, unknown>> | null | undefined): Record<string, GivenRecord> {
  const out: Record<string, GivenRecord> = {};
  for (const [slot, v] of Object.entries(slots ?? {})) if (hasItemId(v)) out[slot] = v;
  return out;
}

export class Hero {
  private _data!: HeroRecord;
  /** True for a hero of another player, shown but not the player's own. */
  isOther = false;
  /** The record's "item" and "unit" rows. */
  iData!: ItemRow;
  uData!: UnitRow;
  /** The skills, made when first read (a login of hundreds of heroes reads few of them). */
  private skills: { own: Skill[]; up: Skill[] } | null = null;
  /** The origin id of the hero's last quality-upgrade target (its own when it has none). */
  orginCid = 0;
  private _armorDatas: Record<string, ArmorRecord> = {};
  private _runicDatas: Record<string, GlyphRecord> = {};
  private _gemDatas: Record<string, GemRecord> = {};
  private _otherTalent: unknown = null;
  private _prayLevel = 0;
  private _skinId: number | undefined = undefined;
  private _skinLevel: number | undefined = undefined;
  private cache: HeroProperty | null = null;
  private dirty = true;

  constructor(record: HeroRecord, isOther = false) {
    this.updateData(record, isOther);
  }

  /** A hero from the record {cid, level 1, star 0}. */
  static fromCid(cid: TableKey, isOther = false): Hero {
    return new Hero({ cid, level: 1, star: 0 }, isOther);
  }

  get data(): HeroRecord {
    return this._data;
  }
  set data(record: HeroRecord) {
    this._data = record;
    this.dirty = true;
  }

  /** One skill per entry of the unit's `skills`, at the same index. */
  get skillList(): Skill[] {
    return this.madeSkills().own;
  }

  /** The skills only the quality-upgrade chain adds. */
  get upQualitySkills(): Skill[] {
    return this.madeSkills().up;
  }

  /** The skills of the record's unit and of its quality-upgrade chain, each skill id once. */
  private madeSkills(): { own: Skill[]; up: Skill[] } {
    if (this.skills) return this.skills;
    const seen = new Set<number>();
    const own = (this.uData.skills ?? []).map((id, i) => {
      seen.add(Number(id));
      return new Skill(this, i);
    });
    const up: Skill[] = [];
    let index = own.length;
    let last = this.iData;
    const chain = new Set<TableKey>([this._data.cid]);
    for (let target = last.upTarget; target != null && !chain.has(target); target = last.upTarget) {
      const row = table.get('item', target, null);
      if (!row) break;
      chain.add(target);
      for (const id of table.get('unit', target).skills ?? []) {
        if (seen.has(Number(id))) continue;
        seen.add(Number(id));
        up.push(new Skill(this, index++, row.quality, id));
      }
      last = row;
    }
    this.skills = { own, up };
    return this.skills;
  }

  /** Stops the skills made so far (they follow the data tree); the next read makes them again. */
  protected destroySkills(): void {
    if (!this.skills) return;
    for (const skill of this.skills.own) skill.destroy();
    for (const skill of this.skills.up) skill.destroy();
    this.skills = null;
  }

  get armorDatas(): Readonly<Record<string, ArmorRecord>> {
    return this._armorDatas;
  }
  get runicDatas(): Readonly<Record<string, GlyphRecord>> {
    return this._runicDatas;
  }
  get gemDatas(): Readonly<Record<string, GemRecord>> {
    return this._gemDatas;
  }

  get otherTalent(): unknown {
    return this._otherTalent;
  }
  set otherTalent(v: unknown) {
    if (v !== this._otherTalent) this.dirty = true;
    this._otherTalent = v;
  }
  get prayLevel(): number {
    return this._prayLevel;
  }
  set prayLevel(v: number) {
    if (v !== this._prayLevel) this.dirty = true;
    this._prayLevel = v;
  }
  get skinId(): number {
    return this._skinId ?? 1;
  }
  set skinId(v: number) {
    if (v !== this._skinId) this.dirty = true;
    this._skinId = v;
  }
  get skinLevel(): number {
    return this._skinLevel ?? 0;
  }
  set skinLevel(v: number) {
    if (v !== this._skinLevel) this.dirty = true;
    this._skinLevel = v;
  }

  /** The server id of the player's own hero, whose skills follow the data tree; null for any other hero. */
  ownSid(): number | null {
    return null;
  }

  /** The live level of a skill of the player's own hero (from the data tree); null for any other hero. */
  skillLevel(_cid: number): DataSource<number> | null {
    return null;
  }

  /**
   * Rebuilds rows, skills, the origin and the equipment maps from the record; marks the
   * cache dirty. The item and unit rows of the hero and of every upgrade target must exist.
   */
  updateData(record: HeroRecord, isOther = false): void {
    this._data = record;
    this.isOther = isOther;
    this.iData = table.get('item', record.cid);
    this.uData = table.get('unit', record.cid);
    this.dirty = true;
    this.destroySkills();
    let last = this.iData;
    const chain = new Set<TableKey>([record.cid]);
    for (let target = last.upTarget; target != null && !chain.has(target); target = last.upTarget) {
      const row = table.get('item', target, null);
      if (!row) break;
      chain.add(target);
      // Each target's unit row must exist, as the skills it adds are read from it.
      table.get('unit', target);
      last = row;
    }
    this.orginCid = last.orginID || last.id;
    if (isOther) {
      this._armorDatas = givenSlots(record.armors);
      this._runicDatas = givenSlots(record.treasure);
      this._gemDatas = givenSlots(record.gem);
    } else {
      this._updateArmors();
      this._updateRunic();
      this._updateGem();
    }
  }

  _updateArmors(): void {
    this._armorDatas = fromInventory(this._data.armors);
  }
  _updateRunic(): void {
    this._runicDatas = fromInventory(this._data.treasure);
  }
  _updateGem(): void {
    this._gemDatas = fromInventory(this._data.gem);
  }

  setPropDirty(): void {
    this.dirty = true;
  }

  /** The record, with the property cache brought up to date first. */
  get otherHero(): HeroRecord {
    this.getProperty();
    return this._data;
  }

  /** The cached final property set, recomputed first when missing or dirty. */
  getProperty(): HeroProperty {
    if (this.cache && !this.dirty) return this.cache;
    this.cache = calcHeroEmbattleProp(this._data, this.calcContext());
    this.dirty = false;
    return this.cache;
  }

  /** Fetter id → the partner's record: found among the player's heroes, or another player's record as given. */
  get fetterData(): Record<string, HeroRecord> {
    const out: Record<string, HeroRecord> = {};
    const fetter = this._data.fetter;
    if (!fetter) return out;
    const heroes = this.isOther ? null : getUser().heroManage?.heroes;
    for (const id of Object.keys(fetter)) {
      const v = fetter[id];
      if (this.isOther) {
        if (isHeroRecord(v)) out[id] = v;
        continue;
      }
      const partner = heroes?.[String(slotSid(v))];
      if (partner) out[id] = partner.data;
    }
    return out;
  }

  /** Without arguments: a fresh `getProperty`; else the uncached set at that level and/or star. */
  printProperty(level: number | null = null, star: number | null = null): HeroProperty {
    if (level === null && star === null) {
      this.setPropDirty();
      return this.getProperty();
    }
    return this.assumed(level, star);
  }

  /** Without arguments: the cached set; else the uncached set at that level and/or star. */
  getAssumedProperty(level: number | null = null, star: number | null = null): HeroProperty {
    if (level === null && star === null) return this.getProperty();
    return this.assumed(level, star);
  }

  private assumed(level: number | null, star: number | null): HeroProperty {
    const record: HeroRecord = { ...this._data };
    if (level !== null) record.level = level;
    if (star !== null) record.star = star;
    return calcHeroEmbattleProp(record, this.calcContext());
  }

  private calcContext(): CalcContext {
    const skinId = this.skinId;
    return {
      treasure: this._runicDatas,
      armors: this._armorDatas,
      gem: this._gemDatas,
      pray: this._prayLevel,
      fetter: this.fetterData,
      otherTalent: this._otherTalent,
      skinWear: { [this.orginCid]: skinId },
      skinsLv: { [skinId]: this.skinLevel },
    };
  }

  /** The full name at a star (default the record's): see `fullName`. */
  getFullName(star: number = this._data.star ?? 0): string {
    return fullName(this.iData, star, this.uData.name, true);
  }

  /** The full name without the rank suffix. */
  getHeroName(star: number = this._data.star ?? 0): string {
    return fullName(this.iData, star, this.uData.name, false);
  }

  /** Awakening is offered for no hero. */
  canAwaken(): boolean {
    return false;
  }

  /** The full name, followed by "lbHeroAwakenFix" and the level for an awakening level above 0. */
  getAwakenName(awakenLv: number = this._data.awakenLv ?? 0): string {
    const name = this.getFullName();
    return awakenLv > 0 ? name + str('lbHeroAwakenFix') + awakenLv : name;
  }

  /** The skin the player shows for this hero (1 before the display manager exists). */
  private shownSkin(): number {
    return getUser().displayManager?.getHeroSkin(Number(this._data.cid)) ?? 1;
  }

  /** The battle model with the star effects of a star (null: the record's). */
  createUIDisplay(star: number | null = 1, scale = 0.45): Container {
    const s = star === null ? (this._data.star ?? 0) : star;
    return createUIDisplay(this._data.cid, this.iData.quality, scale, s, this.shownSkin());
  }

  /** The battle model within a height limit, with the awakening effect when asked. */
  createUIDisplayStandard(star: number | null = 1, scale = 0.45, maxHeight = 140, withAwaken = false): Container {
    const s = star === null ? (this._data.star ?? 0) : star;
    const awaken = withAwaken ? (this._data.awakenLv ?? 0) : 0;
    return createUIDisplayStandard(this._data.cid, this.iData.quality, scale, s, this.shownSkin(), maxHeight, awaken);
  }

  /** True unless the record has a star or an awakening level above 0 (true without a record). */
  isCostItem(): boolean {
    const r = this._data;
    return !r || !((r.star ?? 0) > 0 || (r.awakenLv ?? 0) > 0);
  }

  /** True unless the record has an awakening level above 0. */
  isCostItem2Star(): boolean {
    return !((this._data?.awakenLv ?? 0) > 0);
  }

  /** True when "heroXp" has no row for the next level. */
  isFullLevel(): boolean {
    return table.get('heroXp', (this._data.level ?? 0) + 1, null) === null;
  }
}

/** A hero of an item id: a star-hero card gives the hero it stands for. */
export function genHeroByCid(cid: TableKey): Hero {
  const source = table.get('item', cid, null)?.source;
  return Hero.fromCid(source ? source : cid);
}
