// Opening the item picker for glyphs: the wear candidates of a slot for a hero (the glyph
// about to be replaced among them, highlighted, and left out of the same-type count), and
// one answer to the caller: the chosen glyph's sid, or none when the picker closes without
// a choice.
import { getUser } from '../../../core/player/user';
import { getDirector } from '../../../ui/framework/director';
import { PanelSelectItem, SelectItemKind } from '../picker/itemPanels';

/** What the glyph picker is opened for. */
export interface GlyphPick {
  slotId: number;
  heroSid: number;
  /** The glyph to be replaced, if any: it does not count against the same-type cap. */
  replaced?: number | null;
}

/** Pushes the picker of the slot's glyphs; `done` runs once, with the chosen sid or none. */
export function openGlyphPicker(pick: GlyphPick, done: (sid: number | undefined) => void): PanelSelectItem | null {
  const user = getUser();
  const hero = user.inventory?.getItem(pick.heroSid);
  const candidates =
    user.runicManager?.getWearCandidates(pick.slotId, { treasure: hero?.treasure }, pick.replaced ?? null) ?? [];
  const picker = new PanelSelectItem({
    kind: SelectItemKind.runic,
    records: candidates,
    heroSid: pick.heroSid,
    itemSid: pick.replaced ?? undefined,
    onReturn: (chosen) => done(chosen?.sid == null ? undefined : Number(chosen.sid)),
  });
  getDirector().scene?.push(picker);
  return picker;
}
