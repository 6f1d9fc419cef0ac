// The detail of another player's glyph: its head (name in its quality colour, rarity, frame,
// icon, stars), its description and first three non-zero sub-properties (or the notice when
// none), and its set rows of exactly its quality counted from that hero's glyphs. It offers
// no action on the glyph: only its close button and a tap outside act.
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { getPropStr } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { type DetailSetRow, detailSetRows, type SetSkillEntry, type SetTally, subProLines } from '../../items';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getRareImgLabel2 } from '../../ui/widgets/icons/heroBadges';
import { getItemIcon, getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { getPropName } from '../../ui/widgets/labels/propertyTexts';
import { num } from '../calc/heroParts';
import { picture, type StarRow, show } from '../icons/heroIconParts';
import { WidgetRunicSuitSkill } from '../panel/glyph/runicWidgets';

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.text = text;
}

export class PanelRunicOtherDetail extends View {
  declare lbName: Label | null;
  declare imRareFlag: Image | null;
  declare imRare: Image | null;
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare widgetStar: StarRow | null;
  declare lbDesc: Label | null;
  declare lbPro1: Label | null;
  declare lbPro2: Label | null;
  declare lbPro3: Label | null;
  declare lbNoPro: Label | null;
  declare gpSuit: Group | null;
  declare lbSuitTitle: Label | null;
  declare listSuit: List | null;
  declare gpWear: Group | null;
  declare btnCompound: Component | null;
  declare btnRecast: Component | null;
  declare bnClose: Component | null;
  /** The set rows shown. */
  setRows: DetailSetRow[] = [];

  constructor(
    readonly rune: Readonly<Record<string, unknown>>,
    readonly skills: readonly SetSkillEntry[] = [],
    readonly record: Readonly<Record<number, SetTally>> = {},
  ) {
    super({
      skin: 'PanelRunicDetailSkin2',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    if (this.bnClose) tap(this.bnClose, this.close, this);
    for (const part of [this.gpWear, this.btnCompound, this.btnRecast]) part?.parent?.removeChild(part);
    const cid = this.rune.cid as number;
    const row = table.get('item', cid, null);
    const quality = num(row?.quality);
    setText(this.lbName, row?.name == null ? '' : String(row.name));
    if (this.lbName) setItemQualityColor(this.lbName, quality);
    picture(this.imRareFlag, getRareImgLabel2(num(row?.rare), RARE_LABEL_TYPE.FLAG));
    picture(this.imRare, getRareImgLabel2(num(row?.rare), RARE_LABEL_TYPE.NAME));
    picture(this.imFrame, getItemQualityFrame(quality));
    picture(this.imIcon, row ? getItemIcon(cid) : null);
    if (this.widgetStar) {
      this.widgetStar.visible = true;
      this.widgetStar.setStar(quality);
    }
    setText(this.lbDesc, row?.desc == null ? '' : String(row.desc));
    const lines = subProLines(asRecord(this.rune.subPros));
    [this.lbPro1, this.lbPro2, this.lbPro3].forEach((label, i) => {
      const line = lines[i];
      show(label, !!line);
      setText(label, line ? `${getPropName(line.proKey)}+${getPropStr(line.proKey, line.value)}` : '');
    });
    show(this.lbNoPro, lines.length === 0);
    this.fillSet(num(row?.setId), quality);
  }

  protected onDestroy(): void {}

  private fillSet(setId: number, quality: number): void {
    if (setId === 0) {
      this.gpSuit?.parent?.removeChild(this.gpSuit);
      setText(this.lbSuitTitle, '');
      return;
    }
    const { rows, titleName } = detailSetRows(setId, quality, this.skills, this.record);
    this.setRows = rows;
    setText(this.lbSuitTitle, str('lbSuitTx1', titleName));
    if (this.listSuit) {
      this.listSuit.itemRenderer = WidgetRunicSuitSkill;
      this.listSuit.dataProvider = rows;
    }
  }
}
