// The stand-in's answers to the hero panel's requests, as the data-tree patches a server
// sends back: a lock toggle sets the record's `isLock`. Bodies from the client are
// checked before they become paths of the patch.
import { code } from '../../src/core/config/constants';

const SID = /^\d+$/;

/** The reply to `heroLock` {opt, sid}: `inventory.<sid>.isLock` = opt, or a refusal. */
export function heroLockAnswer(body: Record<string, unknown>): Record<string, unknown> {
  const { opt, sid } = body;
  if (opt !== 0 && opt !== 1) return { code: code.FAIL, detail: 'heroLock: opt is neither 0 nor 1' };
  if (!SID.test(String(sid))) return { code: code.FAIL, detail: 'heroLock: the sid is no hero id' };
  return { code: code.OK, remote: { [`inventory.${sid}.isLock`]: opt } };
}
