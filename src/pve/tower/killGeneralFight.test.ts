// A tower fight over the sample tower: the lineup editor's title, army and reward, the
// fight request and its record, the rewards taken out of the reply, the result by the
// record (one panel however often the end re-runs), the hide holding the five
// parameters, and Next back to the tower panel, sliding only after a win.
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, generateBattleRecord } from '../../battle';
import { PanelBattleEmbattle } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BATTLE_TYPE, BattleResultState, code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getAwards } from '../../core/items/reward';
import { useUserRig } from '../../core/player/user.testing';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import * as log from '../../core/runtime/log/log';
import { dispatchTap } from '../../engine';
import { setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { registerCampaignTestNames } from '../campaign/testing';
import { PanelKillGeneralBattleResult, SceneKillGeneral, startTowerFight } from './killGeneralFight';
import { OPEN_TOWER_PANEL } from './killGeneralManager';
import { layerRow } from './towerRows';
import { towerScreensSlot, townHubSlot } from './towerScreensSlot';

registerCampaignTestNames();

/**
 * The outcome alone differs between calls. The 30 seconds asked for here is the length that later
 * clock advances have to outlast for the fight to reach its end.
 */
function record(outcome: 'win' | 'lose' = 'win'): BattleRecord {
  const r = generateBattleRecord(5, { lineup: '3v3', seconds: 30, outcome, heroes: [710001, 710002], lossless: true });
  return { ...r, timeLimit: 90, decode: true };
}

const REWARD = [[1, 1000]];

/** A player on the sample tower at layer 7; the fight answered by `fight`. */
async function open(fight: (body: unknown) => Reply = () => ({ code: code.OK })) {
  // Drops the spies of the test before, so that `mock.calls[0]` on the shared `setArmy` prototype
  // is the call made by the running test.
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['battleHolder', 'KillGeneralManager'] });
  const user = u.login({ level: 30, nickName: 'Tester', killGeneral: { 1: { layers: 7 } } });
  const bodies: unknown[] = [];
  // Replaces only `request` on the live network object. The callback runs inside the call, with no
  // delay; fight bodies are collected for the assertions, and other routes get a bare OK.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      if (r === route.killGeneralBattle) bodies.push(body);
      callback?.(r === route.killGeneralBattle ? fight(body) : { code: code.OK });
    },
  });
  // This scene is the starting base view: the refused fight is checked by its still being there,
  // and the hub test below lets it play the town hub.
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  // Looks the panels up at each call, because the director's scene changes during a test.
  const panels = () => c.director.scene?.findViews(PanelKillGeneralBattleResult) ?? [];
  return { ...c, u, user, bodies, panels };
}

/** A fight of layer 7 played to its end. */
async function fought(outcome: 'win' | 'lose' = 'win') {
  // Skips the editor and the request: the scene is built with the arguments `startTowerFight`
  // would pass for layer 7 of tower 1, starting at tick 0.
  const c = await open();
  const scene = new SceneKillGeneral(record(outcome), 0, 141, 1907, layerRow(1, 7)!, REWARD, 1);
  c.director.changeScene(scene, true);
  c.time.advance(0);
  // Runs 60 seconds in steps of 100 ms, twice the generated length, so the end has run and pushed
  // its result panel before a test looks.
  c.time.advance(60_000, 100);
  return { ...c, scene };
}

describe('the way into a tower fight', () => {
  it('opens the editor titled by the layer against its first boss army with its first reward', async () => {
    await open();
    // The spy has no replacement body, so the real `setArmy` still runs; the test only reads the
    // spec it was given.
    const editor = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    startTowerFight(1, 9);
    // The army is the first entry of layer 9's `bossArmy`, and the reward is built from that row's
    // `firstReward`, here the single id 1901.
    const spec = editor.mock.calls[0]![0];
    expect([spec.title, spec.armyId, spec.reward]).toEqual(['第9层', 1909, getAwards([1901])]);
  });

  // The two failing replies stop at different points of `decodeTowerBattle`: without `battle` the
  // `isRecord` check refuses it, while `rounds: 'x'` passes that check and fails inside `decode`.
  // Both give null, so no scene is built.
  it.each([
    {
      name: 'a record: the fight scene with the rewards taken out',
      reply: () => ({ battle: record(), reward: REWARD }),
      scene: true,
    },
    { name: 'no record: logged, the editor stays', reply: () => ({ reward: REWARD }), scene: false },
    { name: 'a broken record: logged, the editor stays', reply: () => ({ battle: { rounds: 'x' } }), scene: false },
  ])('a successful fight with $name', async ({ reply, scene }) => {
    const replies: Reply[] = [];
    const c = await open(() => {
      const r = { code: code.OK, ...reply() };
      // Keeps the very object handed to the reply handler. `takeRewards` deletes `reward` from it,
      // and only this reference lets the test see that afterwards.
      replies.push(r);
      return r;
    });
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const editor = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    startTowerFight(1, 7);
    // Calls the editor's fight callback directly, in place of a press in the panel; this is what
    // sends the request.
    editor.mock.calls[0]![0].fightCb!();
    c.time.advance(16);
    c.time.advance(16);
    const now = c.director.scene?.baseView;
    expect(c.bodies).toEqual([{ id: 1, layer: 7 }]);
    expect(now instanceof SceneKillGeneral).toBe(scene);
    // Checks both directions: a failed decode must log, and a good record must log nothing at all.
    expect(logged.mock.calls.length > 0).toBe(!scene);
    if (now instanceof SceneKillGeneral) {
      // Map 141 comes from the tower's own row; the fallback for a row without a map would be 1.
      expect([now.mapId, now.armyId, now.layerRow.layer, now.rewards, now.towerId]).toEqual([141, 1907, 7, REWARD, 1]);
      expect(replies[0]!.reward).toBeUndefined();
    }
  });

  it('a refused fight changes nothing', async () => {
    // The handler releases its request guard and returns on any code but OK, before the record or
    // the rewards are touched.
    const c = await open(() => ({ code: code.KILLGENERAL_NO }));
    const editor = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    startTowerFight(1, 7);
    editor.mock.calls[0]![0].fightCb!();
    c.time.advance(16);
    expect(c.director.scene?.baseView).toBeInstanceOf(SceneEmpty);
  });
});

