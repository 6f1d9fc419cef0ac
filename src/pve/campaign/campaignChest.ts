// The idle chest of the campaign screen, in its least form: a tap claims the idle reward
// (`claimFarmReward` {type: 1, boss: false}) while the skirmish's `flagReward` is armed and
// today's idle time is not used up, and shows the reward with the reward pop-up. The
// campaign's own reward panel comes with the idle-reward screens.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { isPair } from '../../core/items/cost';
import { getUser } from '../../core/player/user';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { CAMPAIGN_FIGHT } from './campaignBoss';

/** What the chest reads and clears of the skirmish. */
export interface RewardFlag {
  flagReward: boolean;
}

/** Milliseconds of idle time still creditable today (at most 0 once used up). */
export function idleCapMs(): number {
  const max = Number(getConst('MAX_OFFLINE_REWARD_DAILY_TIME')) || 0;
  const used = Number(getUser().remote.fetch('olt')) || 0;
  return (max - used) * 1000;
}

/** The chest tap; false when nothing was asked (a toast says why, or a claim is under way). */
export function openChest(fight: RewardFlag | null): boolean {
  if (idleCapMs() <= 0) {
    toast('toastAdvTodayFull');
    return false;
  }
  if (!fight?.flagReward) {
    toast('toastAdvEmptyReward');
    return false;
  }
  return guardRequest('claimFarmReward', (done) => {
    getNetwork().request(route.claimFarmReward, { type: CAMPAIGN_FIGHT, boss: false }, (reply: Reply) => {
      done();
      if (reply.code !== code.OK) return;
      const reward = Array.isArray(reply.reward) ? reply.reward.filter(isPair).map((p) => [...p]) : [];
      delete reply.reward;
      if (reward.length === 0) {
        toast('toastAdvEmptyReward');
        return;
      }
      fight.flagReward = false;
      postReward(reward);
    });
  });
}
