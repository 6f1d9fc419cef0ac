// A maze fight: the lineup editor against the tile's army with both sides' remaining health
// and the fight request it sends once, the skip rule of passed kinds and stages, the hold
// of a hidden fight and its end in the background, and the result: always a challenge,
// titled by its key or the built-in title, whose buttons lead back to the board.
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, generateBattleRecord } from '../../battle';
import { PanelBattleEmbattle } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BATTLE_TYPE, BattleResultState, code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import * as log from '../../core/runtime/log/log';
import { dispatchTap } from '../../engine';
import { setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { registerCampaignTestNames } from '../campaign/testing';
import { FIGHT_DECLINED, hpPercents, openMazeFight } from './mazeFight';
import { MAZE_RESULT_TITLE, mazeMaySkip, PanelMazeBattleResult, SceneMazeBattle } from './sceneMazeBattle';

// Runs at module load, so the names are in place before the first test builds a scene or a panel.
registerCampaignTestNames();

const ARMY = 1001;
const REWARD = [[1, 120]];

function record(): BattleRecord {
  // The record is made as a win on purpose: the result tests below still expect a challenge, which
  // shows that the outcome in the record does not decide the result.
  const r = generateBattleRecord(7, { lineup: '3v3', seconds: 30, outcome: 'win', heroes: [710001, 710002] });
  return { ...r, timeLimit: 90, decode: true };
}

/** A player with a maze running; `fight` answers the fight request. */
async function open(remote: Record<string, unknown> = {}, fight: () => Reply = () => ({ code: code.OK })) {
  // Undoes the spies of the test before. A test must therefore set its own spies after calling
  // `open` or `running`, or they are removed here.
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  // The user shares the content rig's clock, so one `advance` moves both. The battle holder step
  // is needed by the test that hides a fight.
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['maze', 'battleHolder'] });
  // The spread is shallow and comes last: a test that passes its own `maze` replaces the whole
  // default one, including `ids` and `layer`.
  const user = u.login({ level: 30, nickName: 'Tester', maze: { type: 1, ids: [7001, 7002], layer: 2 }, ...remote });
  const sent: { route: string; body: unknown; answer: (reply: Reply) => void }[] = [];
  // Replaces the request method on the network object itself. Requests are only recorded, and each
  // stays open until the test answers it, so a test can act between a request and its reply.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      sent.push({ route: r, body, answer: (reply) => callback?.(reply) });
    },
  });
  // The reply is built at the moment of answering. Without an argument the first request is
  // answered, and if none was sent nothing happens.
  const answerFight = (i = 0) => sent[i]?.answer(fight());
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  // Looks in the scene that is current at each call, so after a scene change it searches the new
  // scene.
  const results = () => c.director.scene?.findViews(PanelMazeBattleResult) ?? [];
  return { ...c, u, user, sent, answerFight, results };
}

/** The fight scene made and run for a while. */
async function running(canSkip: boolean, remote: Record<string, unknown> = {}) {
  const c = await open(remote);
  // Built directly, without the editor or a request: fast-forward 0, map 8, and the skip
  // permission given by the test rather than read from the player.
  const scene = new SceneMazeBattle(record(), 0, 8, ARMY, { reward: REWARD }, canSkip);
  c.director.changeScene(scene, true);
  // Past the armies' walk-in: a skip acts only in the fight.
  c.time.advance(3000, 50);
  return { ...c, scene };
}

