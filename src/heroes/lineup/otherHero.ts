// The player's own hero records in the form other players' heroes arrive in (equipment
// slots holding the equipment records instead of server ids), the main lineup in that
// form, and the property set of another player's hero from its record and that player's
// summary (pray level, talents, worn skins and skin levels).
import { getUser } from '../../core/player/user';
import { deepCopy } from '../../core/runtime/collections/plainRecords';
import { type CalcContext, calcHeroEmbattleProp, type HeroProperty } from '../calc/heroProp';
import { EMPTY_SLOT, givenSlots, type HeroRecord, slotSid } from '../model/hero';
import { getOrginCid } from '../model/origin';
import { EmbattleKey } from './embattleManager';
import type { SidToPos } from './embattleSet';

/** A converted record standing in a lineup, with its position. */
export type PlacedRecord = HeroRecord & { pos: number };

/** The inventory record of a sid, or null. */
function itemOf(sid: number): unknown {
  return getUser().inventory?.getItem(sid) ?? null;
}

/**
 * The record in the other-player form: a deep copy (the record itself when `copy` is false)
 * whose glyph slots hold the inventory records (null for -1), and whose armor and gem
 * slots that are not -1 hold the inventory records.
 */
export function convertOtherHeroData(record: HeroRecord, copy = true): HeroRecord {
  const out = copy ? deepCopy(record) : record;
  if (out.treasure) {
    const slots: Record<string, unknown> = { ...out.treasure };
    for (const slot of Object.keys(slots)) {
      const sid = slotSid(slots[slot]);
      slots[slot] = sid === EMPTY_SLOT ? null : itemOf(sid);
    }
    out.treasure = slots;
  }
  for (const field of ['armors', 'gem'] as const) {
    const given = out[field];
    if (!given) continue;
    const slots: Record<string, unknown> = { ...given };
    for (const slot of Object.keys(slots)) {
      const sid = slotSid(slots[slot]);
      if (sid !== EMPTY_SLOT) slots[slot] = itemOf(sid);
    }
    out[field] = slots;
  }
  return out;
}

/** Position → the converted record of each hero of the map, with its `pos`. */
export function convertOtherEmbattle(map: SidToPos | null | undefined): Record<number, PlacedRecord> {
  const out: Record<number, PlacedRecord> = {};
  for (const [sid, pos] of Object.entries(map ?? {})) {
    const rec = pos == null ? undefined : getUser().inventory?.getItem(sid);
    if (!rec || pos == null) continue;
    out[pos] = { ...convertOtherHeroData(rec), pos };
  }
  return out;
}

/** The main lineup (index 0 of "main_1") in the other-player form. */
export function getMyOtherEmbattle(): Record<number, PlacedRecord> {
  const lineups = getUser().remote.fetch('embattle', {});
  return convertOtherEmbattle(lineups[EmbattleKey.MAIN_1]?.[0]);
}

/** The record at the lowest position whose id, or whose origin, is the cid's; null when none. */
export function findHeroDataFromOtherEmbatte(
  cid: number,
  lineup: Readonly<Record<number, PlacedRecord>> | null | undefined,
): PlacedRecord | null {
  const origin = getOrginCid(cid);
  const positions = Object.keys(lineup ?? {})
    .map(Number)
    .sort((a, b) => a - b);
  for (const pos of positions) {
    const rec = lineup?.[pos];
    if (rec && (Number(rec.cid) === cid || getOrginCid(Number(rec.cid)) === origin)) return rec;
  }
  return null;
}

/** What the property set of another player's hero reads of that player's summary. */
export interface PlayerSummary {
  prlv?: number;
  talent?: unknown;
  skinWear?: Readonly<Record<string, number>> | null;
  skinsLv?: Readonly<Record<string, number>> | null;
}

/** The property set of another player's hero: its record's own equipment and partners, and the summary. */
export function getHeroOtherProp(record: HeroRecord, summary: PlayerSummary | null | undefined): HeroProperty {
  const context: CalcContext = {
    armors: givenSlots(record.armors),
    treasure: givenSlots(record.treasure),
    gem: givenSlots(record.gem),
    fetter: givenSlots(record.fetter),
    pray: summary?.prlv ?? null,
    otherTalent: summary?.talent,
    skinWear: summary?.skinWear ?? null,
    skinsLv: summary?.skinsLv ?? null,
  };
  return calcHeroEmbattleProp(record, context);
}
