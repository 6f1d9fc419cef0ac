// One of the player's own heroes, bound to its record at "inventory.<sid>" of the data
// tree: the record's fields as live sources, the equipment maps and the assist flag
// following their fields, the lineup flag the lineup model sets, the equipment score sums
// and the calculator's inputs refreshed from the tree before every property read. An
// accepted change of the record raises "updateHero" [sid] at the next call-later pass; a
// record of another item id is not taken (the hero manager replaces the hero instead).
// The hero's red dots (`HeroDots`) are made by `initUp` and exposed as the hero's own
// members. Everything it watches is released by `destroy`.
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import type { RNode } from '../../core/data/remote';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { Collector } from '../../core/runtime/ownership/collector';
import { callTwiceLater } from '../../core/runtime/time/frameDeferral';
import type { HeroProperty } from '../calc/heroProp';
import { EMPTY_SLOT, Hero, type HeroRecord, slotSid } from './hero';
import { type DotOwner, type GemDesc, HeroDots, type RunicDesc } from './heroDots';
import { hasInFetter } from './heroNames';
import { getGemScore, getRunicScore, isInWearing } from './scores';

/** The talents of a player who has none yet. */
const NO_TALENT: Readonly<Record<string, never>> = Object.freeze({});

/** The std event raised with [sid] after an accepted record change. */
export const UPDATE_HERO = 'updateHero';
/** The local-data key of the refine count the player has seen, followed by the sid. */
export const REFINE_READ_KEY = 'refineReadN_';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** The player's talents: talent type → talent id → level. */
    talent: Record<string, Record<string, number>>;
    /** The pray level. */
    prlv: number;
    /** Skin id → skin level. */
    [level: `skinsLv.${number}`]: number;
  }
}

/** The player's record of a hero sid (an empty record of no item when there is none). */
function recordOf(sid: number): HeroRecord {
  const rec = getUser().inventory?.getItem(sid);
  if (!rec) throw new Error(`MyHero: the inventory has no record ${sid}`);
  return rec;
}

export class MyHero extends Hero {
  private readonly _sid: number;
  /** Set by `recordNode`; declared only, so the base set-up's value is not reset after it. */
  declare private heroNode: RNode | undefined;
  private _isInit = false;
  /** What the hero registered on shared sources and events, released at `destroy`. */
  private readonly owned = new Collector();
  private destroyed = false;
  readonly source: DataSource<HeroRecord | undefined>;
  readonly dsCid: DataSource;
  readonly dsLevel: DataSource;
  readonly dsExp: DataSource;
  readonly dsStar: DataSource;
  /** The record's `tp`. */
  readonly dsTroop: DataSource;
  readonly dsArmor: DataSource;
  readonly dsGem: DataSource;
  readonly dsRunic: DataSource;
  /** True while the hero stands in a lineup (the lineup model sets it). */
  readonly dsIsEmbattle = new DataSource<boolean>(false);
  /** 1 while the hero is bound as another hero's fetter partner, from `fid`. */
  readonly dsIsAssist = new DataSource<number>(0);
  readonly dsArmorRefineRead = new DataSource<number>(0);
  /** The sum of the worn gems' scores. */
  readonly dsGemScore = new DataSource<number>(0);
  /** The sum of the worn glyphs' scores. */
  readonly dsRunicScore = new DataSource<number>(0);
  readonly upFetter = new DataSource<number>(0);
  readonly upGemWear = new DataSource<number>(0);
  readonly upRunicWear = new DataSource<number>(0);
  /** The refine count the player has seen (local data). */
  refineReadN = 0;
  /** The red-dot rules, from `initUp` on. */
  private dots: HeroDots | null = null;
  // The red dots, members of the hero from `initUp` on (see `HeroDots`).
  declare readonly upLevel: HeroDots['upLevel'];
  declare readonly upStar: HeroDots['upStar'];
  declare readonly upQuality: HeroDots['upQuality'];
  declare readonly upRank: HeroDots['upRank'];
  declare readonly dsArmorWearSids: HeroDots['dsArmorWearSids'];
  declare readonly upArmorWear: HeroDots['upArmorWear'];
  declare readonly dsArmorEnhance: HeroDots['dsArmorEnhance'];
  declare readonly dsArmorRefine: HeroDots['dsArmorRefine'];
  declare readonly upArmorRefine: HeroDots['upArmorRefine'];
  declare readonly upArmorMaster: HeroDots['upArmorMaster'];
  declare readonly upArmor: HeroDots['upArmor'];
  declare readonly upTotal: HeroDots['upTotal'];

