/*
 * Tests the player root through a whole session: login, running clocks, user data and deferred
 * calls, then logout and the next root. A test takes a rig, which supplies controllable time and a
 * record of sent requests, binds the table rows it needs and logs in with a small data tree.
 * Results are read from source values, raised events and the bodies of recorded requests. Tables,
 * storage, the random source and the server time are set before the login, because login steps
 * already read them or arm timers from them. Time moves by `rig.time.advance`, so delays are
 * pinned by a check just before and one just after.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { getLoginAgent } from '../../connection/login/loginAgent';
import { SceneLogin } from '../../connection/login/sceneLogin';
import { getRemoteTarget } from '../../connection/net/hooks';
import { getNetwork, Network } from '../../connection/net/network';
import { route } from '../../connection/route';
import { getClassByName } from '../../engine/registry';
import { getRes } from '../../engine/resources';
import { MemoryStorage, setStorage } from '../../engine/storage';
import { GuideManager } from '../../hub/guideManager';
import { def, EventCost } from '../config/constants';
import { table } from '../config/table';
import { getResources } from '../config/tableResources';
import { config } from '../runtime/config';
import { setQuery } from '../runtime/helpersPage';
import { setRandomSource } from '../runtime/helpersRandom';
import { OneMinute } from '../runtime/serverTime';
import { getSoundManager, isMute } from '../runtime/sound';
import { addStdEventListener, dispatchStdEvent, evtd, when } from '../runtime/stdEvents';
import { zstdTimer } from '../runtime/zstdTimer';
import { checkIsNew, getUser, type LoginPayload, logout, setLoginTrace, type User, zuser } from './user';
import { SERVER_NOON, useUserRig } from './userTesting';

/** The login's steps in the binding order; `event:`/`send:` lines are what others observed meanwhile. */
const LOGIN_ORDER = [
  'zstdTimer.reset',
  'remote',
  'localData',
  'userData',
  'createDay',
  'initEntrySystem',
  'playingGuide',
  'questTarget',
  'unlock',
  'inventory',
  'mail',
  'recharge',
  'achieve',
  'heroManage',
  'recommend',
  'setting',
  'chat',
  'storeManager',
  'friend',
  'broadCast',
  'recruit',
  'vip',
  'dailyDungeon',
  'inviteModel',
  'corps',
  'corpsPower',
  'corpsLevel',
  'explore',
  'initActivityFactory',
  'activityMan',
  'activityMan.lazyInit',
  'routine',
  'gladiatorChampionBoard',
  'historyDungeon',
  'runicManager',
  'firstRecharge',
  'KillGeneralManager',
  'stageManager',
  'armorManager',
  'gemManager',
  'compound',
  'embattle',
  'timeLimit',
  'eventTimeLimit',
  'timeLimitTotal',
  'card',
  'card.layzInit',
  'fundRebate',
  'secretMerchant',
  'maze',
  'rankBoardMgr',
  'gladiator',
  'gladiator.lazyInit',
  'playWay',
  'nymph',
  'hegemonyAreaManager',
  'mergeItemClassMgr',
  'refreshAvater',
  'refreshHeadFrame',
  'avatarSrc',
  'clearLookups',
  'initSound',
  'initNextDayTimer',
  'event:login',
  'LOGIN',
  'send:game.handler.loginComplete',
  'loginAck',
  'event:vipUpdate',
  'watch.vip',
  'watch.level',
  'minuteTick',
  'unlock.onCreate',
  'nearOpen',
  'canInvite',
  'btnRecruitAct',
  'battleHolder',
  'battleHolder.addEntity',
  'gladiatorBoard',
  'signManager',
  'exchange',
  'displayManager',
  'createRecruit',
  'privilegeManager',
  'guide',
  'registerSDKLinster',
];

