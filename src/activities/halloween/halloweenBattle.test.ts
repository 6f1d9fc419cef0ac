// The Halloween battle over the sample tables (battle 9462: three free battles, refresh
// costs [10, 20, 50], exchange 9464, parent 9460): the rules it reads, then the arena and
// its panel opened from the activity, with the opponent looked up in a player cache that
// answers from the test and the server's replies given by the test.
import { describe, expect, it, vi } from 'vitest';
import { encode, generateBattleRecord, registerBattleNames } from '../../battle';
import { enemyLineup, PanelBattleResultCommon, registerBattlescenesNames } from '../../battlescenes';
import { def } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON } from '../../core/player/user.testing';
import * as stdEvents from '../../core/runtime/events/stdEvents';
import { dbUserEmbattle, initGlobal } from '../../core/server/initGlobal';
import { num2str } from '../../core/text/numberTexts';
import { dispatchTap, type ListData } from '../../engine';
import { WidgetToast } from '../../ui/widgets/messages/messagesToast';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { countryItems, enemyOf, freeBattlesLeft, refreshCostOf } from './halloweenBattle';
import { PanelHalloweenBattle } from './panelHalloweenBattle';
import { PanelHalloweenShop } from './panelHalloweenShop';
import { SceneHalloweenBattle } from './sceneHalloweenBattle';
import { running, useEventRig } from './testing';

registerBattleNames();
registerBattlescenesNames();

/**
 * These settings go straight to the rule functions, so the cases that use them need no login and
 * no table.
 */
const CFG = { freeTimes: 3, refreshCost: [10, 20, 50] };

describe('the battle rules', () => {
  // Each case gives the record, the free battles left and the next refresh cost. One refresh made
  // reads the second entry, 20; five made run past the three entries and stay at the last, 50. A
  // missing record counts as nothing used, which gives 3 and 10.
  it.each([
    ['no record', undefined, 3, 10],
    ['one battle, one refresh', { times: 1, refreshTimes: 1 }, 2, 20],
    ['refreshes past the list', { times: 3, refreshTimes: 5 }, 0, 50],
  ])('free battles and refresh cost: %s', (_, record, free, cost) => {
    expect([freeBattlesLeft(CFG, record), refreshCostOf(CFG, record)]).toEqual([free, cost]);
  });

  // Missing settings and an empty cost list both have to give 0 rather than NaN or undefined, even
  // when refreshes were already made.
  it('a row without settings: no free battles, refreshes free', () => {
    expect([freeBattlesLeft(undefined, {}), refreshCostOf({ refreshCost: [] }, { refreshTimes: 2 })]).toEqual([0, 0]);
  });

  // Read together, the cases show which unit earns which item: 100101 and 630011 earn 234, 710002
  // earns 235 and 100202 earns 236. The second case places them in the order 236, 235, 234, so
  // only sorted output passes it.
  it.each([
    [
      'two of country 1 and one of country 3',
      [100101, 630011, 100202],
      [
        [234, 2],
        [236, 1],
      ],
    ],
    [
      'countries listed in order whatever the positions',
      [100202, 710002, 100101],
      [
        [234, 1],
        [235, 1],
        [236, 1],
      ],
    ],
    ['a unit of no country earns nothing', [100101, 999999], [[234, 1]]],
  ])('country items over the sample units: %s', async (_, cids, items) => {
    await useEventRig({});
    // Turns the id list into a lineup keyed by position: [100101, 999999] becomes position 0 with
    // cid 100101 and position 1 with cid 999999.
    expect(countryItems(Object.fromEntries(cids.map((cid, pos) => [pos, { cid }])))).toEqual(items);
  });

  // The id may arrive as a number or a string and comes out as a string. A 0 and an absent entry
  // both mean that no opponent has been named yet.
  it.each([
    [{ enemy: 9102750 }, '9102750'],
    [{ enemy: '9102751' }, '9102751'],
    [{ enemy: '' }, null],
    [{ enemy: 0 }, null],
    [{}, null],
  ])('the opponent of %j is %s', (record, id) => {
    expect(enemyOf(record)).toBe(id);
  });

  it('reads the first team of an opponent lineup kept as a map or a list, skipping bad entries', () => {
    const hero = { cid: 710001, level: 40, star: 3 };
    // Only position 2 survives from team 0: the entry at 3 has a cid that is not a number, and the
    // one at 4 is null.
    expect(enemyLineup({ embattle: { main_1: { 0: { 2: hero, 3: { cid: 'x' }, 4: null } } } })).toEqual({ 2: hero });
    // In list form the first element is the first team, so the hero in the second element must not
    // show up in the result.
    expect(enemyLineup({ embattle: { main_1: [{ 0: { cid: 710002 } }, { 1: hero }] } })).toEqual({
      0: { cid: 710002 },
    });
    expect(enemyLineup(null)).toEqual({});
  });
});

