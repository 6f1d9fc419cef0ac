// The other player's profile: which buttons a viewer gets, what a record shows, and each
// action with its guard, its message and what it closes. The records come from the
// look-up caches as the look-up server leaves them.
import { describe, expect, it, onTestFinished } from 'vitest';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener, evtd, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { dbGuild, dbUserEmbattle, initGlobal } from '../../core/server/initGlobal';
import { getServerTime } from '../../core/time/serverTime';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import { PanelAlert } from '../../ui/widgets/messages/messagesAlert';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { PLAYER_OTHER_TYPE } from '../guild/manage/corpsManage';
import { HoverCorpsManage } from '../guild/manage/hoverCorpsManage';
import { answerGuild, leaderGuild, ME, openManage, tap } from '../guild/manage/manage.testing';
import { type GuildRig, useGuildRig } from '../guild/testing';
import { registerSocialNames } from '../names';
import { lineupCells, offlineHours, otherHeroViewSlot, PanelPlayerOther, profileButtons } from './panelPlayerOther';

// The registrations run when the module loads, so they are done before a test body builds its rig
// or pushes a view.
registerCoreNames();
registerUiNames();
registerSocialNames();

const T = PLAYER_OTHER_TYPE;
const HOUR = 3_600_000;
/**
 * The toast list is shared, so a test notes its length before acting and reads only from there.
 * Toasts raised earlier, for example while entering, do not count.
 */
const toastsSince = (before: number) => wtArr.slice(before).map((t) => t.text);
const alerts = (rig: GuildRig) => rig.director.scene!.findViews(PanelAlert);

/** Counts a std event's raisings with their arguments while the test runs. */
function listen(name: string): unknown[][] {
  // The returned array is live: it is empty at first and grows with each raising, so a test can
  // take it before the action and read it afterwards. The cast lets through names outside evtd,
  // such as 'openChat'. The listener is removed when the test finishes, otherwise it would go on
  // collecting during later tests.
  const calls: unknown[][] = [];
  const fn = (...args: unknown[]) => calls.push(args);
  addStdEventListener(name as typeof evtd.ERROR, fn);
  onTestFinished(() => removeStdEventListener(name as typeof evtd.ERROR, fn));
  return calls;
}

/**
 * The lineup keys are written as 3, 1, 2 with a different hero in each, so a mix-up of position
 * and cell index shows. With guildId '' the profile takes the no-guild branch, and lastLogout 0
 * counts as zero hours offline. Fields in `extra` replace the defaults whole; nested records are
 * not merged.
 */
function player(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: id,
    nickName: `Player ${id}`,
    level: 33,
    mainPower: 1234567,
    guildId: '',
    lastLogout: 0,
    embattle: { main_1: { 0: { 3: { cid: 630011, level: 5 }, 1: { cid: 630012, level: 7 }, 2: { cid: 630013 } } } },
    ...extra,
  };
}

function useProfileRig() {
  const rig = useGuildRig('en', { friend: true });
  answerGuild(rig, (now) => leaderGuild(now));
  initGlobal();
  return rig;
}

function enterAs(rig: GuildRig) {
  const { user } = rig.enter();
  rig.deliver(20);
  return user;
}

/**
 * The record goes into the cache before the push because onCreate reads the cache as soon as it
 * has made its request. The clone keeps the caller's record apart from the one the cache holds.
 * The delivery afterwards lets the request's callback run; that callback is the one place that
 * sets `ub`, which the hero tap and the impeachment check both read.
 */
function openProfile(rig: GuildRig, id: string, type: number = T.DEFAULT, record = player(id)) {
  dbUserEmbattle.setData(id, structuredClone(record));
  const profile = new PanelPlayerOther(id, type);
  rig.director.scene!.push(profile);
  rig.deliver(20);
  return profile;
}

/**
 * A button counts only while its field is set and it still has a parent, since refreshButtons both
 * detaches an unwanted button and nulls its field. The result is sorted, so expected lists must be
 * written alphabetically.
 */