/** Root field to the registered class it holds. */
const MANAGER_CLASSES: Record<string, string> = {
  questTarget: 'QuestTargetManager',
  unlock: 'UnlockManager',
  inventory: 'Inventory',
  mail: 'Mail',
  recharge: 'Recharge',
  achieve: 'Achieve',
  heroManage: 'HeroManager',
  recommend: 'Recommend',
  setting: 'Setting',
  chat: 'Chat',
  storeManager: 'StoreManager',
  friend: 'Friend',
  broadCast: 'BroadCast',
  recruit: 'RecruitManager',
  vip: 'Vip',
  dailyDungeon: 'Dungeon',
  inviteModel: 'InviteModel',
  corps: 'Corps',
  corpsPower: 'LeaderBoardCorps',
  corpsLevel: 'LeaderBoardCorps',
  explore: 'ExploreManager',
  activityMan: 'ActivityMan',
  routine: 'QuestRoutine',
  gladiatorChampionBoard: 'LeaderBoard',
  historyDungeon: 'HistoryDungeon',
  runicManager: 'RunicManager',
  firstRecharge: 'firstRechargeManager',
  KillGeneralManager: 'KillGeneralManager',
  stageManager: 'StageManager',
  armorManager: 'ArmorManager',
  gemManager: 'GemManager',
  compound: 'Compound',
  embattle: 'EmbattleManager',
  timeLimit: 'TimeLimit',
  eventTimeLimit: 'TimeLimit',
  timeLimitTotal: 'TimeLimitTotal',
  card: 'Card',
  fundRebate: 'FundRebateManager',
  secretMerchant: 'SecretMerchantManager',
  maze: 'MazeManager',
  rankBoardMgr: 'RankBoardMgr',
  gladiator: 'GladiatorMgr',
  playWay: 'PlayWayManage',
  nymph: 'NymphMgr',
  hegemonyAreaManager: 'HegemonyAreaManager',
  mergeItemClassMgr: 'MergeItemClassMgr',
  battleHolder: 'BattleHolder',
  gladiatorBoard: 'LeaderBoard',
  signManager: 'SignManager',
  exchange: 'ExchangeManager',
  displayManager: 'HeroDisplayManager',
  createRecruit: 'CreateRecruit',
  privilegeManager: 'PrivilegeManager',
};

/** The sample login reply the stand-in server answers with. */
const SAMPLE_LOGIN = new URL('../../../resource/sample/login.json', import.meta.url);

/**
 * Counts the sync requests since the rig was made, not since the last call, so a test that wants
 * one interval compares two readings.
 */
const syncs = (rig: ReturnType<typeof useUserRig>) => rig.routes().filter((r) => r === 'game.handler.sync').length;

