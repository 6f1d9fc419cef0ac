// The campaign boss fight's end and the end steps of the battle scenes that claim or spend,
// rerun after reconnections: the campaign boss fight claims its win once and shows the first
// reply's panel again only when it is no longer up; the other modes' end callbacks (where a
// mode sends its claim) run once whatever reruns. A fight hidden and left to end shows its
// result over the screen that is up.

import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, CommandType, generateBattleRecord, objectRounds } from '../../battle';
import { type SceneBattleCommon, SceneBattleDisplay, ScenePVEBattle, ScenePVPBattle } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BATTLE_TYPE, code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { getArmyBossArmy } from '../../core/lookups/armyLookups';
import type { User } from '../../core/player/user';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { PanelAdvBattleResult } from './panelAdvBattleResult';
import { SceneAdvBattle } from './sceneAdvBattle';
import { SceneAdventure } from './sceneAdventure';
import { registerCampaignTestNames } from './testing';

// Runs before the tests so that the campaign's names are known when scenes and panels are made.
registerCampaignTestNames();

/** A generated 3-against-3 fight of the sample heroes, decoded. */
function record(outcome: 'win' | 'lose'): BattleRecord {
  // The fight is made to last 30 seconds with a chosen outcome, so a minute of simulated time is
  // enough to see it end.
  const r = generateBattleRecord(5, { lineup: '3v3', seconds: 30, outcome, heroes: [710001, 710002], lossless: true });
  return { ...r, timeLimit: 90, decode: true };
}

/**
 * Has no experience row, so the panel shows the reward unchanged and its experience bar does not
 * run.
 */
const REWARD = [[2, 50]];

/** A logged-in player, the request layer recording what leaves and answering the claims, and the scene made current. */
async function open(
  make: (r: BattleRecord) => SceneBattleCommon,
  outcome: 'win' | 'lose',
  replyCode: number = code.OK,
  before: (user: User) => void = () => undefined,
  options: { skipAfterMs?: number | null } = {},
) {
  const rig = await useContentRig();
  setupTable(table);
  const u = useUserRig({ time: rig.time, frameTimers: false, steps: ['battleHolder'] });
  const user = u.login({ nickName: 'Tester', stage: { stageId: 10105 } });
  Object.assign(user, { stageManager: { passStage1: new DataSource(1) } });
  // Runs after the login and before the scene is made, so a test can change the user or occupy a
  // request guard in time for the fight.
  before(user);
  const sent: string[] = [];
  Object.assign(getNetwork(), {
    request(routeText: string, _body: unknown, callback?: (r: Reply) => void) {
      sent.push(routeText);
      // Answers at once, inside the request, so a panel can follow without waiting for a network.
      // The chosen code applies to the campaign claim alone, and a cloned reward keeps one reply's
      // rows from being shared with the next or with the expected value.
      callback?.({ code: routeText === route.claimFarmReward ? replyCode : code.OK, reward: structuredClone(REWARD) });
    },
  });
  // The end callback is set before the scene starts; its own route in the sent list shows how
  // often the end callbacks ran, apart from the boss claim.
  const scene = make(record(outcome));
  // A mode sends its own claim from an end callback.
  scene.setBattleEndCallBack(() => getNetwork().request(route.claimDailyDungeon, {}));
  rig.director.start(scene);
  rig.time.advance(0);
  // The loose comparison lets both undefined and null mean no skip. The checks around the skip
  // make sure that the fight was still going when it was cut off, since a skip after the end would
  // prove nothing.
  if (options.skipAfterMs != null) {
    rig.time.advance(options.skipAfterMs, 100);
    expect([scene.isBattleEnd, scene.battle?.mode]).toEqual([false, 1]);
    scene.onSkip();
    expect(scene.battle?.brief.result).toBe(0);
  }
  rig.time.advance(60_000, 100);
  // A function and not a list, because panels come and go and the scene itself may be replaced
  // between two looks.
  const panels = () => rig.director.scene?.findViews(PanelAdvBattleResult) ?? [];
  return { rig, user, scene, sent, panels };
}

/**
 * The last two numbers are the boss army, which the defender's name is looked up from, and the
 * stage a loss reports to the tutorial.
 */
const boss = (r: BattleRecord) => new SceneAdvBattle(r, 0, 1, 1101, 10105);

const SCENES: [string, (r: BattleRecord) => SceneBattleCommon][] = [
  ['the campaign boss fight', (r) => boss(r)],
  ['a monster fight', (r) => new ScenePVEBattle(r, 0, 1, 1003)],
  ['a fight against a player', (r) => new ScenePVPBattle(r, 0, 1, 42)],
  ['a showcase fight', (r) => new SceneBattleDisplay(1003, 1003, r)],
];

