// The growth funds.
//
// The level fund with 200 milestone rows in 20 grades: a "fundRebate.2" patch (a row's
// claim mark, set and taken off in turn) with the fund manager bringing every row's and
// grade's state and the red dot up to date should cost at most three times that patch's
// apply on a bare tree.
import { registerCommerceLoginSteps } from '../../src/commerce/loginSteps';
import { table } from '../../src/core/config/table';
import { RemoteObject } from '../../src/core/data/remote';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { measure, report, section } from '../lib';

const ROWS = 200;
const GRADES = 20;

function benchFundPatch(): void {
  const rows: Record<number, unknown> = {};
  const perGrade = ROWS / GRADES;
  const subDict: Record<number, number> = {};
  for (let i = 0; i < ROWS; i++) {
    const grade = 1 + Math.floor(i / perGrade);
    rows[i + 1] = {
      id: i + 1,
      grade,
      cnt: 1 + i,
      low: [[2, 10]],
      high: [[2, 100]],
      storeId: 2,
      ...(grade % 2 ? { rids: [9001] } : {}),
      ...(grade % 5 === 0 ? { svip: 3 } : {}),
    };
    if (i < ROWS / 2) subDict[i + 1] = 1;
  }
  table.bind('fundRebate', { 1: {}, 2: rows });
  const remote = { userId: 1, level: ROWS, vip: 4, embattle: { main_1: { 0: {} } }, fundRebate: { 2: { subDict } } };

  let turn = 0;
  const patch = (): Record<string, unknown> => {
    turn++;
    return { [`fundRebate.2.subDict.${ROWS}`]: turn % 2 ? 1 : null };
  };

  section(`growth funds: a "fundRebate.2" patch over ${ROWS} rows in ${GRADES} grades`);
  const bare = new RemoteObject();
  bare.init(structuredClone(remote));
  const base = measure('the patch on a bare tree', () => bare.apply(patch()), 20_000);

  setStorage(new MemoryStorage());
  setServerPort({ request() {}, httpPost() {} });
  registerCommerceLoginSteps();
  setLoginOrder(['card', 'fundRebate', ...Object.values(ROOT_STEPS)]);
  resetUser();
  clearEventListener();
  zuser.init({ remote: structuredClone(remote), createTime: 1_767_225_600_000 });
  const dot = zuser.redot.fundRebate2!;
  turn = 0;
  report(
    measure('the patch with the fund manager following', () => zuser.remote.apply(patch()), 20_000),
    base,
    'within 3x',
  );
  zuser.remote.apply({ [`fundRebate.2.subDict.${ROWS}`]: null });
  // The open half's rows, and the claimed half's even grades (no price; VIP 4 meets "svip" 3).
  const expected = ROWS / 2 + GRADES / 4;
  if (dot.value !== expected) throw new Error(`bench: the fund manager did not follow the patch (${dot.value})`);
  resetUser();
  clearEventListener();
  setLoginOrder(Object.values(ROOT_STEPS));
  setServerPort(null);
}

benchFundPatch();
