// Test helper of the tutorial: binds table "guide" from steps by group, with each row's
// `group` and `id` filled in.
import { table } from '../../core/config/table';
import type { GuideRow } from './guideRows';

export function bindGuideRows(groups: Record<number, Record<number, Partial<GuideRow>>>): void {
  const out: Record<string, Record<string, GuideRow>> = {};
  for (const [gid, steps] of Object.entries(groups)) {
    const group: Record<string, GuideRow> = {};
    for (const [id, row] of Object.entries(steps)) group[id] = { group: Number(gid), id: Number(id), ...row };
    out[gid] = group;
  }
  table.bind('guide', out);
}
