// Hero powers and property sets as the lineup screens count them. The hero calculator
// refuses a hero whose configuration lacks a row it reads: the table raises its miss error
// ("table.get 数据不存在[…]", "table.getFromGroup 数据组不存在[…]"), and such a hero adds
// nothing to the powers shown. Any other error is a fault of the calculator or of the
// record: it is logged (once per fault, not on every redraw) and the hero adds nothing
// either, so the screen still opens.
//
// The table raises plain errors; the miss is told by its text until the table gives it a
// class of its own.
import { error } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

const TABLE_MISS = /^table\.\w+ 数据(组)?不存在\[/;

/** Whether the error is the table's refusal of a missing row or group. */
function isTableMiss(e: unknown): boolean {
  return e instanceof Error && Object.getPrototypeOf(e) === Error.prototype && TABLE_MISS.test(e.message);
}

const logged = new Set<string>();
onReset('lineupHeroPower', () => logged.clear());

/**
 * What `compute` answers; the fallback when the calculator refuses the configuration (a
 * table miss), and the fallback after logging any other error once under `what`.
 */
export function calcOr<T>(what: string, fallback: T, compute: () => T): T {
  try {
    return compute();
  } catch (e) {
    if (isTableMiss(e)) return fallback;
    const key = `${what}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`;
    if (!logged.has(key)) {
      logged.add(key);
      error(`lineup power, ${what}:`, e);
    }
    return fallback;
  }
}
