// What the handbook's pages share: the page base (a tab page of the handbook panel that
// does nothing on select), the section title by quality (its text, stroke colour and the
// title font), the grid that places a section's cells row by row, and the stacking of
// sections one under the other in a page's scrolled group. Sections differ in height
// (their row count), so they are placed here rather than by a list of equal rows.
import { FONT_FAMILY_TITLE } from '../../core/config/constants';
import { freezeObject } from '../../core/config/tableFormat';
import { str } from '../../core/text/str';
import { defineSlot } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { View } from '../../ui/framework/view';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { imageGrey } from '../../ui/widgets/icons/icons';
import { emptyGroup } from '../icons/heroIconParts';

/** The stroke colour of a section title, by quality. */
const HANDBOOK_QUALITRY_COLOR: Readonly<Record<number, number>> = freezeObject({
  2: 0x46ae39,
  3: 0x1086e9,
  4: 0x8b10e9,
  5: 0xe9b310,
  6: 0xff5a00,
  7: 0xff0000,
});

/** The frame of a hero cell, by quality; qualities 0 and 1 have none. */
export const HANDBOOK_QUALITRY_FRAME: Readonly<Record<number, string>> = freezeObject({
  2: 'tujian_hero_bd_green_png',
  3: 'tujian_hero_bd_blue_png',
  4: 'tujian_hero_bd_purple_png',
  5: 'tujian_hero_bd_yellow_png',
  6: 'tujian_hero_bd_orange_png',
  7: 'tujian_hero_bd_red_png',
});

/** The height of one row of hero cells in a section. */
export const HERO_ROW_HEIGHT = 417;
/** The stroke width of a section title. */
const TITLE_STROKE = 2;

/** The handbook panel's class, which the pages find their panel by (its module imports the pages and provides it). */
export const handbookPanelClass = defineSlot<abstract new (...args: never[]) => View>('handbookPanelClass');

/** A page of the handbook panel: selecting and leaving it do nothing. */
export abstract class HandbookPage extends Component {
  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  onSelect(): void {}

  unSelect(): void {}

  /** The handbook panel the page lives in, or null. */
  getMainView(): View | null {
    const cls = handbookPanelClass.require();
    for (let p = this.parent; p; p = p.parent) if (p instanceof cls) return p;
    return null;
  }
}

/** A section title: the text filled with the quality, stroked in the quality's colour, in the title font. */
function styleSectionTitle(label: Label | null, textId: string, quality: number): void {
  if (!label) return;
  label.text = str(textId, quality);
  label.fontFamily = FONT_FAMILY_TITLE;
  label.strokeColor = HANDBOOK_QUALITRY_COLOR[quality] ?? 0;
  label.stroke = quality in HANDBOOK_QUALITRY_COLOR ? TITLE_STROKE : 0;
}

/** How a section's grid places its cells. */
export interface GridSpec {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  hGap: number;
  vGap: number;
}

/** The rows a grid of `count` cells takes. */
const gridRows = (count: number, columns: number): number => Math.ceil(count / Math.max(1, columns));

/** Places the cells in the group row by row and returns the number of rows. */
function layGrid(group: Group, cells: readonly Component[], spec: GridSpec): number {
  cells.forEach((cell, i) => {
    const col = i % spec.columns;
    const row = Math.floor(i / spec.columns);
    cell.x = col * (spec.cellWidth + spec.hGap);
    cell.y = row * (spec.cellHeight + spec.vGap);
    if (cell.parent !== group) group.addChild(cell);
  });
  const rows = gridRows(cells.length, spec.columns);
  group.height = rows > 0 ? rows * spec.cellHeight + (rows - 1) * spec.vGap : 0;
  return rows;
}

/** The height of a section: its rows of `rowHeight` with the gaps between them, below the grid's top. */
function sectionHeight(rows: number, rowHeight: number, vGap: number, gridY: number): number {
  return rowHeight * rows + Math.max(0, rows - 1) * vGap + gridY;
}

/** A cell of a section: one item id, in colour when had, else greyed with the not-had mark; tappable. */
export abstract class HandbookCell extends Component {
  declare gpItem: Group | null;
  declare gpNotHad: Component | null;
  /** The item id shown, 0 before one is set. */
  protected cid = 0;
  private hooked = false;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  /** Shows an item id; what the player had is read now. */
  setId(cid: number): void {
    this.cid = cid;
    this.redraw();
  }

  protected override partsAssigned(): void {
    if (!this.hooked) {
      this.hooked = true;
      tap(this, () => this.onTapCell());
    }
    this.redraw();
  }

  private redraw(): void {
    if (this.cid) this.draw(this.cid);
  }

  /** Greys the cell and shows the not-had mark unless had. */
  protected markHad(had: boolean): void {
    if (this.gpItem) this.gpItem.filters = had ? null : imageGrey();
    if (this.gpNotHad) this.gpNotHad.visible = !had;
  }

  protected abstract draw(cid: number): void;

  protected abstract onTapCell(): void;
}

/** What a section draws from: its quality and the item ids of its cells. */
export interface SectionData {
  quality: number;
  list: readonly number[];
}

/** One section of a page: its title by quality and the grid of its cells, as tall as its rows. */
export abstract class HandbookSectionView<Cell extends Component> extends Component {
  declare lbTitle: Label | null;
  declare ls: Group | null;
  private section: SectionData | null = null;
  /** The height the section takes in its page. */
  sectionHeight = 0;
  /** The text id of the title, filled with the quality. */
  protected abstract readonly titleId: string;
  protected abstract readonly grid: GridSpec;
  /** The height of one row in the section's height (the cell height unless the layout says otherwise). */
  protected get rowHeight(): number {
    return this.grid.cellHeight;
  }

  /** A cell showing the item id. */
  protected abstract makeCell(id: number): Cell;

  setSection(section: SectionData): void {
    this.section = section;
    this.draw();
  }

  protected override partsAssigned(): void {
    this.draw();
  }

  private draw(): void {
    const s = this.section;
    const grid = this.ls;
    if (!s || !grid) return;
    styleSectionTitle(this.lbTitle, this.titleId, s.quality);
    emptyGroup(grid);
    const rows = layGrid(
      grid,
      s.list.map((id) => this.makeCell(id)),
      this.grid,
    );
    this.sectionHeight = sectionHeight(rows, this.rowHeight, this.grid.vGap, Number(grid.y) || 0);
  }
}

/** Stacks sections one under the other in the (scrolled) group, each at the height it reports, `gap` apart. */
export function stackSections(group: Group, sections: readonly (Component & { sectionHeight: number })[], gap = 0) {
  let y = 0;
  for (const s of sections) {
    s.x = 0;
    s.y = y;
    s.height = s.sectionHeight;
    if (s.parent !== group) group.addChild(s);
    y += s.sectionHeight + gap;
  }
}
