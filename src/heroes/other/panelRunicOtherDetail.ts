// The detail of another player's glyph: its head (name in its quality colour, rarity, frame,
// icon, stars), its description and first three non-zero sub-properties (or the notice when
// none), and its set rows of exactly its quality counted from that hero's glyphs. It offers
// no action on the glyph: only its close button and a tap outside act.
import { asRecord } from '../../core/data/records';
import type { SetSkillEntry, SetTally } from '../../items';
import { GlyphDetailView } from '../panel/glyph/panelRunicDetail2';

export class PanelRunicOtherDetail extends GlyphDetailView {
  constructor(
    readonly rune: Readonly<Record<string, unknown>>,
    skills: readonly SetSkillEntry[] = [],
    record: Readonly<Record<number, SetTally>> = {},
  ) {
    super(skills, record);
  }

  protected fill(): void {
    for (const part of [this.gpWear, this.btnCompound, this.btnRecast]) part?.parent?.removeChild(part);
    const cid = this.rune.cid;
    if (typeof cid !== 'number' && typeof cid !== 'string') return;
    this.showGlyph(cid, asRecord(this.rune.subPros));
  }
}
