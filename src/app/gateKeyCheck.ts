// The boot's check of the gate keys the modes declare: a key without its unlock row is a
// fault of the tables that the code cannot mend and a player would meet only on the entry it
// keeps shut. It runs each time the tables are loaded and logs each as an error line.
import type { Table } from '../core/config/table';
import { unknownGateKeys } from '../core/lookups/gateKeys';
import { error } from '../core/runtime/log/log';

/** Logs the content faults of the loaded tables: the gate keys without their unlock row. */
export function checkGateKeys(_tables?: Table): void {
  for (const { key, owner } of unknownGateKeys())
    error(`content: no "functionOpen" row for the gate key "${key}" that ${owner} asks for`);
}
