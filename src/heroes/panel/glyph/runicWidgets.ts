// The renderers of the glyph screens: a glyph slot cell (locked, empty with its red dot, or
// worn, following the glyph's record so a level or order change shows at once), a set
// skill of the tab's set list, a set row of the glyph detail, and a set skill line of the
// totals pop-up (bullet, text and seal by whether the skill is active).
import { getIcon } from '../../../core/config/iconKeys';
import { columnOf, table } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { str } from '../../../core/text/str';
import { TextScheme } from '../../../core/text/textScheme';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { DetailSetRow, RunicCellData } from '../../../items';
import { ViewAgent } from '../../../ui/framework/viewAgent';
import { getItemIcon } from '../../../ui/widgets/icons/icons';
import { num } from '../../calc/heroParts';
import { picture, show } from '../../icons/heroIconParts';
import { skillDetailOrEmpty } from '../../model/skillDesc';

/** A set skill entry's look by state: "true" active, "false" not. */
const DISPLAY_CFG = {
  true: { head: 'symbol_txt_dot_png', textColor: 0xe48856, img2: 'symbol_seal_yijihuo_png' },
  false: { head: 'symbol_txt_dot_grey_png', textColor: 0x818181, img2: 'symbol_seal_weijihuo_png' },
} as const;

/** The template of a totals pop-up line: the set name and progress in its quality colour, then the skill text. */
const SKILL_LINE = '{0@colorQ}:{1@color}';

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.text = text;
}

/** A skill row's column at level 1. */
function skillColumn(skill: unknown, column: string): string {
  const v = columnOf(table.getFrom('skill', skill as number, 1) as object | undefined, column);
  return v == null ? '' : String(v);
}

/** A set row's name and skill ("treasureSeries", by set and row id). */
function seriesRow(setId: number, id: number): { name: string; skill: number; count: number; quality: number } {
  const row = asRecord(asRecord(table.getFrom('treasureSeries', setId))?.[id]);
  return {
    name: row?.name == null ? '' : String(row.name),
    skill: num(row?.skill),
    count: num(row?.count),
    quality: num(row?.quality),
  };
}

/** A glyph slot of a hero: the cell data of the own hero's slot, or another player's glyph record in `data`. */
export type RunicCellItem = RunicCellData & { data?: unknown };

export class WidgetRunicItem extends ItemRenderer {
  declare imBg: Image | null;
  declare imLock: Image | null;
  declare lbUnlock: Label | null;
  declare gpRunic: Group | null;
  declare imIcon: Image | null;
  declare lbOrder: Label | null;
  declare lbLevel: Label | null;
  declare lbStar: Label | null;
  declare gpEmpty: Group | null;
  declare imDot: Image | null;
  /** Owns the binding to the worn glyph's record. */
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'WidgetSbSlotSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as RunicCellItem | null;
    this.agent.clearBind();
    for (const part of [this.imLock, this.lbUnlock, this.gpRunic, this.gpEmpty, this.imDot]) show(part, false);
    if (!d) return;
    picture(this.imBg, `symbol_frame_bd_${d.idx}_png`);
    if (d.state === -1) {
      show(this.imLock, true);
      show(this.lbUnlock, true);
      setText(this.lbUnlock, str('fromLevelUnlock', d.lv));
      return;
    }
    if (d.data !== undefined) {
      this.showOther(d);
      return;
    }
    if (d.state === 0) {
      show(this.gpEmpty, true);
      show(this.imDot, d.showDot);
      return;
    }
    show(this.gpRunic, true);
    show(this.imDot, d.showDot);
    const source = getUser().remote.source(`inventory.${d.sid}`, null);
    this.agent.present(() => this.agent.bindWithFunc(source, (rec: unknown) => this.showGlyph(rec)));
  }

  /** The worn glyph's icon, order, level and quality, from its record now. */
  private showGlyph(value: unknown): void {
    const rec = asRecord(value);
    const row = rec ? table.get('item', rec.cid as number, null) : null;
    picture(this.imIcon, rec ? getItemIcon(rec.cid as number) : null);
    const order = num(rec?.order);
    show(this.lbOrder, order > 0);
    setText(this.lbOrder, order > 0 ? `+${order}` : '');
    setText(this.lbLevel, String(num(rec?.level)));
    const quality = num(row?.quality);
    show(this.lbStar, quality > 0);
    setText(this.lbStar, quality > 0 ? String(quality) : '');
  }

  /** Another player's glyph: shown from the record given, without a binding. */
  private showOther(d: RunicCellItem): void {
    if (d.state === 0) {
      show(this.gpEmpty, true);
      return;
    }
    const rec = asRecord(d.data);
    const row = rec ? table.get('item', rec.cid as number, null) : null;
    show(this.gpRunic, true);
    show(this.lbUnlock, true);
    setText(this.lbUnlock, row?.name == null ? '' : String(row.name));
    if (this.lbUnlock) setItemQualityColor(this.lbUnlock, num(row?.quality));
    picture(this.imIcon, rec ? getItemIcon(rec.cid as number) : null);
    const level = num(rec?.level);
    setText(this.lbLevel, level > 0 ? String(level) : '');
    setText(this.lbStar, String(num(row?.quality)));
  }
}

