// The player's own avatar and head frame: the image source the avatar shows, and the
// login check that resets an avatar or frame the player may no longer use (an unknown id,
// or one won as a reward whose time ran out). The server's patch then updates the tree.
import { getIcon } from '../config/iconKeys';
import { type HeadRow, type TableKey, table } from '../config/table';
import type { RemoteObject } from '../data/remote';
import { tURL, webAddress } from '../runtime/page/address';
import { sendRoute } from '../server/serverPort';
import { getServerTime } from '../time/serverTime';
import { zstdTimer } from '../time/zstdTimer';

/** The hero display whose big icon stands for a player without any avatar. */
const DEFAULT_AVATAR_HERO = 10204015;
const AVATAR_RESET_DELAY = 5000;
const FRAME_RESET_DELAY = 7000;

/** The big icon of the default hero display: the head of a player without an avatar of their own. */
export function defaultAvatarSource(): string | undefined {
  const row = table.getFrom('heroDisplay', DEFAULT_AVATAR_HERO, 1);
  return row ? getIcon(row.bIcon) : undefined;
}

/**
 * A platform picture address as it may be loaded: an absolute http or https address
 * (after fitting its scheme to the page), else null. The address comes from outside:
 * anything else (javascript:, data:, a relative path) is never handed to a loader.
 * @internal
 */
export function avatarAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  return webAddress(tURL(url));
}

/**
 * The avatar image of a player record, or of the given avatar id: its head icon, else a
 * hero portrait, else the platform picture (an http or https address only), else a
 * default head.
 */
export function getAvatarSource(
  record: { avatarId?: unknown; avatarUrl?: unknown },
  id: unknown = record.avatarId,
): string | undefined {
  // An id that is no table key (an object, say) has neither a head icon nor a portrait.
  if (id && isKey(id)) {
    const group = table.getFrom('headIcon', id);
    if (group !== null && typeof group === 'object') {
      const rows = Object.values(group);
      return getIcon(rows[rows.length - 1]?.icon);
    }
    const portrait = table.getFrom('heroDisplay', id, 1);
    if (portrait) return getIcon(portrait.bIcon);
  }
  return avatarAddress(record.avatarUrl) ?? defaultAvatarSource();
}

function isKey(v: unknown): v is TableKey {
  return typeof v === 'number' || typeof v === 'string';
}

/** A row the player may use: not a reward, or a reward whose expiry under `prefix` + id is still ahead. */
function usable(remote: RemoteObject, row: HeadRow | null, prefix: string, id: TableKey): boolean {
  if (!row) return false;
  if (!row.getByReward) return true;
  return Number(remote.fetch(prefix + (row.id ?? id), 0)) > getServerTime();
}

/**
 * Keeps a valid avatar (a usable head icon, a hero portrait, or the platform's picture: no
 * avatar id but an `avatarUrl`); otherwise resets it to 1 five seconds later. The platform
 * picture is the avatar `getAvatarSource` shows for id 0, so resetting it would lose it.
 */
export function refreshAvater(remote: RemoteObject): void {
  const id = remote.fetch('avatarId');
  if (id) {
    if (usable(remote, table.getFromGroup('headIcon', id, 1, null), 'hadHead.', id)) return;
    if (table.getFrom('heroDisplay', id, 1) !== undefined) return;
  } else if (remote.fetch('avatarUrl')) {
    return;
  }
  zstdTimer.setTimeout(() => sendRoute('changeIcon', { avatarId: 1 }), null, AVATAR_RESET_DELAY);
}

/** Keeps a usable head frame; otherwise clears it seven seconds later. */
export function refreshHeadFrame(remote: RemoteObject): void {
  const id = remote.fetch('headFrameId', 1);
  if (usable(remote, table.getFromGroup('headFrame', id, 1, null), 'hadFrame.', id)) return;
  zstdTimer.setTimeout(() => sendRoute('changeHeadFrameId', { id: 0 }), null, FRAME_RESET_DELAY);
}