describe('login', () => {
  it('builds the player from the sample login in the fixed order, with the login announced and acknowledged in its place', () => {
    useUserRig();
    // One log takes the trace steps, the events and the sends, so a single comparison also fixes
    // between which two steps an event or a request falls.
    const log: string[] = [];
    setLoginTrace((s) => log.push(s));
    // Both listeners are added before `init`, which raises these events while it runs; added later
    // they would hear nothing.
    addStdEventListener(evtd.LOGIN, () => log.push('event:login'));
    addStdEventListener(evtd.VIP_UPDATE, () => log.push('event:vipUpdate'));
    vi.mocked(getNetwork().request).mockImplementation((route) => {
      log.push('send:' + route);
    });
    const sample = JSON.parse(readFileSync(SAMPLE_LOGIN, 'utf8')) as { init: LoginPayload };
    const user = zuser;
    user.init(sample.init);
    expect(log).toEqual(LOGIN_ORDER);
    expect(user.localData.userId).toBe('local_' + sample.init.remote.userId);
    const fields = user as unknown as Record<string, unknown>;
    // The classes are looked up by their registered names, so this also fails when a manager is
    // registered under another name or a field holds a different class.
    for (const [field, cls] of Object.entries(MANAGER_CLASSES)) {
      expect(fields[field], field).toBeInstanceOf(getClassByName(cls) as new () => unknown);
    }
    expect(user.isLoggedIn).toBe(true);
    expect(user.guide).toBe(GuideManager.getInstance());
  });

  it('lets a manager read what was made before it: the summoning model counts through the inventory', () => {
    const rig = useUserRig();
    // Recruit rows 3 and 4 cost items 128 and 129, the two items whose counts the model is
    // expected to add up.
    table.bind('recruit', { 3: { recruitCost: [[128, 1]] }, 4: { recruitCost: [[129, 1]] } });
    table.bind('item', { 128: { class: 1 }, 129: { class: 1 } });
    const user = rig.login({ inventory: { 1: { cid: 128, cnt: 3 }, 2: { cid: 129, cnt: 4 } } });
    // Records 1 and 2 hold 3 and 4 pieces, which gives 7. The patch below replaces record 2 alone,
    // so the sum becomes 3 + 10 = 13 without a new login.
    expect(user.recruit.recruitHeroItemCnt.value).toBe(7);
    user.remote.apply({ 'inventory.2': { cid: 129, cnt: 10 } });
    expect(user.recruit.recruitHeroItemCnt.value).toBe(13);
  });

  it('keeps the user data of the payload, acknowledges the login and links the tree to the request layer', () => {
    const rig = useUserRig();
    // The user data travels beside the remote tree in the payload: `onlineMinus` is read back
    // through `getData`, and a key that is not there gives the caller's default, 5.
    const user = rig.login({}, { userData: { onlineMinus: 12 } });
    expect(user.getData('onlineMinus')).toBe(12);
    expect(user.getData('missing', 5)).toBe(5);
    expect(rig.sent).toContainEqual(['game.handler.loginComplete', undefined]);
    expect(getRemoteTarget()).toBe(user.remote);
    // The test passes no user id, so the 77 comes from the rig's own login data; the local data is
    // keyed by it.
    expect(user.localData.userId).toBe('local_77');
  });

  it('raises VIP_UPDATE and reports vip and level to the login agent at login and on every change', () => {
    const rig = useUserRig();
    const kinds: string[] = [];
    // The spy is set before the login because the first two reports are made during it.
    vi.spyOn(getLoginAgent(), 'recordUserUpdate').mockImplementation((k) => kinds.push(k));
    let vipUpdates = 0;
    when(evtd.VIP_UPDATE, () => vipUpdates++);
    const user = rig.login({ vip: 1, level: 3 });
    expect([vipUpdates, kinds]).toEqual([1, ['sdkEventVip', 'sdkEventLevel']]);
    // Both values change in one patch. Its sources are dispatched after all paths are written, in
    // the order of the paths, hence one more VIP_UPDATE and the vip report ahead of the level
    // report.
    user.remote.apply({ vip: 2, level: 4 });
    // `slice(2)` drops the two reports of the login, leaving what the patch caused.
    expect([vipUpdates, kinds.slice(2)]).toEqual([2, ['sdkEventVip', 'sdkEventLevel']]);
  });

  it.each([
    ['nothing stored', {}, [false, false]],
    ['music muted', { soundMusicFlag: '1' }, [true, false]],
    ['effects muted', { soundMusicFlag: '0', soundEffectFlag: '1' }, [false, true]],
  ])('applies the stored mute flags: %s', (_name, items, [music, effect]) => {
    const rig = useUserRig();
    // The storage must be in place before the login, since the sound step there reads the flags.
    setStorage(new MemoryStorage({ items }));
    rig.login();
    // The first entry stays false in every row: muting music or effects is kept apart from the
    // overall mute.
    expect([isMute(), getSoundManager().isPausedMusic, getSoundManager().isPausedEffect]).toEqual([
      false,
      music,
      effect,
    ]);
  });

  it('without a guide setting or launch switch makes no tutorial; "skip" wins over "intro"', () => {
    const rig = useUserRig();
    config.guide = false;
    // Both switches are set at once, so an absent guide shows that "skip" decides.
    setQuery({ intro: '1', skip: '1' });
    expect(rig.login().guide).toBeUndefined();
  });
});