  /** The hero of a sid in the player's inventory; red dots at once, or one call-later pass later. */
  static createMyHero(sid: number, initNow: boolean): MyHero {
    return new MyHero(sid, initNow);
  }

  constructor(sid: number, initNow: boolean) {
    super(recordOf(sid), false);
    this._sid = sid;
    this.source = this.recordNode().dataSource as DataSource<HeroRecord | undefined>;
    this.dsCid = this.fieldSource('cid');
    this.dsLevel = this.fieldSource('level');
    this.dsExp = this.fieldSource('exp');
    this.dsStar = this.fieldSource('star');
    this.dsTroop = this.fieldSource('tp');
    this.dsArmor = this.fieldSource('armors');
    this.dsGem = this.fieldSource('gem');
    this.dsRunic = this.fieldSource('treasure');
    this.refineReadN = 0;
    this.initDs();
    this.readRefineReadN();
    this.watch(this.source, (record: HeroRecord | undefined) => this.takeRecord(record), false);
    if (initNow) this.lazyInit();
    else getUser().setCallLater(this.lazyInit, this);
  }

  get sid(): number {
    return this._sid;
  }

  /** True once the red dots are set up. */
  get isInit(): boolean {
    return this._isInit;
  }

  override ownSid(): number | null {
    // Called from the base set-up too, before `_sid` is assigned: the inventory wrote the sid into the record.
    return this._sid ?? Number(this.data.sid);
  }

  /** The red dots, once the managers they read exist. */
  lazyInit(): void {
    if (this.destroyed || this._isInit) return;
    this.initUp();
    this._isInit = true;
  }

  /** Hooks the record's sub-trees: item id, equipment maps, assist; the score sums. */
  initDs(): void {
    // The base set-up has just built everything from this record; later item ids rebuild it.
    this.watch(this.dsCid, () => this.updateData(this.data, false), false);
    this.watch(this.dsArmor, () => this._updateArmors(), false);
    this.watch(this.dsRunic, () => this.upRunic(), false);
    this.watch(this.dsGem, () => this.upGem(), false);
    this.watch(this.fieldSource('fid'), () => this._updateAssist(), true);
    this.upGem();
    this.upRunic();
  }

  /**
   * The record's node of the data tree, "inventory.<sid>", taken once: the record's fields
   * are reached from it, so a login of hundreds of heroes parses no path per field. Asked
   * from the base set-up too (the skills), before the constructor's own fields exist.
   */
  private recordNode(): RNode {
    if (!this.heroNode) {
      const remote = getUser().remote;
      this.heroNode = remote.nodeBelow(remote.accessNode('inventory'), [String(this.ownSid())]);
    }
    return this.heroNode;
  }

  /** A tree source below the record: a field (`level`), or a field of a field (`skills`, skill id). */
  fieldSource(...keys: string[]): DataSource {
    return getUser().remote.sourceBelow(this.recordNode(), keys);
  }

  override skillLevel(cid: number): DataSource<number> | null {
    const src = getUser().remote.sourceBelow(this.recordNode(), ['skills', String(cid)], 0);
    return src as DataSource<number>;
  }

  private watch<T>(src: DataSource<T>, fn: (value: T) => void, callNow: boolean): void {
    src.addWatch(fn, callNow);
    this.owned.addRemoveWatch(src, fn);
  }