/** A set skill entry as the glyph screens list it. */
interface RunicSkillItem {
  setId: number;
  id: number;
  cnt: number;
  need: number;
  /** Drawn with the totals pop-up's skin. */
  take2?: boolean;
}

/** The tab's set list: the set skill's icon, the set's name and the progress. */
export class WidgetRunicSkillIcon extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbName: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetRunicSkillIconSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as RunicSkillItem | null;
    if (!d) return;
    const row = seriesRow(d.setId, d.id);
    const icon = skillColumn(row.skill, 'icon');
    picture(this.imIcon, icon ? getIcon(icon) : null);
    setText(this.lbName, `${row.name}(${d.cnt}/${d.need})`);
  }
}

/** A set row of the glyph detail: active or not, the skill's name with the progress, its icon and text. */
export class WidgetRunicSuitSkill extends ItemRenderer {
  declare gpActive: Group | null;
  declare gpInactive: Group | null;
  declare lbName: Label | null;
  declare imIcon: Image | null;
  declare lbDesc: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetRunicSuitSkillSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as DetailSetRow | null;
    if (!d) return;
    const active = d.cnt >= d.need;
    show(this.gpActive, active);
    show(this.gpInactive, !active);
    setText(this.lbName, `${skillColumn(d.skill, 'name')}(${d.cnt}/${d.need})`);
    const icon = skillColumn(d.skill, 'icon');
    picture(this.imIcon, icon ? getIcon(icon) : null);
    // The description filled in with the skill's level-1 numbers, not its raw template.
    setText(this.lbDesc, skillDetailOrEmpty(d.skill));
  }
}

/** A set skill line of the totals pop-up: striped on odd rows, bullet, text and seal by state. */
export class WidgetRunicSkill extends ItemRenderer {
  declare imStripe: Image | null;
  declare imHead: Image | null;
  declare lbText: Label | null;
  declare imSeal: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetRunicSkillSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as RunicSkillItem | null;
    if (!d) return;
    const skin = d.take2 ? 'WidgetRunicSkillSkin2' : 'WidgetRunicSkillSkin';
    if (this.skinName !== skin) this.skinName = skin;
    const row = seriesRow(d.setId, d.id);
    const active = d.cnt >= row.count;
    const look = DISPLAY_CFG[active ? 'true' : 'false'];
    show(this.imStripe, this.itemIndex % 2 === 1);
    picture(this.imHead, look.head);
    picture(this.imSeal, look.img2);
    if (this.lbText) {
      const name = `${row.name}(${Math.min(d.cnt, d.need)}/${d.need}),${row.quality},2`;
      this.lbText.runs = new TextScheme(SKILL_LINE, null).genFlow(
        name,
        `${skillDetailOrEmpty(row.skill)}&&${look.textColor}`,
      );
    }
  }
}
