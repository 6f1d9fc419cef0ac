// The player root on its own: core's login steps, the user data, the clocks and the
// call-later queues. The order of the whole login, with every feature's managers, is
// checked where it is composed (`src/app/login.test.ts`).
import { describe, expect, it } from 'vitest';
import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import { EventCost } from '../config/constants';
import { table } from '../config/table';
import { getRemoteTarget } from '../data/remoteTarget';
import { evtd, when } from '../runtime/events/stdEvents';
import { catchErrors } from '../runtime/log/log.testing';
import { setRandomSource } from '../runtime/maths/random';
import { setQuery } from '../runtime/page/launchQuery';
import { getSoundManager, isMute } from '../sound/sound';
import { OneMinute } from '../time/serverTime';
import { checkIsNew, playerZone, resetUser } from './user';
import { SERVER_NOON, useUserRig } from './user.testing';
import { setUserUpdateReporter } from './userLinks';

/**
 * Counts the `sync` requests recorded since the rig was made, so the number is cumulative and
 * tests compare it with an earlier count.
 */
const syncs = (rig: ReturnType<typeof useUserRig>) => rig.routes().filter((r) => r === 'sync').length;

describe('login', () => {
  it('keeps the user data of the payload, acknowledges the login and links the tree to the request layer', () => {
    const rig = useUserRig();
    // The first argument holds fields of the remote tree, the second holds parts of the payload
    // beside it, such as `userData`.
    const user = rig.login({}, { userData: { onlineMinus: 12 } });
    expect(user.getData('onlineMinus')).toBe(12);
    expect(user.getData('missing', 5)).toBe(5);
    expect(rig.sent).toContainEqual(['loginAck', undefined]);
    expect(getRemoteTarget()).toBe(user.remote);
    expect(user.localData.userId).toBe('local_77');
  });

  it('reads the player id and server at the root of the tree, not in its "data" node', () => {
    const rig = useUserRig();
    const errors = catchErrors();
    // The ids 5 and 6 inside `data` are decoys: reading them would give `local_5` and zone 6
    // instead of `local_77` and 4.
    const user = rig.login({ zoneId: 4, data: { userId: 5, zoneId: 6 } });
    expect([user.localData.userId, playerZone()]).toEqual(['local_77', 4]);
    resetUser();
    // An explicit undefined overrides the rig's own user id. Login still goes through: the id
    // becomes the text "undefined" in the local data key, and the problem is logged instead of
    // thrown.
    const bare = rig.login({ userId: undefined, data: { userId: 5, zoneId: 6 } });
    expect([bare.localData.userId, playerZone()]).toEqual(['local_undefined', undefined]);
    expect(errors).toEqual(['User.init: the login payload names no userId; its local data goes under "undefined"']);
  });

  it('raises VIP_UPDATE and reports vip and level to the login agent at login and on every change', () => {
    const rig = useUserRig();
    const kinds: string[] = [];
    // Set before the login, because the login itself already reports once for each of the two
    // fields.
    setUserUpdateReporter((k) => kinds.push(k));
    let vipUpdates = 0;
    when(evtd.VIP_UPDATE, () => vipUpdates++);
    const user = rig.login({ vip: 1, level: 3 });
    expect([vipUpdates, kinds]).toEqual([1, ['sdkEventVip', 'sdkEventLevel']]);
    // Both fields change in one `apply`, yet each is reported once. `slice(2)` skips the two
    // reports made by the login.
    user.remote.apply({ vip: 2, level: 4 });
    expect([vipUpdates, kinds.slice(2)]).toEqual([2, ['sdkEventVip', 'sdkEventLevel']]);
  });

  it.each([
    ['nothing stored', {}, [false, false]],
    ['music muted', { soundMusicFlag: '1' }, [true, false]],
    ['effects muted', { soundMusicFlag: '0', soundEffectFlag: '1' }, [false, true]],
  ])('applies the stored mute flags: %s', (_name, items, [music, effect]) => {
    const rig = useUserRig();
    // The storage is replaced before the login, which is when the flags are read. They are texts:
    // '1' pauses the channel, while '0' or no entry leaves it playing. `isMute` stays false in all
    // three cases, as the flags act on music and effects separately.
    setStorage(new MemoryStorage({ items }));
    rig.login();
    expect([isMute(), getSoundManager().isPausedMusic, getSoundManager().isPausedEffect]).toEqual([
      false,
      music,
      effect,
    ]);
  });
});

