// The hooks the composition root plugs in, each checked where a lower layer uses it.

import { describe, expect, it, vi } from 'vitest';
import { encode, generateBattleRecord } from '../battle';
import { Test2Battle } from '../battlescenes/dev/test2Battle';
import { SceneLoading } from '../connection/login/loading/sceneLoading';
import { getLoginAgent } from '../connection/login/loginAgent';
import { SceneLogin } from '../connection/login/sceneLogin';
import { useSessionRig } from '../connection/login/session.testing';
import { gameHasLoggedIn, getLoginAgentHook, isAuthenticated, showSpinner } from '../connection/net/hooks';
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { def, itemIds } from '../core/config/constants';
import { table } from '../core/config/table';
import { loadSampleTables } from '../core/config/table.testing';
import { DataSource } from '../core/data/dataSource';
import { ROOT_STEPS } from '../core/player/userManagers';
import { obj2Reward2 } from '../core/runtime/collections/plainRecords';
import { addStdEventListener, countEventListener } from '../core/runtime/events/stdEvents';
import { dbBattle, initGlobal } from '../core/server/initGlobal';
import { sendRoute } from '../core/server/serverPort';
import { Container } from '../engine';
import { engineWarn } from '../engine/log/engineLog';
import { getClassByName, getRegisteredGlobal, installPageGlobals } from '../engine/registry/registry';
import { useFakeTime } from '../engine/testing';
import { TabBar } from '../engine/ui/tabBar';
import { getTheme } from '../engine/ui/theme';
import { ViewStack } from '../engine/ui/viewStack';
import { getHeroTables } from '../heroes/calc/setupTable';
import { UnLockState, UnlockItem } from '../hub/unlock/unlockRules';
import { InviteModel } from '../social/inviteModel';

import { useContentRig } from '../ui/framework/contentRoot.testing';
import type { LoadWidget } from '../ui/framework/director';
import { setLoadWidgetProvider } from '../ui/framework/director';
import { SceneEmpty } from '../ui/framework/sceneEmpty';
import { useDirector } from '../ui/framework/testing';
import { PlainScreen } from '../ui/framework/testingViews';
import { WidgetToast } from '../ui/widgets/messages/messagesToast';
import { TabPageManager } from '../ui/widgets/tabs/tabPageManager';
import { WIDGET_SKINS } from '../ui/widgets/testing';
import { WidgetItemDisplay } from '../ui/widgets/title/itemDisplay';
import { installRuntime } from './install';
import { registerAllNames } from './names';
import { wireLayers } from './wiring';

// The wiring joins every layer: the test registers all their names and login steps, as the boot does.
registerAllNames();

