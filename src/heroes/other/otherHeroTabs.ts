// The four read-only pages of another player's hero screen: general (star bar, grade mark,
// skills, fetters), equipment (armor slots), gems (slots by that player's level, gem
// bonus) and glyphs (slots, set skills, flat bonus). Every page shows the same header:
// level, power and the three main figures of the hero's lineup properties, and its job.
// Nothing here sends a request: all numbers come from the player's record.
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { num2str } from '../../core/text/numberTexts';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import {
  armorOf,
  GEM_COUNT,
  type GemSlotData,
  gemSlotLevel,
  gemSlotState,
  getSkillArr,
  openArmorDetails,
  PanelGemAddProp,
  type RunicCellData,
  runicSlotState,
  slotOpenLevel,
  WidgetGemItem,
} from '../../items';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { calGemPropery } from '../calc/equipParts';
import { num } from '../calc/heroParts';
import { type ArmorCellItem, h2WidgetArmor } from '../kit/armorCell';
import { skinPart } from '../kit/skinParts';
import { TabHeroOtherView } from '../kit/tabHeroView';
import { WidgetHeroSkill } from '../kit/widgetHeroSkill';
import type { Hero, HeroRecord } from '../model/hero';
import { heroStarRow } from '../model/heroNames';
import { showFigureLabels } from '../panel/equip/equipPages';
import { PanelRunicPropDetail } from '../panel/glyph/panelRunicPropDetail';
import type { WidgetRunicItem } from '../panel/glyph/runicWidgets';
import { glyphSlotCells, showGlyphPage } from '../panel/glyph/tabHeroRunic';
import { openOtherHeroProp } from '../panel/props/panelHeroProp';
import { getHeroSkillList, showRankBar } from '../panel/rank/tabHeroRank';
import { PanelSkillDetail } from '../panel/skill/heroPanels';
import { type OtherHeroHost, type OtherUser, otherHostOf } from './otherHeroRules';
import { PanelHeroOtherFetter } from './panelHeroOtherFetter';
import { PanelRunicOtherDetail } from './panelRunicOtherDetail';

/** The horizontal step between skill widgets. */
const SKILL_STEP = 120;

function push(view: View): void {
  getDirector().scene?.push(view);
}

/** The base of the pages: the header parts, the shown hero and its info button. */
abstract class OtherHeroPage extends TabHeroOtherView {
  /** The screen this page lives in, or null outside one. */
  host(): OtherHeroHost | null {
    return otherHostOf(this.getMainView());
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.bnInfo) tap(this.bnInfo, this.onInfo, this);
    this.partsReady();
  }

  /** The page's own wiring once its parts exist. */
  protected partsReady(): void {}

  private onInfo(): void {
    const host = this.host();
    if (host?.heroData) openOtherHeroProp(host.heroData, host.ub);
  }

  override updateView(): void {
    const host = this.host();
    const record = host?.heroData;
    const hero = host?.otherHero();
    if (!host || !record || !hero) return;
    showFigureLabels(this, num(record.level), host.otherProp(), num(hero.uData.job));
    this.show(record, hero, host.ub);
  }

  /** Draws the page's own part for the hero. */
  protected abstract show(record: HeroRecord, hero: Hero, ub: OtherUser): void;
}

export class TabHeroOtherGenral extends OtherHeroPage {
  declare lbName: Label | null;
  declare lbTag: Label | null;
  declare imgBar: Image | null;
  declare gpLine: Group | null;
  declare gpSkill: Group | null;
  declare bnFetter: Component | null;
  /** The bar's full width, read once from the layout. */
  private barWidth = 0;
  /** The shown hero's id, for the skill details. */
  private heroCid = 0;

  constructor() {
    super();
    this.skinName = 'skins.TabHeroOtherGenral';
  }

  protected override partsReady(): void {
    this.barWidth = this.imgBar?.width ?? 0;
    if (this.bnFetter) tap(this.bnFetter, this.onFetter, this);
  }

  protected show(record: HeroRecord, hero: Hero): void {
    if (this.lbName) this.lbName.text = hero.getFullName();
    const quality = num(hero.iData.quality);
    showRankBar(this, this.barWidth, quality, heroStarRow(quality, num(record.star)));
    this.heroCid = Number(record.cid);
    this.showSkills(hero);
  }

