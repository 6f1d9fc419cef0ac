// The boot's check of the content it loaded: faults of the tables that the code cannot
// mend and a player would meet only on the screen they break. It runs each time the tables
// are loaded and logs each fault as an error line, naming the table and the key.
import type { Table } from '../core/config/table';
import { unknownGateKeys } from '../core/lookups/gateKeys';
import { error } from '../core/runtime/log/log';

/** Logs the content faults of the loaded tables: the gate keys without their unlock row. */
export function checkContent(_tables?: Table): void {
  for (const { key, owner } of unknownGateKeys())
    error(`content: no "functionOpen" row for the gate key "${key}" that ${owner} asks for`);
}
