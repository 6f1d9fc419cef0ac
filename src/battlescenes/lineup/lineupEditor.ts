// What both lineup editors share: the own 3 by 3 grid with hero models, the list of
// heroes with the country filter, the power, the formation button and the drag between
// slots. The rules live in a `LineupModel`; this view draws what it answers, keeps one
// model per occupied position (created and removed one at a time, all rebuilt only at
// opening and when a formation is applied) and leaves Save to the editor.

import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { num2str, shortName } from '../../core/text/numberTexts';
import { type Container, type FederatedPointerEvent, Rectangle } from '../../engine';
import { EV } from '../../engine/display/events';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import {
  createUIDisplay,
  getEmbattleActivePos,
  getOrginCid,
  type MyHero,
  type WidgetHeroCountyFiliter,
} from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import type { ViewConfig } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { countryOrder } from '../country/countryFlags';
import { PanelEmbattleCountryActive } from '../country/countryPanel';
import { calcOr } from './heroPower';
import { type HitRect, LineupDrag } from './lineupDrag';
import { isLineupHeroRecord, type LineupHeroRecord } from './lineupEntry';
import { DEFAULT_FORMATION, drawOrder, type LineupModel, MAX_EMBATTLE_POS, type TapResult } from './lineupModel';
import { PanelEmbattleFormation } from './panelEmbattleFormation';

/**
 * Marker images of the grid slots.
 * @internal
 */
export const MARKER_ACTIVE = 'array_chose_png';
const MARKER_INACTIVE = 'array_chose_grey_png';
const MARKER_MOVE = 'array_chose_move_png';

/** Tap answers that the editor shows as a toast. */
const TOASTS: ReadonlySet<TapResult> = new Set<TapResult>([
  'toastEmbattleFull',
  'toastHadEmbattle',
  'thisHeroMustEmbattle',
]);

/** A power with the bracketed difference to its bonused value: "1000(+200)", "1000(-100)". */
export function powerText(raw: number, adjusted: number | null): string {
  const base = num2str(raw);
  if (adjusted === null) return base;
  const diff = adjusted - raw;
  return `${base}(${raw <= adjusted ? '+' : ''}${num2str(diff)})`;
}

/** The player's hero of a server id. */
export function ownHero(sid: unknown): MyHero | undefined {
  return getUser().heroManage?.heroes[String(sid)];
}

/** A hero's current power; a configuration the calculator refuses counts 0 (`calcOr`). */
export function heroPowerOf(hero: MyHero | undefined): number {
  if (!hero) return 0;
  return calcOr('hero power', 0, () => Number(hero.getProperty().power) || 0);
}

/** The unit country of a configuration id (0 without a row). */
function countryOfCid(cid: unknown): number {
  const unit = typeof cid === 'number' || typeof cid === 'string' ? table.getFrom('unit', cid) : undefined;
  return Number(unit?.country) || 0;
}

/**
 * The default hero list: owned heroes not assisting, lineup heroes first, then star, level, quality, country, cid.
 * @internal
 */
export function defaultHeroList(): LineupHeroRecord[] {
  const heroes = Object.values(getUser().heroManage?.heroes ?? {}).filter((h) => !h.dsIsAssist.value);
  const facts = heroes.map((h) => {
    const d: LineupHeroRecord = h.data;
    return {
      d,
      main: h.dsIsEmbattle.value ? 0 : 1,
      quality: Number(table.getFrom('item', d.cid)?.quality) || 0,
      country: countryOfCid(d.cid),
    };
  });
  facts.sort(
    (a, b) =>
      a.main - b.main ||
      (Number(b.d.star) || 0) - (Number(a.d.star) || 0) ||
      (Number(b.d.level) || 0) - (Number(a.d.level) || 0) ||
      b.quality - a.quality ||
      a.country - b.country ||
      Number(a.d.cid) - Number(b.d.cid),
  );
  return facts.map((f) => f.d);
}

export abstract class LineupEditor extends View {
  declare btnClose: Button | null;
  declare btnFormation: Button | null;
  declare btnSave: Button | null;
  declare btnAttr: Button | null;
  declare lsItem: List | null;
  declare widgetFilterStar: WidgetHeroCountyFiliter | null;
  declare gpCom: Group | null;
  declare gpMc: Group | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;

