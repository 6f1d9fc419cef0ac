// The rows of the configuration tables as the code reads them, by table name. The store
// (`table.ts`) holds what it unpacked as unchecked data; its accessors give a table's
// members the shapes named here. A row interface lists the columns some module reads,
// not every column a table carries: a new read adds its column here first. Rows are
// deep-frozen at run time, and a value may still be missing or malformed in a table from
// outside, so readers that must not fail fall back on absent or wrong values.
//
// A table that only one module reads is declared beside that module, by augmenting
// `TableShapes` from there (the sound table in `core/sound/soundSfx.ts`, the message
// table in `ui/widgets/messagesRow.ts`, feature tables in their folders):
//
//   declare module '../core/config/tableRows' {
//     interface TableShapes { recruit: RowTable<RecruitRow> }
//   }

/** A table of rows by row key (an id, a constant's name, a text id). */
export type RowTable<R> = Readonly<Record<string, R>>;

/** A table of groups of rows: group key, then row key. */
export type GroupTable<R> = Readonly<Record<string, RowTable<R>>>;

/** An [item id, count] pair as tables write costs and rewards. */
export type ItemPair = readonly [id: number | string, count: number];

/** A row of "item", keyed by item id. */
export interface ItemRow {
  id: number;
  name: string;
  /** The item class (`ITEM_CLASS`). */
  class: number;
  quality: number;
  /** Overrides `quality` for sorting when set. */
  sortQuality?: number;
  rare?: number;
  level?: number;
  /** Display order; absent or 0 comes last. */
  order?: number;
  /** How the item is used: 2 is offered for use by the inventory, absent, 0 or 3 is not usable. */
  usage?: number;
  /** One or two date-time texts bounding when the item is usable. */
  openTime?: readonly string[];
  /** Largest stack shown as one cell; absent or 0 is no limit. */
  maxStack?: number;
  /** One tag text or a list of them. */
  tags?: string | readonly string[];
  icon?: string;
  mIcon?: string;
  desc?: string;
  /** The origin hero of a quality variant; absent or 0 on the origin itself. */
  orginID?: number;
  /** The hero a star-hero card stands for. */
  source?: number;
  star?: number;
  /** "NExp" for an experience-only item. */
  func?: string;
  /** Where the item is found; given (even empty), a lack of it opens the item-source panel. */
  from?: readonly unknown[];
  /** A quick-buy cost; without one, a lack of the item opens the item-source panel. */
  cost?: unknown;
  /** Set on items whose spending asks for a confirmation first. */
  consume?: unknown;
}

/** A row of "unit", keyed by unit (hero) id. */
export interface UnitRow {
  id: number;
  name?: string;
  quality?: number;
  rare?: number;
  country?: number;
  job?: number;
  camp?: number;
  /** The skeletal asset name. */
  model?: string;
  /** The big icon a computer army's head shows. */
  bIcon?: string;
}

/** A row of "job", keyed by job id. */
interface JobRow {
  id: number;
  /** The lineup positions the job may stand at. */
  posLimit?: readonly number[];
}

/** A member of an enemy army: "army", grouped by army id, keyed by member id. */
export interface ArmyRow {
  id: number;
  army: number;
  heroId: number;
  power?: number;
  isBoss?: number | boolean;
}

/** A row of "const", keyed by the constant's name. */
export interface ConstRow {
  key: string;
  value: unknown;
  desc?: string;
}

/** A row of "str", keyed by text id: `TEXT`, optional `FONT`, `SKIN` and `WIDGET`. */
export interface StrRow {
  readonly ID?: string;
  readonly TEXT: string;
  readonly FONT?: number | string;
  readonly SKIN?: string;
  readonly WIDGET?: string;
}

/** A row of "font", keyed by font id. */
export interface FontRow {
  id?: number;
  fontFamily?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  textColor?: number;
  stroke?: number;
  strokeColor?: number;
}

/**
 * A row of "xp", keyed by player level; the `…_level` columns scale level-scaled rewards.
 * @public
 */
export interface XpRow {
  level: number;
  exp?: number;
  coin_level?: number;
  Xp_level?: number;
  heroXp_level?: number;
}

/** A row of "reward", keyed by reward id. */
export interface RewardRow {
  id: number;
  /** 2 and 3 groups, 4 level-scaled, 5 level bands, else a plain list. */
  type?: number;
  /** Pairs, groups of pairs, or [level, reward id] bands, by `type`. */
  award?: readonly (ItemPair | readonly ItemPair[])[];
  /** The pairs shown when `award` is empty. */
  rewardShow?: readonly ({ id?: number | string; cnt?: number } | null)[];
}

/**
 * A refine step: "refine", grouped by quality, keyed by refine level.
 * @public
 */
export interface RefineRow {
  quality: number;
  level: number;
  name?: string;
}

/** A star rank: "heroStar", grouped by quality, keyed by star. */
export interface HeroStarRow {
  id?: number;
  quality?: number;
  star?: number;
  rank?: number;
  name?: string;
  /** The star's name in a skill's unlock condition. */
  name1?: string;
}

/**
 * What hero display and hero skin rows both carry.
 * @public
 */
