// What labels and images show of a player record (the look-up cache's basic record of
// another player, or the player's own data tree, which has the same fields): avatar and
// frame, server and nickname, same-zone test, power and online state.
import { i18n } from '../../../core/config/i18n';
import { getIcon } from '../../../core/config/iconKeys';
import { table } from '../../../core/config/table';
import { duration2wdhm } from '../../../core/config/timeText';
import { looseEqual } from '../../../core/data/dataSource';
import { type TextStyled, useFont } from '../../../core/text/fontStyles';
import { shortName } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import { getServerTime } from '../../../core/time/serverTime';
import { serverNameShort } from './serverNameSource';
import { playerValue, widgetPlayer } from './widgetPlayer';

export { /** @internal */ avatarAddress, defaultAvatarSource, getAvatarSource } from '../../../core/player/userAvatar';

/** The fields of a player record read here. */
export interface UserRecord {
  userId?: unknown;
  nickName?: unknown;
  avatarId?: unknown;
  avatarUrl?: unknown;
  headFrameId?: unknown;
  zoneId?: unknown;
  mergeId?: unknown;
  mainPower?: unknown;
  power10?: unknown;
  isOnline?: unknown;
  lastLogout?: unknown;
  [field: string]: unknown;
}

const ONLINE_TEXT = 'lbOnline';
const OFFLINE_TEXT = 'lbOutlineTime';

export function getUserHeadFrameId(record: UserRecord): number {
  const id = Number(record.headFrameId);
  return Number.isFinite(id) ? id : 0;
}

/** The frame every player may show: a record without a frame id shows it. */
const DEFAULT_HEAD_FRAME = 0;

/**
 * The picture key of a head frame: the `icon` of the frame's sub-row 1 of "headFrame"; a
 * frame id without a row (one the server has not reset yet) shows the default frame's.
 */
export function headFrameSource(id: unknown): string {
  const key = typeof id === 'number' || typeof id === 'string' ? id : DEFAULT_HEAD_FRAME;
  const row =
    table.getFromGroup('headFrame', key, 1, null) ?? table.getFromGroup('headFrame', DEFAULT_HEAD_FRAME, 1, null);
  return getIcon(row?.icon);
}

export function getSubNameSource(_record: UserRecord): string {
  return '';
}

/** "[" + the short name of the record's server + "]" + its shortened nickname. */
export function getServerAndNickname(record: UserRecord): string {
  return `[${serverNameShort(record.zoneId)}]${shortName(record.nickName) ?? ''}`;
}

/** True when the record's merged zone (or zone) is the player's own. */
export function isSameZone(record: UserRecord): boolean {
  const own = playerValue('mergeId') ?? playerValue('zoneId');
  return looseEqual(record.mergeId ?? record.zoneId, own);
}

function isOwn(record: UserRecord): boolean {
  const own = playerValue('userId');
  return own !== undefined && own !== null && looseEqual(record.userId, own);
}

/** The player's own main-lineup power, or the record's `power10` (with the flag) or `mainPower`. */
export function getPower(record: UserRecord, power10 = false): number {
  if (isOwn(record)) return Number(widgetPlayer()?.embattle?.dsMainPower?.value) || 0;
  return Number(power10 ? record.power10 : record.mainPower) || 0;
}

function isOnline(record: UserRecord): boolean {
  return record.isOnline === undefined || record.isOnline === null || Boolean(record.isOnline);
}

/**
 * "lbOnline" while the record is online (or does not say); otherwise "lbOutlineTime" with
 * the time since its `lastLogout`, a time above a week as the more-than-a-week text. An
 * offline record without a logout time has been away for an unknown time: it gets the
 * more-than-a-week text rather than a short time it cannot back.
 */
export function getOnlineState(record: UserRecord): string {
  if (isOnline(record)) return str(ONLINE_TEXT);
  const at = record.lastLogout;
  if (typeof at !== 'number' || !Number.isFinite(at)) return str(OFFLINE_TEXT, i18n.DURATION_MORE_THAN_WEEK);
  return str(OFFLINE_TEXT, duration2wdhm(getServerTime() - at, true));
}

/** Sets the label to the online state; with fonts, the first while online (or unknown), the second offline. */
export function setLabelOnlineState(
  record: UserRecord,
  label: TextStyled & { text: string },
  fonts?: readonly [number, number] | null,
): void {
  label.text = getOnlineState(record);
  if (fonts) useFont(isOnline(record) ? fonts[0] : fonts[1], label);
}
