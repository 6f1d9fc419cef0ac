// One of the player's own heroes, bound to its record at "inventory.<sid>" of the data
// tree: the record's fields as live sources, the equipment maps and the assist flag
// following their fields, the lineup flag the lineup model sets, the equipment score sums
// and the calculator's inputs refreshed from the tree before every property read. An
// accepted change of the record raises "updateHero" [sid] at the next call-later pass; a
// record of another item id is not taken (the hero manager replaces the hero instead).
// The hero's red dots (`HeroDots`) are made by `initUp` and exposed as the hero's own
// members. Everything it watches is released by `destroy`.
//
// A long-time player logs in with hundreds of heroes, most of them outside every lineup,
// where every red dot is 0 whatever the player holds. So a hero is cheap until something
// asks more of it: it watches only its record's node, and takes its field sources (and
// the hooks on them) when one of them is first read; its red dots are made at its
// set-up when it stands in a lineup, else when it joins one or when a dot is first read.
// Until then what the set-up's rules give a hero outside every lineup holds (`settle…`
// of `HeroDots`), and the hero dot sums it without making anything (`totalNow`).
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import type { RNode } from '../../core/data/remote';
import { INVENTORY_KEY } from '../../core/items/inventoryKeys';
import { Collector } from '../../core/ownership/collector';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { callTwiceLater } from '../../core/time/frameDeferral';
import type { HeroProperty } from '../calc/heroProp';
import { EMPTY_SLOT, Hero, type HeroRecord, slotSid } from './hero';
import {
  type DotOwner,
  type GemDesc,
  HeroDots,
  type RunicDesc,
  settleOutsideLineups,
  skinDotOf,
  totalOutsideLineups,
} from './heroDots';
import { hasInFetter } from './heroNames';
import { getGemScore, getRunicScore, isInWearing } from './scores';

/** The talents of a player who has none yet. */
const NO_TALENT: Readonly<Record<string, never>> = Object.freeze({});

/** The std event raised with [sid] after an accepted record change. */
export const UPDATE_HERO = 'updateHero';
/**
 * The local-data key of the refine count the player has seen, followed by the sid.
 * @internal
 */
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

/** The player's record of a hero sid; a missing one is a fault of the caller. */
function recordOf(sid: number): HeroRecord {
  const rec = getUser().inventory?.getItem(sid);
  if (!rec) throw new Error(`MyHero: the inventory has no record ${sid}`);
  return rec;
}

/** What the lineup flag tells its hero. */
interface LineupMember {
  lineupChanged(inLineup: boolean): void;
}

/** True while the hero stands in a lineup (the lineup model writes it); the hero hears of each change. */
class LineupFlag extends DataSource<boolean> {
  constructor(private readonly member: LineupMember) {
    super(false);
  }

  override get value(): boolean {
    return super.value;
  }

  override set value(v: boolean | null | undefined) {
    const before = this._value;
    super.value = v;
    if (this._value !== before) this.member.lineupChanged(Boolean(v));
  }
}

/** The record's fields the hero takes as sources, with the hooks of the ones it follows. */
interface RecordFields {
  cid: DataSource;
  level: DataSource;
  exp: DataSource;
  star: DataSource;
  tp: DataSource;
  armors: DataSource;
  gem: DataSource;
  treasure: DataSource;
}

export class MyHero extends Hero implements LineupMember {
  private readonly _sid: number;
  private heroNode: RNode | undefined = undefined;
  private _isInit = false;
  /** What the hero registered on shared sources and events, released at `destroy`. */
  private readonly owned = new Collector();
  private destroyed = false;
  readonly source: DataSource<HeroRecord | undefined>;
  /** The record's field sources, from the first read of one of them. */
  private fields: RecordFields | null = null;
  /** True while the hero stands in a lineup (the lineup model sets it). */
  readonly dsIsEmbattle: DataSource<boolean> = new LineupFlag(this);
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
  /** The refine count the player has seen, read from the local data when first needed. */
  private seenRefines: number | undefined = undefined;
  /** The red-dot rules, from `initUp` on. */
  private dots: HeroDots | null = null;
  /** The skin dot its total follows, taken at its set-up while it has no dots. */
  private skinDot: DataSource | null = null;

