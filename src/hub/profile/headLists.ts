// The head panel's lists: hero pictures (one per distinct big icon), the platform avatar,
// head icons and head frames. A row won as a reward is owned while its expiry in the
// data tree lies ahead; a row bound to a login channel is listed for other channels only
// while owned. The current choice sorts first and carries the in-use label, then owned
// rows, then by id. Also the expiry line's text.

import { table } from '../../core/config/table';
import type { HeadRow } from '../../core/config/tableRows';
import { duration2ActShow } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime, OneDay } from '../../core/time/serverTime';
import { getLoginChannel } from '../../sdk';

declare module '../../core/config/tableRows' {
  interface HeadRow {
    subId?: number;
    name?: string;
    desc?: string;
    /** The only login channel that lists the row while it is not owned; "*" or none: every channel. */
    channel?: string;
  }
}

declare module '../../core/data/treePaths' {
  interface TreePaths {
    avatarId: number;
    avatarUrl: string;
    [had: `hadHead.${number}`]: number;
    [had: `hadFrame.${number}`]: number;
  }
}

export type HeadKind = 'headIcon' | 'headFrame';

/** An entry of the head lists. */
export interface HeadEntry {
  id: number;
  subId: number;
  /** A hero picture rather than a head icon. */
  isHero?: boolean;
  /** Owned. */
  achieve: boolean;
  /** The platform avatar's picture. */
  url?: string;
  isUse?: boolean;
}

/** Expiries beyond this read as forever. */
const FOREVER_MS = 999 * OneDay;

const HAD: Readonly<Record<HeadKind, 'hadHead' | 'hadFrame'>> = { headIcon: 'hadHead', headFrame: 'hadFrame' };

/** The expiry of a reward row in the tree (0 when none). */
export function expiryOf(kind: HeadKind, id: number): number {
  return Number(getUser().remote.fetch(`${HAD[kind]}.${id}`, 0)) || 0;
}

/** Whether the player owns a row: always, unless it is won by reward and its expiry has passed. */
function isHeadOwned(kind: HeadKind, row: HeadRow, id: number): boolean {
  return !row.getByReward || expiryOf(kind, id) > getServerTime();
}

/** Whether a row is listed: owned, or not bound to another login channel. */
function isHeadListed(row: HeadRow, owned: boolean): boolean {
  return owned || !row.channel || row.channel === '*' || row.channel === getLoginChannel();
}

/** The first sub-row of a head icon or frame. */
export function headRow(kind: HeadKind, id: number): HeadRow | null {
  return table.getFrom(kind, id, 1) ?? null;
}

/** Current first, then owned, then by id; the first gets the in-use label. */
function sortHeads(list: HeadEntry[], current: number): HeadEntry[] {
  list.sort(
    (a, b) =>
      Number(b.id === current) - Number(a.id === current) || Number(b.achieve) - Number(a.achieve) || a.id - b.id,
  );
  list.forEach((e, i) => {
    e.isUse = i === 0;
  });
  return list;
}

/** Whether the player may show the hero in the skin, by the display manager. */
function heroSkinOwned(hid: number, skin: number): boolean {
  return !!getUser().displayManager?.getHeroSkinState(hid, skin);
}

/** One entry per hero of "heroDisplay", in table order: its first skin row whose big icon no earlier entry uses. */
function heroHeadEntries(): HeadEntry[] {
  const groups = table.getAll('heroDisplay') ?? {};
  const used = new Set<string>();
  const out: HeadEntry[] = [];
  for (const [hid, skins] of Object.entries(groups)) {
    for (const [skin, row] of Object.entries(skins ?? {})) {
      const icon = row?.bIcon;
      if (!icon || used.has(icon)) continue;
      used.add(icon);
      const id = Number(hid);
      const subId = Number(skin);
      out.push({ id, subId, isHero: true, achieve: heroSkinOwned(id, subId) });
      break;
    }
  }
  return out;
}

/** The listed rows of a head table, one entry per id. */
function tableHeadEntries(kind: HeadKind): HeadEntry[] {
  const groups = table.getAll(kind) ?? {};
  const out: HeadEntry[] = [];
  for (const key of Object.keys(groups)) {
    const id = Number(key);
    const row = headRow(kind, id);
    if (!row) continue;
    const owned = isHeadOwned(kind, row, id);
    if (isHeadListed(row, owned)) out.push({ id, subId: 1, achieve: owned });
  }
  return out;
}

/** The head-icon page: hero pictures, the platform avatar when there is one, head icons; sorted. */
export function iconEntries(): HeadEntry[] {
  const remote = getUser().remote;
  const list = heroHeadEntries();
  const url = remote.fetch('avatarUrl');
  if (url) list.push({ id: 0, subId: 1, achieve: true, url: String(url) });
  list.push(...tableHeadEntries('headIcon'));
  return sortHeads(list, Number(remote.fetch('avatarId', 0)) || 0);
}

/** The head-frame page, sorted. */
export function frameEntries(): HeadEntry[] {
  return sortHeads(tableHeadEntries('headFrame'), Number(getUser().remote.fetch('headFrameId', 0)) || 0);
}

/** The expiry line: forever for 0 or more than 999 days ahead, expired once past, else the time left. */
export function expiryText(passTime: number, now = getServerTime()): string {
  if (passTime === 0 || passTime - now > FOREVER_MS) return str('lbForever');
  if (now >= passTime) return str('lbExpire');
  return duration2ActShow(passTime - now);
}
