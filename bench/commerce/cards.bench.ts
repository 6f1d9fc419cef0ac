// The card dots on a "card" patch: with the card model, the recharge model and the
// privilege-card group logged in, one patch of a card's last claim recomputes the card red
// dots, "card", "exploreCard" and "privilegeGroup" (all read after the patch), timed against
// the bare apply of the same patch to a data tree that nothing watches.
import { registerCommerceLoginSteps } from '../../src/commerce/loginSteps';
import { table } from '../../src/core/config/table';
import { RemoteObject } from '../../src/core/data/remote';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { measure, reportWithin, section } from '../lib';

const DAY = 24 * 3600_000;
const now = Date.now();
const cards = {
  3: { endTime: now + 400 * DAY, last: now - DAY },
  7: { endTime: now + 30 * DAY, last: now - DAY },
  11: {},
  12: {},
  13: {},
  14: { endTime: now + 30 * DAY, last: now - DAY },
  21: { endTime: now + 30 * DAY, last: now - DAY },
  22: {},
};
table.bind('card', {
  3: { rid: [1], rewardDay: [[2, 100]] },
  7: { rewardDay: [[1, 10]] },
  14: { rid: [2], rewardDay: [[2, 100]] },
  21: { rid: [3], rewardDay: [[2, 50]] },
  22: { rewardNow: [[1, 50000]] },
});
const quests: Record<string, unknown> = {};
const progress: Record<string, unknown> = {};
for (let id = 1; id <= 50; id++) {
  quests[id] = { id, count: 5 };
  progress[id] = [id % 7];
}
table.bind('questExplore', quests);
const tree = () => ({
  userId: 1,
  level: 60,
  embattle: {},
  card: structuredClone(cards),
  counter: { cardRwardNum: { 7: 2 } },
  questExplore: structuredClone(progress),
});

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
registerCommerceLoginSteps();
setLoginOrder(['recharge', 'card', 'privilegeManager', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init({ remote: tree(), createTime: now - 10 * DAY });
zuser.privilegeManager.markRead();

const bare = new RemoteObject();
bare.init(tree());

section('cards: a "card" patch and the card dots it recomputes');
let n = 0;
const patchOf = () => ({ [`card.${[3, 7, 14, 21][n % 4]}.last`]: now - (n++ % 2) * DAY });
const dots = ['monthCard3', 'monthCardForever3', 'card', 'exploreCard', 'privilegeGroup'];
const withDots = measure(
  'the patch with the card dots recomputed and read',
  () => {
    zuser.remote.apply(patchOf());
    let sum = 0;
    for (const key of dots) sum += Number(zuser.redot[key]?.value) || 0;
    return sum;
  },
  2000,
);
const apply = measure('the bare tree apply of the patch', () => bare.apply(patchOf()), 2000);
reportWithin(withDots, apply, 3);
