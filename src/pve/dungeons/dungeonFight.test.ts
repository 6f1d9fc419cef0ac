// A daily dungeon fight: the way in (the buy road without tries, the lineup editor's title
// and enemy), the challenge's record and its refusals, the rewards spent by the enemy's
// deaths, the claim once per fight and its result panel, and a hidden fight that ends in
// the holder.
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, generateBattleRecord } from '../../battle';
import { PanelBattleEmbattle } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BATTLE_TYPE, code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import * as log from '../../core/runtime/log/log';
import { dispatchTap } from '../../engine';
import { setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { registerCampaignTestNames } from '../campaign/testing';
import { type DungeonRewardRecord, PanelDungeonBattleResult, SceneDungeon, startDungeonFight } from './dungeonFight';

// Fights run here on a clock the tests advance, against a network stub that answers inside the
// request call. `open` prepares the player, the stub and an empty starting scene, and `fought`
// builds on it by playing a whole fight. The tests then count the claims sent and look for result
// panels on the scene that is up. Spies have to be set after `open`, which restores all earlier
// ones.
registerCampaignTestNames();

function record(): BattleRecord {
  const r = generateBattleRecord(5, {
    lineup: '3v3',
    seconds: 30,
    outcome: 'win',
    heroes: [710001, 710002],
    lossless: true,
  });
  return { ...r, timeLimit: 90, decode: true };
}

const REWARD = [[1, 120]];
/**
 * A function rather than a constant, because the scene shifts entries off these very lists and a
 * shared record would reach the next test partly spent.
 */
const rewards = (): DungeonRewardRecord => ({
  rewardDict: {},
  bossReward: [[1, 300]],
  soldierReward: [
    [1, 10],
    [1, 20],
    [1, 30],
    [1, 40],
  ],
});

/** A player on the sample dungeon data; the claim answered with `claimCode`; the challenge with `challenge`. */
async function open(claimCode: number = code.OK, challenge: (body: unknown) => Reply = () => ({ code: code.OK })) {
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  // The user rig shares the content rig's clock, so one advance moves both.
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['dailyDungeon', 'battleHolder'] });
  // Type 1 is untouched, while type 2 has used up its tries. The `reward` record beside them is
  // what a won challenge reads its boss and soldier lists from.
  const user = u.login({
    level: 30,
    nickName: 'Tester',
    dailyDungeon: {
      1: { count: 0 },
      2: { count: 2 },
      recordData: { reward: { boss: [[1, 300]], soldier: [[1, 10]] } },
    },
  });
  const sent: string[] = [];
  const answer = (r: string, body: unknown): Reply => {
    // The reward is sent even with a refusing code, so the refusal test shows that the code
    // decides and not the presence of a reward. The clone keeps `REWARD` intact for the
    // comparisons.
    if (r === route.claimDailyDungeon) return { code: claimCode, reward: structuredClone(REWARD) };
    if (r === route.challengeDailyDungeon) return challenge(body);
    return { code: code.OK };
  };
  // The callback runs before `request` returns. The scene therefore has to mark its claim as asked
  // before sending, or the mark would overwrite the answer.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      sent.push(r);
      callback?.(answer(r, body));
    },
  });
  // A scene must be up already, since the lineup editor is pushed onto the director's current one.
  const base = new SceneEmpty();
  c.director.start(base);
  c.time.advance(0);
  const claims = () => sent.filter((r) => r === route.claimDailyDungeon).length;
  // Looks at the current scene on every call, so panels on a scene that was left are not counted.
  const panels = () => c.director.scene?.findViews(PanelDungeonBattleResult) ?? [];
  return { ...c, u, user, claims, panels };
}

/** The fight played to its end (and the claim's delay). */
async function fought(claimCode: number = code.OK) {
  const c = await open(claimCode);
  const scene = new SceneDungeon(record(), 0, 9101, 1001, rewards(), 1, 2);
  c.director.changeScene(scene, true);
  c.time.advance(0);
  // 60 seconds outlast the 30-second record and the 200 ms before the claim.
  c.time.advance(60_000, 100);
  return { ...c, scene };
}

