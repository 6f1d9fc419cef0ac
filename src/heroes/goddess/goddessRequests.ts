// The goddess feature's three requests, each sent at most once at a time (a second tap
// while one is under way sends nothing). Failing replies reach the central error display;
// the server's data patch changes the levels, the tasks and the stock.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';

type Done = (reply: Reply) => void;

function send(key: 'prayLvUp' | 'talentUpgrade' | 'claimQuestPray', body: object, done?: Done): boolean {
  return guardRequest(`${key}:${JSON.stringify(body)}`, (release) => {
    getNetwork().request(route[key], body, (reply: Reply) => {
      release();
      done?.(reply);
    });
  });
}

/** Claims a finished pray task. */
export const claimQuestPray = (id: number, done?: Done): boolean => send('claimQuestPray', { id }, done);
/** Raises the pray level by one (no body). */
export const prayLvUp = (done?: Done): boolean => send('prayLvUp', {}, done);
/** Raises a talent of a tree by one level; the patch does the rest. */
export const talentUpgrade = (job: number, cid: number): boolean => send('talentUpgrade', { job, cid });