  /** A record that replaced this hero's: taken when it is of the same item id. */
  private takeRecord(record: HeroRecord | undefined): void {
    if (this.destroyed || !record || typeof record !== 'object' || Number(record.cid) !== Number(this.iData.id)) return;
    this.data = record;
    getUser().setCallLater(this.raiseUpdate, this);
  }

  private raiseUpdate(): void {
    if (!this.destroyed) dispatchStdEvent(UPDATE_HERO, [this._sid]);
  }

  /** The refine count the player has seen; 0 when missing or not a number. */
  readRefineReadN(): void {
    const n = Number(getUser().localData?.get(REFINE_READ_KEY + this._sid, 0));
    this.refineReadN = Number.isFinite(n) ? n : 0;
  }

  /** The player has seen the refine screen: the flag clears and the count is stored. */
  writeRefineReadN(n: number = this.refineReadN): void {
    this.refineReadN = n;
    this.dsArmorRefineRead.value = 0;
    getUser().localData?.set(REFINE_READ_KEY + this._sid, String(n));
  }

  /** Makes the red dots and runs their first evaluations. */
  initUp(): void {
    if (this.dots) return;
    const dots = new HeroDots(this, this.dotOwner());
    this.dots = dots;
    Object.assign(this, Object.fromEntries(DOT_MEMBERS.map((key) => [key, dots[key]])));
  }

  /** The red dot a tab follows by its name (`upLevel`, `upGemWear`, …); undefined for another name or before `initUp`. */
  redDotOf(name: string): DataSource<number> | undefined {
    const dots: Readonly<Record<string, DataSource<number> | undefined>> = {
      upLevel: this.upLevel,
      upStar: this.upStar,
      upQuality: this.upQuality,
      upRank: this.upRank,
      upArmorWear: this.upArmorWear,
      upArmorRefine: this.upArmorRefine,
      upArmorMaster: this.upArmorMaster,
      upArmor: this.upArmor,
      upTotal: this.upTotal,
      upFetter: this.upFetter,
      upGemWear: this.upGemWear,
      upRunicWear: this.upRunicWear,
    };
    return dots[name];
  }

  /** Registers the dots' watches, tag watches, listeners and deferred calls with the hero. */
  private dotOwner(): DotOwner {
    const owned = this.owned;
    const alive = (fn: () => void) => () => {
      if (!this.destroyed) fn();
    };
    return {
      watch: (src, fn, callNow) => this.watch(src, fn, callNow),
      keep: (derived) => {
        owned.addStopWatch(derived);
        return derived;
      },
      tagWatch: (tag, fn) => {
        const inventory = getUser().inventory;
        if (!inventory) return;
        inventory.addTagWatch(tag, fn, this);
        owned.byDestroy(() => inventory.removeTagWatch(tag, fn, this));
      },
      listen: (event, fn) => {
        addStdEventListener(event, fn, this);
        owned.byDestroy(() => removeStdEventListener(event, fn, this));
      },
      later: (fn) => getUser().setCallLater(alive(fn)),
      twiceLater: (fn) => callTwiceLater(alive(fn)),
      onDestroy: (fn) => owned.byDestroy(fn),
    };
  }

  /** Recomputes the star-up dot. */
  updateUpStar(): void {
    this.dots?.updateUpStar();
  }

  /** Recomputes the fetter dot. */
  _updateFetter(): void {
    this.dots?.updateFetter();
  }

  getRunicSlots(): Record<number, RunicDesc> {
    return this.dots?.getRunicSlots() ?? {};
  }

  getRunic(slot: number): RunicDesc | undefined {
    return this.dots?.getRunic(slot);
  }

  getGemFree(): Record<number, number> {
    return this.dots?.getGemFree() ?? {};
  }

  getGemSlots(): Record<number, GemDesc> {
    return this.dots?.getGemSlots() ?? {};
  }

