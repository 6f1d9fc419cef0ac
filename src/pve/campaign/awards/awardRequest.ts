// The milestone award claim, `claimStageAward` {type, id}: one request per control until its
// reply (a second tap while it is under way sends nothing), the reply handed to the caller.
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import type { CampaignType } from '../base/campaignRules';

/** Sends the claim unless `control`'s claim is under way; false when nothing was sent. */
export function claimStageAward(
  control: string,
  type: CampaignType,
  id: number,
  onReply?: (reply: Reply) => void,
): boolean {
  return guardRequest(`claimStageAward.${control}`, (done) => {
    getNetwork().request(route.claimStageAward, { type, id }, (reply: Reply) => {
      done();
      onReply?.(reply);
    });
  });
}