  /** The hero of a sid in the player's inventory; red dots at once, or one call-later pass later. */
  static createMyHero(sid: number, initNow: boolean, record?: HeroRecord): MyHero {
    return new MyHero(sid, initNow, record);
  }

  /** `record`: the inventory's record of the sid, when the caller holds it already. */
  constructor(sid: number, initNow: boolean, record: HeroRecord = recordOf(sid)) {
    super(record, false);
    this._sid = sid;
    this.source = this.recordNode().dataSource as DataSource<HeroRecord | undefined>;
    this.initDs();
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
    return this._sid;
  }

  /**
   * The red dots' set-up, once the managers they read exist: a hero in a lineup makes them
   * now; any other gets what the set-up's rules give a hero outside every lineup, and makes
   * them when it joins a lineup or when one is first read.
   */
  lazyInit(): void {
    if (this.destroyed || this._isInit) return;
    this._isInit = true;
    if (this.dsIsEmbattle.value) this.initUp();
    else {
      settleOutsideLineups(this);
      this.skinDot = skinDotOf(this);
    }
  }

  /**
   * The lineup model put the hero in a lineup or took it out: a hero joining one makes its
   * red dots, and the hero manager places it again in its sorted list.
   */
  lineupChanged(inLineup: boolean): void {
    if (this.destroyed) return;
    if (inLineup && this._isInit && !this.dots) this.makeDots(true);
    getUser().heroManage?.heroChanged(this);
  }

  /** The item id, equipment and assist as the record holds them now; the score sums. */
  initDs(): void {
    this._updateAssist();
    this.sumGems();
    this.sumGlyphs();
  }

  /** The record's field sources, taken with the hooks of the fields the hero follows. */
  private recordFields(): RecordFields {
    if (this.fields) return this.fields;
    const field = (key: string) => getUser().remote.sourceBelow(this.recordNode(), [key]);
    const fields: RecordFields = {
      cid: field('cid'),
      level: field('level'),
      exp: field('exp'),
      star: field('star'),
      tp: field('tp'),
      armors: field('armors'),
      gem: field('gem'),
      treasure: field('treasure'),
    };
    this.fields = fields;
    // The base set-up has built everything from this record; later item ids rebuild it.
    this.watch(fields.cid, () => this.updateData(this.data, false), false);
    this.watch(fields.armors, () => this._updateArmors(), false);
    this.watch(fields.treasure, () => this.upRunic(), false);
    this.watch(fields.gem, () => this.upGem(), false);
    this.watch(field('fid'), () => this._updateAssist(), false);
    return fields;
  }

  get dsCid(): DataSource {
    return this.recordFields().cid;
  }
  get dsLevel(): DataSource {
    return this.recordFields().level;
  }
  get dsExp(): DataSource {
    return this.recordFields().exp;
  }
  get dsStar(): DataSource {
    return this.recordFields().star;
  }
  /** The record's `tp`. */
  get dsTroop(): DataSource {
    return this.recordFields().tp;
  }
  get dsArmor(): DataSource {
    return this.recordFields().armors;
  }
  get dsGem(): DataSource {
    return this.recordFields().gem;
  }
  get dsRunic(): DataSource {
    return this.recordFields().treasure;
  }

  /**
   * The record's node of the data tree, "inventory.<sid>", taken once: the record's fields
   * are reached from it, so a login of hundreds of heroes parses no path per field.
   */
  private recordNode(): RNode {
    if (!this.heroNode) {
      const remote = getUser().remote;
      this.heroNode = remote.nodeBelow(remote.root, [INVENTORY_KEY, String(this._sid)]);
    }
    return this.heroNode;
  }