const shown = (p: PanelPlayerOther) =>
  (
    [
      'btnChat',
      'btnShield',
      'btnAddFriend',
      'btnDelFriend',
      'btnManager',
      'btnQuit',
      'btnKick',
      'btnDismiss',
      'btnAccpet',
    ] as const
  )
    .filter((name) => p[name]?.parent)
    .sort();

describe('the buttons a viewer gets', () => {
  // The guild button depends on the mode alone, so it appears on the viewer's own profile too,
  // while chat, block and the friend buttons need someone else's. For a vice leader viewing a
  // stranger, the function pushes chat, shield and add friend, then btnKick from the mode table.
  // DEFAULT has no entry in that table and adds nothing.
  it.each([
    ['own profile, any mode', { own: true, friend: false, type: T.CORPS_MANAGE }, ['btnManager']],
    ['own row of the members', { own: true, friend: false, type: T.CORPS_MYSELF }, ['btnQuit']],
    ['a friend', { own: false, friend: true, type: T.DEFAULT }, ['btnChat', 'btnDelFriend', 'btnShield']],
    ['a stranger', { own: false, friend: false, type: T.DEFAULT }, ['btnAddFriend', 'btnChat', 'btnShield']],
    [
      'a member for the leader',
      { own: false, friend: false, type: T.CORPS_MANAGE },
      ['btnAddFriend', 'btnChat', 'btnManager', 'btnShield'],
    ],
    [
      'a member for a vice leader',
      { own: false, friend: false, type: T.CORPS_VICE },
      ['btnAddFriend', 'btnChat', 'btnKick', 'btnShield'],
    ],
    [
      'the leader to impeach',
      { own: false, friend: false, type: T.CORPS_LEARDER },
      ['btnAddFriend', 'btnChat', 'btnDismiss', 'btnShield'],
    ],
    [
      'an applicant',
      { own: false, friend: false, type: T.CORPS_APPLY },
      ['btnAccpet', 'btnAddFriend', 'btnChat', 'btnShield'],
    ],
  ])('%s', (_, viewer, buttons) => {
    expect(profileButtons(viewer).sort()).toEqual(buttons);
  });

  it('removes the others from the screen: the own row keeps quitting only, a friend keeps removal', () => {
    const rig = useProfileRig();
    const user = enterAs(rig);
    expect(shown(openProfile(rig, ME, T.CORPS_MYSELF))).toEqual(['btnQuit']);
    // The friend entry must exist before the profile opens: the buttons are settled once in
    // onCreate, and a removed one does not come back.
    user.friend.friendDict.f1 = { userId: 'f1', real: true, user: {}, state: {} };
    expect(shown(openProfile(rig, 'f1'))).toEqual(['btnChat', 'btnDelFriend', 'btnShield']);
  });
});

