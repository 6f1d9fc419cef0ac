// The campaign.
//
// The model: a won boss fight's claim patches the stage, the level and the experience of
// the sample login tree. With the campaign model on it (passed stages, quick-challenge
// walks, the award dots over 40 award rows, the free sweep and the combined red dot, all
// watching the tree) that patch should cost at most five times its apply on a bare tree.
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { RemoteObject } from '../../src/core/data/remote';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import '../../src/pve';
import { loadSampleData } from '../../tools/gameserver/sampleData';
import { measure, report, section } from '../lib';

function benchClaimPatch(): void {
  const AWARDS = 40;
  loadSampleTables(Language.en);
  const awards: Record<string, unknown> = {};
  for (let i = 0; i < AWARDS; i++) awards[10101 + i * 5] = { id: 10101 + i * 5, type: i % 2, Reward: [101] };
  table.bind('stageAward', { 1: awards, 2: {} });
  const login = loadSampleData().login.init as { remote: Record<string, unknown> };

  // Two claims in turn, so that every apply changes the nodes it names.
  let turn = 0;
  const claim = (): Record<string, unknown> => {
    turn++;
    const on = turn % 2 === 1;
    return { 'stage.stageId': on ? 10106 : 10105, 'stage.isPassLast': false, level: 5, xp: on ? 60 : 0 };
  };

  section(`campaign model: the boss claim's patch, ${AWARDS} award rows`);
  const bare = new RemoteObject();
  bare.init(structuredClone(login.remote));
  const base = measure('the patch on the bare login tree', () => bare.apply(claim()), 20_000);

  setStorage(new MemoryStorage());
  setServerPort({ request() {}, httpPost() {} });
  setLoginOrder(['stageManager', ...Object.values(ROOT_STEPS)]);
  resetUser();
  clearEventListener();
  zuser.init({ remote: structuredClone(login.remote), createTime: 1_767_225_600_000 });
  const model = zuser.stageManager;
  let dots = 0;
  model.upMain.addWatch(() => dots++, false);
  report(
    measure('the patch with the campaign model', () => zuser.remote.apply(claim()), 20_000),
    base,
    'within 5x',
  );
  if (model.passStage1.value < 10104) throw new Error('bench: the model did not follow the patch');
  resetUser();
  clearEventListener();
  setLoginOrder(Object.values(ROOT_STEPS));
  setServerPort(null);
}

benchClaimPatch();