describe('the way into a fight', () => {
  it('closes the panels; without tries takes the buy road; else the editor titled by type and difficulty against its army', async () => {
    const c = await open();
    const from = { closeAll: vi.fn() };
    // Replaced so that the test ends at the decision and needs neither buying screens nor a VIP
    // object.
    const buy = vi.spyOn(c.user.dailyDungeon, 'onDungeonBuyCount').mockImplementation(() => undefined);
    startDungeonFight(2, 2, from as never);
    expect([from.closeAll.mock.calls.length, buy.mock.calls]).toEqual([1, [[2]]]);
    startDungeonFight(1, 2, null);
    c.time.advance(16);
    expect(c.director.scene!.findLastView(PanelBattleEmbattle)).not.toBeNull();
  });

  // All three replies carry the OK code and differ in the record alone, so the code by itself must
  // not lead to the fight scene.
  it.each([
    {
      name: 'a record in battleReport.reps: the fight scene',
      reply: () => ({ battleReport: { reps: [record()] } }),
      scene: true,
    },
    { name: 'no battleReport: logged, the editor stays', reply: () => ({}), scene: false },
    {
      name: 'an empty reps list: logged, the editor stays',
      reply: () => ({ battleReport: { reps: [] } }),
      scene: false,
    },
  ])('a successful challenge with $name', async ({ reply, scene }) => {
    const bodies: unknown[] = [];
    const c = await open(code.OK, (body) => {
      bodies.push(body);
      return { code: code.OK, ...reply() };
    });
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The real method still runs; the spy gives access to the spec, whose `fightCb` is then called
    // in place of a tap on the Fight button.
    const editor = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    startDungeonFight(1, 1, null);
    const spec = editor.mock.calls[0]![0];
    expect([spec.title, spec.armyId]).toEqual(['金币副本-简单', 1001]);
    spec.fightCb!();
    c.time.advance(16);
    c.time.advance(16);
    const now = c.director.scene?.baseView;
    expect(bodies).toEqual([{ id: 1, degree: 1, isClean: false }]);
    expect(now instanceof SceneDungeon).toBe(scene);
    expect(logged.mock.calls.length > 0).toBe(!scene);
    if (now instanceof SceneDungeon) {
      // Both reward lists come from the data tree and not from the reply. They are still whole
      // because no enemy death has been assigned an entry yet.
      expect([now.mapId, now.armyId, now.id, now.degree, now.bossReward, now.soldierReward]).toEqual([
        9101,
        1001,
        1,
        1,
        [[1, 300]],
        [[1, 10]],
      ]);
    }
  });
});