describe('the wiring between the layers', () => {
  it("sends core's routes through the request layer by their route texts", () => {
    wireLayers();
    // The spy still catches the call after the wiring, because the server port fetches the network
    // object at each send and calls its method by name. It also keeps anything from being sent.
    const request = vi.spyOn(getNetwork(), 'request').mockImplementation(() => {});
    sendRoute('sync', { timeStamp: 1 });
    // Core passes the short key 'sync' and the port turns it into route.sync. The third argument,
    // the callback, is cut off before comparing.
    expect(request.mock.calls[0]!.slice(0, 2)).toEqual([route.sync, { timeStamp: 1 }]);
  });

  it('lets the request layer read the login agent and ask it to re-enter after the watchdog', () => {
    wireLayers();
    const agent = getLoginAgent();
    expect([isAuthenticated(), gameHasLoggedIn()]).toEqual([false, false]);
    // The flags are set after the wiring: the hook holds the agent itself, not values copied from
    // it, so later changes show through.
    agent.isAuthenticated = agent.gameHasLoggedIn = true;
    expect([isAuthenticated(), gameHasLoggedIn()]).toEqual([true, true]);
    const reenter = vi.spyOn(agent, 'reconnectGame').mockImplementation(() => {});
    // The hook is optional for the request layer, so a missing agent would skip the call here and
    // fail the count below.
    getLoginAgentHook()?.reconnectGame(() => {});
    expect(reenter).toHaveBeenCalledTimes(1);
  });

  it("counts the request layer's slow replies on the director's spinner once it has started", () => {
    const rig = useDirector();
    wireLayers();
    const spinner = new Container() as LoadWidget;
    setLoadWidgetProvider(() => spinner);
    showSpinner(true);
    // The wired hook checks director.scene first. A request before the start is dropped, not kept
    // for later, so the count below reaches 1 and not 2.
    expect(rig.director.loadCounter).toBe(0);
    rig.director.start(new SceneEmpty());
    showSpinner(true);
    expect([rig.director.loadCounter, spinner.parent]).toEqual([1, rig.director.top]);
    // One "off" answers the one "on" that was counted, and the spinner leaves the stage.
    showSpinner(false);
    expect(spinner.parent).toBeNull();
  });

  // JavaScript walks integer-like keys in ascending order, so the pairs are expected by id
  // although the literal lists 1001 before 1.
  it('indexes the hero tables when the tables load, and gives rewards by the loaded item rows', () => {
    installRuntime();
    // Before the tables bind no item has a row, so nothing counts as a reward.
    expect(obj2Reward2({ 1: 2 })).toEqual([]);
    // Loading runs the callbacks registered with table.onLoaded, setupTable among them; the test
    // makes no call of its own to index the hero tables.
    loadSampleTables();
    expect(getHeroTables()).toBe(table);
    // 99 is a hidden item of the sample, 424242 has no row.
    expect(obj2Reward2({ 99: 1, 1001: 3, 1: 2, 424242: 3, 630011: 1 })).toEqual([
      [1, 2],
      [1001, 3],
      [630011, 1],
    ]);
  });

  it('decodes stored battles of the look-ups with the battle decoder', () => {
    const time = useFakeTime();
    wireLayers();
    initGlobal();
    // Answers at once with a packed record, in which a round and its events are arrays read by
    // position.
    const post = vi
      .spyOn(getNetwork(), 'httpPost')
      .mockImplementation((_url, _body, done) =>
        done({ users: { battleRes: { win: true, rounds: [[7, [[5, true, 0]]]] } } }),
      );
    dbBattle.request(['b1'], 0, () => {});
    // The look-up does not have to post inside request(); moving the clock lets its deferred work
    // run before the post is counted.
    time.advance(100);
    expect(post).toHaveBeenCalledTimes(1);
    // Named fields prove that the decoder ran: [7, [[5, true, 0]]] becomes a round of id 7 holding
    // one event with evt 5 and win true. Fields not named here are not compared.
    expect(dbBattle.get('b1')).toMatchObject({ _id: 'b1', rounds: [{ id: 7, evts: [{ evt: 5, win: true }] }] });
  });

  it("gates tabs by the unlock manager with its toast, and records the selected tab as the top view's tutorial state", () => {
    const rig = useSessionRig({ steps: ['unlock', ROOT_STEPS.profile, ROOT_STEPS.announce, ROOT_STEPS.entries] });
    const user = rig.login();
    wireLayers();
    user.open.arena = new DataSource(0);
    const row = { id: 99, key: 'arena', title: 'Arena', type: 1, count: 20 };
    table.bind('functionOpen', { 99: row });
    // The item is put in by hand as locked, so the refusal does not depend on how the unlock
    // manager would judge the row.
    user.unlock.items.arena = new UnlockItem(row, UnLockState.lock);
    const top = new PlainScreen();
    rig.director.scene!.push(top);
    // Lets the pushed screen become the top view before the tabs are built, since the tutorial
    // state is recorded on the top view.
    rig.time.advance(0);
    const bar = new TabBar();
    const stack = new ViewStack();
    top.addChild(bar, stack);
    const tabs = new TabPageManager(bar, stack);
    tabs.addTabPage({ name: 'home' }, PlainScreen, true);
    tabs.addTabPage({ name: 'arena', open: 'arena' }, PlainScreen);
    const raised = vi.fn();
    addStdEventListener(def.TOP_VIEW_STATE_CHANGE, raised);
    tabs.validNow();
    tabs.onSelect(1);
    // The refused tab leaves index and state at 0. The single event belongs to the home tab's
    // selection; a recorded switch to the arena would have raised a second one.
    expect([tabs.selectedIndex, top.__state__, rig.director.getTopViewState(), raised.mock.calls.length]).toEqual([
      0, 0, 0, 1,
    ]);
    rig.time.advance(0);
    // The row's title in the toast shows that the refusal came from the unlock item set above.
    expect(rig.director.scene!.findViews(WidgetToast).map((t) => t.text)).toEqual(['[Arena][dungeonLevel]']);
  });

  it("counts the title bar's hero summon item by the summoning model's total of the two hero pools", () => {
    const rig = useSessionRig({ steps: ['inventory', 'recruit'] });
    // Wiring before the login is fine: the counter's hook asks for the user at each call, so it
    // finds the summoning model that the login brings.
    wireLayers();
    table.bind('item', { 128: { id: 128, class: 2 }, 1001: { id: 1001, class: 2 }, 2001: { id: 2001, class: 2 } });
    // Pools 3 and 4 are paid with different items, 1001 and 2001, one per summon.
    table.bind('recruit', { 3: { recruitCost: [[1001, 1]] }, 4: { recruitCost: [[2001, 1]] } });
    rig.login({ inventory: { 1: { cid: 128, cnt: 9 }, 2: { cid: 1001, cnt: 3 }, 3: { cid: 2001, cnt: 2 } } });
    getTheme().addSkin('skins.WidgetItemDisplaySkins', WIDGET_SKINS['skins.WidgetItemDisplaySkins']!);
    const counter = new WidgetItemDisplay();
    rig.director.scene!.baseView.addChild(counter);
    counter.setData(itemIds.ITEM_HERO_RECRUIT);
    // 3 of item 1001 plus 2 of item 2001 make 5. The 9 of item 128 are in the bag as a decoy and
    // must not show.
    expect(counter.lbNum?.text).toBe('5');
  });
});