describe('avatar and head frame at login', () => {
  // Rows are nested as id, then 1. `getByReward` marks the ones held for a time: for these the
  // tree's `hadHead` or `hadFrame` gives the end time under the same id.
  const HEAD_ICONS = { 5: { 1: { id: 5, icon: 'head5' } }, 6: { 1: { id: 6, icon: 'head6', getByReward: 1 } } };
  const FRAMES = { 1: { 1: { id: 1 } }, 8: { 1: { id: 8, getByReward: 1 } } };

  // The last column tells whether a reset is expected. The valid reward icon runs out 1000 ms
  // after noon, before the reset would be sent, and still expects none: its state at login counts,
  // not its state when the delay ends.
  it.each([
    ['a head icon', { avatarId: 5 }, false],
    ['a reward icon still valid', { avatarId: 6, hadHead: { 6: SERVER_NOON + 1000 } }, false],
    ['a reward icon expired', { avatarId: 6, hadHead: { 6: SERVER_NOON - 1 } }, true],
    ['a hero portrait', { avatarId: 100101 }, false],
    ['an unknown id', { avatarId: 42 }, true],
    ['no id and no platform picture', {}, true],
    ['the platform picture (no id, an avatarUrl)', { avatarId: 0, avatarUrl: 'https://img.example/p.png' }, false],
  ])('%s', (_name, remote, resets) => {
    const rig = useUserRig();
    table.bind('headIcon', HEAD_ICONS);
    table.bind('headFrame', FRAMES);
    table.bind('heroDisplay', { 100101: { 1: { bIcon: 'hero_b' } } });
    rig.login(remote);
    // The two checks stand at 4900 ms and 5200 ms, so a reset has to go out between them; one sent
    // straight at login would fail the first check.
    rig.time.advance(4900, 100);
    expect(rig.routes()).not.toContain('game.handler.changeIcon');
    rig.time.advance(300, 100);
    // Comparing the whole filtered list also catches a second reset, which a plain "contains"
    // would let pass.
    expect(rig.sent.filter(([r]) => r === 'game.handler.changeIcon')).toEqual(
      resets ? [['game.handler.changeIcon', { avatarId: 1 }]] : [],
    );
  });

  it('clears an expired reward frame 7 s after login and keeps a valid one', () => {
    const rig = useUserRig();
    table.bind('headFrame', FRAMES);
    rig.login({ headFrameId: 8, hadFrame: { 8: SERVER_NOON - 1 } });
    // The same bracket for the frame: nothing by 6900 ms, the request by 7200 ms. Id 0 in its body
    // takes the frame off.
    rig.time.advance(6900, 100);
    expect(rig.routes()).not.toContain('game.handler.changeHeadFrameId');
    rig.time.advance(300, 100);
    expect(rig.sent).toContainEqual(['game.handler.changeHeadFrameId', { id: 0 }]);

    // The second rig logs in without a frame id and is followed to 8000 ms, past the moment at
    // which the first one sent its request.
    const again = useUserRig();
    table.bind('headFrame', FRAMES);
    again.login({});
    again.time.advance(8000, 100);
    expect(again.routes()).not.toContain('game.handler.changeHeadFrameId');
  });

  it('shows the head icon, else the platform picture, else the default hero head', () => {
    const rig = useUserRig();
    table.bind('headIcon', HEAD_ICONS);
    table.bind('heroDisplay', { 10204015: { 1: { bIcon: 'default_head' } } });
    const user = rig.login({ avatarId: 5 });
    // The icon name from the table gets the suffix "_png", while the platform picture below is
    // used exactly as the tree holds it.
    expect(user.avatarSrc.value).toBe('head5_png');
    user.remote.apply({ avatarId: 0, avatarUrl: 'https://img.example/p.png' });
    expect(user.avatarSrc.value).toBe('https://img.example/p.png');
    // Null deletes the path. With avatar id 0 and no picture left, the value falls through to the
    // `bIcon` of hero 10204015.
    user.remote.apply({ avatarUrl: null });
    expect(user.avatarSrc.value).toBe('default_head_png');
  });
});