describe('the fight and its claim', () => {
  it('spends the soldier list on the enemy deaths in order, the boss list on bosses', async () => {
    const c = await open();
    const scene = new SceneDungeon(record(), 0, 9101, 1001, rewards(), 1, 2);
    c.director.changeScene(scene, true);
    c.time.advance(100, 50);
    c.time.advance(2000, 100);
    const battle = scene.battle!;
    const bosses = battle.getUnitDeadList().map((sid) => Boolean(battle.getUnit(sid)?.bossType));
    // The boss list holds one entry, so bosses after the first draw on the soldier list. One boss
    // and two soldiers spend 2 + 0 = 2 soldier entries, and so do two bosses and one soldier with
    // 1 + 1.
    const soldiers = bosses.filter((b) => !b).length + Math.max(bosses.filter(Boolean).length - 1, 0);
    // Without a death the comparisons below would pass on untouched lists.
    expect(bosses.length).toBeGreaterThan(0);
    expect(scene.soldierReward).toEqual(rewards().soldierReward.slice(soldiers));
    expect(scene.bossReward).toEqual(bosses.some(Boolean) ? [] : [[1, 300]]);
    // The scene must spend the record's own arrays, as that record is what a hidden fight hands to
    // the holder.
    expect(scene.reawardAll.soldierReward).toBe(scene.soldierReward);
  });

  it('claims 200 ms after the end, once; the reward only on its panel; a rerun after reconnection shows the panel again only when gone', async () => {
    const c = await fought();
    expect([c.claims(), c.panels().length, c.panels()[0]!.rewards]).toEqual([1, 1, REWARD]);
    const first = c.panels()[0]!;
    // The reconnection runs the end again, and the advance covers its 200 ms delay. The first
    // panel is still up, so neither a claim nor a panel is added.
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    c.time.advance(1000, 50);
    expect([c.claims(), c.panels()]).toEqual([1, [first]]);
    first.close();
    c.time.advance(1000, 50);
    // With the panel closed, the same event pushes a new one from the stored reward, and the claim
    // count stays at 1.
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    c.time.advance(1000, 50);
    expect([c.claims(), c.panels().length, c.panels()[0] === first]).toEqual([1, 1, false]);
  });

  it('a refused claim still shows the result, without rewards', async () => {
    const c = await fought(4012);
    expect([c.claims(), c.panels().length, c.panels()[0]?.rewards]).toEqual([1, 1, []]);
  });

  it('Next on the battle scene goes to the town hub, raising the list of the type once it stands', async () => {
    const c = await fought();
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    dispatchTap(c.panels()[0]!.btnNext!);
    // The hub event carries the follow-up event and type id 1 as its last two arguments, so the
    // hub can raise the list.
    expect(hub.mock.calls).toEqual([[undefined, undefined, def.OPEN_DUNGEON, 1]]);
  });

  it('hidden while it runs and left to end, claims and shows the result over the screen up, whose Confirm only closes it', async () => {
    const c = await open();
    const scene = new SceneDungeon(record(), 0, 9101, 1001, rewards(), 1, 2);
    c.director.changeScene(scene, true);
    c.time.advance(100, 50);
    c.time.advance(2000, 100);
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    scene.onBattleHide();
    expect([hub.mock.calls.length, c.user.battleHolder.getDataSource(BATTLE_TYPE.Dungeon).value]).toEqual([1, 1]);
    const elsewhere = new SceneEmpty();
    c.director.changeScene(elsewhere, true);
    // The fight now ends inside the holder, which calls the result step it was given; the panel
    // goes onto whichever scene is up by then.
    c.time.advance(60_000, 100);
    const panel = c.panels()[0]!;
    expect([c.claims(), c.director.scene?.baseView, panel.rewards]).toEqual([1, elsewhere, REWARD]);
    dispatchTap(panel.btnConfirm1 ?? panel.btnConfirm2!);
    c.time.advance(100, 50);
    // The hub count is still the 1 from hiding: with no battle scene up, Confirm closes the panel
    // and sends nobody to the hub.
    expect([panel.isDestroyed, c.director.scene?.baseView, hub.mock.calls.length]).toEqual([true, elsewhere, 1]);
  });

  it('the open event resumes a held fight at its held tick with its map, army, type and difficulty', async () => {
    const c = await open();
    const held = record();
    // `param` must keep the order map, army, rewards, type, difficulty, in which `_onBattleHide`
    // writes it and `resumeDungeonFight` reads it. The differing numbers make a swap visible.
    c.user.battleHolder.pushBattle(BATTLE_TYPE.Dungeon, {
      currentTick: 3,
      totalTick: 20,
      battleData: held,
      battleEnd: new CallbackList(),
      param: [9101, 1002, rewards(), 2, 3],
    });
    dispatchStdEvent(def.OPEN_DUNGEON);
    c.time.advance(16);
    const now = c.director.scene?.baseView as SceneDungeon;
    expect(now).toBeInstanceOf(SceneDungeon);
    expect([now.battleData, now.mapId, now.armyId, now.id, now.degree]).toEqual([held, 9101, 1002, 2, 3]);
  });
});
