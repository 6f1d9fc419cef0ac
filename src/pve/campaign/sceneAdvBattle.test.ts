// The end steps of the battle scenes that claim or spend, rerun after reconnections: the
// campaign boss fight claims its win once and shows the same reward again at each rerun;
// the other modes' end callbacks (where a mode sends its claim) run once whatever reruns.
import { describe, expect, it } from 'vitest';
import { type BattleRecord, generateBattleRecord, registerBattleNames } from '../../battle';
import {
  PanelBattleResultCommon,
  registerBattlescenesNames,
  type SceneBattleCommon,
  SceneBattleDisplay,
  ScenePVEBattle,
  ScenePVPBattle,
} from '../../battlescenes';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { registerHeroesNames, setupTable } from '../../heroes';
import { registerItemsNames } from '../../items';
import { registerSocialNames } from '../../social';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { registerUiNames } from '../../ui/names';
import { registerPveNames } from '../names';
import { SceneAdvBattle } from './sceneAdvBattle';

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerBattleNames();
registerHeroesNames();
registerBattlescenesNames();
registerPveNames();
registerItemsNames();
registerCommerceNames();
registerSocialNames();

/** A generated 3-against-3 fight of the sample heroes, decoded. */
function record(outcome: 'win' | 'lose'): BattleRecord {
  const r = generateBattleRecord(5, { lineup: '3v3', seconds: 30, outcome, heroes: [710001, 710002], lossless: true });
  return { ...r, timeLimit: 90, decode: true };
}

const REWARD = [[2, 50]];

/** A logged-in player, the request layer recording what leaves and answering the claims, and the scene made current. */
async function open(make: (r: BattleRecord) => SceneBattleCommon, outcome: 'win' | 'lose') {
  const rig = await useContentRig();
  setupTable(table);
  const u = useUserRig({ time: rig.time, frameTimers: false, steps: ['battleHolder'] });
  const user = u.login({ nickName: 'Tester', stage: { stageId: 10105 } });
  Object.assign(user, { stageManager: { passStage1: new DataSource(1) } });
  const sent: string[] = [];
  Object.assign(getNetwork(), {
    request(routeText: string, _body: unknown, callback?: (r: Reply) => void) {
      sent.push(routeText);
      callback?.({ code: code.OK, reward: structuredClone(REWARD) });
    },
  });
  const scene = make(record(outcome));
  // A mode sends its own claim from an end callback.
  scene.setBattleEndCallBack(() => getNetwork().request(route.claimDailyDungeon, {}));
  rig.director.start(scene);
  rig.time.advance(0);
  rig.time.advance(60_000, 100);
  const panels = () => rig.director.scene?.findViews(PanelBattleResultCommon) ?? [];
  return { rig, scene, sent, panels };
}

const SCENES: [string, (r: BattleRecord) => SceneBattleCommon][] = [
  ['the campaign boss fight', (r) => new SceneAdvBattle(r, 0, 1, 1101, 10105)],
  ['a monster fight', (r) => new ScenePVEBattle(r, 0, 1, 1003)],
  ['a fight against a player', (r) => new ScenePVPBattle(r, 0, 1, 42)],
  ['a showcase fight', (r) => new SceneBattleDisplay(1003, 1003, r)],
];

describe('an end step rerun after reconnections claims nothing again', () => {
  it.each(SCENES)('%s: the end callbacks once, a win claimed once', async (name, make) => {
    const { rig, scene, sent } = await open(make, 'win');
    expect(scene.isBattleEnd).toBe(true);
    const first = [...sent];
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    rig.time.advance(100);
    const claims = name === 'the campaign boss fight' ? [route.claimFarmReward] : [];
    expect(first).toEqual([route.claimDailyDungeon, ...claims]);
    expect(sent).toEqual(first);
  });

  it('the campaign boss fight shows the same reward again, in place of the panel still up', async () => {
    const { rig, panels } = await open((r) => new SceneAdvBattle(r, 0, 1, 1101, 10105), 'win');
    const firstPanel = panels()[0];
    expect(panels()).toHaveLength(1);
    for (let i = 0; i < 2; i++) {
      dispatchStdEvent(evtd.RECONN_SUCCESS);
      // The panel put aside closes with its animation.
      rig.time.advance(1000, 50);
    }
    expect(panels()).toHaveLength(1);
    expect(panels()[0]).not.toBe(firstPanel);
    expect(panels()[0]!.rewards).toEqual(REWARD);
  });

  it('a lost campaign boss fight sends nothing, at the end or at a rerun', async () => {
    const { rig, scene, sent } = await open((r) => new SceneAdvBattle(r, 0, 1, 1101, 10105), 'lose');
    expect([scene.isBattleEnd, Boolean(scene.battleData.win)]).toEqual([true, false]);
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    rig.time.advance(100);
    expect(sent).toEqual([route.claimDailyDungeon]);
  });
});