describe('clocks of the root', () => {
  it('sends sync on minute ticks 1, 4 and 7 and saves play minutes below 100 only', () => {
    const rig = useUserRig();
    const user = rig.login({}, { userData: { onlineMinus: 97 } });
    let ticks = 0;
    when(EventCost.updateTickMinus, () => ticks++);
    // Two frames in which no time passes bring the first tick. It counts as minute 0: the event is
    // raised, but no play minute is added and no sync is sent.
    rig.time.advance(0);
    rig.time.advance(0);
    expect([user.onlinePlusMinus, user.onlineMinus, ticks, syncs(rig)]).toEqual([0, 97, 1, 0]);
    const perMinute: number[] = [];
    for (let m = 1; m <= 7; m++) {
      rig.time.advance(OneMinute, 1000);
      perMinute.push(syncs(rig));
    }
    // The numbers are running totals, so a rise marks a sync: from 0 to 1 at tick 1, to 2 at tick
    // 4 and to 3 at tick 7.
    expect(perMinute).toEqual([1, 1, 1, 2, 2, 2, 3]);
    // Counting goes on past the saving limit: 97 + 7 = 104, while only the totals 98 and 99 were
    // sent.
    expect(user.onlineMinus).toBe(104);
    const saved = rig.sent.filter(([r]) => r === 'game.handler.setUserData').map(([, b]) => b);
    expect(saved).toEqual([
      { key: 'onlineMinus', value: 98 },
      { key: 'onlineMinus', value: 99 },
    ]);
  });

  it.each([
    ['the lowest draw', 0, 6],
    ['the highest draw', 0.999, 20],
  ])('fires the next-day timer %s s after server midnight, then arms the next', (_name, draw, seconds) => {
    // 23:59:00 on the server's wall clock.
    const rig = useUserRig(SERVER_NOON + 12 * 3600_000 - 60_000);
    // The draw is fixed before the login, because the login arms the timer and takes its random
    // delay then.
    setRandomSource(() => draw);
    const user = rig.login({ openTime: SERVER_NOON });
    const seen: [number, number][] = [];
    // Each entry records the open day and the sync count as a handler finds them at the moment of
    // the event.
    when(evtd.SERVER_NEXT_DAY, () => seen.push([user.openDay, syncs(rig)]));
    // Midnight is 60 s away. For the lowest draw this stops at 65.8 s, 200 ms before the timer is
    // due, and the next advance goes to 66.2 s.
    rig.time.advance(60_000 + seconds * 1000 - 200, 100);
    expect(seen).toEqual([]);
    const before = syncs(rig);
    rig.time.advance(400, 100);
    // The handlers still see the old day; sync went first.
    expect(seen).toEqual([[1, before + 1]]);
    // The opening was at noon of the first day, so the day before midnight is 1, and it becomes 2
    // once the handlers have run.
    expect(user.openDay).toBe(2);
    // One more day brings exactly one more event, which shows that the timer armed itself again.
    rig.time.advance(24 * 3600_000, 60_000);
    expect(seen.length).toBe(2);
  });

  // The columns are the shift of the opening in days, the days passed since SERVER_NOON, the open
  // day and the open week. SERVER_NOON is a Monday, and weeks turn on Mondays: a Sunday opening is
  // in week 2 after one day, a Monday opening on day 8.
  it.each([
    ['on the opening day', 0, 0, 1, 1],
    ['the Monday after a Sunday opening', -1, 0, 2, 2],
    ['a week after a Monday opening', 0, 7, 8, 2],
    ['the Sunday of a Monday opening week', 0, 6, 7, 1],
  ])('counts open days and weeks %s', (_name, openShiftDays, daysLater, openDay, openWeek) => {
    const day = 24 * 3600_000;
    const rig = useUserRig(SERVER_NOON + daysLater * day);
    const user = rig.login({ openTime: SERVER_NOON + openShiftDays * day }, { createTime: SERVER_NOON });
    // The role is created at SERVER_NOON in all rows, so its day count follows `daysLater` alone
    // and ignores the shifted opening.
    expect([user.openDay, user.dsOpenDay.value, user.openWeek, user.dsCreateDay.value]).toEqual([
      openDay,
      openDay,
      openWeek,
      daysLater + 1,
    ]);
  });
});