  /** One skill widget per shown skill; a tap opens the skill's detail at the record's level. */
  private showSkills(hero: Hero): void {
    const group = this.gpSkill;
    if (!group) return;
    const skills = getHeroSkillList(hero);
    const widgets = group.children.filter((c): c is WidgetHeroSkill => c instanceof WidgetHeroSkill);
    skills.forEach((skill, i) => {
      let w = widgets[i];
      if (!w) {
        const made = new WidgetHeroSkill();
        made.x = i * SKILL_STEP;
        group.addChild(made);
        tap(made, () => {
          const s = made.skill;
          if (s) push(new PanelSkillDetail(this.heroCid, s.cid, num(s.dsLevel.value)));
        });
        widgets.push(made);
        w = made;
      }
      w.visible = true;
      w.setSkill(skill);
    });
    for (const extra of widgets.slice(skills.length)) {
      extra.visible = false;
      extra.setSkill(null);
    }
  }

  onFetter(): void {
    const host = this.host();
    if (host?.heroData) push(new PanelHeroOtherFetter(host.heroData, host.ub));
  }
}

/** The armor slot cells' items of a record: each `armorSlot` row, worn ("normal") or bare ("notArmor"). */
function otherArmorCells(record: HeroRecord): Record<string, ArmorCellItem & Record<string, unknown>> {
  const armors = asRecord(record.armors) ?? {};
  const out: Record<string, ArmorCellItem & Record<string, unknown>> = {};
  for (const key of Object.keys(table.getAll('armorSlot') ?? {})) {
    const rec = asRecord(armors[key]);
    const cid = rec?.cid;
    out[key] =
      rec && (typeof cid === 'number' || typeof cid === 'string')
        ? { ...rec, cid, slot: Number(key), isShowType: 'normal', cdata: table.get('item', cid, null) }
        : { cid: 0, slot: Number(key), isShowType: 'notArmor' };
  }
  return out;
}

export class TabHeroOtherEquip extends OtherHeroPage {
  /** Slot id → its cell (the layout's "wgt" + slot id). */
  readonly cells: Record<string, h2WidgetArmor> = {};

  constructor() {
    super();
    this.skinName = 'skins.TabHeroOtherEquip';
  }

  protected override partsReady(): void {
    for (const key of Object.keys(table.getAll('armorSlot') ?? {})) {
      const cell = skinPart(this, `wgt${key}`, h2WidgetArmor);
      if (!cell) continue;
      this.cells[key] = cell;
      tap(cell, () => this.onSlot(key));
    }
  }

  protected show(record: HeroRecord): void {
    const items = otherArmorCells(record);
    for (const [key, cell] of Object.entries(this.cells)) cell.data = items[key] ?? null;
  }

  onSlot(key: string): void {
    const hero = this.host()?.otherHero();
    if (!hero?.armorDatas[key]) return;
    const worn = Object.fromEntries(
      Object.entries(hero.armorDatas).map(([slot, rec]) => [slot, armorOf({ ...rec, cid: Number(rec.cid) })]),
    );
    openArmorDetails(worn[key]!, null, { armorDatas: worn });
  }
}

/** Each slot of a record's slot map with the record it holds (null when none, or one without an item id). */
function heldRecords(
  given: unknown,
  slotIds: readonly number[],
): { slot: number; rec: Record<string, unknown> | null }[] {
  const slots = asRecord(given) ?? {};
  return slotIds.map((slot) => {
    const rec = asRecord(slots[String(slot)]);
    return { slot, rec: rec && rec.cid != null ? rec : null };
  });
}

/**
 * The gem slots of another player's hero: by that player's level, the viewer's plays no part.
 * @internal
 */
export function otherGemCells(record: HeroRecord, slotIds: readonly number[], playerLevel: number): GemSlotData[] {
  return heldRecords(record.gem, slotIds).map(({ slot, rec }) => ({
    lv: gemSlotLevel(slot),
    state: gemSlotState(slot, !!rec, playerLevel),
    sid: null,
    showDot: false,
    data: rec,
  }));
}

/** The gem bonus of a hero: the basic additions with the ratio additions copied over them. */
function otherGemBonus(hero: Hero): Record<string, number> {
  const { gemBasicAdd, gemRadioAdd } = calGemPropery(hero.gemDatas);
  return { ...gemBasicAdd, ...gemRadioAdd } as Record<string, number>;
}

export class TabHeroOtherGem extends OtherHeroPage {
  declare lbGemHp: Label | null;
  declare lbGemAtk: Label | null;
  declare lbGemDef: Label | null;
  declare bnMore: Component | null;
  /** Slot id → its cell (the layout's "slotItem" + 1 to 9). */
  readonly slotToItem: Record<number, WidgetGemItem> = {};
  /** The shown hero's gem bonus. */
  propAdd: Record<string, number> = {};

