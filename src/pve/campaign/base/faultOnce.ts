// Faults of the campaign's content (a county without its path, a stage or county without
// its row) are logged once per cause, not at every rebuild, tap or frame that meets them.
import { error, warn } from '../../../core/runtime/log/log';
import { onReset } from '../../../engine/registry/reset';

const told = new Set<string>();
onReset('campaignFaults', () => told.clear());

/** Logs the message as an error the first time the cause is met. */
export function tellOnce(cause: string, ...message: unknown[]): void {
  if (told.has(cause)) return;
  told.add(cause);
  error(...message);
}

/** Logs the message as a warning the first time the cause is met (something not built yet). */
export function warnOnce(cause: string, ...message: unknown[]): void {
  if (told.has(cause)) return;
  told.add(cause);
  warn(...message);
}
