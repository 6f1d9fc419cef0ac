// A history dungeon fight: the stars by own losses, the star claim once per fight and its
// result panel (rewards only there, a refused claim still shown), a loss, the hidden fight
// that ends in the holder with the stars of the moment it was hidden, the retry without
// the lineup editor, the banners by state, and a type 2 stage refused before any request.
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, generateBattleRecord } from '../../../battle';
import { PanelBattleEmbattle } from '../../../battlescenes';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { BATTLE_TYPE, BattleResultState, code, def } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { useUserRig } from '../../../core/player/user.testing';
import { CallbackList } from '../../../core/runtime/events/callbacks';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../../core/runtime/events/stdEvents';
import * as log from '../../../core/runtime/log/log';
import { str } from '../../../core/text/str';
import { setupTable } from '../../../heroes';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import { registerCampaignTestNames } from '../../campaign/testing';
import { OPEN_HISTORY_DUNGEON } from './historyDungeon';
import { challengeStage, openStageFight, PanelHdunResult, SceneHdunBattle } from './historyFight';
import type { HistoryDungeonRow } from './historyRows';

// The real battle scene and result panel run here on a content rig, with the network's `request`
// replaced by a stub that records every request and replies at once. `open` prepares the user, the
// stub and an empty scene, and `fought` goes on to play a record to its end. Cases advance the
// rig's clock to let scene changes and the fight proceed, then compare the requests sent and the
// panels found on the current scene.
registerCampaignTestNames();

/**
 * A won record made with `lossless` is expected to end on 3 stars; cases that need losses report
 * fallen units to the scene by hand.
 */
function record(outcome: 'win' | 'lose' = 'win'): BattleRecord {
  const r = generateBattleRecord(5, { lineup: '3v3', seconds: 30, outcome, heroes: [710001, 710002], lossless: true });
  return { ...r, timeLimit: 90, decode: true };
}

/**
 * Id 6 matches the stage entry that `open` logs in with, so the stage already has 1 earlier star.
 * `stars` are the most own losses allowed for 1, 2 and 3 stars.
 */
const ROW: HistoryDungeonRow = {
  id: 6,
  type: 1,
  difficulty: 1,
  stageId: 6,
  Army: [1001],
  mapId: 9101,
  name: '街亭',
  stars: [4, 2, 0],
  stageReward: [[1], [1], [1]],
};
const REWARD = [
  [1, 500],
  [2, 20],
];

/**
 * Some cases leave spies on shared objects, such as the editor's prototype or the log, so all are
 * restored before the next rig is built.
 */
async function open(claimCode: number = code.OK) {
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['inventory', 'historyDungeon', 'battleHolder'] });
  const user = u.login({ level: 30, nickName: 'Tester', historyDungeon: { stage: { 6: 1 } } });
  const sent: [string, unknown][] = [];
  // The callback runs inside `request` itself, so a claim is answered before `showResult` returns.
  // The rewards are cloned for each reply, which keeps the panel's rows apart from the `REWARD`
  // the cases compare with.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      sent.push([r, body]);
      if (r === route.historyDungeonClaimStarReward) callback?.({ code: claimCode, reward: structuredClone(REWARD) });
      else if (r === route.challengeHistoryDungeon) callback?.({ code: code.OK, battle: record() });
      else callback?.({ code: code.OK });
    },
  });
  // Panels are pushed on the director's current scene, so one has to exist even before a fight.
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  // Gives the bodies sent to one route in sending order; its length is the number of requests.
  const routes = (name: string) => sent.filter(([r]) => r === name).map(([, b]) => b);
  // Looks only at the current scene, so a panel left on a scene that was replaced is not found.
  const panels = () => c.director.scene?.findViews(PanelHdunResult) ?? [];
  return { ...c, user, routes, panels };
}

async function fought(claimCode: number = code.OK, outcome: 'win' | 'lose' = 'win') {
  const c = await open(claimCode);
  // The last two arguments are the earlier stars, 1, and the starting time, 0.
  const scene = new SceneHdunBattle(9101, record(outcome), 1001, ROW, 1, 0);
  c.director.changeScene(scene, true);
  c.time.advance(0);
  // 60 seconds are well past the 30 second record, so the end and its result panel are reached.
  c.time.advance(60_000, 100);
  return { ...c, scene };
}

/**
 * `onBattleUnitDead` reads nothing of a unit but `army.isFriend`, so these stubs are enough.
 */
const friend = { army: { isFriend: true } } as never;
const enemy = { army: { isFriend: false } } as never;

