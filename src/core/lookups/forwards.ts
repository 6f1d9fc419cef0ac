// Table-driven jumps to screens: a "forward" row names the std event that opens a screen
// and its arguments.
import { type TableKey, table } from '../config/table';
import { raiseNamedEvent } from '../runtime/events/namedEvents';
import { warn } from '../runtime/log/log';

/** Raises the forward row's std event with its `args`, the extra arguments, then its `offset`. */
export function doForward(forward: TableKey | { from: TableKey }, ...extra: unknown[]): void {
  const id = typeof forward === 'object' && forward !== null ? forward.from : forward;
  const row = table.get('forward', id);
  if (typeof row.event !== 'string' || row.event === '') {
    warn(`doForward: the forward row ${id} names no event`);
    return;
  }
  raiseNamedEvent(row.event, ...(row.args ?? []), ...extra, row.offset);
}
