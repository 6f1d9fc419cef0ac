// The general helpers: copies and records, lists, numbers, random choice, depth-sorting, the
// parsed launch query and script loading. Each is also a page global under its own name.
import { registerGlobal } from '../../engine/registry';
import * as cls from './helpersClass';
import * as display from './helpersDisplay';
import * as lists from './helpersLists';
import * as numbers from './helpersNumbers';
import * as page from './helpersPage';
import * as rnd from './helpersRandom';
import * as records from './helpersRecords';
import { toVec2 } from './vec2';

export * from './helpersClass';
export * from './helpersDisplay';
export * from './helpersLists';
export * from './helpersNumbers';
export * from './helpersPage';
export * from './helpersRandom';
export * from './helpersRecords';
export { toVec2 } from './vec2';

for (const mod of [cls, display, lists, numbers, page, rnd, records, { toVec2 }]) {
  for (const [name, value] of Object.entries(mod)) {
    if (typeof value === 'function') registerGlobal(name, value);
  }
}