describe('what a record shows', () => {
  it('pads the lineup to five cells by position, and shows all of a longer one', () => {
    // Positions 3, 1, 2 hold 630011, 630012, 630013. Sorted by position they give 630012, 630013,
    // 630011, and two empty records fill the row up to five.
    expect(lineupCells(player('x')).map((c) => c.cid ?? null)).toEqual([630012, 630013, 630011, null, null]);
    // Five is a minimum, not a limit: with six heroes the padding loop does not run and nothing is
    // cut off.
    const six = Object.fromEntries([1, 2, 3, 4, 5, 6].map((p) => [p, { cid: 630010 + p }]));
    expect(lineupCells({ embattle: { main_1: { 0: six } } })).toHaveLength(6);
    expect(lineupCells(undefined)).toHaveLength(5);
  });

  it('shows the level, id, name, power and guild name, or the no-guild text', () => {
    const rig = useProfileRig();
    enterAs(rig);
    // The guild label is filled from this cache inside the request's callback, so the name has to
    // be here before the profile opens.
    dbGuild.setData('c9', { name: 'Far Guild' });
    const p = openProfile(rig, 'p1', T.DEFAULT, player('p1', { guildId: 'c9' }));
    expect([p.lbLevel?.text, p.lbId?.text, p.lbName?.text, p.lbGuild?.text, p.heroes.length]).toEqual([
      '33',
      'p1',
      'Player p1',
      'Far Guild',
      5,
    ]);
    expect(p.lbPower?.text).not.toBe('1234567');
    const q = openProfile(rig, 'p2');
    rig.deliver(600);
    expect(q.lbGuild?.text).toBe('No guild');
    // Both profiles carry the same excludeKey, so pushing the second takes the first off the
    // scene.
    expect([p.parent, rig.director.scene!.findViews(PanelPlayerOther)]).toEqual([null, [q]]);
  });

  it('opens the hero view only from a cell that holds a hero, with the record and the index', () => {
    const opened: unknown[][] = [];
    class HeroViewStandIn extends View {
      constructor(record: unknown, index: number) {
        super({});
        opened.push([(record as { userId?: unknown }).userId, index]);
      }
      protected onCreate(): void {}
      protected onDestroy(): void {}
    }
    // The slot is module-wide state, so the earlier provider is put back once the test ends.
    const before = otherHeroViewSlot.get();
    otherHeroViewSlot.provide(HeroViewStandIn);
    onTestFinished(() => otherHeroViewSlot.provide(before));
    const rig = useProfileRig();
    enterAs(rig);
    const p = openProfile(rig, 'p1');
    const cells = rendered(p.lsHero!);
    expect(cells.map((c) => (c as ItemRenderer).itemIndex)).toEqual([0, 1, 2, 3, 4]);
    // A cell's tap bubbles up to its list.
    dispatchPointer(cells[4]!, EV.TAP);
    // Cell 4 is padding without a cid, so its tap opens nothing. Cell 1 holds 630013 from lineup
    // position 2, and the view receives the zero-based cell index 1 rather than that position.
    dispatchPointer(cells[1]!, EV.TAP);
    rig.deliver(20);
    expect(opened).toEqual([['p1', 1]]);
  });
});

/**
 * Walks the tree depth first and does not look inside a renderer once found. Sorting by itemIndex
 * makes `cells[n]` the cell of index n whatever the order of the children.
 */
function rendered(root: Container): Container[] {
  const out: Container[] = [];
  const walk = (c: Container) => {
    for (const child of c.children as Container[]) {
      if (child instanceof ItemRenderer) out.push(child);
      else walk(child);
    }
  };
  walk(root);
  return out.sort((a, b) => (a as ItemRenderer).itemIndex - (b as ItemRenderer).itemIndex);
}

