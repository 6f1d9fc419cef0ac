// The synthesis model: the quality limits of the three synthesis groups, the red dots of
// hero, egg and armor synthesis (published as "compound" and "compoundEquip"), the entry's
// hover text, the spare armors by quality and slot with one representative armor each, and
// the open events of the synthesis screen. Made once a login after the inventory, the hero
// manager and the armor manager; it recounts whenever the hero list, the armor list, the
// player level or the armor synthesis gate changes.
import { def, ITEM_CLASS, OpenKey } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { MakeGroup, makeRows, qualityLimit } from './makeConf';
import { PanelCompound } from './panelCompound';
import {
  type ArmorCounts,
  type ArmorLike,
  armorsReady,
  countHeroes,
  eggIdSet,
  hoverArmorCount,
  hoverText,
  representativeArmors,
  spareArmorCounts,
} from './spareCounts';
import type { SpareHero } from './spareHeroes';
import { CompoundTab } from './tabs';

/** A number constant, or the fallback when the row is missing or not a number. */
function numConst(key: string, fallback: number | null): number | null {
  const v = Number(getConst(key, fallback));
  return getConst(key, null) === null || !Number.isFinite(v) ? fallback : v;
}

export class Compound {
  /** Heroes below this quality can be synthesized. */
  readonly QUALITY_COMNEED: number;
  /** Armors below this quality can be synthesized. */
  readonly EQU_COMNEED: number;
  /** Glyphs below this quality can be synthesized. */
  readonly MAX_RUNIC_QUALITY: number;
  /** Eggs below this quality count for the egg dot; null (no constant): no egg counts. */
  readonly MAX_EGG_QUALITY: number | null;
  /** The armor material qualities (the armor group's rows' `quality`). */
  readonly armorQualities: readonly number[];
  /** Material quality → slot id → the representative armor item id. */
  readonly armors: ArmorCounts;
  /** The hero manager's sorted list of owned heroes. */
  readonly dsHeros: DataSource<readonly SpareHero[]>;
  readonly upHeros = new DataSource<number>(0);
  readonly upEggs = new DataSource<number>(0);
  readonly upArmors = new DataSource<number>(0);
  /** `upHeros` + `upEggs` + `upArmors`, 0 to 3. */
  readonly up = new DataSource<number>(0);
  /** Spare armors: material quality → slot id → count. */
  readonly dsArmors = new DataSource<ArmorCounts>({});
  /** The hover text key of the synthesis entry, or null. */
  readonly upHover = new DataSource<string | null>(null);
  private readonly armorList: DataSource<ArmorLike[]> | null;
  private readonly level: DataSource;
  private readonly gate: DataSource | undefined;
  /** The egg item ids, read once. */
  private readonly eggIds = eggIdSet();
  /** The hover's level and counts above which it shows (constants, read once). */
  private readonly hoverLevel = numConst('ENTRY_HOVER_LEVEL', 1) ?? 1;
  private readonly hoverHeroMax = numConst('ENTRY_HOVER_HERO', 1) ?? 1;
  private readonly hoverArmorMax = numConst('ENTRY_HOVER_ARMOR', 1) ?? 1;
  /** The heroes and armors the hover counts, kept between recounts of either list. */
  private hoverHeroes = 0;
  private hoverArmors = 0;
  private readonly onHeroes = () => {
    this.countHeroes();
    this.countHover();
  };
  private readonly onArmors = () => {
    this.countArmors();
    this.countHover();
  };
  private readonly onLevel = () => this.countHover();
  private readonly onGate = () => this.countArmorDot();
  private readonly onOpen = (tab?: unknown, args?: unknown) => this.open(tab, args);
  private readonly onOpenRunic = () => this.open(CompoundTab.RUNIC);
  private readonly onNotBuilt = () => toastRaw('compound: this screen has not been added');

