// The glyph page of the hero panel: the selected hero's six glyph slots (worn, empty with the
// better-glyph dot, or locked by the player's level), its set skills, its figures and the
// flat gains its glyphs add. An empty slot opens the picker of the slot's glyphs and wears
// the choice; a worn slot opens the glyph's detail, whose follow-up wears a replacement or
// just refreshes; the more button opens the glyph totals pop-up.

import { code, def, type Reply } from '../../../core/config/constants';
import { getUser } from '../../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../../core/runtime/events/stdEvents';
import type { Component } from '../../../engine/ui/component';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { getSkillArr, type RunicCellData, RunicSlotState, runicSlotState, slotOpenLevel } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { num } from '../../calc/heroParts';
import { pv } from '../../calc/propMaps';
import { skinPart } from '../../kit/skinParts';
import { TabHeroView } from '../../kit/tabHeroView';
import type { MyHero } from '../../model/myHero';
import { showHeroFigures, type WornSlot } from '../equip/equipPages';
import { PanelHeroType, type PanelHeroTypeValue } from '../frame/heroTabs';
import { openMyHeroProp } from '../props/panelHeroProp';
import { openGlyphPicker } from './glyphPicker';
import { type GlyphPair, PanelRunicDetail2, wornGlyphPairs } from './panelRunicDetail2';
import { glyphFlatGains, PanelRunicPropDetail } from './panelRunicPropDetail';
import { WidgetRunicItem, WidgetRunicSkillIcon } from './runicWidgets';

/** The places for glyph slots on the page's layout, bound to slot ids 1 to 6. */
const SLOT_PLACES = 6;

/** The cell data of each glyph slot of a hero, in slot order. */
function runicCells(hero: MyHero, slotIds: readonly number[], playerLevel: number): RunicCellData[] {
  const model = getUser().runicManager;
  return slotIds.map((idx) => {
    const sid = hero.getRunicSlotSid(idx);
    const worn = sid !== -1 && !!getUser().inventory?.getItem(sid);
    const state = runicSlotState(idx, worn, playerLevel);
    const showDot =
      state !== RunicSlotState.locked && !!model?.getRunicRedot(idx, hero.data, hero.getRunic(idx) ?? undefined);
    return { lv: slotOpenLevel(idx), state, sid: worn ? sid : null, showDot, idx };
  });
}

/** The parts the glyph pages show a hero's glyphs with. */
interface GlyphPageParts extends Component {
  listSkill: List | null;
  lbRunicHp: Label | null;
  lbRunicAtk: Label | null;
  lbRunicDef: Label | null;
}

/**
 * The glyph slot cells of a page's layout by slot id (the parts named the prefix and 1 to
 * 6), each tapped to `onSlot` when one is given; the set skill list gets its renderer.
 */
export function glyphSlotCells(
  page: GlyphPageParts,
  prefix: string,
  onSlot: ((idx: number) => void) | null,
): Record<number, WidgetRunicItem> {
  if (page.listSkill) page.listSkill.itemRenderer = WidgetRunicSkillIcon;
  const cells: Record<number, WidgetRunicItem> = {};
  for (let idx = 1; idx <= SLOT_PLACES; idx++) {
    const cell = skinPart(page, `${prefix}${idx}`, WidgetRunicItem);
    if (!cell) continue;
    cells[idx] = cell;
    if (onSlot) tap(cell, () => onSlot(idx));
  }
  return cells;
}

/**
 * Shows a hero's glyphs on a page: each cell's data, the set skills of the worn glyphs and
 * the flat gains of the glyph records, each gain written by `shown`.
 */
export function showGlyphPage(
  page: GlyphPageParts,
  cells: Readonly<Record<number, WidgetRunicItem>>,
  cellData: readonly RunicCellData[],
  worn: readonly GlyphPair[],
  glyphs: Parameters<typeof glyphFlatGains>[0],
  shown: (gain: number) => string,
): void {
  for (const data of cellData) {
    const cell = cells[data.idx];
    if (cell) cell.data = data;
  }
  if (page.listSkill) page.listSkill.dataProvider = getSkillArr(worn).skills;
  const gains = glyphFlatGains(glyphs);
  if (page.lbRunicHp) page.lbRunicHp.text = shown(pv(gains, 'hpMax'));
  if (page.lbRunicAtk) page.lbRunicAtk.text = shown(pv(gains, 'phyAtk'));
  if (page.lbRunicDef) page.lbRunicDef.text = shown(pv(gains, 'phyDef'));
}

