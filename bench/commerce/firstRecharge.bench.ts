// The first-recharge offer's values on a patch of the accumulated recharge ("activity.2"): the
// patch applied to the player's tree, where the offer's one derived state and its five values
// follow it, against the same patch applied to a bare tree of the same data with nobody watching.
import { registerCommerceLoginSteps } from '../../src/commerce/loginSteps';
import { table } from '../../src/core/config/table';
import { RemoteObject } from '../../src/core/data/remote';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { line, measure, reportWithin, section } from '../lib';

const DAYS = 7;
const series = (charged: boolean) =>
  Object.fromEntries(
    Array.from({ length: DAYS }, (_, i) => [
      i + 1,
      { id: i + 1, rewards: [[2, 100]], ...(charged ? { charge: 30 * (i + 1) } : {}) },
    ]),
  );
table.bind('rechargeReward', { 1: series(false), 2: series(true) });

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
registerCommerceLoginSteps();
setLoginOrder(['firstRecharge', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
const activity = { 1: { record: { day: 3, count: 6, claim: { 1: 1 } } }, 2: { record: { count: 0, claim: {} } } };
zuser.init({
  remote: { userId: 1, level: 60, activity: structuredClone(activity), embattle: {} },
  createTime: 1_767_225_600_000,
  userData: { popFirstRechargeTime: 1 },
});
const bare = new RemoteObject();
bare.init({ userId: 1, level: 60, activity: structuredClone(activity), embattle: {} });

section('first recharge: an "activity.2" patch, the offer’s five values recomputed');
let n = 0;
const patchOf = () => ({ 'activity.2.record.count': ++n % 300, [`activity.2.record.claim.${1 + (n % DAYS)}`]: n % 2 });
const first = zuser.firstRecharge;
const withOffer = measure('the patch with the offer following it', () => zuser.remote.apply(patchOf()), 2000);
const plain = measure('the bare tree apply of that patch', () => bare.apply(patchOf()), 2000);
reportWithin(withOffer, plain, 3);
line(
  `values after the run: ${JSON.stringify([first.upMain.value, first.upTab1.value, first.upTab2.value, first.dsShowFirst.value, first.hasRechagre.value])}`,
);
