// What the management screen lists and decides, worked out from the own guild record:
// the member entries in their shown order with the screen's own facts (manager, leader),
// the pending applications oldest first, the profile mode a tapped row opens with, the
// settings editor's level stepping and the checks of the settings and notice editors.
import { getConst, table } from '../../../core/config/table';
import { asRecord, numField, textField } from '../../../core/data/records';
import type { CorpRecord } from '../base/corpsRecord';
import { POS_LEADER } from '../base/corpsRecord';

/** The tabs of the management screen; -1 before the first is chosen. */
export const TYPE_MEMBER = 0;
export const TYPE_APPLY = 1;
export const TYPE_NONE = -1;

/** The attributes of the screen's opening refresh, in this order. */
export const MANAGE_OPEN_ATTR: readonly string[] = Object.freeze([
  'icon',
  'level',
  'setting',
  'members',
  'todayContri',
  'apply',
  'name',
  'txt',
]);
/** The attributes of a member-list reload. */
export const MANAGE_MEMBER_ATTR: readonly string[] = Object.freeze(['members', 'todayContri', 'level']);
/** The attributes of an application-list reload. */
export const MANAGE_APPLY_ATTR: readonly string[] = Object.freeze(['apply']);

/** Which guild actions the other player's profile offers, by who opens it. */
export const PLAYER_OTHER_TYPE = Object.freeze({
  DEFAULT: 0,
  CORPS_MANAGE: 1,
  CORPS_MYSELF: 2,
  CORPS_VICE: 3,
  CORPS_LEARDER: 4,
  CORPS_APPLY: 5,
});

/** A row of the member list. */
export interface MemberEntry {
  uid: string;
  /** Total contribution. */
  build: number;
  pos: number;
  todayBuild: number;
  power: number;
}

/** A row of the application list. */
export interface ApplyEntry {
  uid: string;
  /** When the application expires, ms of server time. */
  time: number;
}

/** The member list with the facts the screen takes from it. */
export interface MemberList {
  entries: MemberEntry[];
  /** Whether the player's position handles applications and edits the notice. */
  isManager: boolean;
  /** The leader's id and nickname; empty without a leader. */
  leaderId: string;
  leaderName: string;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** Whether a position handles applications. */
function positionManages(pos: number): boolean {
  return Boolean(table.getFrom('corpsPosition', String(pos))?.setJoin);
}

/** Whether a position may rename the guild. */
export function positionRenames(cda: CorpRecord | null, userId: unknown): boolean {
  const own = asRecord(asRecord(cda?.members)?.[String(userId)]);
  const pos = own ? numField(own, 'pos') : undefined;
  return pos !== undefined && table.getFrom('corpsPosition', String(pos))?.rename === 1;
}

/**
 * The members by position (leader, vice leaders, members), each by total contribution,
 * highest first; with `ownFirst` the player's own entry leads.
 */
export function memberList(cda: CorpRecord | null, userId: unknown, ownFirst: boolean): MemberList {
  const me = String(userId);
  const members = asRecord(cda?.members) ?? {};
  const today = asRecord(cda?.todayContri) ?? {};
  const result: MemberList = { entries: [], isManager: false, leaderId: '', leaderName: '' };
  for (const [uid, value] of Object.entries(members)) {
    const member = asRecord(value);
    if (!member) continue;
    const entry: MemberEntry = {
      uid,
      build: num(member.contri),
      pos: num(member.pos),
      todayBuild: num(today[uid]),
      power: num(member.power),
    };
    if (uid === me && positionManages(entry.pos)) result.isManager = true;
    if (entry.pos === POS_LEADER) {
      result.leaderId = uid;
      result.leaderName = textField(member, 'nickName') ?? '';
    }
    result.entries.push(entry);
  }
  result.entries.sort((a, b) => a.pos - b.pos || b.build - a.build);
  if (ownFirst) {
    const at = result.entries.findIndex((e) => e.uid === me);
    if (at > 0) result.entries.unshift(...result.entries.splice(at, 1));
  }
  return result;
}

/** The applications not yet expired at `now`, the oldest first. */
export function applyList(cda: CorpRecord | null, now: number): ApplyEntry[] {
  const apply = asRecord(cda?.apply) ?? {};
  return Object.entries(apply)
    .map(([uid, time]) => ({ uid, time: num(time) }))
    .filter((e) => e.time > now)
    .sort((a, b) => a.time - b.time);
}

/** The facts that fix the mode of a profile opened from a row. */
export interface RowViewer {
  tab: number;
  /** The row is the player's own. */
  isSelf: boolean;
  isLeader: boolean;
  isManager: boolean;
}

/** The profile mode a tapped row opens with. */
export function profileMode({ tab, isSelf, isLeader, isManager }: RowViewer): number {
  if (tab === TYPE_APPLY) return PLAYER_OTHER_TYPE.CORPS_APPLY;
  if (isSelf) return PLAYER_OTHER_TYPE.CORPS_MYSELF;
  if (isLeader) return PLAYER_OTHER_TYPE.CORPS_MANAGE;
  if (isManager) return PLAYER_OTHER_TYPE.CORPS_VICE;
  return PLAYER_OTHER_TYPE.DEFAULT;
}

/** The levels an applicant may be asked to have. */
export function applyLevels(): number[] {
  const levels = getConst('CORPS_APPLY_LEVELS');
  return Array.isArray(levels) ? levels.map(num) : [];
}

/** The index of a minimum level among the allowed ones; 0 when it is not there. */
export function applyLevelIndex(levels: readonly number[], applyLv: unknown): number {
  const at = levels.indexOf(num(applyLv));
  return Math.max(at, 0);
}

/** The index moved by a step, wrapping at both ends. */
export function stepLevelIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/** Whether an editor's text may be saved: not empty and free of banned words. */
export function editorTextPasses(text: string, hasBanned: (text: string) => boolean): boolean {
  return text.trim() !== '' && !hasBanned(text);
}
