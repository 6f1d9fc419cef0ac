// The things the hero and glyph synthesis tabs take, as slot candidates in list order:
// spare heroes (not eggs, with copies, below the hero limit) from the player root's hero
// list, and unworn set glyphs below the glyph limit from the inventory.
import { table } from '../../core/config/table';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { isUnworn } from '../inventory/worn';
import type { HeroShown } from './compoundCells';
import type { Candidate } from './compoundSlots';
import { copiesOf, type HeroLike, isEgg } from './spareCounts';

/** A hero the hero tab may take: what the counts and the slot cell read. */
export type SpareHero = HeroLike & HeroShown;

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** The glyph set a glyph belongs to. */
    setId?: number;
  }
}

const locked = (v: unknown): boolean => v != null && v !== 0 && v !== false && v !== '0';

/** The spare heroes of a list that are no eggs, hold copies and lie below the limit. */
function spareHeroCandidates(heroes: readonly SpareHero[], limit: number): Candidate<SpareHero>[] {
  const out: Candidate<SpareHero>[] = [];
  for (const hero of heroes) {
    const quality = Number(hero.iData.quality) || 0;
    const copies = copiesOf(hero.data.cnt);
    if (copies <= 0 || quality >= limit || isEgg(hero) || !hero.isCostItem()) continue;
    out.push({
      sid: hero.sid,
      quality,
      copies,
      rare: Boolean(hero.iData.rare),
      locked: locked(hero.data.isLock),
      ref: hero,
    });
  }
  return out;
}

/** The hero tab's candidates now. */
export function heroCandidates(): Candidate<SpareHero>[] {
  const user = getUser();
  const model = user.compound;
  return model ? spareHeroCandidates(model.dsHeros.value, model.QUALITY_COMNEED) : [];
}

/** The unworn glyphs of a set below the limit, one candidate per record. */
function spareGlyphCandidates(glyphs: readonly InvRecord[], limit: number): Candidate<InvRecord>[] {
  const out: Candidate<InvRecord>[] = [];
  for (const rec of glyphs) {
    if (!rec || !isUnworn(rec)) continue;
    const row = table.get('item', rec.cid, null);
    const quality = Number(row?.quality) || 0;
    const copies = copiesOf(rec.cnt);
    if (!row?.setId || copies <= 0 || quality >= limit) continue;
    out.push({ sid: Number(rec.sid), quality, copies, rare: false, locked: false, ref: rec });
  }
  return out;
}

/** The glyph tab's candidates now. */
export function glyphCandidates(): Candidate<InvRecord>[] {
  const user = getUser();
  return spareGlyphCandidates(user.inventory?.itemRunicList.value ?? [], user.compound?.MAX_RUNIC_QUALITY ?? 0);
}
