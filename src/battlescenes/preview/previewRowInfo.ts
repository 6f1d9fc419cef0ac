// What the preview simulator reads of a table row, read once per row: the columns of a skill,
// an effect, a buff or a projectile are looked up at their first use and kept beside the row
// (forgotten at a reset), as the simulator applies the same rows thousands of times a battle.
import { onReset } from '../../engine/registry/reset';

/** A reader of `T` from a row (any object) that reads each row once. */
export function rowInfo<K extends object, T>(name: string, read: (row: K) => T): (row: K) => T {
  let cache = new WeakMap<K, T>();
  onReset(name, () => {
    cache = new WeakMap();
  });
  return (row) => {
    let info = cache.get(row);
    if (info === undefined) {
      info = read(row);
      cache.set(row, info);
    }
    return info;
  };
}
