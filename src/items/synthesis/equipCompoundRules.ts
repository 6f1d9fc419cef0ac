// The rules of armor synthesis, apart from its tab: the slots, the targets a slot can
// yield ("makeResult", armor group, by slot), how many syntheses the spare armors of the
// quality below allow, the material and cost labels, the red dots of a slot and of a
// target, and the `multiMake` bodies of one and of all. A target whose material quality
// has no spare-armor count is logged once and cannot be synthesized.
import { table } from '../../core/config/table';
import type { GroupTable } from '../../core/config/tableRows';
import { asRecord, isRecord, numField, textField } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';
import { num2str } from '../../core/text/numberTexts';
import { onReset } from '../../engine/registry/reset';
import { MakeGroup } from './makeConf';
import { type ArmorCounts, MAKE_NEED } from './spareCounts';

/** A synthesis result: "makeResult", grouped by synthesis type, then slot id. */
interface MakeResultRow {
  item?: number;
  quality?: number;
  sub?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    makeResult: GroupTable<Readonly<Record<string, MakeResultRow>> | readonly MakeResultRow[]>;
  }
}

/** One armor a slot can yield. */
export interface EquipTarget {
  item: number;
  quality: number;
  sub: number;
  slot: number;
}

/** An armor slot: its id and name. */
export interface EquipSlot {
  id: number;
  name: string;
}

/** How many syntheses the spare armors allow, the least, and the number chosen. */
export interface MakeCount {
  n: number;
  max: number;
  min: number;
}

/** The armor slots in key order; a slot without a name is named by its id. */
export function equipSlots(): EquipSlot[] {
  const rows = table.getAll('armorSlot') ?? {};
  return Object.keys(rows)
    .map(Number)
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b)
    .map((id) => ({ id, name: textField(asRecord(rows[id]), 'name') ?? String(id) }));
}

/** The targets of a slot, by quality and then item id. */
export function slotTargets(slot: number): EquipTarget[] {
  const rows = asRecord(table.getAll('makeResult')?.[MakeGroup.ARMOR])?.[slot];
  const list = Array.isArray(rows) ? rows : Object.values(asRecord(rows) ?? {});
  const out: EquipTarget[] = [];
  for (const row of list) {
    if (!isRecord(row)) continue;
    const item = numField(row, 'item');
    const quality = numField(row, 'quality');
    if (item === undefined || quality === undefined) continue;
    out.push({ item, quality, sub: numField(row, 'sub') ?? slot, slot });
  }
  return out.sort((a, b) => a.quality - b.quality || a.item - b.item);
}

/** The material quality of a target: the one below it. */
export const materialQuality = (t: EquipTarget): number => t.quality - 1;

const logged = new Set<string>();
onReset('equipCompoundMissing', () => logged.clear());

/**
 * The spare armors of the target's material quality in its slot (0 when none), or
 * undefined when the counts have no entry for that quality (logged once a target).
 */
export function spareCountOf(counts: ArmorCounts, t: EquipTarget): number | undefined {
  const bySlot = counts[materialQuality(t)];
  if (!bySlot) {
    const key = `${t.item}/${t.quality}`;
    if (!logged.has(key)) {
      logged.add(key);
      error(`armor synthesis: no spare-armor count for quality ${materialQuality(t)} (target ${t.item})`);
    }
    return undefined;
  }
  return bySlot[t.slot] ?? 0;
}

/** The syntheses n spare armors allow: `max` n/5 down, `min` 1 (0 when none). */
export function makeCount(n: number): MakeCount {
  const max = Math.floor(Math.max(0, n) / MAKE_NEED);
  return { n, max, min: max > 0 ? 1 : 0 };
}

/** The material label: the spare armors over five a synthesis (at least one). */
export function materialText(n: number, current: number): string {
  return `${n}/${MAKE_NEED * Math.max(current, 1)}`;
}

/** The cost label: what is owned over the cost of the chosen number (at least one). */
export function costText(owned: number, each: number, current: number): string {
  return `${num2str(owned)}/${num2str(each * Math.max(current, 1))}`;
}

/** A slot's dot: some material quality has five spare armors there. */
export function slotDot(counts: ArmorCounts, slot: number): boolean {
  return Object.values(counts).some((bySlot) => (bySlot[slot] ?? 0) >= MAKE_NEED);
}

/** A target's dot: its material quality has five spare armors in its slot. */
export function targetDot(counts: ArmorCounts, t: EquipTarget): boolean {
  return (counts[materialQuality(t)]?.[t.slot] ?? 0) >= MAKE_NEED;
}

/** The `multiMake` body: the target row's `sub` for one, the slot id for all. */
export function multiMakeBody(t: EquipTarget, num: number, all: boolean): Record<string, unknown> {
  return { type: MakeGroup.ARMOR, sub: all ? t.slot : t.sub, quality: materialQuality(t), isEgg: false, num };
}