  /** `heroes`: the sorted hero list, the hero manager's by default. */
  constructor(heroes?: DataSource<readonly SpareHero[]>) {
    this.QUALITY_COMNEED = qualityLimit(MakeGroup.HERO);
    this.EQU_COMNEED = qualityLimit(MakeGroup.ARMOR);
    this.MAX_RUNIC_QUALITY = qualityLimit(MakeGroup.RUNIC);
    this.MAX_EGG_QUALITY = numConst('MAX_EGG_QUALITY', null);
    this.armorQualities = makeRows(MakeGroup.ARMOR)
      .map((r) => Number(r.quality))
      .filter((q) => Number.isFinite(q));
    this.armors = representativeArmors(this.armorQualities, ITEM_CLASS.EQUIP);
    const user = getUser();
    this.dsHeros = heroes ?? user.heroManage?.dsHerosHadSorted ?? new DataSource<readonly SpareHero[]>([]);
    this.armorList = user.inventory?.itemArmorList ?? null;
    this.level = user.remote.source('level', 1);
    this.gate = user.open[OpenKey.armorCompound];
    this.countHeroes();
    this.countArmors();
    this.countHover();
    this.dsHeros.addWatch(this.onHeroes, false);
    this.armorList?.addWatch(this.onArmors, false);
    this.level.addWatch(this.onLevel, false);
    this.gate?.addWatch(this.onGate, false);
    user.redot.compound = this.up;
    user.redot.compoundEquip = this.upArmors;
    user.hover.compound = this.upHover;
    user.open.bless = new DataSource(0);
    addStdEventListener(def.OPEN_COMPOUND, this.onOpen);
    addStdEventListener(def.OPEN_RUNIC_COMPOUND, this.onOpenRunic);
    addStdEventListener(def.OPEN_COMPOUND_EQUIP, this.onNotBuilt);
    addStdEventListener(def.OPEN_RECYCLE, this.onNotBuilt);
  }

  /** Recounts the hero and egg dots over the sorted list. */
  countHeroes(): void {
    const counts = countHeroes(this.dsHeros.value, this.QUALITY_COMNEED, this.MAX_EGG_QUALITY, this.eggIds);
    this.upHeros.value = counts.heroes;
    this.upEggs.value = counts.eggs;
    this.hoverHeroes = counts.hover;
    this.sumUp();
  }

  /** Recounts the spare armors and the armor dot. */
  countArmors(): void {
    this.dsArmors.value = spareArmorCounts(this.armorList?.value ?? [], this.armorQualities);
    // The hover counts the armor manager's records, worn ones too.
    this.hoverArmors = hoverArmorCount(Object.values(getUser().armorManager?.armorData ?? {}), this.EQU_COMNEED);
    this.countArmorDot();
  }

  private countArmorDot(): void {
    const open = tabGates().checkIsOpen(OpenKey.armorCompound, false);
    this.upArmors.value = open && armorsReady(this.dsArmors.value) ? 1 : 0;
    this.sumUp();
  }

  private sumUp(): void {
    this.up.value = this.upHeros.value + this.upEggs.value + this.upArmors.value;
  }

  /** Recounts the entry's hover text. */
  countHover(): void {
    this.upHover.value = hoverText({
      playerLevel: Number(this.level.value) || 0,
      maxLevel: this.hoverLevel,
      heroes: this.hoverHeroes,
      armors: this.hoverArmors,
      heroCount: this.hoverHeroMax,
      armorCount: this.hoverArmorMax,
    });
  }

  /** Pushes the synthesis screen on a tab (the hero tab by default) with the tab's arguments. */
  open(tab?: unknown, args?: unknown): PanelCompound | null {
    const scene = getDirector().scene;
    if (!scene) return null;
    const panel = new PanelCompound(tab, args);
    scene.push(panel);
    return panel;
  }

  /** Releases the watches and the open events (the player root's logout). */
  destroy(): void {
    this.dsHeros.removeWatch(this.onHeroes);
    this.armorList?.removeWatch(this.onArmors);
    this.level.removeWatch(this.onLevel);
    this.gate?.removeWatch(this.onGate);
    removeStdEventListener(def.OPEN_COMPOUND, this.onOpen);
    removeStdEventListener(def.OPEN_RUNIC_COMPOUND, this.onOpenRunic);
    removeStdEventListener(def.OPEN_COMPOUND_EQUIP, this.onNotBuilt);
    removeStdEventListener(def.OPEN_RECYCLE, this.onNotBuilt);
  }
}
