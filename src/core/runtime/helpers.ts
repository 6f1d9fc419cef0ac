// The general helpers: copies and records, lists, numbers, random choice, depth-sorting, the
// parsed launch query and script loading. Each is also a page global under its own name.
export * from './helpersClass';
export * from './helpersDisplay';
export * from './helpersLists';
export * from './helpersNumbers';
export * from './helpersPage';
export * from './helpersRandom';
export * from './helpersRecords';
export { toVec2 } from './vec2';