describe('the friend actions', () => {
  it('blocks and unblocks, toggling the label, telling so and raising the change each time', () => {
    const rig = useProfileRig();
    const user = enterAs(rig);
    const changes = listen(evtd.FRIEND_BLACKLIST_CHANGE);
    const p = openProfile(rig, 'p1');
    expect(p.btnShield?.label).toBe('Block');
    const before = wtArr.length;
    tap(p.btnShield);
    // Checked without a delivery in between: flag, label and friend data change within the tap
    // itself and wait for no answer.
    expect([p.isBlack, p.btnShield?.label, user.friend.isBlack('p1')]).toEqual([true, 'Unblock', true]);
    tap(p.btnShield);
    rig.deliver(20);
    expect([p.isBlack, p.btnShield?.label, user.friend.isBlack('p1'), changes.length]).toEqual([
      false,
      'Block',
      false,
      2,
    ]);
    expect(toastsSince(before)).toEqual(['Player blocked', 'Player unblocked']);
  });

  it('refuses to block past the cap and leaves the label', () => {
    const rig = useProfileRig();
    const user = enterAs(rig);
    const max = Number(getConst('BLACKLIST_MAX'));
    // Fills the list to exactly the cap. The check is "length at or above the cap", so the very
    // next block is refused and the length stays at `max`.
    for (let i = 0; i < max; i++) user.friend.doAddBlack(`b${i}`);
    const p = openProfile(rig, 'p1');
    tap(p.btnShield);
    expect([p.isBlack, p.btnShield?.label, user.friend.blackList.length]).toEqual([false, 'Block', max]);
  });

  it('sends nothing for a robot, hands a refused per-id code to the error handler', () => {
    const rig = useProfileRig();
    enterAs(rig);
    const errors = listen(evtd.ERROR);
    const robot = openProfile(rig, 'robot_7');
    tap(robot.btnAddFriend);
    rig.deliver(20);
    expect(rig.bodies(route.friendApply)).toEqual([]);
    // The reply as a whole is OK, but its result carries one code per requested id. That inner
    // code is what must reach the error event.
    rig.server.answer(route.friendApply, { code: code.OK, result: [1234] });
    const p = openProfile(rig, 'p1');
    tap(p.btnAddFriend);
    // The second tap comes before any answer, while the guard key for this player is still held,
    // so a single request goes out.
    tap(p.btnAddFriend);
    rig.deliver(20);
    expect(rig.bodies(route.friendApply)).toEqual([{ ids: ['p1'] }]);
    expect(errors).toEqual([[1234]]);
  });

  it('removes a friend, tells so and closes', () => {
    const rig = useProfileRig();
    const user = enterAs(rig);
    user.friend.friendDict.f1 = { userId: 'f1', real: true, user: {}, state: {} };
    rig.server.answer(route.friendRemove, { code: code.OK });
    const p = openProfile(rig, 'f1');
    tap(p.btnDelFriend);
    rig.deliver(600);
    expect([rig.bodies(route.friendRemove), p.parent]).toEqual([[{ ids: ['f1'] }], null]);
  });

  it('drops an answer that comes after the profile closed', () => {
    const rig = useProfileRig();
    const user = enterAs(rig);
    user.friend.friendDict.f1 = { userId: 'f1', real: true, user: {}, state: {} };
    rig.server.answer(route.friendRemove, { code: code.OK });
    const p = openProfile(rig, 'f1');
    tap(p.btnDelFriend);
    // Closing before the delivery sets `closing`, so the late answer releases its guard and then
    // stops: no toast, no second close. The request itself was already made and still shows in the
    // bodies.
    p.close();
    const before = wtArr.length;
    rig.deliver(600);
    expect([rig.bodies(route.friendRemove), toastsSince(before), p.parent]).toEqual([[{ ids: ['f1'] }], [], null]);
  });

  it('private chat closes the opener and the profile and asks for the conversation', () => {
    const rig = useProfileRig();
    const { manage } = openManage(rig);
    const chats = listen('openChat' as typeof evtd.ERROR);
    manage.openProfile('m1');
    rig.deliver(20);
    const p = rig.director.scene!.findViews(PanelPlayerOther)[0]!;
    tap(p.btnChat);
    rig.deliver(600);
    expect([chats, p.parent, manage.parent]).toEqual([[[3, 'm1']], null, null]);
  });
});

