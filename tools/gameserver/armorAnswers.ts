// The stand-in's answers to wearing and taking off armor: the armor records' `heroSid`
// and the heroes' `armors` slots kept in step, from the session's records. The slot of an
// armor is its item row's `slot`, read from the sample tables (equipment rows only). Bodies from the client are
// checked before they become paths of the patch.
import { resolve } from 'node:path';
import { code, ITEM_CLASS } from '../../src/core/config/constants';
import { mergeMembers, readFragments } from '../fragments';

const SID = /^\d+$/;
const ITEM_SOURCES = resolve(import.meta.dirname, '../../resource/tables/src/default');

type Records = Record<string, Record<string, unknown>>;
/** The item slot of an armor id, or undefined for an item that is no armor. */
export type SlotOf = (cid: unknown) => number | undefined;

let itemSlots: Map<string, number> | null = null;

/** The slots of the sample item table, read once. */
export const sampleSlotOf: SlotOf = (cid) => {
  if (!itemSlots) {
    itemSlots = new Map();
    for (const [id, row] of Object.entries(mergeMembers(readFragments(ITEM_SOURCES, 'item')))) {
      const { slot, class: kind } = (row ?? {}) as { slot?: unknown; class?: unknown };
      if (kind === ITEM_CLASS.EQUIP && typeof slot === 'number' && slot > 0) itemSlots.set(id, slot);
    }
  }
  return itemSlots.get(String(cid));
};

/** Takes the armor of `sid` off whoever wears it, into the records and the patch. */
function takeOff(sid: string, slot: number, records: Records, remote: Record<string, unknown>): void {
  const armor = records[sid]!;
  const wearer = String(armor.heroSid ?? -1);
  const slots = records[wearer]?.armors as Record<string, unknown> | undefined;
  if (slots && String(slots[slot]) === sid) {
    slots[slot] = -1;
    remote[`inventory.${wearer}.armors.${slot}`] = -1;
  }
  armor.heroSid = -1;
  remote[`inventory.${sid}.heroSid`] = -1;
}

/**
 * The reply to `heroWearArmor` {eSids, hSid}: each armor worn by the hero in its slot (what
 * the hero wore there, and the hero the armor came from, left without it), or a refusal
 * for an unknown hero, an armor the player lacks or two armors of one slot.
 */
export function heroWearArmorAnswer(
  body: Record<string, unknown>,
  records: Records,
  slotOf: SlotOf = sampleSlotOf,
): Record<string, unknown> {
  const hsid = String(body.hSid);
  const hero = SID.test(hsid) ? records[hsid] : undefined;
  const sids = Array.isArray(body.eSids) ? body.eSids.map(String) : [];
  if (!hero || sids.length === 0) return { code: code.FAIL, detail: 'heroWearArmor: no such hero or no armor' };
  const slots = new Map<number, string>();
  for (const sid of sids) {
    const slot = SID.test(sid) && records[sid] ? slotOf(records[sid]!.cid) : undefined;
    if (slot === undefined || slots.has(slot))
      return { code: code.FAIL, detail: 'heroWearArmor: an armor the player lacks, or two of one slot' };
    slots.set(slot, sid);
  }
  const remote: Record<string, unknown> = {};
  hero.armors ??= {};
  const worn = hero.armors as Record<string, unknown>;
  for (const [slot, sid] of slots) {
    const before = String(worn[slot] ?? -1);
    if (records[before] && before !== sid) takeOff(before, slot, records, remote);
    if (String(records[sid]!.heroSid ?? -1) !== hsid) takeOff(sid, slot, records, remote);
    worn[slot] = Number(sid);
    records[sid]!.heroSid = Number(hsid);
    remote[`inventory.${hsid}.armors.${slot}`] = Number(sid);
    remote[`inventory.${sid}.heroSid`] = Number(hsid);
  }
  return { code: code.OK, remote };
}

/** The reply to `heroWearOffArmor` {eSids, hSid}: the armors off the hero, or a refusal when the hero does not wear one of them. */
export function heroWearOffArmorAnswer(
  body: Record<string, unknown>,
  records: Records,
  slotOf: SlotOf = sampleSlotOf,
): Record<string, unknown> {
  const hsid = String(body.hSid);
  const sids = Array.isArray(body.eSids) ? body.eSids.map(String) : [];
  const slots: number[] = [];
  for (const sid of sids) {
    const armor = SID.test(sid) ? records[sid] : undefined;
    const slot = armor ? slotOf(armor.cid) : undefined;
    if (!armor || slot === undefined || !SID.test(hsid) || String(armor.heroSid ?? -1) !== hsid)
      return { code: code.FAIL, detail: 'heroWearOffArmor: the hero does not wear that armor' };
    slots.push(slot);
  }
  if (sids.length === 0) return { code: code.FAIL, detail: 'heroWearOffArmor: no armor' };
  const remote: Record<string, unknown> = {};
  for (const [i, sid] of sids.entries()) takeOff(sid, slots[i]!, records, remote);
  return { code: code.OK, remote };
}