describe('the stars of a running fight', () => {
  it('follow the own losses against thresholds [4, 2, 0]; an enemy death changes nothing', async () => {
    const c = await open();
    const scene = new SceneHdunBattle(9101, record(), 1001, ROW, 1, 0);
    c.director.changeScene(scene, true);
    c.time.advance(0);
    // The text for 3 stars is set when the scene is created; later texts appear only when the star
    // count changes.
    expect(scene.lbSituation?.text).toBe(str('lbHistoryDungeonSituation3'));
    const seen: [number, string | undefined, boolean[]][] = [];
    const look = () => [scene.imStar1, scene.imStar2, scene.imStar3].map((m) => Boolean(m?.visible));
    for (const unit of [enemy, friend, friend, friend, friend, friend]) {
      scene.onBattleUnitDead(unit);
      seen.push([scene.lastStar, scene.lbSituation?.text, look()]);
    }
    // The enemy leaves 3 stars. Own losses 1 and 2 keep 2 stars, 3 and 4 keep 1, and the fifth
    // goes past the threshold of 4 and leaves none.
    expect(seen.map(([s]) => s)).toEqual([3, 2, 2, 1, 1, 0]);
    expect(seen[1]?.[1]).toBe(str('lbHistoryDungeonSituation2'));
    expect(seen[1]?.[2]).toEqual([true, true, false]);
    expect(seen[5]?.[2]).toEqual([false, false, false]);
    expect(scene.deadUnitNum).toBe(5);
  });
});

describe('the end of a fight', () => {
  it('a win claims {type} once; its rewards go on the panel only; a re-run shows the panel again only when gone', async () => {
    const c = await fought();
    const panel = c.panels()[0]!;
    expect([c.routes(route.historyDungeonClaimStarReward), c.panels().length, panel.rewards]).toEqual([
      [{ type: 1 }],
      1,
      REWARD,
    ]);
    expect([panel.result, panel.star, panel.preStar, panel.imgResult?.source]).toEqual([
      BattleResultState.Win,
      3,
      1,
      'ZDJS_SL_RT_png',
    ]);
    // A reconnection runs the end of the fight again. The stored claim still has its panel on the
    // scene, so neither a second request nor a second panel follows.
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    c.time.advance(1000, 50);
    expect([c.routes(route.historyDungeonClaimStarReward).length, c.panels()]).toEqual([1, [panel]]);
    panel.close();
    c.time.advance(1000, 50);
    // With the panel closed, the re-run pushes a new one from the stored rewards; the number of
    // claims must stay at 1, or the player would claim twice for one fight.
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    c.time.advance(1000, 50);
    expect([c.routes(route.historyDungeonClaimStarReward).length, c.panels().length]).toEqual([1, 1]);
  });

  it('a refused claim still shows the result panel, without rewards', async () => {
    // The stub sends rewards even with this code, so the empty list shows that the scene drops
    // them because the code is not OK.
    const c = await fought(4012);
    expect([c.panels().length, c.panels()[0]?.rewards, c.panels()[0]?.gpRewadTitle?.visible]).toEqual([1, [], false]);
  });

  it('a loss recomputes the model and shows Fail without a reward title or a claim', async () => {
    const c = await open();
    // Spied before the fight starts, as the recomputation happens at its end; this is why `fought`
    // is not used here. The spy still calls the real method.
    const recompute = vi.spyOn(c.user.historyDungeon, 'updateData');
    const scene = new SceneHdunBattle(9101, record('lose'), 1001, ROW, 1, 0);
    c.director.changeScene(scene, true);
    c.time.advance(0);
    c.time.advance(60_000, 100);
    const panel = c.panels()[0]!;
    expect([
      panel.result,
      panel.gpRewadTitle?.visible,
      panel.imgResult?.source,
      recompute.mock.calls.length > 0,
    ]).toEqual([BattleResultState.Fail, false, 'ZDJS_SB_RT_png', true]);
    expect(c.routes(route.historyDungeonClaimStarReward)).toEqual([]);
  });

  it('a fight hidden after two own losses and ending in the holder shows the stars of that moment', async () => {
    const c = await open();
    const scene = new SceneHdunBattle(9101, record(), 1001, ROW, 1, 0);
    c.director.changeScene(scene, true);
    c.time.advance(100, 50);
    c.time.advance(2000, 100);
    scene.onBattleUnitDead(friend);
    scene.onBattleUnitDead(friend);
    // Read from the scene, so the case compares the panel with the stars at the moment of hiding,
    // whatever the replay itself has added.
    const atHide = scene.lastStar;
    expect(atHide).toBeLessThan(3);
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    scene.onBattleHide();
    // Popping takes the fight out of the holder as the open event would; its `param` has to keep
    // the order that `resumeHistoryFight` unpacks.
    const held = c.user.battleHolder.popScene(BATTLE_TYPE.HISTROY_DUNGEON)!;
    expect([hub.mock.calls.length, held.param]).toEqual([1, [9101, 1001, ROW, 1]]);
    // The result has to appear on whichever scene is current when the fight ends, not on the
    // battle scene it came from.
    c.director.changeScene(new SceneEmpty(), true);
    c.time.advance(16);
    // Ending the held fight runs the callback given at hiding, which carries the star count
    // captured then; the claim is answered at once and the panel follows.
    held.battleEnd.invoke(true);
    c.time.advance(16);
    expect(c.panels()[0]?.star).toBe(atHide);
  });

  it.each([
    { state: BattleResultState.Win, banner: 'ZDJS_SL_RT_png' },
    { state: BattleResultState.Challenge, banner: 'ZDJS_JS_RT_png' },
    { state: BattleResultState.Fail, banner: 'ZDJS_SB_RT_png' },
  ])('the banner of state $state is $banner', async ({ state, banner }) => {
    const c = await open();
    const data = record();
    // Built directly, because the scene itself hands over only `Win` or `Fail` and would never
    // reach the `Challenge` banner.
    const panel = new PanelHdunResult({ result: state, data, ibsd: {} as never, rewards: [] }, 2, ROW, 1);
    c.director.scene?.push(panel);
    c.time.advance(16);
    expect(panel.imgResult?.source).toBe(banner);
  });

  it('lays more than five rewards out in two rows, 280 high', async () => {
    const c = await open();
    // Seven rewards exceed the five of a single row, so a second row is needed.
    const rewards = Array.from({ length: 7 }, (_, i) => [1, i + 1]);
    const panel = new PanelHdunResult(
      { result: BattleResultState.Win, data: record(), ibsd: {} as never, rewards },
      3,
      ROW,
      1,
    );
    c.director.scene?.push(panel);
    c.time.advance(16);
    expect(panel.gpReward?.height).toBe(280);
  });
});