type Reply = { code: number; data?: unknown; reward?: unknown };

/**
 * The player's team maps each inventory key to its position, so hero 1234 stands at 0, hero 5 at 2
 * and hero 1250 at 4. These are the units of the first country case, which is why the panel later
 * lists [234, 2] and [236, 1], and why the attacking army counts 3.
 */
const LINEUP_TREE = {
  inventory: {
    1234: { cid: 100101, level: 5, star: 1 },
    1250: { cid: 100202, level: 3, star: 1 },
    5: { cid: 630011, level: 60, star: 7 },
  },
  embattle: { main_1: { 0: { 1234: 0, 1250: 4, 5: 2 } } },
};
/**
 * Unlike the player's own team, this lineup is keyed by position and holds the hero data itself.
 * Its two heroes are the 2 units the cases wait for on the defending side.
 */
const OPPONENT = {
  userId: 9102750,
  nickName: '南瓜骑士',
  level: 45,
  avatarId: 630005,
  mainPower: 325000,
  embattle: { main_1: { 0: { 0: { cid: 630005, level: 40 }, 2: { cid: 630021, level: 40 } } } },
};

/** Opens the battle with this record (and node extras); `answer` replies to each claim (undefined: pending). */
async function openBattle(
  record: Record<string, unknown>,
  answer: (args: Record<string, unknown>) => Reply | undefined = () => ({ code: 0 }),
  node = running(record),
  queryNames: number | null = null,
) {
  // The answer callback needs the rig's `patch`, but the rig is only returned after the callback
  // has been passed in. It therefore starts as null and is filled in once the rig exists, before
  // the panel opens and can send its query.
  let patch: ((p: Record<string, unknown>) => void) | null = null;
  const c = await useEventRig(
    { ...LINEUP_TREE, activity: { 9460: running({}), 9462: node, 9464: running({ claim: {} }) } },
    (_route, body) => {
      const args = (body.args ?? {}) as Record<string, unknown>;
      // The server names the opponent in the record before it answers the query.
      if (args.act === 'query' && queryNames !== null) patch?.({ 'activity.9462.record.enemy': queryNames });
      return answer(args);
    },
    ['embattle'],
  );
  patch = c.patch;
  Object.assign(c.user, { stageManager: { passStage1: new DataSource(1) } });
  initGlobal();
  const looked: string[] = [];
  // Answers the lookup at once. The cache entry is written before `done` runs, so the caller's
  // callback already finds it. Whatever id is asked for gets the same opponent under that id, and
  // `looked` keeps the ids in order of request.
  vi.spyOn(dbUserEmbattle, 'request').mockImplementation((keys, _age, done) => {
    for (const k of keys) {
      looked.push(String(k));
      dbUserEmbattle.data[String(k)] = { ...OPPONENT, userId: Number(k) };
    }
    done({ code: 0 });
  });
  // The battle opens on a scene of its own, so frames have to pass before the scene and its panel
  // can be read.
  c.act(9462).openPanel();
  c.step();
  c.step();
  const scene = c.director.scene?.baseView as SceneHalloweenBattle;
  const panel = c.top(PanelHalloweenBattle)!;
  panel.validateNow();
  // Worked out afresh at each call, so a case can read it again after a tap. Requests on other
  // routes are left out.
  const args = () => c.sent.filter((s) => s.route.endsWith('claimActivity')).map((s) => s.body.args);
  /** Steps frames until `ok` holds (at most `frames`). */
  const until = (ok: () => boolean, frames = 400) => {
    // The condition is tested before each 33 ms frame and once more after the last, so one met on
    // the final frame still counts. The default 400 frames cover about 13 seconds.
    for (let i = 0; i < frames && !ok(); i++) c.step(33);
    return ok();
  };
  return { c, scene, panel, looked, args, until };
}

