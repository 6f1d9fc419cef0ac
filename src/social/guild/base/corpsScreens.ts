// The guild screens the model must reach while they are open, one of each at most: the
// guild list (closed when the player joins a guild), the management screen (its members
// and applications reloaded on pushes, closed with its openers when the player leaves)
// and the dungeon panel (handed the dungeon pushes). Each screen registers itself while it
// is open and goes as soon as it begins to close.
import { onReset } from '../../../engine/registry/reset';

/** The guild list as the model reaches it. */
interface CorpsListScreen {
  close(): void;
}

/** The management screen as the model reaches it. */
interface CorpsManageScreen {
  /** Whether its applications tab is shown. */
  readonly showsApplications: boolean;
  reloadMembers(): void;
  /** Reloads the applications; `keepScroll` keeps the list where it was. */
  reloadApplications(keepScroll?: boolean): void;
  /** Closes it and the screens that opened it. */
  closeAll(): void;
}

/** The guild-dungeon panel as the model reaches it. */
interface CorpsDungeonScreen {
  /** A dungeon push's boss data. */
  onDungeonPush(data: unknown): void;
}

export interface OpenCorpsScreens {
  list: CorpsListScreen | null;
  manage: CorpsManageScreen | null;
  dungeon: CorpsDungeonScreen | null;
}

/** The guild screens open now. */
export const openCorpsScreens: OpenCorpsScreens = { list: null, manage: null, dungeon: null };

onReset('openCorpsScreens', () => {
  openCorpsScreens.list = null;
  openCorpsScreens.manage = null;
  openCorpsScreens.dungeon = null;
});