describe('user data and call-later queues', () => {
  it('sends a changed scalar once, an unchanged one never, a container every time', () => {
    const rig = useUserRig();
    const user = rig.login({}, { userData: { a: 1 } });
    const box: Record<string, number> = {};
    // The stored value is already 1, so this call sends nothing; the first body expected below is
    // the one with 2.
    user.setData('a', 1);
    user.setData('a', 2);
    user.setData('box', box);
    // The box is changed in place, so the stored object and the one passed next are the same. A
    // comparison could not see the change, which is why containers are sent every time.
    box.n = 1;
    user.setData('box', box);
    // The two helpers store through the same user data: a counter under a key made from the view's
    // name, and one shared map of names under "openAnim".
    user.setViewOpenTimes('PanelX');
    user.setOpenAnimData('hero');
    const bodies = rig.sent.filter(([r]) => r === 'game.handler.setUserData').map(([, b]) => b);
    expect(bodies).toEqual([
      { key: 'a', value: 2 },
      { key: 'box', value: box },
      { key: 'box', value: box },
      { key: 'ViewOpen_PanelX', value: 1 },
      { key: 'openAnim', value: { hero: true } },
    ]);
    expect([user.getViewOpenTimes('PanelX'), user.getOpenAnimData('hero'), user.isShopPrompt()]).toEqual([
      1,
      true,
      true,
    ]);
  });

  it('runs the calls queued in one frame in one pass, and calls queued meanwhile in the next', () => {
    const rig = useUserRig();
    const user = rig.login();
    const calls: string[] = [];
    user.setCallLater(() => calls.push('a'));
    user.setCallLater(() => {
      calls.push('b');
      user.setCallLater(() => calls.push('late'));
    });
    // Arguments after the second one are handed to the function when it runs, here "c".
    user.setCallLater((x: string) => calls.push(x), null, 'c');
    // The second argument orders these calls: lower numbers run first, equal ones in the order
    // they were queued. That gives z0, z1, z1b, after the plain calls.
    user.setCallLaterZ(() => calls.push('z1'), 1);
    user.setCallLaterZ(() => calls.push('z0'), 0);
    user.setCallLaterZ(() => calls.push('z1b'), 1);
    rig.time.advance(0);
    expect(calls).toEqual(['a', 'b', 'c', 'z0', 'z1', 'z1b']);
    // "late" was queued while the first pass ran, so it waits for this frame; running it at once
    // could keep a pass from ending.
    rig.time.advance(0);
    expect(calls.slice(6)).toEqual(['late']);
  });

  it.each([
    ['the lowest unlock level above the player', 12, 3],
    ['none once every level rule is reached', 40, -1],
  ])('points nearOpen at the next tower entry: %s', (_name, level, entryId) => {
    // At level 12 the level rules of type 1 ask for 30, 10 and 15. Of the two still ahead 15 is
    // lower, so entry 3 is expected. Rule 4 asks for 13 but has type 2, and entry 5 has no rule.
    const rig = useUserRig();
    table.bind('functionOpen', {
      1: { id: 1, type: 1, count: 30 },
      2: { id: 2, type: 1, count: 10 },
      3: { id: 3, type: 1, count: 15 },
      4: { id: 4, type: 2, count: 13 },
    });
    table.bind('entry', {
      Tower: {
        1: { id: 1, functionOpen: 1 },
        2: { id: 2, functionOpen: 2 },
        3: { id: 3, functionOpen: 3 },
        4: { id: 4, functionOpen: 4 },
        5: { id: 5 },
      },
      Main: { 9: { id: 9, functionOpen: 3 } },
    });
    const user = rig.login({ level });
    // The login leaves the value at -1; it is worked out when `updatenearOpen` is called.
    expect(user.nearOpen.value).toBe(-1);
    user.updatenearOpen();
    expect(user.nearOpen.value).toBe(entryId);
  });

  it('tells a role never named', () => {
    const rig = useUserRig();
    const user = rig.login({ counter: { changeName: 0 } });
    expect(checkIsNew()).toBe(true);
    // The dotted path writes `changeName` inside the stored `counter` dictionary, where the check
    // reads it.
    user.remote.apply({ 'counter.changeName': 1 });
    expect(checkIsNew()).toBe(false);
  });
});