const packed = (seed: number) =>
  encode(generateBattleRecord(seed, { lineup: '3v3', seconds: 10, outcome: 'win', heroes: [710001, 710002] }));

describe('the battle arena and its panel', () => {
  it('opens on its own scene with the panel; asks for an opponent, looks it up and walks both armies in', async () => {
    const { c, scene, panel, looked, args, until } = await openBattle({}, undefined, undefined, 9102752);
    expect(scene).toBeInstanceOf(SceneHalloweenBattle);
    expect([scene.mapId, panel.initiator, scene.widgetTimeScale!.visible, scene.widgetTimeScale!.top]).toEqual([
      21,
      scene,
      false,
      null,
    ]);
    expect(scene.lbPower1!.text).toBe(num2str(c.user.embattle!.dsMainPower.value));
    // The empty record forces one query; the id looked up afterwards is the one the server patched
    // into the record during that query.
    expect([args(), looked]).toEqual([[{ act: 'query' }], ['9102752']]);
    expect([panel.lbFree!.text, panel.lbRefreshCost!.text]).toEqual(['3', '10']);
    expect((panel.lsItem!.dataProvider as ListData).source).toEqual([
      [234, 2],
      [236, 1],
    ]);
    expect(until(() => scene.attackArmy?.unitByPos.size === 3 && scene.defendArmy?.unitByPos.size === 2)).toBe(true);
    // The labels follow the record without the panel being reopened: one battle used leaves 3 - 1
    // = 2, and five refreshes give the last cost, 50.
    c.patch({ 'activity.9462.record.refreshTimes': 5, 'activity.9462.record.times': 1 });
    expect([panel.lbFree!.text, panel.lbRefreshCost!.text]).toEqual(['2', '50']);
  });

  it('a failed query still looks up whatever the record names: nobody, so the attacker walks in alone', async () => {
    const { scene, looked, args, until } = await openBattle({}, () => ({ code: 1 }));
    // The refused query patches no opponent in, so no lookup is made and the enemy record stays
    // null.
    expect([args(), looked, scene.enemyRecord]).toEqual([[{ act: 'query' }], [], null]);
    expect(until(() => scene.attackArmy?.unitByPos.size === 3)).toBe(true);
    expect(scene.defendArmy?.unitByPos.size ?? 0).toBe(0);
  });

  it('with an opponent on record: no query; the opponent fills side 2 and stands on the arena', async () => {
    const { scene, looked, args, until } = await openBattle({ enemy: 9102750 });
    expect([args(), looked]).toEqual([[], ['9102750']]);
    // Only the leading digits of the 325000 power are matched, which leaves the number's short
    // form open.
    expect([scene.lbName2!.text, scene.lbPower2!.text]).toEqual(['南瓜骑士', expect.stringMatching(/^32/)]);
    expect(until(() => scene.defendArmy?.unitByPos.size === 2 && scene.attackArmy?.unitByPos.size === 3)).toBe(true);
  });

  it('a second tap while the request is out sends nothing; OK without a record toasts and frees start; a refusal too', async () => {
    // Battle requests take these in turn: the first stays pending and the second is refused. Other
    // requests are answered OK.
    const replies: (Reply | undefined)[] = [undefined, { code: 1 }];
    const { c, panel, args } = await openBattle({ enemy: 9102750 }, (a) =>
      a.act === 'battle' ? replies.shift() : { code: 0 },
    );
    // The first tap sets `fighting`, which stays set while the request is pending, so the second
    // tap must add no request.
    dispatchTap(panel.btnStart!);
    dispatchTap(panel.btnStart!);
    expect([args(), panel.fighting]).toEqual([[{ act: 'battle' }], true]);
    c.pending.shift()!();
    c.step();
    expect([panel.fighting, c.top(WidgetToast)?.text]).toEqual([false, '活动已结束']);
    dispatchTap(panel.btnStart!);
    expect([args().length, panel.fighting, panel.gpStart!.visible]).toEqual([2, false, true]);
  });

  it.each(['onConfirm', 'onNext'] as const)(
    'replays a battle, shows the result with the opponent card and the kept reward; %s brings the next opponent in',
    async (button) => {
      let reply: Reply | null = null;
      // The reply object is kept so that the case can look at it again after the panel has handled
      // it.
      const { c, scene, panel, until, looked } = await openBattle({ enemy: 9102750 }, (a) => {
        if (a.act !== 'battle') return { code: 0 };
        reply = { code: 0, data: packed(7), reward: [[102550, 10]] };
        return reply;
      });
      expect(until(() => scene.defendArmy?.unitByPos.size === 2)).toBe(true);
      const start = vi.spyOn(scene, 'startBattle');
      dispatchTap(panel.btnStart!);
      expect(start).toHaveBeenCalledTimes(1);
      expect([panel.gpStart!.visible, panel.gpBottom!.visible, scene.widgetTimeScale!.visible]).toEqual([
        false,
        false,
        true,
      ]);
      // The panel takes the reward off the reply object itself and holds it until the result is
      // shown, so the reply ends up without one.
      expect([panel.reward, reply!.reward, panel.win]).toEqual([[[102550, 10]], undefined, true]);
      // A whole replay has to play out here, hence 3000 frames, or about 99 seconds, instead of
      // the default.
      expect(until(() => c.top(PanelBattleResultCommon) !== null, 3000)).toBe(true);
      const result = c.top(PanelBattleResultCommon)!;
      expect([result.title, result.rewards, result.statistics.win, result.statistics.def?.name]).toEqual([
        '万圣狂欢',
        [[102550, 10]],
        true,
        '南瓜骑士',
      ]);
      expect([panel.fighting, scene.attackArmy, scene.widgetTimeScale!.visible]).toEqual([false, null, false]);
      // Spied only after the replay, so the single call counted below comes from the result's
      // button. The next opponent is patched in before the press, because the rebuild looks up
      // whoever the record names at that moment.
      const both = vi.spyOn(scene, 'updateBattleArmys');
      c.patch({ 'activity.9462.record.enemy': 9102751 });
      result[button]();
      expect([both.mock.calls.length, looked.at(-1)]).toEqual([1, '9102751']);
      expect(until(() => panel.gpStart!.visible)).toBe(true);
      expect(scene.attackArmy?.unitByPos.size).toBe(3);
    },
  );

  it('the end of a replay clears the arena and finishes projectiles still flying before the panel hears of it', async () => {
    const { scene, panel, until } = await openBattle({ enemy: 9102750 });
    expect(until(() => scene.defendArmy?.unitByPos.size === 2)).toBe(true);
    const flying = { isFinished: false, finish: vi.fn() };
    const landed = { isFinished: true, finish: vi.fn() };
    scene.container.projectiles.set(1, flying as never);
    scene.container.projectiles.set(2, landed as never);
    const heard = vi.spyOn(panel, 'onBattleEnd');
    scene.onBattleEnd();
    expect([flying.finish.mock.calls.length, landed.finish.mock.calls.length]).toEqual([1, 0]);
    expect([scene.container.entityDict.size, scene.attackArmy, scene.defendArmy, scene.isBattleEnd]).toEqual([
      0,
      null,
      null,
      true,
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the panel controls', () => {
  it('refresh rebuilds the defender on OK only; the lineup editor rebuilds the attacker in place and the items', async () => {
    // The answer callback reads this variable at each request, so setting it to 0 later turns the
    // next refresh from refused to OK.
    let refresh = 1;
    const { scene, panel, args, looked } = await openBattle({ enemy: 9102750 }, (a) =>
      a.act === 'refresh' ? { code: refresh } : { code: 0 },
    );
    const defender = vi.spyOn(scene, 'updateDefender');
    const attacker = vi.spyOn(scene, 'updateAttacker');
    dispatchTap(panel.btnRefresh!);
    // The one lookup is from opening the battle; the refused refresh adds none.
    expect([defender.mock.calls.length, looked.length]).toEqual([0, 1]);
    refresh = 0;
    dispatchTap(panel.btnRefresh!);
    expect([args(), defender.mock.calls.length, looked.length]).toEqual([
      [{ act: 'refresh' }, { act: 'refresh' }],
      1,
      2,
    ]);
    const raised = vi.spyOn(stdEvents, 'dispatchStdEvent').mockImplementation(() => undefined);
    dispatchTap(panel.btnEmbattle!);
    // Taps are raised through the same function, so they are skipped to find the editor's event.
    // Its fourth argument is the callback to run when the editor closes.
    const [event, key, index, closed] = raised.mock.calls.find((call) => call[0] !== 'tap')!;
    expect([event, key, index]).toEqual([def.OPEN_EMBATTLE, 'main_1', 0]);
    // The event is mocked and no editor opens, so the case calls the close callback itself. Spying
    // here leaves out the fills made earlier.
    const fill = vi.spyOn(panel, 'fillItems');
    (closed as () => void)();
    expect([attacker.mock.calls.length, fill.mock.calls.length]).toEqual([1, 1]);
  });

  it('the shop opens the exchange only while it is open; help shows the rule', async () => {
    const { c, panel } = await openBattle({ enemy: 9102750 });
    // The spy still calls through, so the first tap really opens the exchange panel that is looked
    // for below. The second tap, with the exchange closed, must leave the count at 1.
    const shop = vi.spyOn(c.act(9464), 'openPanel');
    dispatchTap(panel.btnShop!);
    c.act(9464).open.value = 0;
    dispatchTap(panel.btnShop!);
    expect(shop).toHaveBeenCalledTimes(1);
    c.step();
    expect(c.top(PanelHalloweenShop)).not.toBeNull();
    dispatchTap(panel.btnHelp!);
    c.step();
    expect(c.top(PanelRule)).not.toBeNull();
  });

  // While the parent is open, the hub event carries two unused places and then the request to open
  // activity 9460; once it is closed, the hub key goes alone.
  it.each([
    ['open', 1, [def.OpenKey.MainTower, undefined, undefined, def.OPEN_ACTIVITY, 9460]],
    ['closed', 0, [def.OpenKey.MainTower]],
  ])('close goes to the town hub, and to the parent panel there while it is %s', async (_, open, raisedArgs) => {
    const { c, panel } = await openBattle({ enemy: 9102750 });
    c.act(9460).open.value = open;
    const raised = vi.spyOn(stdEvents, 'dispatchStdEvent').mockImplementation(() => undefined);
    dispatchTap(panel.btnClose!);
    expect(raised.mock.calls.filter((call) => call[0] !== 'tap')).toEqual([raisedArgs]);
  });

  it('after the end the countdown says so and the panel stays', async () => {
    // The end is put 2 seconds after the server's noon, overriding the one from `running`, so the
    // 3000 ms step below passes it.
    const { c, panel } = await openBattle({ enemy: 9102750 }, undefined, {
      ...running({ enemy: 9102750 }),
      e: SERVER_NOON / 1000 + 2,
    });
    expect(panel.lbTime!.text).not.toBe('活动已结束');
    c.step(3000);
    expect([panel.lbTime!.text, panel.isDestroyed]).toEqual(['活动已结束', false]);
  });
});