  /** A tree source below the record: a field (`level`), or a field of a field (`skills`, skill id). */
  fieldSource(...keys: string[]): DataSource {
    // The field sources and their hooks come first, so a field's hook runs before its other watchers.
    this.recordFields();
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

  /**
   * A record that replaced this hero's, or changed inside: taken when it is of the same item
   * id. Until the hero takes its field sources, the fields it follows are read again here:
   * the record's node hears of every change below it.
   */
  private takeRecord(record: HeroRecord | undefined): void {
    if (this.destroyed) return;
    // An item id changed inside the record: the item id's hook would have run before this one.
    if (!this.fields && record === this.data && Number(record.cid) !== Number(this.iData.id))
      this.updateData(record, false);
    if (!record || typeof record !== 'object' || Number(record.cid) !== Number(this.iData.id)) return;
    this.data = record;
    getUser().setCallLater(this.raiseUpdate, this);
    if (this.fields) return;
    this._updateArmors();
    this.upRunic();
    this.upGem();
    this._updateAssist();
  }

  private raiseUpdate(): void {
    if (!this.destroyed) dispatchStdEvent(UPDATE_HERO, [this._sid]);
  }

  /** The refine count the player has seen (local data). */
  get refineReadN(): number {
    if (this.seenRefines === undefined) this.readRefineReadN();
    return this.seenRefines ?? 0;
  }
  set refineReadN(n: number) {
    this.seenRefines = n;
  }

  /** The refine count the player has seen; 0 when missing or not a number. */
  readRefineReadN(): void {
    const n = Number(getUser().localData?.get(REFINE_READ_KEY + this._sid, 0));
    this.seenRefines = Number.isFinite(n) ? n : 0;
  }

  /** The player has seen the refine screen: the flag clears and the count is stored. */
  writeRefineReadN(n: number = this.refineReadN): void {
    this.refineReadN = n;
    this.dsArmorRefineRead.value = 0;
    getUser().localData?.set(REFINE_READ_KEY + this._sid, String(n));
  }

  /** Makes the red dots and runs their first evaluations. */
  initUp(): void {
    if (!this.dots) this.makeDots(false);
  }

  /**
   * The red dots. Made at the set-up, they run the set-up's evaluations and deferred
   * steps; made later (`late`), what those gave a hero outside every lineup already holds,
   * so they take over from the state at hand: the star-up dot is counted at once and the
   * main lineup's data is watched from now on.
   */
  private makeDots(late: boolean): HeroDots {
    this.recordFields();
    const dots = new HeroDots(this, this.dotOwner(), late);
    this.dots = dots;
    return dots;
  }

  /** The red dots once set up, made on this first read when the hero had none yet. */
  private dotsNow(): HeroDots | null {
    if (this.dots || !this._isInit || this.destroyed) return this.dots;
    return this.makeDots(true);
  }

  /** A dot member: undefined before the set-up, as a member not yet assigned reads. */
  private dot<K extends DotMember>(key: K): HeroDots[K] {
    return this.dotsNow()?.[key] as HeroDots[K];
  }

  get upLevel(): HeroDots['upLevel'] {
    return this.dot('upLevel');
  }
  get upStar(): HeroDots['upStar'] {
    return this.dot('upStar');
  }
  get upQuality(): HeroDots['upQuality'] {
    return this.dot('upQuality');
  }
  get upRank(): HeroDots['upRank'] {
    return this.dot('upRank');
  }
  get dsArmorWearSids(): HeroDots['dsArmorWearSids'] {
    return this.dot('dsArmorWearSids');
  }
  get upArmorWear(): HeroDots['upArmorWear'] {
    return this.dot('upArmorWear');
  }
  get dsArmorEnhance(): HeroDots['dsArmorEnhance'] {
    return this.dot('dsArmorEnhance');
  }
  get dsArmorRefine(): HeroDots['dsArmorRefine'] {
    return this.dot('dsArmorRefine');
  }
  get upArmorRefine(): HeroDots['upArmorRefine'] {
    return this.dot('upArmorRefine');
  }
  get upArmorMaster(): HeroDots['upArmorMaster'] {
    return this.dot('upArmorMaster');
  }
  get upArmor(): HeroDots['upArmor'] {
    return this.dot('upArmor');
  }
  get upTotal(): HeroDots['upTotal'] {
    return this.dot('upTotal');
  }

  /** The hero's total dot as it stands, without making the dots of a hero outside every lineup (0 before the set-up). */
  totalNow(): number {
    if (this.dots) return Number(this.dots.upTotal.value) || 0;
    if (!this._isInit || this.destroyed) return 0;
    if (this.dsIsEmbattle.value) return Number(this.upTotal.value) || 0;
    return totalOutsideLineups(this, this.skinDot);
  }

  /** The red dot a tab follows by its name (`upLevel`, `upGemWear`, …); undefined for another name or before `initUp`. */
  redDotOf(name: string): DataSource<number> | undefined {
    switch (name) {
      case 'upFetter':
        return this.upFetter;
      case 'upGemWear':
        return this.upGemWear;
      case 'upRunicWear':
        return this.upRunicWear;
      case 'upLevel':
      case 'upStar':
      case 'upQuality':
      case 'upRank':
      case 'upArmorWear':
      case 'upArmorRefine':
      case 'upArmorMaster':
      case 'upArmor':
      case 'upTotal':
        return this.dotsNow()?.[name];
      default:
        return undefined;
    }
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
    this.dotsNow()?.updateUpStar();
  }

  /** Recomputes the fetter dot. */
  _updateFetter(): void {
    this.dotsNow()?.updateFetter();
  }

  getRunicSlots(): Record<number, RunicDesc> {
    return this.dotsNow()?.getRunicSlots() ?? {};
  }

  getRunic(slot: number): RunicDesc | undefined {
    return this.dotsNow()?.getRunic(slot);
  }

  getGemFree(): Record<number, number> {
    return this.dotsNow()?.getGemFree() ?? {};
  }

  getGemSlots(): Record<number, GemDesc> {
    return this.dotsNow()?.getGemSlots() ?? {};
  }

  getGemSlotDot(free: Readonly<Record<number, number>>, slots: Readonly<Record<number, GemDesc>>, slot: number) {
    return this.dotsNow()?.getGemSlotDot(free, slots, slot) ?? false;
  }

  getRunicSlotDot(free: Readonly<Record<number, number>>, slots: Readonly<Record<number, RunicDesc>>, slot: number) {
    return this.dotsNow()?.getRunicSlotDot(free, slots, slot) ?? false;
  }

  /** The worn glyphs changed: the glyph map and the glyph score sum. */
  upRunic(): void {
    this._updateRunic();
    this.sumGlyphs();
    if (this.dots) this.dots.upRunic();
    else if (this._isInit) settleOutsideLineups(this, 'runic');
  }

  /** The worn gems changed: the gem map and the gem score sum. */
  upGem(): void {
    this._updateGem();
    this.sumGems();
    if (this.dots) this.dots.upGem();
    else if (this._isInit) settleOutsideLineups(this, 'gem');
  }

  private sumGlyphs(): void {
    let sum = 0;
    for (const glyph of Object.values(this.runicDatas)) sum += getRunicScore(glyph, EMPTY_SLOT);
    this.dsRunicScore.value = sum;
  }

  private sumGems(): void {
    let sum = 0;
    for (const v of Object.values(this.data.gem ?? {})) if (isInWearing(v)) sum += getGemScore(null, slotSid(v));
    this.dsGemScore.value = sum;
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
    this.destroySkills();
  }
}

/** The red dots the hero shows as its own members. */
type DotMember =
  | 'upLevel'
  | 'upStar'
  | 'upQuality'
  | 'upRank'
  | 'dsArmorWearSids'
  | 'upArmorWear'
  | 'dsArmorEnhance'
  | 'dsArmorRefine'
  | 'upArmorRefine'
  | 'upArmorMaster'
  | 'upArmor'
  | 'upTotal';
