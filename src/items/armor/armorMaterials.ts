// Spare armors as material: what a refine may consume (unrefined, unbroken spares of a
// quality, the poorest first) and the spares of a quality or of an item that exchange
// screens offer. A picked dictionary (sid → copies already chosen) leaves out the copies a
// screen has taken already.
import { table } from '../../core/config/table';
import { sortArmor } from '../../core/items/inventorySort';
import { getUser } from '../../core/player/user';
import type { ArmorState } from './armorChecks';
import { qualityOf } from './armorOrder';
import { type ArmorRecord, armorOf } from './armorRecord';

/** Server id → copies already chosen. */
export type Picked = Readonly<Record<string, number>>;

const numberOf = (v: unknown): number => Number(v) || 0;

/** Copies of the record beyond those picked. */
function copiesLeft(armor: Pick<ArmorRecord, 'sid' | 'cnt'>, picked: Picked): number {
  return numberOf(armor.cnt) - numberOf(picked[String(armor.sid)]);
}

/**
 * Spare armors a refine may consume: unrefined, not broken through, of the quality (any for
 * none or 0), with copies left; in the inventory's armor order reversed (the poorest first).
 */
export function costArmorsOf(state: ArmorState, quality?: number | null, picked: Picked = {}): ArmorRecord[] {
  return state.armorList
    .filter(
      (a) =>
        a.heroSid === -1 &&
        a.refineLevel === 0 &&
        a.breachLv === 0 &&
        (!quality || qualityOf(a) === Number(quality)) &&
        copiesLeft(a, picked) > 0,
    )
    .sort((a, b) => sortArmor(a, b))
    .reverse();
}

/** The spare records of the inventory's armor list, in its order, read as armor records. */
export function getSpareEquips(): ArmorRecord[] {
  const list = getUser().inventory?.itemArmorList.value ?? [];
  return list.map(armorOf).filter((a) => a.heroSid === -1);
}

/** Spare armors of an item quality (and of a rarity, 0 when the row has none, when one is given) with copies left. */
export function getCostSameQualityEquips(quality: number, picked: Picked = {}, rare?: number | null): ArmorRecord[] {
  return getSpareEquips().filter((a) => {
    const row = table.get('item', a.cid, null);
    if (Number(row?.quality) !== Number(quality)) return false;
    if (rare !== undefined && rare !== null && (Number(row?.rare) || 0) !== Number(rare)) return false;
    return copiesLeft(a, picked) > 0;
  });
}

/** Spare armors of one item id with copies left. */
export function getCostSameIdEquips(cid: number, picked: Picked = {}): ArmorRecord[] {
  return getSpareEquips().filter((a) => a.cid === Number(cid) && copiesLeft(a, picked) > 0);
}