  constructor() {
    super();
    this.skinName = 'skins.TabHeroOtherGem';
  }

  protected override partsReady(): void {
    for (let k = 1; k <= GEM_COUNT; k++) {
      const cell = skinPart(this, `slotItem${k}`, WidgetGemItem);
      if (cell) this.slotToItem[k] = cell;
    }
    if (this.bnMore) tap(this.bnMore, () => push(new PanelGemAddProp(this.propAdd)));
  }

  protected show(record: HeroRecord, hero: Hero, ub: OtherUser): void {
    const ids = gemSlotIds();
    for (const [k, cell] of Object.entries(this.slotToItem)) cell.visible = ids.includes(Number(k));
    const cells = otherGemCells(record, ids, num(ub.level));
    ids.forEach((slot, i) => {
      const cell = this.slotToItem[slot];
      if (cell) cell.data = cells[i]!;
    });
    this.propAdd = otherGemBonus(hero);
    const whole = (key: string) => num2str(Math.floor(num(this.propAdd[key])));
    if (this.lbGemHp) this.lbGemHp.text = whole('hpMax');
    if (this.lbGemAtk) this.lbGemAtk.text = whole('phyAtk');
    if (this.lbGemDef) this.lbGemDef.text = whole('phyDef');
  }
}

function gemSlotIds(): number[] {
  return Object.keys(table.getAll('gemSlot') ?? {})
    .map(Number)
    .sort((a, b) => a - b);
}

function runicSlotIds(): number[] {
  return Object.keys(table.getAll('runicSlot') ?? {})
    .map(Number)
    .sort((a, b) => a - b);
}

/** A glyph cell of another player's hero: the record given in `data` (null for none). */
type OtherRunicCell = RunicCellData & { data: unknown };

/** The glyph slots of another player's hero: worn 1, locked −1 below the slot's level, else empty 0. */
function otherRunicCells(record: HeroRecord, slotIds: readonly number[], playerLevel: number): OtherRunicCell[] {
  return heldRecords(record.treasure, slotIds).map(({ slot, rec }) => ({
    lv: slotOpenLevel(slot),
    state: runicSlotState(slot, !!rec, playerLevel),
    sid: null,
    showDot: false,
    idx: slot,
    data: rec,
  }));
}

/** The glyph records of a record's `treasure`, in slot order, as the set rules take them. */
function otherGlyphRefs(record: HeroRecord): { sid: number; cid: number }[] {
  const treasure = asRecord(record.treasure) ?? {};
  return Object.keys(treasure)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => asRecord(treasure[k]))
    .filter((r): r is Record<string, unknown> => !!r && r.cid != null)
    .map((r) => ({ sid: num(r.sid), cid: num(r.cid) }));
}

export class TabHeroOtherRunic extends OtherHeroPage {
  declare listSkill: List | null;
  declare lbRunicHp: Label | null;
  declare lbRunicAtk: Label | null;
  declare lbRunicDef: Label | null;
  declare bnMore: Component | null;
  /** The slot cells by slot id (the layout's "slotItem" + 1 to 6). */
  readonly cells: Record<number, WidgetRunicItem> = {};
  cellData: OtherRunicCell[] = [];

  constructor() {
    super();
    this.skinName = 'skins.TabHeroOtherRunic';
  }

  protected override partsReady(): void {
    Object.assign(
      this.cells,
      glyphSlotCells(this, 'slotItem', (idx) => this.onSlot(idx)),
    );
    if (this.bnMore) tap(this.bnMore, this.onMore, this);
  }

  protected show(record: HeroRecord, hero: Hero, ub: OtherUser): void {
    const ids = runicSlotIds();
    this.cellData = otherRunicCells(record, ids, num(ub.level));
    const whole = (gain: number) => String(Math.floor(gain));
    showGlyphPage(this, this.cells, this.cellData, otherGlyphRefs(record), Object.values(hero.runicDatas), whole);
  }

  /** An occupied slot opens its glyph's detail with the hero's set skills; other slots do nothing. */
  onSlot(idx: number): void {
    const data = this.cellData.find((c) => c.idx === idx);
    const record = this.host()?.heroData;
    if (!data || !record || data.state !== 1 || !data.data) return;
    const { skills, record: sets } = getSkillArr(otherGlyphRefs(record));
    push(new PanelRunicOtherDetail(data.data as Record<string, unknown>, skills, sets));
  }

  onMore(): void {
    const hero = this.host()?.otherHero();
    if (hero) push(new PanelRunicPropDetail(hero));
  }
}
