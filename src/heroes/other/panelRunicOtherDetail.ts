// The detail of another player's glyph: its head (name in its quality colour, rarity, frame,
// icon, stars), its description and first three non-zero sub-properties (or the notice when
// none), and its set rows of exactly its quality counted from that hero's glyphs. It offers
// no action on the glyph: only its close button and a tap outside act.
import { asRecord } from '../../core/data/records';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { DetailSetRow, SetSkillEntry, SetTally } from '../../items';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { StarRow } from '../icons/heroIconParts';
import { showGlyphDetail } from '../panel/glyph/panelRunicDetail2';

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
    const cid = this.rune.cid;
    if (typeof cid !== 'number' && typeof cid !== 'string') return;
    this.setRows = showGlyphDetail(this, cid, asRecord(this.rune.subPros), this.skills, this.record);
  }

  protected onDestroy(): void {}
}
