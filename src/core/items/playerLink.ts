// What the item models read of the player root: its data tree, the dictionaries through
// which features publish red dots and hovers, the lineup manager and the inventory. The
// player root links itself here at login; tests link a small stand-in.

import { onReset } from '../../engine/registry/reset';
import type { RemoteObject } from '../data/remote';

/** The lineup manager's set of heroes standing in any saved lineup, by hero server id. */
export interface LineupSids {
  embattleAllSids?: Readonly<Record<string, unknown>> | null;
}

export interface ItemsPlayer {
  remote: RemoteObject;
  redot: Record<string, unknown>;
  hover: Record<string, unknown>;
  embattle?: LineupSids | null;
  /** The inventory model, once made. */
  inventory?: unknown;
}

let player: ItemsPlayer | null = null;

/** Links the player root (null: none, as after logout). */
export function setItemsPlayer(root: ItemsPlayer | null): void {
  player = root;
}
onReset('itemsPlayer', () => setItemsPlayer(null));

export function getItemsPlayer(): ItemsPlayer | null {
  return player;
}

/** The player's level from the data tree; undefined without a player or a level. */
export function playerLevel(): number | undefined {
  const level = player?.remote.fetch('level');
  return typeof level === 'number' ? level : level == null ? undefined : Number(level);
}
