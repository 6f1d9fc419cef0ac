// The player's data of a login reply: `init`, whose `remote` (the initial data tree) must
// hold `embattle`, with the fields of its optional `loginProto` copied over `remote`.
// Anything short of that is incomplete data, told with the reason, so the login scene can
// refuse the login instead of building a player from half a tree.
import type { Reply } from '../../core/config/constants';
import type { LoginPayload } from '../../core/player/user';
import { decodeLoginProto } from './loginProto';

export type LoginData = { ok: true; payload: LoginPayload } | { ok: false; why: string };

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The login payload of a reply, its `loginProto` fields in place (decoded with the content root's descriptor unless one is given); or why it is incomplete. */
export function loginDataOf(reply: Reply, descriptor?: unknown): LoginData {
  const init = reply.init;
  if (!isRecord(init)) return { ok: false, why: 'no init' };
  const remote = init.remote;
  if (!isRecord(remote)) return { ok: false, why: 'no init.remote' };
  if (remote.embattle === undefined || remote.embattle === null) return { ok: false, why: 'no init.remote.embattle' };
  if (init.loginProto !== undefined) {
    const decoded = decodeLoginProto(init.loginProto, descriptor);
    if (!decoded.ok) return { ok: false, why: `loginProto: ${decoded.error}` };
    Object.assign(remote, decoded.fields);
  }
  const payload: LoginPayload = { remote, createTime: typeof init.createTime === 'number' ? init.createTime : 0 };
  if (isRecord(init.userData)) payload.userData = init.userData;
  return { ok: true, payload };
}