  readonly key: string;
  readonly idx: number;
  /** The list's records (`getHeroList`). */
  heroList: LineupHeroRecord[] = [];
  /** The own models by position. */
  readonly models = new Map<number, Container>();
  /** Own slot centres by position. */
  readonly centres: { x: number; y: number }[] = [];
  drag: LineupDrag | null = null;
  /** Counts of model creations, for the bench. */
  modelsMade = 0;
  /** Counts of full model rebuilds (opening and formation changes). */
  rebuilds = 0;
  protected abstract readonly lineup: LineupModel;
  protected abstract readonly HIT_RECT: HitRect;
  protected abstract readonly modelScale: number;
  private shownRows: LineupHeroRecord[] = [];
  private highlight = -1;

  protected constructor(config: ViewConfig, key: string, idx: number) {
    super(config);
    this.key = key;
    this.idx = idx;
  }

  get embattleData(): Readonly<Record<string, number>> {
    return this.lineup.embattleData;
  }

  get selectFormation(): number {
    return this.lineup.selectFormation;
  }

  // ---- what each editor supplies ----

  /** The records the list offers. */
  getHeroList(): LineupHeroRecord[] {
    return defaultHeroList();
  }

  /** A record's hero key. */
  keyOf(record: LineupHeroRecord): string {
    return String(record.sid);
  }

  /** The record of a hero key. */
  recordOf(key: string): LineupHeroRecord | undefined {
    return ownHero(key)?.data;
  }

  /** A list row of a record, and the list's renderer class. */
  protected abstract rowOf(record: LineupHeroRecord): unknown;
  protected abstract readonly rowRenderer: string;
  /** After every change of the set of lineup heroes. */
  protected abstract factsChanged(): void;
  /** After every rebuild of the slot map. */
  protected slotsChanged(): void {}
  abstract onSaveFormation(): void;

  /** The origin of a hero key, as the lineup rules ask it. */
  originOf(key: string): unknown {
    const record = this.recordOf(key);
    return record ? getOrginCid(Number(record.cid)) : `?${key}`;
  }

  // ---- opening ----

  /** The own side: wiring, slots, list, the starting lineup and formation, the models. */
  protected openOwnSide(start: Readonly<Record<string, number | null>> | null | undefined, formation: unknown): void {
    if (this.btnClose) tap(this.btnClose, this.onClose, this);
    if (this.btnFormation) tap(this.btnFormation, this.openFormation, this);
    if (this.btnSave) tap(this.btnSave, this.onSaveFormation, this);
    if (this.btnAttr) tap(this.btnAttr, this.showCountries, this);
    const own = asRecord(getUser().remote.fetch());
    if (this.lbName) this.lbName.text = shortName(own?.nickName) ?? '';
    this.readCentres(this.gpCom, this.centres);
    const list = this.lsItem;
    if (list) {
      list.itemRenderer = this.rowRenderer;
      list.allowMultipleSelection = true;
      list.on(EV.ITEM_TAP, this.onItemTap, this);
    }
    this.heroList = this.getHeroList();
    this.lineup.setLineup(start);
    this.applyFormation(formation ?? DEFAULT_FORMATION);
    this.drag = new LineupDrag(this.HIT_RECT, this.centres, this.lineup, this.models, {
      markers: (p) => this.refreshMarkers(p),
      tapped: (p) => this.onModelTap(p),
      dropped: () => this.onDropped(),
    });
    this.listenTouches();
    const filter = this.widgetFilterStar;
    if (filter) {
      filter.setUpFliter(
        () => this.heroList,
        (rows) => this.showRows(rows.filter(isLineupHeroRecord)),
      );
      filter.updateFilter();
    } else this.showRows(this.heroList);
  }

  /** Centres of a slot group's nine children. */
  protected readCentres(group: Group | null, into: { x: number; y: number }[]): void {
    into.length = 0;
    for (let p = 0; p < MAX_EMBATTLE_POS; p++) {
      const slot = group?.children[p];
      const w = Number(slot?.width) || 0;
      const h = Number(slot?.height) || 0;
      into.push(slot ? { x: slot.x + w / 2, y: slot.y + h / 2 } : { x: 0, y: 0 });
    }
  }