export interface DisplaySkinRow {
  /** The skeletal asset name. */
  model?: string;
  icon?: string;
  mIcon?: string;
  bIcon?: string;
  rIcon?: string;
}

/** A hero's display variant: "heroDisplay", grouped by origin hero id, keyed by variant. */
export interface HeroDisplayRow extends DisplaySkinRow {
  hid?: number;
  variant?: number;
}

/** A hero skin: "heroSkin", keyed by skin id. */
export interface HeroSkinRow extends DisplaySkinRow {
  id?: number;
  hid?: number;
  name?: string;
}

/** A feature unlock rule: "functionOpen", keyed by rule id. */
export interface FunctionOpenRow {
  id: number;
  /** The feature key. */
  key?: string;
  /** The kind of condition: 1 player level, 2 VIP level, 35 title level, 36 passed main stages. */
  type?: number;
  /** The condition's threshold: the value must be at least this. */
  count?: number;
}

/** A benefit level: "benifit", keyed by id; its other columns are the benefits, read by name. */
export interface BenifitRow {
  id: number;
  /** The kind ("vip", "nvip") and level the row belongs to. */
  check?: readonly [kind?: string, level?: number];
}

/**
 * A VIP or NVIP level's images: "vip" and "nvip", keyed by level.
 * @public
 */
export interface VipRow {
  id?: number;
  micon?: string;
  icon?: string;
  licon?: string;
  frameIcon?: string;
}

/** A military title: "title", keyed by title id. */
interface TitleRow {
  id?: number;
  icon?: string;
  name?: string;
}

/** A property: "plist", keyed by property key. */
export interface PropRow {
  key?: string;
  name?: string;
  /** 1 whole number, 2 and 4 percent, 3 two decimals, else as it is. */
  display?: number;
}

/** A jump to a screen: "forward", keyed by id. */
export interface ForwardRow {
  id?: number;
  /** The std event it raises; a row without one raises nothing. */
  event?: string;
  args?: readonly unknown[];
  offset?: unknown;
}

/** An entry button: "entry", grouped by page part, keyed by entry id. */
export interface EntryRow {
  id: number;
  /** An image key, or a list of them of which the open flag's value (from 1) picks one. */
  icon?: string | readonly string[];
  event?: string;
  args?: readonly unknown[];
  /** The "functionOpen" rule that unlocks it. */
  functionOpen?: number;
}

/** A head icon or head frame: "headIcon" and "headFrame", grouped by id, keyed by level. */
export interface HeadRow {
  id?: number;
  icon?: string;
  /** Won as a reward: usable while its expiry in the tree lies ahead. */
  getByReward?: unknown;
}

/** An aura skill: "AuraSkill", keyed by id; "AuraSkill2" lists them by `level`. */
interface AuraSkillRow {
  id: number;
  level?: number;
  skill?: number;
  camp?: number;
}

/** The tables, by name, as the store's accessors type them. */
export interface TableShapes {
  item: RowTable<ItemRow>;
  unit: RowTable<UnitRow>;
  job: RowTable<JobRow>;
  army: GroupTable<ArmyRow>;
  const: RowTable<ConstRow>;
  str: RowTable<StrRow>;
  font: RowTable<FontRow>;
  xp: RowTable<XpRow>;
  reward: RowTable<RewardRow>;
  refine: GroupTable<RefineRow>;
  heroStar: GroupTable<HeroStarRow>;
  heroDisplay: GroupTable<HeroDisplayRow>;
  heroSkin: RowTable<HeroSkinRow>;
  functionOpen: RowTable<FunctionOpenRow>;
  benifit: RowTable<BenifitRow>;
  vip: RowTable<VipRow>;
  nvip: RowTable<VipRow>;
  title: RowTable<TitleRow>;
  plist: RowTable<PropRow>;
  forward: RowTable<ForwardRow>;
  entry: GroupTable<EntryRow>;
  headIcon: GroupTable<HeadRow>;
  headFrame: GroupTable<HeadRow>;
  AuraSkill: RowTable<AuraSkillRow>;
  /** Derived at load: the "AuraSkill" rows by `level`, in table order. */
  AuraSkill2: RowTable<readonly AuraSkillRow[]>;
  /** Derived at load: skin name, then widget name, to the text id of the "str" rows naming both. */
  uistr: RowTable<Readonly<Record<string, unknown>>>;
  /** Hero names in server texts: a default-language name to the name shown instead (empty in the sample). */
  hackStr: RowTable<string>;
}

export type TableName = keyof TableShapes;

/** What a table holds under one key: a row, or a group of rows. */
export type MemberOf<N extends TableName> = TableShapes[N][string];

/** What a grouped table holds under a group and a key: a row (a column value of a row table: unchecked). */
export type GroupRowOf<N extends TableName> = MemberOf<N> extends RowTable<infer R> ? R : unknown;

/** A column named at run time (a benefit, an image size): the row's own member, else undefined. */
export function columnOf(row: object | null | undefined, column: string): unknown {
  return row != null && Object.hasOwn(row, column) ? Reflect.get(row, column) : undefined;
}
