// VIP and NVIP levels: the benefits each level grants (the "benifit" table) and the
// level's images.
import { type BenifitRow, columnOf, type TableKey, table } from '../config/table';
import { looseEqual } from '../data/dataSource';

const VIP = 'vip';

const NVIP = 'nvip';

function benefitRows(): BenifitRow[] {
  const rows = table.getAll('benifit');
  return rows !== null && typeof rows === 'object' ? Object.values(rows) : [];
}

const kindOf = (row: BenifitRow | undefined): unknown => row?.check?.[0];

const levelOf = (row: BenifitRow | undefined): number | undefined => row?.check?.[1];

/** The lowest level of the kind whose benefit row grants the benefit; undefined when none does. */
function lowestGranting(kind: string, key: string): number | undefined {
  let low: number | undefined;
  for (const row of benefitRows()) {
    const level = levelOf(row);
    if (kindOf(row) === kind && columnOf(row, key) && level !== undefined && (low === undefined || level < low)) {
      low = level;
    }
  }
  return low;
}

/** The lowest VIP level that grants the benefit; 0 when none does. */
export function getOpenVip(key: string): number {
  return lowestGranting(VIP, key) ?? 0;
}

/** The lowest NVIP level that grants the benefit; null when none does. */
export function getOpenNVip(key: string): number | null {
  return lowestGranting(NVIP, key) ?? null;
}

/** The first benefit row of that kind and level; null when none. */
export function getBenifit(kind: string, level: number): BenifitRow | null {
  return benefitRows().find((row) => kindOf(row) === kind && looseEqual(levelOf(row), level)) ?? null;
}

/** [VIP level, value] wherever the benefit's value changes, walking rows 1, 2, … until one is missing. */
export function getValueChangeVips(key: string): [number, unknown][] {
  const out: [number, unknown][] = [];
  let previous: unknown;
  for (let id = 1; ; id++) {
    const row = table.getFrom('benifit', id);
    if (row === undefined) break;
    const level = levelOf(row);
    if (kindOf(row) !== VIP || level === undefined) continue;
    const value = columnOf(row, key);
    if (value !== previous) out.push([level, value]);
    previous = value;
  }
  return out.sort((a, b) => a[0] - b[0]);
}

const VIP_SIZES = ['micon', 'icon', 'licon'] as const;

const NVIP_SIZES = ['micon', undefined, 'licon'] as const;

export function getVipImage(level: TableKey, size = 0): string | undefined {
  const field = VIP_SIZES[size];
  return field ? table.getFrom(VIP, level)?.[field] : undefined;
}

export function getNvipImage(level: TableKey, size = 0): string | undefined {
  const field = NVIP_SIZES[size];
  return field ? table.getFrom(NVIP, level)?.[field] : undefined;
}

export function getVipFrame(level: TableKey): string | undefined {
  return table.getFrom(VIP, level)?.frameIcon;
}
