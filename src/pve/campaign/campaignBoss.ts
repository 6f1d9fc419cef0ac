// The campaign's boss fight road: the boss control (and the tutorial's `toGuideAdvBattle`)
// asks the server for the fight (`farmBoss` {type: 1}), decodes the record and changes to
// the boss battle scene; a won fight claims its reward (`claimFarmReward`). One request of
// each kind at a time.
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { isPair } from '../../core/items/cost';
import { error } from '../../core/runtime/log/log';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';

/** The campaign's fight type of the boss routes. */
export const CAMPAIGN_FIGHT = 1;

/** The decoded record of a reply's `data`; null (logged) when it is missing or broken. */
export function decodeReplyBattle(data: unknown): BattleRecord | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    error('farmBoss: the reply carries no battle record');
    return null;
  }
  try {
    return decode(data as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('farmBoss: the battle record cannot be decoded:', e.message);
    return null;
  }
}

/** Asks for the campaign boss fight (of an army, for the tutorial); `open` gets its decoded record. False while one is asked already. */
export function fightCampaignBoss(open: (record: BattleRecord) => unknown, aid?: number): boolean {
  const body: Record<string, unknown> = { type: CAMPAIGN_FIGHT };
  if (aid !== undefined) body.aid = aid;
  return guardRequest('farmBoss', (done) => {
    getNetwork().request(route.farmBoss, body, (reply: Reply) => {
      done();
      if (reply.code !== code.OK) return;
      const record = decodeReplyBattle(reply.data);
      if (record) open(record);
    });
  });
}

/** Claims the won boss fight's reward; the callback gets the reward, taken out of the reply. */
export function claimBossReward(callback: (reward: unknown[][], reply: Reply) => void): boolean {
  return guardRequest('claimFarmReward', (done) => {
    getNetwork().request(route.claimFarmReward, { type: CAMPAIGN_FIGHT, boss: true }, (reply: Reply) => {
      done();
      const reward = Array.isArray(reply.reward) ? reply.reward.filter(isPair).map((p) => [...p]) : [];
      delete reply.reward;
      if (reply.code === code.OK) callback(reward, reply);
    });
  });
}
