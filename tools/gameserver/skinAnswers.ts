// The stand-in's answers to the skin requests: making a skin owns it for good at level 1,
// an upgrade raises its level by one (from the sample login's levels, per session).
// Bodies from the client are checked before they become paths of the patch.
import { code } from '../../src/core/config/constants';

const ID = /^\d+$/;
const levels = new WeakMap<object, Record<string, number>>();

function levelsOf(session: object, login: Record<string, unknown>): Record<string, number> {
  let map = levels.get(session);
  if (!map) {
    const init = login.init as { remote?: { skinsLv?: Record<string, number> } } | undefined;
    map = { ...(init?.remote?.skinsLv ?? {}) };
    levels.set(session, map);
  }
  return map;
}

/** The reply to `skinMake` {id}: the skin owned for good at level 1. */
export function skinMakeAnswer(body: Record<string, unknown>, session: object, login: Record<string, unknown>) {
  const id = String(body.id);
  if (!ID.test(id)) return { code: code.FAIL, detail: 'skinMake: no skin id' };
  levelsOf(session, login)[id] = 1;
  return { code: code.OK, remote: { [`skin.skins.${id}`]: 0, [`skinsLv.${id}`]: 1 } };
}

/** The reply to `skinUpgarde` {id}: one level more for a skin that is made. */
export function skinUpgardeAnswer(body: Record<string, unknown>, session: object, login: Record<string, unknown>) {
  const id = String(body.id);
  if (!ID.test(id)) return { code: code.FAIL, detail: 'skinUpgarde: no skin id' };
  const map = levelsOf(session, login);
  const level = Number(map[id]) || 0;
  if (level < 1) return { code: code.FAIL, detail: 'skinUpgarde: the skin is not made' };
  map[id] = level + 1;
  return { code: code.OK, remote: { [`skinsLv.${id}`]: level + 1 } };
}