describe('start-up installation', () => {
  it('installs the page globals, and the game logger under the engine (no console outside debug builds)', () => {
    const consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    installRuntime();
    const g = globalThis as Record<string, unknown>;
    for (const name of ['zuser', 'getUser', 'logout', 'table', 'network', 'sortHero', 'getCountryFlagByHid']) {
      expect(g[name], name).toBe(getRegisteredGlobal(name));
      // Without this check a name missing from both the page and the registry would pass the line
      // above, as undefined equals undefined.
      expect(g[name], name).toBeDefined();
    }
    engineWarn('quiet');
    expect(consoleWarn).not.toHaveBeenCalled();
    // The globals are already in place, so this second installation has to pass without throwing.
    installPageGlobals();
  });

  it('installs the permanent answers of the login road and the error display, and names the login panels', () => {
    installRuntime();
    // Exactly one permanent listener for each event: 0 would leave it unanswered, 2 would answer
    // it twice.
    expect((['error', 'reconn', 'doLogout'] as const).map((n) => countEventListener(n).when)).toEqual([1, 1, 1]);
    const panels = ['PanelLoginNotice', 'PanelCensorRegisterNotice', 'PanelCensorAlert', 'PanelAccount'];
    const more = ['PanelBindCard', 'PanelBindIdCardReward', 'PanelSuggest', 'TextArea'];
    // Filtering for the unregistered names makes a failure list the missing classes instead of a
    // bare false.
    expect([...panels, ...more].filter((n) => getClassByName(n) === undefined)).toEqual([]);
    expect(new InviteModel().dsShowInvite.value).toBe(0);
  });
});

describe('the login scene’s developer battle', () => {
  it('opens the battle scenes’ developer battle of kind 1 for the reply’s record once the game’s data is loaded', async () => {
    // The tables are left out of the rig, so the loading scene has real work to do before the
    // battle can open.
    const r = await useContentRig({ tables: false });
    r.director.start(new SceneEmpty());
    wireLayers();
    const record = generateBattleRecord(2, { lineup: '3v3', seconds: 30, lossless: true });
    // The clone keeps the record for the final comparison untouched, whatever encode does to its
    // argument.
    new SceneLogin().toTestBattle(encode(structuredClone(record)));
    r.time.advance(40);
    expect(r.director.scene!.baseView).toBeInstanceOf(SceneLoading);
    // Loading alternates between promises and timers, so each turn settles the former and then
    // moves the clock. The limit of 20 turns makes a stuck load fail at the expectation below
    // instead of looping forever.
    for (let i = 0; i < 20 && !(r.director.scene!.baseView instanceof Test2Battle); i++) {
      await r.settle();
      r.time.advance(100);
    }
    const scene = r.director.scene!.baseView as Test2Battle;
    expect(scene).toBeInstanceOf(Test2Battle);
    // Equal rounds mean that the record survived encoding, the login scene's hand-over and
    // decoding without loss.
    expect([scene.kind, scene.record.rounds]).toEqual([1, record.rounds]);
  });
});