describe('the guild actions', () => {
  it('accepting closes on any answer and reloads the applications', () => {
    const rig = useProfileRig();
    const { manage } = openManage(rig);
    tap(manage.bnApply);
    rig.deliver(300);
    manage.openProfile('a1');
    rig.deliver(20);
    const p = rig.director.scene!.findViews(PanelPlayerOther)[0]!;
    expect(p.type).toBe(T.CORPS_APPLY);
    // A failing answer is chosen on purpose: the accept callback does not look at the reply, so
    // the profile closes and the applications reload either way.
    rig.server.answer(route.dealCorpApply, { code: code.FAIL });
    const asked = rig.bodies(route.queryCorp).length;
    tap(p.btnAccpet);
    tap(p.btnAccpet);
    rig.deliver(600);
    expect(rig.bodies(route.dealCorpApply)).toEqual([{ uid: 'a1', isAllow: true }]);
    expect(rig.bodies(route.queryCorp).slice(asked)).toEqual([{ cids: ['c1001'], info: 2, attr: ['apply'] }]);
    expect(p.parent).toBeNull();
  });

  it('quitting from the own row asks 305, then closes the profile and the screens behind it', () => {
    const rig = useProfileRig();
    const { manage } = openManage(rig);
    manage.openProfile(ME);
    rig.deliver(20);
    const p = rig.director.scene!.findViews(PanelPlayerOther)[0]!;
    tap(p.btnQuit);
    rig.deliver(20);
    expect(alerts(rig).map((a) => a.cdata.id)).toEqual([305]);
    // Nothing is sent until the alert is confirmed; onOk starts the exit, whose callback closes
    // the profile together with the screens behind it.
    alerts(rig)[0]!.onOk();
    rig.deliver(600);
    expect(rig.bodies(route.quitCorp)).toEqual([{}]);
    expect([p.parent, manage.parent]).toEqual([null, null]);
  });

  it('a vice leader expels without asking and the member list reloads', () => {
    const rig = useProfileRig();
    const { manage } = openManage(rig);
    const p = openProfile(rig, 'm2', T.CORPS_VICE);
    p.initiator = manage;
    const asked = rig.bodies(route.queryCorp).length;
    tap(p.btnKick);
    // onKick takes no guard key of its own, so the repeated tap is held back outside the profile.
    tap(p.btnKick);
    rig.deliver(600);
    expect(rig.bodies(route.kickCorp)).toEqual([{ uid: 'm2' }]);
    expect(rig.bodies(route.queryCorp).length).toBe(asked + 1);
    expect(p.parent).toBeNull();
  });

  // The limit is inclusive: 47 hours is below 48 and gives the toast, while 48 is not below it and
  // brings up the alert. A last logout of 0 counts as 0 hours, so it is refused as well.
  it.each([
    ['never logged out', 0, false],
    ['away one hour short', 47, false],
    ['away exactly the limit', 48, true],
  ])('impeaching a leader %s', (_, hours, asks) => {
    const rig = useProfileRig();
    enterAs(rig);
    const limit = Number(getConst('CORPS_DELATE_TIME'));
    expect(limit).toBe(48);
    const lastLogout = hours === 0 ? 0 : getServerTime() - hours * HOUR;
    const p = openProfile(rig, 'l1', T.CORPS_LEARDER, player('l1', { lastLogout }));
    // Server time may move on between the two readings. Three decimals allow a difference of
    // 0.0005 hours, which is 1.8 seconds.
    expect(offlineHours(lastLogout, getServerTime())).toBeCloseTo(hours, 3);
    const before = wtArr.length;
    tap(p.btnDismiss);
    rig.deliver(20);
    expect(alerts(rig).map((a) => a.cdata.id)).toEqual(asks ? [302] : []);
    expect(toastsSince(before)).toEqual(asks ? [] : ['The leader must be offline 48 hours before an impeachment']);
  });

  it('the leader manages a member through the bubble, which closes the profile after an expulsion', () => {
    const rig = useProfileRig();
    const { manage } = openManage(rig);
    manage.openProfile('m1');
    rig.deliver(20);
    const p = rig.director.scene!.findViews(PanelPlayerOther)[0]!;
    tap(p.btnManager);
    rig.deliver(20);
    const bubble = rig.director.scene!.findViews(HoverCorpsManage)[0]!;
    // The expulsion is made by the bubble, not the profile. onManage gave the bubble a closeCb,
    // and that callback is what closes the profile.
    tap(bubble.bnKick);
    rig.deliver(600);
    expect(rig.bodies(route.kickCorp)).toEqual([{ uid: 'm1' }]);
    expect(p.parent).toBeNull();
  });
});
