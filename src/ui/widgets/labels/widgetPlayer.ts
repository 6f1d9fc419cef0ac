// What the widgets and label helpers read of the logged-in player root: its data tree and
// a few values its managers keep. The root links itself for the item models at login;
// reading it through that link keeps this layer free of the root's own module, which
// builds every feature (and so would pull the features into a loop with the widgets).
import type { DataSource } from '../../../core/data/dataSource';
import type { TreePath, TreePaths } from '../../../core/data/treePaths';
import { getItemsPlayer, type ItemsPlayer, type LineupSids } from '../../../core/items/playerLink';

/** One level of the VIP list; the last entry holds the highest level. */
interface VipLevel {
  vip: number;
}

export interface WidgetPlayer extends ItemsPlayer {
  /** The server's day number since its opening. */
  dsOpenDay?: DataSource<number>;
  embattle?: (LineupSids & { dsMainPower?: DataSource<number> }) | null;
  vip?: { vipList?: DataSource<VipLevel[]> } | null;
}

/** The logged-in player root, or null before the login and after the logout. */
export function widgetPlayer(): WidgetPlayer | null {
  return getItemsPlayer() as WidgetPlayer | null;
}

/** A value of the player's data tree; the default without a player or a value. */
export function playerValue<P extends TreePath>(path: P, def?: TreePaths[P]): TreePaths[P] | undefined;
export function playerValue(path: string, def?: unknown): unknown;
export function playerValue(path: string, def?: unknown): unknown {
  const player = widgetPlayer();
  return player ? player.remote.fetch(path, def) : def;
}