describe('a held fight', () => {
  it('the open event rebuilds it from [map, army, row, earlier stars] at its held tick', async () => {
    const c = await open();
    const held = record();
    // The earlier stars are 2 here while the tree says 1, so the check below proves that they come
    // from the held `param`. The held tick 4 has to arrive as `fastTickSec`.
    c.user.battleHolder.pushBattle(BATTLE_TYPE.HISTROY_DUNGEON, {
      currentTick: 4,
      totalTick: 30,
      battleData: held,
      battleEnd: new CallbackList(),
      param: [9101, 1001, ROW, 2],
    });
    dispatchStdEvent(OPEN_HISTORY_DUNGEON);
    c.time.advance(16);
    const now = c.director.scene?.baseView as SceneHdunBattle;
    expect(now).toBeInstanceOf(SceneHdunBattle);
    expect([now.battleData, now.sceneId, now.armyId, now.cdata, now.preStar, now.fastTickSec]).toEqual([
      held,
      9101,
      1001,
      ROW,
      2,
      4,
    ]);
  });
});

describe('the way into a fight', () => {
  it("the editor fights the stage's first army; the earlier stars go with the challenge", async () => {
    const c = await open();
    // The spy lets the real method run and only captures the spec, whose `fightCb` is then called
    // in place of saving a lineup.
    const editor = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    openStageFight(ROW);
    const spec = editor.mock.calls[0]![0];
    expect([spec.armyId, spec.title]).toEqual([1001, '街亭']);
    spec.fightCb!();
    c.time.advance(16);
    const now = c.director.scene?.baseView as SceneHdunBattle;
    expect(c.routes(route.challengeHistoryDungeon)).toEqual([{ type: 1, id: 6 }]);
    // The 1 is the star count in the data tree, read when `fightCb` runs; map and army come from
    // the row.
    expect([now instanceof SceneHdunBattle, now.preStar, now.armyId, now.sceneId]).toEqual([true, 1, 1001, 9101]);
  });

  it('the result panel retries without the editor', async () => {
    const c = await fought();
    // Set only after the first fight has ended, so that any call counted belongs to the retry,
    // which goes straight to `challengeStage`.
    const editor = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    c.panels()[0]!.onTapAgain();
    c.time.advance(16);
    expect([c.routes(route.challengeHistoryDungeon), editor.mock.calls.length]).toEqual([[{ type: 1, id: 6 }], 0]);
    expect(c.director.scene?.baseView).toBeInstanceOf(SceneHdunBattle);
  });

  it('a type 2 stage is refused before any request, with a log', async () => {
    const c = await open();
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The type is checked before the request guard, so `false` comes back with nothing sent and
    // one line logged.
    expect(challengeStage({ ...ROW, type: 2, id: 101 }, 0)).toBe(false);
    expect([c.routes(route.challengeHistoryDungeon), logged.mock.calls.length]).toEqual([[], 1]);
  });
});
