// The paths of the player's data tree that the code reads by name, and what stands there.
// The tree is the server's data, taken unchecked from the login payload and the patches:
// like the table rows, these shapes say what readers rely on, and `RemoteObject.fetch`
// and `source` give them to reads of these exact paths. A path built at run time
// ("card." + id) reads as `unknown`, and its reader narrows it.
//
// A path that only one module reads is declared beside that module, by augmenting
// `TreePaths` from there (the inventory in `core/items`, lineups in `heroes`, ...):
//
//   declare module '../core/data/treePaths' {
//     interface TreePaths { embattle: Record<string, Lineup> }
//   }

/** The player's basics in the tree's node "data" (the role reports read them there). */
interface PlayerBasics {
  userId?: number | string;
  zoneId?: number | string;
  zid?: unknown;
  nickName?: string;
  level?: number;
  vip?: number;
  mainPower?: number;
}

/** What the tree holds at the paths read by name. */
export interface TreePaths {
  /** The player's id; the per-user local data is keyed by it. */
  userId: number | string;
  /** The player's server. */
  zoneId: number | string;
  data: PlayerBasics;
  level: number;
  vip: number;
  /** The server's opening time, server ms. */
  openTime: number;
  avatarId: number;
  /** The platform picture shown for avatar id 0. */
  avatarUrl: string;
  headFrameId: number;
  /** How many times the role was renamed; 0 while it never was. */
  'counter.changeName': number;
  /** The recruit activity's progress; the entry is open from 0 on. */
  'aquest.46.0': number;
}

export type TreePath = keyof TreePaths;