  private listenTouches(): void {
    const group = this.gpCom;
    if (!group) return;
    group.eventMode = 'static';
    const w = Number(group.width) || 0;
    const h = Number(group.height) || 0;
    group.hitArea = new Rectangle(0, 0, w, h);
    if (this.gpMc) this.gpMc.eventMode = 'none';
    group.on(EV.BEGIN, this.onTouchBegin, this);
    group.on('globalpointermove', this.onTouchMove, this);
    group.on(EV.END, this.onTouchEnd, this);
    group.on(EV.RELEASE_OUTSIDE, this.onTouchCancel, this);
    group.on(EV.CANCEL, this.onTouchCancel, this);
  }

  private local(e: FederatedPointerEvent): { x: number; y: number } {
    return this.gpCom ? this.gpCom.toLocal(e.global) : { x: 0, y: 0 };
  }

  private onTouchBegin(e: FederatedPointerEvent): void {
    const p = this.local(e);
    this.drag?.begin(p.x, p.y);
  }

  private onTouchMove(e: FederatedPointerEvent): void {
    if (!this.drag || this.drag.dragged < 0) return;
    const p = this.local(e);
    this.drag.move(p.x, p.y);
  }

  private onTouchEnd(e: FederatedPointerEvent): void {
    const p = this.local(e);
    this.drag?.end(p.x, p.y);
  }

  private onTouchCancel(): void {
    this.drag?.cancel();
  }

  // ---- the rules, drawn ----

  /** Applies a formation: markers, positions moved, models rebuilt, facts and list selection refreshed. */
  applyFormation(formation: unknown): void {
    this.lineup.applyFormation(formation);
    this.drawMarkers();
    this.rebuildModels();
    const row = table.get('embattleFormation', this.lineup.selectFormation, null);
    if (this.btnFormation) this.btnFormation.icon = row?.resSmall ? getIcon(row.resSmall) : null;
    this.slotsChanged();
    this.factsChanged();
    this.refreshSelection();
  }

  /** The markers: active ones shown, inactive ones hidden and grey; none highlighted. */
  drawMarkers(): void {
    this.highlight = -1;
    for (let p = 0; p < MAX_EMBATTLE_POS; p++) this.drawMarker(p);
  }

  /** Moves the highlight (the move marker on an active slot; -1 for none), redrawing only the slots it leaves and enters. */
  refreshMarkers(highlight: number): void {
    const before = this.highlight;
    if (highlight === before) return;
    this.highlight = highlight;
    if (before >= 0) this.drawMarker(before);
    if (highlight >= 0) this.drawMarker(highlight);
  }

  /**
   * A slot's marker: its first image shows the active or the inactive marker; the
   * highlight is the move marker, drawn by the slot's second image when the skin gives one
   * (shown or hidden, so a drag changes no picture), else by the first.
   */
  private drawMarker(p: number): void {
    const slot = this.gpCom?.children[p] as Group | undefined;
    if (!slot) return;
    const on = this.lineup.active[p] === true;
    const lit = on && p === this.highlight;
    slot.visible = on;
    const base = slot.children[0] as Image | undefined;
    const move = slot.children[1] as Image | undefined;
    if (move) move.visible = lit;
    const source = on ? (lit && !move ? MARKER_MOVE : MARKER_ACTIVE) : MARKER_INACTIVE;
    if (base && base.source !== source) base.source = source;
  }

  /** A list tap: remove, refuse with a toast, or add. */
  tapHero(record: LineupHeroRecord): TapResult {
    if (!this.acceptsListTap()) return 'refused';
    const key = this.keyOf(record);
    const had = this.lineup.embattleData[key];
    const result = this.lineup.tap(key);
    if (TOASTS.has(result)) toast(result);
    if (result === 'added') this.afterAdd(key);
    else if (result === 'removed' && had !== undefined) this.afterRemove(had);
    this.refreshSelection();
    return result;
  }

  /** Removes the hero of a position (a tap on its model). */
  removeAt(pos: number): void {
    const key = this.lineup.slots[pos];
    if (key == null) return;
    const result = this.lineup.remove(key);
    if (TOASTS.has(result)) toast(result);
    if (result === 'removed') this.afterRemove(pos);
    this.refreshSelection();
  }

  protected onModelTap(pos: number): void {
    this.removeAt(pos);
  }

  protected onDropped(): void {
    this.slotsChanged();
  }

  private onItemTap(e: ItemTapEvent): void {
    const record = this.shownRows[e.itemIndex];
    if (record) this.tapHero(record);
    else this.refreshSelection();
  }

  /** Whether list taps count now. */
  protected acceptsListTap(): boolean {
    return true;
  }