describe('logout', () => {
  it('resets the network, raises LOGOUT, keeps permanent handlers and builds a fresh root 1000 ms later', () => {
    const rig = useUserRig();
    const first = rig.login();
    const reset = vi.spyOn(getNetwork(), 'reset');
    const seen: string[] = [];
    // Handlers added by `addStdEventListener` go with the session, those added by `when` stay. The
    // first still hears LOGOUT, so the handlers are dropped after that event was raised.
    addStdEventListener(evtd.LOGOUT, () => seen.push('logout'));
    addStdEventListener(evtd.LOGIN, () => seen.push('old login listener'));
    when(evtd.LOGIN, () => seen.push('permanent login'));
    logout();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['logout']);
    // At 990 ms the old root is still the current one; the new root and the login scene come by
    // 1040 ms.
    rig.time.advance(990, 10);
    expect(rig.director.scene!.baseView).not.toBeInstanceOf(SceneLogin);
    expect(getUser()).toBe(first);
    rig.time.advance(50, 10);
    expect(rig.director.scene!.baseView).toBeInstanceOf(SceneLogin);
    // The login scene points the configuration tables at the page's resource manager.
    expect(getResources()).toBe(getRes());
    const second = getUser();
    expect(second).not.toBe(first);
    expect([first.isLoggedIn, second.isLoggedIn]).toEqual([false, false]);
    // The old recharge model's listener went with the bus.
    const coceral: unknown[] = [];
    // The recharge model answers OPEN_RECHARGE by raising OPEN_COCERAL, so this handler shows how
    // many such models are listening: none between the sessions.
    when(def.OPEN_COCERAL, (tab: unknown) => coceral.push(tab));
    dispatchStdEvent(def.OPEN_RECHARGE);
    expect(coceral).toEqual([]);
    second.init({ remote: { userId: 78, embattle: {} }, createTime: SERVER_NOON });
    expect(seen).toEqual(['logout', 'permanent login']);
    dispatchStdEvent(def.OPEN_RECHARGE);
    // Exactly one entry: the new root's model listens, and no second answer comes from the old
    // one.
    expect(coceral).toEqual([1]);
  });

  it('lets nothing of the old session act in the second before the login screen, not even what the reset answers start', () => {
    const rig = useUserRig();
    const first = rig.login({ avatarId: 42 });
    // The first minute tick (a sync) and the avatar reset would both fall in the window.
    rig.time.advance(OneMinute - 500, 100);
    // Taken after the first 59.5 s, so that requests sent by the running session are not counted
    // against the logout.
    const routesBefore = rig.routes().length;
    const acted: string[] = [];
    when(EventCost.updateTickMinus, () => acted.push('tick'));
    const answered: unknown[] = [];
    // Each answer tries to start work for the old session in three ways: a timer, a deferred call
    // and a patch of the old tree.
    const onReply = (reply: unknown) => {
      answered.push((reply as { code?: number }).code);
      zstdTimer.setTimeout(() => acted.push('frame timer'), null, 100);
      first.setCallLater(() => acted.push('call later'));
      first.remote.apply({ vip: 5 });
    };
    // Two requests of the real layer: the second waits in the pacing queue until the reset answers it.
    for (let i = 0; i < 2; i++) Network.prototype.request.call(getNetwork(), route.sync, {}, onReply);
    logout();
    // Checked before time moves on: both requests are answered inside `logout` itself, so their
    // callbacks run while the old root is being taken down.
    expect(answered).toEqual([106, 104]);
    expect(getRemoteTarget()).toBeNull();
    rig.time.advance(990, 10);
    expect(getUser()).toBe(first);
    // The window passes the 60 s mark of the old session, yet there is no tick, no queued call, no
    // new request and no play minute.
    expect([acted, rig.routes().length - routesBefore, first.onlinePlusMinus]).toEqual([[], 0, 0]);
  });

  it('runs no timer, tick or watch of the old root afterwards', () => {
    const rig = useUserRig();
    table.bind('headIcon', { 5: { 1: { id: 5 } } });
    const first: User = rig.login({ avatarId: 42, vip: 1 });
    // Makes sure that timers are pending before the logout; without them the checks below would
    // prove nothing.
    expect(zstdTimer._timeOutCount).toBeGreaterThan(0);
    let vipUpdates = 0;
    when(evtd.VIP_UPDATE, () => vipUpdates++);
    logout();
    rig.time.advance(1100, 100);
    const second = getUser();
    // Avatar 5 is in the table, so the new session has no reason for a reset, and a changeIcon
    // request could only come from the old one.
    second.init({ remote: { userId: 78, vip: 1, avatarId: 5, embattle: {} }, createTime: SERVER_NOON });
    // The one event is from the second login: this handler was added after the first login and
    // outlived the logout.
    expect(vipUpdates).toBe(1);
    const ticks = first.onlinePlusMinus;
    let nextDays = 0;
    when(evtd.SERVER_NEXT_DAY, () => nextDays++);
    // Past the old avatar reset (5 s), minute ticks and the next server midnight.
    rig.time.advance(36 * 3600_000, 60_000);
    expect(rig.routes()).not.toContain('game.handler.changeIcon');
    expect(first.onlinePlusMinus).toBe(ticks);
    // The new root's clock did run through these hours, so the old root's unchanged count is not
    // due to time standing still.
    expect(second.onlinePlusMinus).toBeGreaterThan(100);
    // One server midnight is passed, so a next-day timer left over from the old root would make
    // this 2.
    expect(nextDays).toBe(1);
    // The old tree still accepts a patch, but its vip watch is off, so no event follows. The same
    // kind of patch through the registered target reaches the new tree and raises one.
    first.remote.apply({ vip: 3 });
    expect(vipUpdates).toBe(1);
    (getRemoteTarget() as typeof second.remote).apply({ vip: 2 });
    expect(vipUpdates).toBe(2);
  });
});