describe('an end step rerun after reconnections claims nothing again', () => {
  it.each(SCENES)('%s: the end callbacks once, a win claimed once', async (name, make) => {
    const { rig, scene, sent } = await open(make, 'win');
    expect(scene.isBattleEnd).toBe(true);
    // Copied, because the recorder goes on adding to the same array and would otherwise be
    // compared with itself.
    const first = [...sent];
    // Two reconnections in a row, with no time between them, must be as harmless as one.
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    rig.time.advance(100);
    const claims = name === 'the campaign boss fight' ? [route.claimFarmReward] : [];
    // The order matters too: the end callback's request leaves before the boss claim, and the
    // three other scenes send nothing beyond their callback's.
    expect(first).toEqual([route.claimDailyDungeon, ...claims]);
    expect(sent).toEqual(first);
  });

  it('the campaign boss fight keeps the panel still up, and shows the first reply’s again once it is gone', async () => {
    const { rig, panels, sent } = await open(boss, 'win');
    const firstPanel = panels()[0]!;
    expect([panels().length, firstPanel.reward]).toEqual([1, REWARD]);
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    rig.time.advance(1000, 50);
    // The same panel object must still be up; a second one on top would show the reward twice.
    expect(panels()).toEqual([firstPanel]);
    firstPanel.close();
    rig.time.advance(1000, 50);
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    rig.time.advance(100);
    expect(panels()).toHaveLength(1);
    expect(panels()[0]).not.toBe(firstPanel);
    // The new panel is filled from the kept reply and the level from before the claim, since
    // asking the server again would claim twice; the sent list still holds a single claim.
    expect([panels()[0]!.reward, panels()[0]!.preLv]).toEqual([REWARD, firstPanel.preLv]);
    expect(sent.filter((r) => r === route.claimFarmReward)).toHaveLength(1);
  });

  it('the campaign boss fight claims its win while the idle chest’s claim waits for its reply', async () => {
    const { sent, panels } = await open(boss, 'win', code.OK, () => {
      // Occupies the guard of this name with a request that never finishes. The boss claim must
      // not wait behind it, or a won fight would end without its result.
      guardRequest('claimFarmReward', () => undefined);
    });
    expect([sent.filter((r) => r === route.claimFarmReward).length, panels().length]).toEqual([1, 1]);
  });

  // The one route sent comes from the end callback, which runs for a loss as well; the boss claim
  // depends on the win.
  it('a lost campaign boss fight sends nothing, at the end or at a rerun', async () => {
    const { rig, scene, sent } = await open(boss, 'lose');
    expect([scene.isBattleEnd, Boolean(scene.battleData.win)]).toEqual([true, false]);
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    rig.time.advance(100);
    expect(sent).toEqual([route.claimDailyDungeon]);
  });
});