  private afterAdd(key: string): void {
    const pos = this.lineup.embattleData[key];
    if (pos === undefined) return;
    this.addModel(pos);
    this.slotsChanged();
    this.factsChanged();
  }

  private afterRemove(pos: number): void {
    const model = this.models.get(pos);
    this.models.delete(pos);
    model?.destroy({ children: true });
    this.slotsChanged();
    this.factsChanged();
  }

  /** Destroys every own model and makes one per lineup hero. */
  rebuildModels(): void {
    this.rebuilds++;
    for (const model of this.models.values()) model.destroy({ children: true });
    this.models.clear();
    for (let p = 0; p < MAX_EMBATTLE_POS; p++) if (this.lineup.slots[p] != null) this.addModel(p);
  }

  /** The model of a position's hero, mirrored, at the slot centre with its drawing order. */
  protected addModel(pos: number): void {
    const key = this.lineup.slots[pos];
    const record = key == null ? undefined : this.recordOf(key);
    const layer = this.gpMc;
    if (!record || !layer) return;
    const quality = Number(table.getFrom('item', record.cid)?.quality) || 0;
    const skin = this.modelSkin(record);
    const model = createUIDisplay(record.cid, quality, this.modelScale, Number(record.star) || 0, skin);
    this.modelsMade++;
    model.scale.x = -model.scale.x;
    const c = this.centres[pos];
    model.position.set(c?.x ?? 0, c?.y ?? 0);
    model.zIndex = drawOrder(pos);
    layer.sortableChildren = true;
    layer.addChild(model);
    this.models.set(pos, model);
  }

  protected modelSkin(record: LineupHeroRecord): number {
    return getUser().displayManager?.getHeroSkin(Number(record.cid)) ?? 1;
  }

  // ---- the list ----

  private showRows(rows: LineupHeroRecord[]): void {
    this.shownRows = rows;
    if (this.lsItem) this.lsItem.dataProvider = rows.map((r) => this.rowOf(r));
    this.refreshSelection();
  }

  /** Exactly the rows whose hero stands in the lineup are selected. */
  refreshSelection(): void {
    const list = this.lsItem;
    if (!list) return;
    const picked: number[] = [];
    this.shownRows.forEach((r, i) => {
      if (this.lineup.has(this.keyOf(r))) picked.push(i);
    });
    list.selectedIndices = picked;
  }

  // ---- formation, attributes, close ----

  openFormation(): void {
    const picker = new PanelEmbattleFormation(this.lineup.selectFormation);
    picker.setRetCall((id) => {
      if (id != null && id !== '') this.applyFormation(id);
    });
    getDirector().scene?.push(picker);
  }

  /** The lineup heroes by country 1 to 4, those that reach a bonus tier first. */
  countryList(): { country: number; num: number }[] {
    const counts = new Map<number, number>();
    for (const key of Object.keys(this.lineup.embattleData)) {
      const c = countryOfCid(this.recordOf(key)?.cid);
      counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    return countryOrder(counts);
  }

  /** The country list panel. */
  showCountries(): void {
    getDirector().scene?.push(new PanelEmbattleCountryActive(this.countryList()));
  }

  protected onClose(): void {
    this.close();
  }

  protected override onDestroy(): void {
    this.drag?.cancel();
    this.drag = null;
    this.models.clear();
  }
}

/**
 * Saves the editor's lineup through the lineup manager. While a `setEmbattle` is under way
 * a second Save is ignored (answered false); the manager's own refusals and its immediate
 * OK for an unchanged lineup leave nothing under way.
 */
export function uploadLineup(
  editor: { key: string | null; idx: number; embattleData: Readonly<Record<string, number>>; selectFormation: number },
  busy: { saving: boolean },
  done: (reply: { code?: unknown }) => void,
): boolean {
  if (busy.saving) return false;
  const manager = getUser().embattle;
  const key = editor.key ?? '';
  const set = manager?.embattles[key];
  if (!manager) return false;
  const map = { ...editor.embattleData };
  const open = getEmbattleActivePos(editor.selectFormation);
  busy.saving =
    !!set &&
    !manager.isEmpty(map) &&
    !set.checkIsSame(editor.idx, map, editor.selectFormation) &&
    Object.values(map).every((p) => open[p] === 1);
  manager.uploadEmbattle(key, map, editor.idx, editor.selectFormation, (reply) => {
    busy.saving = false;
    done(reply);
  });
  return true;
}