describe('the way into a maze fight', () => {
  it('opens the editor with the heroes’ and monsters’ health in percent and the loot; a close without fighting walks back', async () => {
    const c = await open({ maze: { type: 1, ids: [7001], hps: { 11: 0.5, 12: 0 } } });
    // The editor is created inside `openMazeFight`, so the spy has to sit on the prototype. It has
    // no replacement body, so the real `setArmy` still runs.
    const setArmy = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    let declined = 0;
    const panel = openMazeFight(
      { row: 2, col: 4, layerId: 7001, state: { army: ARMY, resources: { 1: 50, 2: 5 }, hps: { 1: 0.25 } } },
      () => declined++,
    );
    c.time.advance(16);
    const [spec, monsters] = setArmy.mock.calls[0]!;
    // Fractions arrive as percents: 0.5 becomes 50 and the monster's 0.25 becomes 25. The hero at
    // 0 must stay in the map as 0, not drop out as if unknown. The loot is wanted with resource 2
    // before 1, the reverse of the order in which the object lists its keys.
    expect([panel?.hps, spec.armyId, spec.reward, monsters, panel?.closeRetV]).toEqual([
      { 11: 50, 12: 0 },
      ARMY,
      [
        [2, 5],
        [1, 50],
      ],
      { 1: 25 },
      FIGHT_DECLINED,
    ]);
    dispatchTap(panel!.btnClose!);
    c.time.advance(16);
    c.time.advance(16);
    // A counter and not a flag, so that walking back twice for one close would fail too.
    expect(declined).toBe(1);
  });

  it('a tile without an army opens nothing, logged, and hands back at once', async () => {
    await open();
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    let declined = 0;
    // The clock is not advanced before the check, so the callback has to run inside the call
    // itself.
    expect(openMazeFight({ row: 1, col: 1, layerId: 7001, state: {} }, () => declined++)).toBeNull();
    expect([declined, logged.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    {
      name: 'a record: the fight scene with the reply’s reward',
      reply: () => ({ data: record(), reward: REWARD }),
      scene: true,
    },
    { name: 'no record: logged, the editor stays', reply: () => ({}), scene: false },
    { name: 'a refusal: the editor stays', reply: () => ({ code: 4012 }), scene: false },
  ])('the fight request answered with $name', async ({ reply, scene }) => {
    // The case's fields are spread after the OK code, so the refusal's 4012 replaces it while the
    // other two cases keep OK.
    const c = await open({}, () => ({ code: code.OK, ...reply() }));
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const setArmy = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    openMazeFight({ row: 2, col: 4, layerId: 7002, state: { army: ARMY } }, () => undefined);
    // The callback handed to the editor is called directly, which allows two calls in a row
    // without a reply between them.
    const fight = setArmy.mock.calls[0]![0].fightCb!;
    fight();
    fight();
    // One request until the reply; the plain maze id of the current layer.
    expect(c.sent.map((s) => [s.route, s.body])).toEqual([[route.mazeMove, { mid: 7002, row: 2, col: 4 }]]);
    c.answerFight();
    c.time.advance(16);
    c.time.advance(16);
    const now = c.director.scene?.baseView;
    expect(now instanceof SceneMazeBattle).toBe(scene);
    // `canSkip` is false because the default player has no `mazePassStage`; the reward comes from
    // the reply, not from the tile.
    if (now instanceof SceneMazeBattle)
      expect([now.sceneId, now.armyId, now.param, now.canSkip, now.fastTickSec]).toEqual([
        8,
        ARMY,
        { reward: REWARD },
        false,
        0,
      ]);
    else {
      fight();
      // The answered request must free the way for another: the two calls before the reply made
      // one request, and this call makes the second.
      expect(c.sent.length).toBe(2);
    }
  });

  it('hp fractions become whole percents, clamped; non-numbers are left out', () => {
    // 0.333 gives 33, 1.5 is held at 100 and -1 at 0, while 'x' gets no entry at all.
    expect(hpPercents({ 1: 0.333, 2: 1.5, 3: -1, 4: 'x' })).toEqual({ 1: 33, 2: 100, 3: 0 });
    expect(hpPercents(undefined)).toBeNull();
  });
});

describe('the skip rule', () => {
  it.each([
    { name: 'no passed stages', remote: {}, want: false },
    { name: 'kind and stage default to 1', remote: { mazePassStage: { 1: { 1: 1 } } }, want: true },
    {
      name: 'the running kind and stage',
      remote: { maze: { type: 2, stage: 3 }, mazePassStage: { 2: { 3: 1 } } },
      want: true,
    },
    {
      name: 'another stage of the kind',
      remote: { maze: { type: 2, stage: 3 }, mazePassStage: { 2: { 1: 1 } } },
      want: false,
    },
    { name: 'a zero entry', remote: { maze: { type: 2, stage: 3 }, mazePassStage: { 2: { 3: 0 } } }, want: false },
  ])('$name: may skip $want', async ({ remote, want }) => {
    // No login steps are needed, since the rule reads nothing but the player's remote data.
    const u = useUserRig({ steps: [] });
    u.login(remote);
    expect(mazeMaySkip()).toBe(want);
  });

  it.each([
    { canSkip: true, ends: true, toasts: 0 },
    { canSkip: false, ends: false, toasts: 1 },
  ])('skip with may-skip $canSkip: ends $ends, toasts $toasts', async ({ canSkip, ends, toasts: n }) => {
    const c = await running(canSkip);
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
    expect(c.scene.btnSkip?.visible).toBe(true);
    c.scene.onSkip();
    // With the 3000 ms already run this makes 4.5 seconds, well short of the 30 the record is
    // generated with, so an ended fight here can only come from the skip.
    c.time.advance(1500, 50);
    expect([c.scene.isBattleEnd, c.results().length, toast.mock.calls.length]).toEqual([ends, ends ? 1 : 0, n]);
    if (n) expect(toast.mock.calls[0]).toEqual(['mazePassBattleNotice']);
  });
});

describe('the result', () => {
  it.each([
    {
      name: 'with a text of the key',
      texts: { lbMazeBattle: { ID: 'lbMazeBattle', TEXT: 'Maze fight' } },
      title: 'Maze fight',
    },
    { name: 'without one', texts: {}, title: MAZE_RESULT_TITLE },
  ])('is a challenge with the fight’s reward, titled $name', async ({ texts, title }) => {
    const c = await running(true);
    // Bound after the scene is made but before the skip: the title is looked up when the result is
    // shown, so the late binding still counts.
    table.bind('str', texts);
    c.scene.onSkip();
    c.time.advance(1500, 50);
    const [panel] = c.results();
    expect([panel?.result, panel?.title, panel?.rewards]).toEqual([BattleResultState.Challenge, title, REWARD]);
  });

  it.each(['next', 'confirm'])('on the battle scene, %s goes to the town hub raising the board', async (button) => {
    const c = await running(true);
    c.scene.onSkip();
    c.time.advance(1500, 50);
    const heard = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, heard);
    const panel = c.results()[0]!;
    if (button === 'next') panel.onNext();
    else panel.onConfirm();
    // The third argument tells the hub what to raise. Both buttons must send the board's event
    // here, whereas hiding a fight sends the entry's.
    expect(heard.mock.calls).toEqual([[undefined, undefined, def.OPEN_MAZE_IN]]);
  });

  it('hidden, holds [map, army, {reward}, may-skip] and goes to the hub with the entry; ended elsewhere, Next opens the board and Confirm only closes', async () => {
    const c = await running(true);
    const hub = vi.fn();
    const board = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    addStdEventListener(def.OPEN_MAZE_IN, board);
    c.scene.onBattleHide();
    // Popping takes the entry out of the holder so that it can be inspected; it has to be pushed
    // back below for the fight to end while held.
    const held = c.user.battleHolder.popScene(BATTLE_TYPE.Maze)!;
    expect([held.param, hub.mock.calls]).toEqual([
      [8, ARMY, { reward: REWARD }, true],
      [[undefined, undefined, def.OPEN_MAZE]],
    ]);
    c.user.battleHolder.pushBattle(BATTLE_TYPE.Maze, held);
    const elsewhere = new SceneEmpty();
    c.director.changeScene(elsewhere, true);
    // Twice the 30 seconds of the record, so the held fight reaches its end while the empty scene
    // is showing.
    c.time.advance(60_000, 100);
    const [first] = c.results();
    expect([c.director.scene?.baseView, first?.result]).toEqual([elsewhere, BattleResultState.Challenge]);
    first!.onConfirm();
    c.time.advance(100, 50);
    // The single hub call is the one from hiding the fight; Confirm adds none, as no battle scene
    // is current.
    expect([first!.isDestroyed, board.mock.calls.length, hub.mock.calls.length]).toEqual([true, 0, 1]);
    // The same ending again, to tap Next.
    c.scene.showResult();
    // A second panel can appear because the first is destroyed; while that one was still up,
    // `showResult` would return early.
    c.time.advance(16);
    c.results()[0]!.onNext();
    // Next sends the board's event directly this time, so the hub count stays at 1.
    expect([board.mock.calls.length, hub.mock.calls.length]).toEqual([1, 1]);
  });
});