describe('the campaign boss fight', () => {
  it('stores its speed under the common key, is no boss fight, offers no skip and names the defender from the boss army', async () => {
    // Skip and speed share one key, so a speed chosen here is the one stored for the other fights
    // using that key.
    const { scene } = await open(boss, 'win');
    const leader = table.getFrom('unit', getArmyBossArmy(1101)?.heroId ?? 0);
    expect([scene.getSkipKey(), scene.getTimeScaleKey(), scene.isBoss, scene.btnSkip?.visible, scene.bossHp]).toEqual([
      'commonSkip',
      'commonSkip',
      false,
      false,
      null,
    ]);
    expect(scene.lbName2?.text).toBe(String(leader?.name ?? ''));
  });

  // The statistics must carry this fight's record and its win, because the panel hands them on
  // unchanged when the statistics are opened.
  it('shows the result of a win over its fight with the claim’s reward, the level before it and the enemy leader’s statistics', async () => {
    const { panels } = await open(boss, 'win');
    const panel = panels()[0]!;
    expect([panel.reward, panel.gpButton1?.visible, panel.ibsd.win, panel.ibsd.battleData]).toEqual([
      REWARD,
      true,
      true,
      panel.data,
    ]);
  });

  it.each([
    ['while a tutorial step plays, shows no result', true, 0],
    ['otherwise shows the result with its second button group', false, 1],
  ])('a loss tells the tutorial the stage it failed; %s', async (_, playing, shown) => {
    // Stands in for the tutorial and records its calls: the failed stage 10105 is stored once and
    // the tutorial updated once, whether or not a step is playing.
    const guide = { setTempData: vi.fn(), update: vi.fn() };
    const { panels } = await open(boss, 'lose', code.OK, (user) => {
      Object.assign(user, { guide });
      user.playingGuide.value = playing;
    });
    expect([guide.setTempData.mock.calls, guide.update.mock.calls.length]).toEqual([[['stageFail', 10105]], 1]);
    // A loss brings an empty reward and the second button group; with a step playing there must be
    // no panel in the tutorial's way.
    expect(panels().map((p) => [p.reward, p.gpButton2?.visible])).toEqual(shown ? [[[], true]] : []);
  });

  it.each([
    ['played out', false],
    ['skipped', true],
  ])(
    'of a record cut short before its end event ends all the same, %s: the win claimed once and its panel shown',
    async (_, skip) => {
      // Takes the end event out of every round and leaves the rest, so the scene has to reach its
      // end without being told by the record.
      const cutShort = (r: BattleRecord): BattleRecord => ({
        ...r,
        rounds: objectRounds(r).map((round) => ({
          ...round,
          evts: round.evts.filter((e) => e.evt !== CommandType.end_battle),
        })),
      });
      const { rig, scene, sent, panels } = await open(
        (r) => boss(cutShort(r)),
        'win',
        code.OK,
        () => undefined,
        {
          skipAfterMs: skip ? 3000 : null,
        },
      );
      // The reconnection comes after the forced end, so it also shows that such an end counts as
      // done: one callback, one claim, one panel.
      dispatchStdEvent(evtd.RECONN_SUCCESS);
      rig.time.advance(100);
      expect([scene.isBattleEnd, sent, panels().length]).toEqual([
        true,
        [route.claimDailyDungeon, route.claimFarmReward],
        1,
      ]);
    },
  );

  // A code other than OK gives no reward to show, so the player must not be left on the finished
  // fight.
  it('goes back to the campaign screen when the claim is refused', async () => {
    const { rig, panels } = await open(boss, 'win', 4012);
    rig.time.advance(100);
    expect([panels().length, rig.director.scene?.baseView instanceof SceneAdventure]).toEqual([0, true]);
  });

  it('hidden, goes to the campaign screen; at its end the result shows over the screen that is up, whose confirm only closes it', async () => {
    // The helper's own fight has already ended and claimed; a second one is needed that can be
    // hidden while it is still running.
    const { rig, user, sent } = await open(boss, 'win');
    // A fresh fight, hidden mid-way.
    const record = generateBattleRecord(5, {
      lineup: '3v3',
      seconds: 30,
      outcome: 'win',
      heroes: [710001, 710002],
      lossless: true,
    });
    const fight = boss({ ...record, timeLimit: 90, decode: true });
    rig.director.changeScene(fight, true);
    rig.time.advance(100, 50);
    rig.time.advance(2000, 100);
    expect(fight.isBattleEnd).toBe(false);
    // Empties the array in place because the recorder holds on to that same array. From here on it
    // shows what the hidden fight sends.
    sent.length = 0;
    fight.onBattleHide();
    rig.time.advance(100, 50);
    expect(rig.director.scene?.baseView).toBeInstanceOf(SceneAdventure);
    // The held fight is announced through this source, which reads 1 while it goes on out of
    // sight.
    expect(user.battleHolder.getDataSource(BATTLE_TYPE.Adventrue).value).toBe(1);
    // Elsewhere when the held time is over.
    const elsewhere = new SceneEmpty();
    rig.director.changeScene(elsewhere, true);
    rig.time.advance(60_000, 100);
    // Just the boss claim is expected, as this second fight was given no end callback.
    expect(sent).toEqual([route.claimFarmReward]);
    const panel = rig.director.scene!.findViews(PanelAdvBattleResult)[0]!;
    expect([rig.director.scene?.baseView, panel.reward]).toEqual([elsewhere, REWARD]);
    dispatchTap(panel.btnConfirm1!);
    rig.time.advance(100, 50);
    // Confirm over a screen that is neither the fight nor the campaign closes the panel and leaves
    // the very same screen up.
    expect([panel.isDestroyed, rig.director.scene?.baseView]).toEqual([true, elsewhere]);
  });

  // The win is read from the fight's record, so an argument of false, or none, must still lead to
  // one claim and one panel.
  it.each([
    ['true', [true]],
    ['false', [false]],
    ['nothing', []],
  ])('held, runs its result step whatever the holder passes its end list (%s)', async (_, args) => {
    const { rig, user, sent } = await open(boss, 'win');
    const record = generateBattleRecord(5, {
      lineup: '3v3',
      seconds: 30,
      outcome: 'win',
      heroes: [710001],
      lossless: true,
    });
    const fight = boss({ ...record, timeLimit: 90, decode: true });
    rig.director.changeScene(fight, true);
    rig.time.advance(100, 50);
    rig.time.advance(2000, 100);
    sent.length = 0;
    fight.onBattleHide();
    rig.time.advance(100, 50);
    // Takes the fight out of the holder and fires its end list by hand, which stands for the held
    // time running out without waiting for it.
    const held = user.battleHolder.popScene(BATTLE_TYPE.Adventrue)!;
    held.battleEnd.invoke(...args);
    rig.time.advance(100, 50);
    expect([sent, rig.director.scene!.findViews(PanelAdvBattleResult).length]).toEqual([[route.claimFarmReward], 1]);
  });
});
