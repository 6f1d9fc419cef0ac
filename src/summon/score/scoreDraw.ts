// One score draw: a single draw of a score pool paid with its score item (payment mode 0),
// one request at a time per pool; a successful reply's cards go to the reward pop-up. And
// the score pictures' fill: the bottom share of an image shown through a mask.
import type { Reply } from '../../connection/net/network';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import type { Graphics } from '../../engine';
import type { Image } from '../../engine/ui/image';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { postReward } from '../../ui/widgets/rewards/rewards';

/** False when a draw of the pool is still under way (nothing is sent). */
export function drawScorePool(pool: number, onOk: () => void): boolean {
  return guardRequest(`recruit:score:${pool}`, (done) =>
    getUser().recruit.doRecruit(
      pool,
      0,
      1,
      (reply: Reply) => {
        if (reply.code !== 0 || !Array.isArray(reply.recruitReward)) return;
        delete (reply as Record<string, unknown>).reward;
        postReward(reply.recruitReward as RewardPair[]);
        onOk();
      },
      done,
    ),
  );
}

/** Shows the bottom `share` of an image through a mask over its own rectangle. */
export function fillFromBottom(image: Image, clip: Graphics, share: number): void {
  const w = image.width;
  const h = image.height;
  clip
    .clear()
    .rect(image.x, image.y + (1 - share) * h, Math.max(1, w), Math.max(0, share * h))
    .fill(0xffffff);
}