describe('the end of a tower fight', () => {
  it.each([
    { outcome: 'win' as const, state: BattleResultState.Win, slide: true },
    { outcome: 'lose' as const, state: BattleResultState.Fail, slide: false },
  ])('a $outcome shows its result once, even after a reconnection; Next slides only after a win', async (t) => {
    const c = await fought(t.outcome);
    // Comparing the whole list also proves that just one panel is up. The rewards reach the panel
    // unchanged on a loss too, since the scene passes on what it was given.
    expect(c.panels().map((p) => [p.result, p.rewards, p.title])).toEqual([[t.state, REWARD, '过关斩将 第7层']]);
    const first = c.panels()[0];
    // Makes the common scene run its end again. `showResult` then finds its earlier panel
    // undestroyed and still attached, and returns without pushing another.
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    c.time.advance(1000, 50);
    expect(c.panels()).toEqual([first]);
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    dispatchTap(c.panels()[0]!.btnNext!);
    // The last three arguments are the road to the tower panel, the tower id and the slide flag,
    // which is the record's `win` as a boolean. The hub opens first and the panel follows over it.
    expect(hub.mock.calls).toEqual([[undefined, undefined, OPEN_TOWER_PANEL, 1, t.slide]]);
  });

  it.each([
    { where: 'the town hub', hub: true, panel: [[1, true]], event: [] },
    { where: 'another screen', hub: false, panel: [], event: [[undefined, undefined, OPEN_TOWER_PANEL, 1, true]] },
  ])('ended while hidden, its Next over $where: the tower panel on that hub, else over a new hub', async (t) => {
    const c = await open();
    // The same empty scene counts as the town hub in the first case and as some other screen in
    // the second, so only this answer decides the route.
    townHubSlot.provide((view) => t.hub && view instanceof SceneEmpty);
    const openPanel = vi.spyOn(towerScreensSlot.require(), 'openPanel').mockImplementation(() => undefined);
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    const won = record('win');
    // Pushed without a fight scene beneath, as after a fight that ended while hidden. The
    // statistics are null because the test only follows where Next leads.
    const panel = new PanelKillGeneralBattleResult('第7层', BattleResultState.Win, won, null as never, REWARD, 1);
    c.director.scene!.push(panel);
    c.time.advance(16);
    panel.onNext();
    // Exactly one route may be taken: a direct `openPanel(1, true)` on the hub, or the event that
    // asks for a new hub.
    expect([openPanel.mock.calls, hub.mock.calls]).toEqual([t.panel, t.event]);
  });

  it('hidden while it runs: held with the five parameters, to the town hub; the open event resumes it', async () => {
    const c = await open();
    const row = layerRow(1, 7)!;
    const scene = new SceneKillGeneral(record(), 0, 141, 1907, row, REWARD, 1);
    c.director.changeScene(scene, true);
    c.time.advance(100, 50);
    // Lets the fight run for a while, so that the held tick differs from a fresh start at 0.
    c.time.advance(2000, 100);
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    scene.onBattleHide();
    const held = c.user.battleHolder.popScene(BATTLE_TYPE.KillGeneral)!;
    // The order of the five parameters is a contract: `resumeTowerFight` takes them apart by
    // position, as map, army, row, rewards and tower id.
    expect([hub.mock.calls.length, held.param, held.currentTick]).toEqual([
      1,
      [141, 1907, row, REWARD, 1],
      scene.battle!.timer,
    ]);
    // Popping took the fight out of the holder, so it has to go back before the open event can
    // find it.
    c.user.battleHolder.pushBattle(BATTLE_TYPE.KillGeneral, held);
    dispatchStdEvent(def.OPEN_KILLGENERAL);
    c.time.advance(16);
    const now = c.director.scene?.baseView as SceneKillGeneral;
    expect(now).toBeInstanceOf(SceneKillGeneral);
    // The held tick returns as the new scene's starting time, so the replay goes on from there
    // instead of from the beginning.
    expect([now.fastTickSec, now.mapId, now.armyId, now.layerRow, now.towerId]).toEqual([
      held.currentTick,
      141,
      1907,
      row,
      1,
    ]);
  });
});