describe('avatar and head frame at login', () => {
  // Rows with `getByReward` are valid only until the time stored for their id in `hadHead` or
  // `hadFrame`; the others need no such entry.
  const HEAD_ICONS = { 5: { 1: { id: 5, icon: 'head5' } }, 6: { 1: { id: 6, icon: 'head6', getByReward: 1 } } };
  const FRAMES = { 1: { 1: { id: 1 } }, 8: { 1: { id: 8, getByReward: 1 } } };

  // The last column tells whether the avatar is put back to id 1. An id passes when it is a usable
  // head icon or a hero portrait. With no id, a platform picture is enough; without one the avatar
  // is reset.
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
    rig.time.advance(4900, 100);
    // The two steps bracket the delay: nothing is sent by 4.9 s, and the reset, where one is due,
    // has gone out by 5.2 s.
    expect(rig.routes()).not.toContain('changeIcon');
    rig.time.advance(300, 100);
    expect(rig.sent.filter(([r]) => r === 'changeIcon')).toEqual(resets ? [['changeIcon', { avatarId: 1 }]] : []);
  });

  it('clears an expired reward frame 7 s after login and keeps a valid one', () => {
    const rig = useUserRig();
    table.bind('headFrame', FRAMES);
    // The frame expired one millisecond before noon. Its reset falls between 6.9 and 7.2 s, and id
    // 0 means no frame.
    rig.login({ headFrameId: 8, hadFrame: { 8: SERVER_NOON - 1 } });
    rig.time.advance(6900, 100);
    expect(rig.routes()).not.toContain('changeHeadFrameId');
    rig.time.advance(300, 100);
    expect(rig.sent).toContainEqual(['changeHeadFrameId', { id: 0 }]);

    const again = useUserRig();
    table.bind('headFrame', FRAMES);
    again.login({});
    again.time.advance(8000, 100);
    expect(again.routes()).not.toContain('changeHeadFrameId');
  });

  it('shows the head icon, else the platform picture, else the default hero head', () => {
    const rig = useUserRig();
    // A page opened over https keeps the picture's https address.
    setQuery({ https: '1' });
    table.bind('headIcon', HEAD_ICONS);
    table.bind('heroDisplay', { 10204015: { 1: { bIcon: 'default_head' } } });
    const user = rig.login({ avatarId: 5 });
    expect(user.avatarSrc.value).toBe('head5_png');
    // `avatarSrc` follows the tree without a new login. Id 0 matches no head icon, so the
    // picture's address is used unchanged, whereas icon names from the tables get `_png` appended.
    user.remote.apply({ avatarId: 0, avatarUrl: 'https://img.example/p.png' });
    expect(user.avatarSrc.value).toBe('https://img.example/p.png');
    user.remote.apply({ avatarUrl: null });
    expect(user.avatarSrc.value).toBe('default_head_png');
  });
});

