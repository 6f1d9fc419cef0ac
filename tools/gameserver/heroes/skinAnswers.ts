// The stand-in's answers to the skin requests: making a skin owns it for good at level 1,
// an upgrade raises its level by one (from the role's `skinsLv`). Bodies from the client
// are checked before they become paths of the patch.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';

const ID = /^\d+$/;

/** The reply to `skinMake` {id}: the skin owned for good at level 1. */
export function skinMakeAnswer(body: Record<string, unknown>) {
  const id = String(body.id);
  if (!ID.test(id)) return { code: code.FAIL, detail: 'skinMake: no skin id' };
  return { code: code.OK, remote: { [`skin.skins.${id}`]: 0, [`skinsLv.${id}`]: 1 } };
}

/** The reply to `skinUpgarde` {id}: one level more for a skin that is made, given the role's skin levels. */
export function skinUpgardeAnswer(body: Record<string, unknown>, levels: unknown) {
  const id = String(body.id);
  if (!ID.test(id)) return { code: code.FAIL, detail: 'skinUpgarde: no skin id' };
  const level = isRecord(levels) && Object.hasOwn(levels, id) ? Number(levels[id]) || 0 : 0;
  if (level < 1) return { code: code.FAIL, detail: 'skinUpgarde: the skin is not made' };
  return { code: code.OK, remote: { [`skinsLv.${id}`]: level + 1 } };
}