export class TabHeroRunic extends TabHeroView {
  declare listSkill: List | null;
  declare lbRunicHp: Label | null;
  declare lbRunicAtk: Label | null;
  declare lbRunicDef: Label | null;
  declare bnMore: Component | null;

  /** The six slot cells by slot id (the skin parts "wgt1" to "wgt6"). */
  readonly cells: Record<number, WidgetRunicItem> = {};
  /** What each cell shows now, in slot order. */
  cellData: RunicCellData[] = [];
  /** The slot last tapped (tapped again when a glyph grew). */
  lastSlot: number | null = null;

  constructor(readonly type: PanelHeroTypeValue = PanelHeroType.myHero) {
    super();
    this.skinName = 'TabHeroRunicSkin';
    addStdEventListener(def.AFTER_RUNCITGROW, this.onGrown);
  }

  /** The slots as worn items (slot id and worn sid). */
  get slots(): WornSlot[] {
    return this.cellData.map((c) => ({ slot: c.idx, sid: c.sid, cid: null }));
  }

  override destroy(options?: Parameters<TabHeroView['destroy']>[0]): void {
    removeStdEventListener(def.AFTER_RUNCITGROW, this.onGrown);
    super.destroy(options);
  }

  protected override onPartsCreated(): void {
    const onSlot = this.type === PanelHeroType.myHero ? (idx: number) => this.onSlot(idx) : null;
    Object.assign(this.cells, glyphSlotCells(this, 'wgt', onSlot));
    if (this.bnInfo) tap(this.bnInfo, this.onInfo, this);
    if (this.bnMore) tap(this.bnMore, this.onMore, this);
  }

  /** The shown hero when it is the player's own. */
  hero(): MyHero | undefined {
    const sid = this.getMainView()?.heroData?.sid;
    return sid == null ? undefined : getUser().heroManage?.heroes[String(sid)];
  }

  private refresh = (): void => {
    if (!this.destroyed) this.updateView();
  };

  private onGrown = (): void => {
    if (this.lastSlot !== null && !this.destroyed) this.onSlot(this.lastSlot);
  };

  override updateView(): void {
    const hero = this.hero();
    if (!hero) {
      this.cellData = [];
      return;
    }
    showHeroFigures(this, hero);
    const level = num(getUser().remote.fetch('level', 0));
    this.cellData = runicCells(hero, getUser().runicManager?.slotIds ?? [], level);
    const worn = wornGlyphPairs(hero.data.treasure);
    showGlyphPage(this, this.cells, this.cellData, worn, Object.values(hero.runicDatas), String);
  }

  /** Wears the chosen glyph while still logged in; on success the lineup dots and the page follow. */
  private wear(sid: number | undefined, heroSid: number): void {
    const user = getUser();
    if (!user.isLoggedIn) return;
    if (sid === undefined) {
      user.embattle?.updateRunicUp();
      this.refresh();
      return;
    }
    user.runicManager?.wearRunic(sid, heroSid, (reply: Reply) => {
      if (reply.code !== code.OK) return;
      user.embattle?.updateRunicUp();
      this.refresh();
    });
  }

  onSlot(idx: number): void {
    const hero = this.hero();
    const data = this.cellData.find((c) => c.idx === idx);
    if (!hero || !data) return;
    this.lastSlot = idx;
    const heroSid = Number(hero.sid);
    if (data.state === RunicSlotState.locked) {
      showMessage(code.LEVEL_OPEN, data.lv);
      return;
    }
    if (data.state === RunicSlotState.empty || data.sid === null) {
      openGlyphPicker({ slotId: idx, heroSid }, (sid) => {
        if (sid !== undefined) this.wear(sid, heroSid);
      });
      return;
    }
    const { skills, record } = getSkillArr(wornGlyphPairs(hero.data.treasure));
    const detail = new PanelRunicDetail2(data.sid, skills, record, idx, (sid) => this.wear(sid, heroSid));
    getDirector().scene?.push(detail);
  }

  private onInfo(): void {
    const hero = this.hero();
    if (hero && this.type === PanelHeroType.myHero) openMyHeroProp(hero);
  }

  onMore(): void {
    const hero = this.hero();
    if (hero) getDirector().scene?.push(new PanelRunicPropDetail(hero));
  }
}