describe('clocks of the root', () => {
  it('sends sync on minute ticks 1, 4 and 7 and saves play minutes below 100 only', () => {
    const rig = useUserRig();
    // Starting at 97 lets seven minutes cross the limit of 100.
    const user = rig.login({}, { userData: { onlineMinus: 97 } });
    let ticks = 0;
    when(EventCost.updateTickMinus, () => ticks++);
    rig.time.advance(0);
    rig.time.advance(0);
    // The first tick arrives without a minute having passed: it raises the event once but adds
    // nothing to either counter and sends no sync.
    expect([user.onlinePlusMinus, user.onlineMinus, ticks, syncs(rig)]).toEqual([0, 97, 1, 0]);
    const perMinute: number[] = [];
    for (let m = 1; m <= 7; m++) {
      rig.time.advance(OneMinute, 1000);
      perMinute.push(syncs(rig));
    }
    // Running totals, so a rise marks a sync: at minutes 1, 4 and 7.
    expect(perMinute).toEqual([1, 1, 1, 2, 2, 2, 3]);
    expect(user.onlineMinus).toBe(104);
    const saved = rig.sent.filter(([r]) => r === 'setUserData').map(([, b]) => b);
    // Minutes 1 and 2 save 98 and 99. Minute 3 reaches 100 and is no longer saved, while the count
    // in memory goes on to 97 + 7 = 104.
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
    const rig = useUserRig({ now: SERVER_NOON + 12 * 3600_000 - 60_000 });
    // Fixed before the login, so that the delay drawn for the first midnight is already the chosen
    // one.
    setRandomSource(() => draw);
    const user = rig.login({ openTime: SERVER_NOON });
    const seen: [number, number][] = [];
    when(evtd.SERVER_NEXT_DAY, () => seen.push([user.openDay, syncs(rig)]));
    // Stops 200 ms short of the expected moment. For the lowest draw that is 60 + 6 - 0.2 = 65.8 s
    // after login, and the next 400 ms carry the clock past it.
    rig.time.advance(60_000 + seconds * 1000 - 200, 100);
    expect(seen).toEqual([]);
    const before = syncs(rig);
    rig.time.advance(400, 100);
    // The handlers still see the old day; sync went first.
    expect(seen).toEqual([[1, before + 1]]);
    expect(user.openDay).toBe(2);
    // The clock stands 200 ms past the first firing and the draw is unchanged, so 24 hours more
    // reach the second firing but not a third.
    rig.time.advance(24 * 3600_000, 60_000);
    expect(seen.length).toBe(2);
  });

  // Days and weeks both count from 1. Weeks turn on Monday, not seven days after opening: a server
  // opened on Sunday is in week 2 on day 2, while one opened on Monday is still in week 1 on day
  // 7.
  it.each([
    ['on the opening day', 0, 0, 1, 1],
    ['the Monday after a Sunday opening', -1, 0, 2, 2],
    ['a week after a Monday opening', 0, 7, 8, 2],
    ['the Sunday of a Monday opening week', 0, 6, 7, 1],
  ])('counts open days and weeks %s', (_name, openShiftDays, daysLater, openDay, openWeek) => {
    const day = 24 * 3600_000;
    const rig = useUserRig({ now: SERVER_NOON + daysLater * day });
    // The role's creation time comes with the payload and does not shift with the opening, so its
    // day count is `daysLater` + 1 in all the cases.
    const user = rig.login({ openTime: SERVER_NOON + openShiftDays * day }, { createTime: SERVER_NOON });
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
    user.setData('a', 1);
    user.setData('a', 2);
    user.setData('box', box);
    box.n = 1;
    // The same object with a changed member. Comparing the old value with the new cannot show the
    // change, as both are one reference, so containers are sent without a comparison.
    user.setData('box', box);
    // Takes no count: it adds one to the stored number, so a panel never opened goes to 1.
    user.setViewOpenTimes('PanelX');
    user.setOpenAnimData('hero');
    const bodies = rig.sent.filter(([r]) => r === 'setUserData').map(([, b]) => b);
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

  it('reads counts and flags of malformed user data as absent, and counts texts of digits as numbers', () => {
    const rig = useUserRig();
    // Stored data may have the wrong type. '3' counts as 3 and goes to 4, 'x' counts as absent and
    // goes to 1, and the number 5 in place of the `openAnim` map reads as no flags.
    const user = rig.login({}, { userData: { ViewOpen_A: '3', ViewOpen_B: 'x', openAnim: 5, onlineMinus: '20' } });
    user.setViewOpenTimes('A');
    user.setViewOpenTimes('B');
    expect([user.getViewOpenTimes('A'), user.getViewOpenTimes('B'), user.getOpenAnimData('hero')]).toEqual([
      4,
      1,
      false,
    ]);
    // Setting a flag replaces the malformed 5 with a new map instead of writing into it.
    user.setOpenAnimData('hero');
    expect(user.getData('openAnim')).toEqual({ hero: true });
    user.updateTickMinus();
    expect(user.onlineMinus).toBe(21);
  });

  it('runs the calls queued in one frame in one pass, and calls queued meanwhile in the next', () => {
    const rig = useUserRig();
    const user = rig.login();
    const calls: string[] = [];
    user.setCallLater(() => calls.push('a'));
    // Queued while the pass is running, so `late` waits for the next frame. A call that queues
    // itself again therefore cannot keep one frame from ending.
    user.setCallLater(() => {
      calls.push('b');
      user.setCallLater(() => calls.push('late'));
    });
    user.setCallLater((x: string) => calls.push(x), null, 'c');
    user.setCallLaterZ(() => calls.push('z1'), 1);
    user.setCallLaterZ(() => calls.push('z0'), 0);
    user.setCallLaterZ(() => calls.push('z1b'), 1);
    rig.time.advance(0);
    // The plain queue runs first, in the order of the calls. The ordered queue follows by
    // ascending number, and equal numbers keep their order, so `z1` comes before `z1b`.
    expect(calls).toEqual(['a', 'b', 'c', 'z0', 'z1', 'z1b']);
    rig.time.advance(0);
    expect(calls.slice(6)).toEqual(['late']);
  });

  it.each([
    ['the lowest unlock level above the player', 12, 3],
    ['none once every level rule is reached', 40, -1],
  ])('points nearOpen at the next tower entry: %s', (_name, level, entryId) => {
    const rig = useUserRig();
    table.bind('functionOpen', {
      1: { id: 1, type: 1, count: 30 },
      2: { id: 2, type: 1, count: 10 },
      3: { id: 3, type: 1, count: 15 },
      4: { id: 4, type: 2, count: 13 },
    });
    // At level 12 the level rules still ahead are 30 (entry 1) and 15 (entry 3), so entry 3 is
    // nearest. Entry 4 would be nearer with 13, but its rule has type 2 and does not count. Entry
    // 5 has no rule, and entry 9 shares rule 3 but belongs to another group.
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
    // Login leaves the value at -1 until `updatenearOpen` is called, so -1 stands both for not
    // worked out yet and for nothing left to unlock.
    expect(user.nearOpen.value).toBe(-1);
    user.updatenearOpen();
    expect(user.nearOpen.value).toBe(entryId);
  });

  it('tells a role never named', () => {
    const rig = useUserRig();
    const user = rig.login({ counter: { changeName: 0 } });
    expect(checkIsNew()).toBe(true);
    // The dotted key reaches the member inside `counter`, so the answer changes without a new
    // login.
    user.remote.apply({ 'counter.changeName': 1 });
    expect(checkIsNew()).toBe(false);
  });
});
