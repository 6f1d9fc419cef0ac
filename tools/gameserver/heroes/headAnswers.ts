// The stand-in's answers to the head routes, as the data-tree patches a server sends, read
// from the sample "headIcon", "headFrame" and "heroDisplay" tables and the role's tree:
// - `changeHeadFrameId` {id}: the frame id becomes the role's "headFrameId". Frame 0 is the
//   default frame, always taken (the login's reset of a frame with no row asks for it);
//   another needs a "headFrame" row, and a frame won as a reward an unexpired "hadFrame.<id>".
// - `changeIcon` {avatarId}: the same for "avatarId", a "headIcon" row ("hadHead.<id>" for
//   a reward icon) or a hero's portrait ("heroDisplay").
// Bodies are checked before they become values of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
/** The frame every role may wear. */
const DEFAULT_FRAME = 0;

let tables: Record<'headIcon' | 'headFrame' | 'heroDisplay', Record<string, unknown>> | null = null;

function sampleTables() {
  tables ??= {
    headIcon: mergeMembers(readFragments(TABLES, 'headIcon')),
    headFrame: mergeMembers(readFragments(TABLES, 'headFrame')),
    heroDisplay: mergeMembers(readFragments(TABLES, 'heroDisplay')),
  };
  return tables;
}

const refuse = (detail: string) => ({ code: code.FAIL, detail });

/** The first sub-row of a grouped table's group, or null. */
function firstRow(group: unknown): Record<string, unknown> | null {
  return isRecord(group) && isRecord(group['1']) ? group['1'] : null;
}

/** Whether the role may show a head row: one not won as a reward, or won and not expired ("had<kind>.<id>"). */
function wearable(role: Role, row: Record<string, unknown>, had: string, id: number): boolean {
  return !row.getByReward || Number(role.fetch(`${had}.${id}`)) > Date.now();
}

const wholeId = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);

const changeHeadFrameId: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('changeHeadFrameId: not logged in');
  const id = wholeId(body.id);
  if (id === null) return refuse('changeHeadFrameId: no frame id');
  if (id !== DEFAULT_FRAME) {
    const row = firstRow(sampleTables().headFrame[id]);
    if (!row) return refuse(`changeHeadFrameId: no frame ${id}`);
    if (!wearable(role, row, 'hadFrame', id)) return refuse(`changeHeadFrameId: the frame ${id} is not the role's`);
  }
  return { code: code.OK, remote: { headFrameId: id } };
};

const changeIcon: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('changeIcon: not logged in');
  const id = wholeId(body.avatarId);
  if (id === null) return refuse('changeIcon: no avatar id');
  const { headIcon, heroDisplay } = sampleTables();
  const row = firstRow(headIcon[id]);
  if (row) {
    if (!wearable(role, row, 'hadHead', id)) return refuse(`changeIcon: the head ${id} is not the role's`);
  } else if (!firstRow(heroDisplay[id])) {
    return refuse(`changeIcon: no head or hero ${id}`);
  }
  return { code: code.OK, remote: { avatarId: id } };
};

export const HEAD_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.changeHeadFrameId]: changeHeadFrameId,
  [route.changeIcon]: changeIcon,
});