  getGemSlotDot(free: Readonly<Record<number, number>>, slots: Readonly<Record<number, GemDesc>>, slot: number) {
    return this.dots?.getGemSlotDot(free, slots, slot) ?? false;
  }

  getRunicSlotDot(free: Readonly<Record<number, number>>, slots: Readonly<Record<number, RunicDesc>>, slot: number) {
    return this.dots?.getRunicSlotDot(free, slots, slot) ?? false;
  }

  /** The worn glyphs changed: the glyph map and the glyph score sum. */
  upRunic(): void {
    this._updateRunic();
    let sum = 0;
    for (const glyph of Object.values(this.runicDatas)) sum += getRunicScore(glyph, EMPTY_SLOT);
    this.dsRunicScore.value = sum;
    this.dots?.upRunic();
  }

  /** The worn gems changed: the gem map and the gem score sum. */
  upGem(): void {
    this._updateGem();
    let sum = 0;
    for (const v of Object.values(this.data.gem ?? {})) if (isInWearing(v)) sum += getGemScore(null, slotSid(v));
    this.dsGemScore.value = sum;
    this.dots?.upGem();
  }

  _updateAssist(): void {
    this.dsIsAssist.value = hasInFetter(this.data);
  }

  /** The calculator's inputs from the tree: talents, pray level, the worn skin and its level. */
  updateLastestProp(): void {
    const remote = getUser().remote;
    // One shared empty map while the player has none, so a read without talents keeps the cache.
    this.otherTalent = remote.fetch('talent', NO_TALENT);
    this.prayLevel = Number(remote.fetch('prlv', 0)) || 0;
    this.skinId = Number(remote.fetch(`skinWear.${this.orginCid}`, 1)) || 1;
    this.skinLevel = Number(remote.fetch(`skinsLv.${this.skinId}`, 0)) || 0;
  }

  override getProperty(): HeroProperty {
    this.updateLastestProp();
    return super.getProperty();
  }

  override getAssumedProperty(level: number | null = null, star: number | null = null): HeroProperty {
    this.updateLastestProp();
    return super.getAssumedProperty(level, star);
  }

  /** The player level that opens a gem slot. */
  getGemSlotUnlockLevel(slot: number | string): number {
    return Number(table.get('gemSlot', slot, null)?.level) || 0;
  }

  /** The gem sid in a slot, or null for an empty one. */
  getGemSlotSid(slot: number | string): number | null {
    const sid = slotSid(this.data.gem?.[slot]);
    return sid === EMPTY_SLOT ? null : sid;
  }

  /** The glyph sid in a slot (an object slot's `sid`); -1 for an empty one. */
  getRunicSlotSid(slot: number | string): number {
    return slotSid(this.data.treasure?.[slot]);
  }

  /** Not in a lineup, not an assist, no star step and no awakening. */
  override isCostItem(): boolean {
    return !this.dsIsEmbattle.value && !this.dsIsAssist.value && super.isCostItem();
  }

  /** Not in a lineup and no star step or awakening: an assist may be spent on a quality upgrade. */
  isCostUpQua(): boolean {
    return !this.dsIsEmbattle.value && super.isCostItem();
  }

  /** Not in a lineup, not an assist and no awakening. */
  isCostItemButStar(): boolean {
    return !this.dsIsEmbattle.value && !this.dsIsAssist.value && this.isCostItem2Star();
  }

  /** Releases every watch and listener the hero registered and its skills; no callback reaches it afterwards. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.owned.destroy();
    for (const skill of this.skillList) skill.destroy();
    for (const skill of this.upQualitySkills) skill.destroy();
  }
}

/** The dot sources `initUp` makes members of the hero. */
const DOT_MEMBERS = [
  'upLevel',
  'upStar',
  'upQuality',
  'upRank',
  'dsArmorWearSids',
  'upArmorWear',
  'dsArmorEnhance',
  'dsArmorRefine',
  'upArmorRefine',
  'upArmorMaster',
  'upArmor',
  'upTotal',
] as const satisfies readonly (keyof HeroDots)[];
