// The pop-up that announces the glyph set levels a wear newly reached: one row per level
// (the set row's name with its piece count, in the row's quality colour, and its skill's
// level-1 description), the first row's name in the title, and a countdown from 3 that
// closes the pop-up when it drops below 0, about four seconds after opening, unless a tap
// outside closed it before. The attribute group the armor suit pop-up fills stays hidden.
import { table } from '../../../core/config/table';
import { asRecord, numField, textField } from '../../../core/data/records';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import type { SetNote } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { Z } from '../../../ui/framework/viewConfig';
import { setSkillDetailDesc } from '../../model/skillDesc';

/** The countdown's first number and its step. */
const RUNIC_SUIT_COUNTDOWN_FROM = 3;
const RUNIC_SUIT_STEP_MS = 1000;
/** The default font of a row's skill text. */
const DESC_FONT = 2480;

/** The "treasureSeries" row of a note: its set, piece count and exact quality. */
function noteRow(note: SetNote): { name: string; skill: number; quality: number } | null {
  const group = asRecord(table.getFrom('treasureSeries', note.setId)) ?? {};
  for (const raw of Object.values(group)) {
    const row = asRecord(raw);
    if (numField(row, 'count') === note.count && numField(row, 'quality') === note.quality) {
      return { name: textField(row, 'name') ?? '', skill: Number(row?.skill) || 0, quality: note.quality };
    }
  }
  return null;
}

/** One reached set level: the row's name and piece count, and its skill's text. */
export class WidgetRunicSuitDetail extends ItemRenderer {
  declare lbName: Label | null;
  declare lbDesc: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetRunicSuitDetailSkin';
  }

  protected override dataChanged(): void {
    const note = this.data as SetNote | null;
    const row = note ? noteRow(note) : null;
    if (!note || !row) return;
    if (this.lbName) {
      this.lbName.text = `${row.name}(${note.count})`;
      setItemQualityColor(this.lbName, row.quality);
    }
    if (this.lbDesc && table.getFrom('skill', row.skill, 1)) setSkillDetailDesc(this.lbDesc, row.skill, 1, DESC_FONT);
  }
}

export class PanelRunicSuit extends View {
  declare lbTitle: Label | null;
  declare gpAttr: Group | null;
  declare listDetail: List | null;
  declare lbAutoClose: Label | null;
  /** The countdown's number now. */
  countdown = RUNIC_SUIT_COUNTDOWN_FROM;

  constructor(readonly notes: readonly SetNote[]) {
    super({ skin: 'PanelEquipSuitSkin', zOrder: Z.FLOAT, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {
    if (this.gpAttr) this.gpAttr.visible = false;
    if (this.listDetail) {
      this.listDetail.itemRenderer = WidgetRunicSuitDetail;
      this.listDetail.dataProvider = [...this.notes];
    }
    const first = this.notes[0];
    const name = first ? (noteRow(first)?.name ?? '') : '';
    if (this.lbTitle) this.lbTitle.text = `${name}${str('lbSuit')}`;
    this.showLeft();
    this.setInterval(this.tick, this, RUNIC_SUIT_STEP_MS);
  }

  protected onDestroy(): void {}

  private showLeft(): void {
    if (this.lbAutoClose) this.lbAutoClose.text = str('lbAutoClose', Math.max(0, this.countdown));
  }

  private tick(): void {
    this.countdown--;
    if (this.countdown < 0) {
      this.close();
      return;
    }
    this.showLeft();
  }
}

/** Pushes the set pop-up with the levels a wear reached. */
export function openRunicSuit(notes: SetNote[]): void {
  getDirector().scene?.push(new PanelRunicSuit(notes));
}
