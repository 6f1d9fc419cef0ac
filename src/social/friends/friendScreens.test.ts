// The friend screens against the stand-in game server in this process, over the real
// request layer and the fake clock: the friends screen's open event and tabs, its bulk
// buttons, the rows by mode and their actions, the recommendations and search, the
// removal screen and the friendly duel's cooldown.
import { afterEach, describe, expect, it } from 'vitest';
import { route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import type { User } from '../../core/player/user';
import { addStdEventListener, clearEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dbUserBasic } from '../../core/server/initGlobal';
import { getServerTime, OneDay } from '../../core/time/serverTime';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import type { ListData } from '../../engine/ui/listData';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import type { SocialRig } from '../mail/testing';
import { registerSocialNames } from '../names';
import { DUEL_TIME_KEY } from './friendDuel';
import type { FriendRow } from './friendRows';
import { answerOpenFriend } from './openFriend';
import { PanelFriend } from './panelFriend';
import { PanelFriendRecommend } from './panelFriendRecommend';
import { PanelFriendRemove } from './panelFriendRemove';
import { SAMPLE_FRIENDS as P, storeFriendPlayers, useFriendRig } from './testing';
import { HEART_IMAGES, WidgetFriend1, WidgetFriend2 } from './widgetFriend';

// These registrations run once as the module loads, ahead of every test, so all the rigs below
// share them.
registerCoreNames();
registerUiNames();
registerSocialNames();

/**
 * The `!` is only for the compiler: a control that is null at run time is still handed to
 * dispatchPointer and not skipped, so callers must tap after the control has been built.
 */
const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);
/**
 * Reads the toast array afresh at each call. Tests empty that array in place with `wtArr.length =
 * 0`, since it is a shared export, and so see only what later taps add.
 */
const toasts = () => wtArr.map((t) => t.text);
/** The sample's friend cap (FRIEND_MAX) and heart cap. */
const FRIEND_MAX = 30;
/**
 * Used as the claimed count that has just reached the cap. claimCapReached compares with `>=`, so
 * a count equal to the cap already refuses: with 20 claimed of 20 nothing is sent.
 */
const HEART_MAX = 20;

/**
 * The listener added in `enter` closes over this variable, not over one array, so the replacement
 * in afterEach gives each test an empty list without touching the listener.
 */
let errors: unknown[] = [];
afterEach(() => {
  errors = [];
});

/**
 * The empty state of the third friend is deliberate: sortFetchList reads a missing giveHeart as 1
 * and a missing receiveHeart as 0, so that friend can be given a heart and has none to claim.
 * `enter` clones this object because it is shared by the whole file.
 */
const FRIENDS = {
  [P.online]: { giveHeart: 0, receiveHeart: 1 },
  [P.away8]: { giveHeart: 1, receiveHeart: 0 },
  [P.away6]: {},
};

/** Logs in with three friends, lets the first fetches come back and stores the players' records. */
function enter(rig: SocialRig, tree: Record<string, unknown> = {}): User {
  // The spread comes last, so a top-level key passed by a test replaces the whole default: a test
  // that passes its own `stat` must include receiveHeartCount itself.
  const user = rig.enter(
    { friendList: structuredClone(FRIENDS), stat: { receiveHeartCount: 0 }, ...tree },
    { blackList: [P.blocked] },
  );
  // Puts the same friend list on the server's side as a separate clone, so that a change made
  // there cannot show up in the client's model through a shared object. Without it a test's own
  // friendList would be known only to the client.
  rig.server.latest()!.player!.tree.friendList = structuredClone(tree.friendList ?? FRIENDS);
  storeFriendPlayers();
  rig.deliver(3400);
  // Added after the login replies have been delivered, so `errors` holds only codes raised from
  // here on, by what the test itself does.
  addStdEventListener(evtd.ERROR, (c: unknown) => errors.push(c));
  return user;
}

/**
 * The event returns nothing, so the panel is looked up in the scene. The length check is an
 * assertion of its own: a second answer to the event would leave two panels and fail every test
 * that opens the screen this way.
 */
function openFriends(rig: SocialRig): PanelFriend {
  dispatchStdEvent('openFriend');
  rig.time.advance(0);
  rig.deliver(200);
  const views = rig.director.scene!.findViews(PanelFriend);
  expect(views).toHaveLength(1);
  return views[0]!;
}

/**
 * Ids in list order, so comparing them checks both which rows are there and how they are sorted.
 */
const rowsOf = (list: ListData<FriendRow>) => list.source.map((r) => r.userId);

describe('the friends screen', () => {
  it('"openFriend" opens it once per login; opening fetches the list even a second after the last', () => {
    const rig = useFriendRig();
    enter(rig);
    // Counted after login, so the fetches made there are left out and each opening must add
    // exactly one.
    const before = rig.bodies(route.friendFetchList).length;
    const panel = openFriends(rig);
    expect(rig.bodies(route.friendFetchList).length).toBe(before + 1);
    panel.close();
    rig.time.advance(1000);
    openFriends(rig);
    expect(rig.bodies(route.friendFetchList).length).toBe(before + 2);
  });

  it('after a logout (the listeners cleared) and a second login, "openFriend" still opens one screen', () => {
    const rig = useFriendRig();
    enter(rig);
    openFriends(rig).close();
    rig.time.advance(0);
    // This also drops the ERROR listener of the first `enter`; the second `enter` adds it again.
    clearEventListener();
    // Registering the names again at a later boot adds no second answer.
    answerOpenFriend();
    enter(rig);
    // The check is inside openFriends, which fails unless exactly one panel is in the scene.
    openFriends(rig);
  });

  it('lists the friends in the friend order with their hearts; counts, hearts held and dots follow the model', () => {
    const rig = useFriendRig();
    const user = enter(rig);
    const panel = openFriends(rig);
    // Hearts to give first, then to claim, then level.
    expect(rowsOf(panel.ls1)).toEqual([P.away6, P.away8, P.online]);
    expect(panel.lbFriendCount!.text).toBe(`好友数：3/${FRIEND_MAX}`);
    // Compared with the model's own value and not a fixed number, so the label is checked for
    // following the model.
    expect(panel.lbHeart!.text).toBe(String(user.friend.heartCount.value));
    expect([panel.imBtnDot1.show, panel.imBtnDot2.show]).toEqual([true, true]);
    expect([panel.gpTabCount1!.visible, panel.gpTabCount2!.visible, panel.wgtEmpty!.visible]).toEqual([
      true,
      false,
      false,
    ]);
    // The tab view's type does not expose its list, hence the cast through `unknown`. Index 0 is
    // the friends page.
    const list = panel.tabs!.getTabView(0) as unknown as { lsFriend: { getRendererAt(i: number): WidgetFriend1 } };
    rig.time.advance(0);
    // Row 0 is the friend with the empty state, by the order asserted above.
    const empty = list.lsFriend.getRendererAt(0);
    // An empty heart state: give on, claim off.
    expect([empty.giveOn, empty.claimOn, empty.imGive!.source, empty.imClaim!.source]).toEqual([
      true,
      false,
      HEART_IMAGES.give,
      HEART_IMAGES.claimOff,
    ]);
    expect(empty.lbName!.text).toBe('山间隐者');
    // Row 2 is the opposite case, with giveHeart 0 and receiveHeart 1: the give image is off and
    // the claim image on.
    const online = list.lsFriend.getRendererAt(2);
    expect([online.imGive!.source, online.imClaim!.source]).toEqual([HEART_IMAGES.giveOff, HEART_IMAGES.claim]);
  });

  it('the applications and the blacklist are built on their first visit; the empty marker follows the tab', () => {
    const rig = useFriendRig();
    enter(rig);
    const panel = openFriends(rig);
    panel.selectTab(1);
    expect([rowsOf(panel.ls2), panel.wgtEmpty!.visible, panel.lbEmpty!.text, panel.gpTabCount2!.visible]).toEqual([
      [],
      true,
      '暂无好友申请',
      true,
    ]);
    // The application arrives while its tab is already selected, so the list and the empty marker
    // must refresh without another visit to the tab.
    rig.push({ friendApply: Number(P.applicant) });
    rig.deliver(50);
    expect([rowsOf(panel.ls2), panel.wgtEmpty!.visible]).toEqual([[P.applicant], false]);
    panel.selectTab(2);
    expect([rowsOf(panel.ls3), panel.lbBlackCount!.text]).toEqual([[P.blocked], '黑名单：1/50']);
  });
});

describe('the bulk buttons', () => {
  type Case = {
    name: string;
    button: 'bnYes' | 'bnNo' | 'bnGive' | 'bnClaim';
    /**
     * How many applications are pushed before the screen opens, with ids counting up from 71. They
     * are pushed as numbers but sent as strings, because acceptAll and refuseAll take the keys of
     * applyDict.
     */
    pending?: number;
    /**
     * Setting this swaps the three sample friends for that many generated ones, which is how a
     * case gets to the friend cap or one below it.
     */
    friends?: number;
    /**
     * Hearts already claimed today. Setting it also makes the test put upReceive to 1: claimAll
     * looks at upReceive before the cap, and with nothing to claim it would stop at the earlier
     * message and never reach the cap check.
     */
    claimed?: number;
    /**
     * Generates friends with both heart values at 0, so there is nothing to give and nothing to
     * claim.
     */
    given?: boolean;
    /**
     * A fixed reply for the button's route, used in place of the server's own answer.
     */
    reply?: Record<string, unknown>;
    /**
     * The request bodies expected after two taps. An empty list means the action was refused on
     * the client.
     */
    sent: unknown[];
    /**
     * Looked for among the toasts; when left out, this field checks nothing.
     */
    toast?: string;
    /**
     * When left out, the case expects no error at all.
     */
    error?: unknown;
  };
  // The two mixed replies show both ends of acceptAll. With 29 friends and result [0, 4002], one
  // is accepted and 1 + 29 <= 30, so the message with 1 appears and 4002 is not raised. With
  // result [4013] none is accepted, so the code goes to the error handler. Both ids are sent even
  // when there is room for one: the client does not trim the list.
  const CASES: Case[] = [
    { name: 'accept all with none pending', button: 'bnYes', sent: [], toast: '暂无待处理的好友申请' },
    {
      name: 'accept all at the cap',
      button: 'bnYes',
      pending: 1,
      friends: FRIEND_MAX,
      sent: [],
      toast: '好友数量已达上限',
    },
    { name: 'accept all', button: 'bnYes', pending: 2, sent: [{ ids: ['71', '72'] }], toast: '已同意2个好友申请' },
    {
      name: 'accept all, none accepted, 4013',
      button: 'bnYes',
      pending: 1,
      reply: { code: 0, result: [4013] },
      sent: [{ ids: ['71'] }],
      error: 4013,
    },
    {
      name: 'accept all, room for one: one accepted, one 4002',
      button: 'bnYes',
      pending: 2,
      friends: FRIEND_MAX - 1,
      reply: { code: 0, result: [0, 4002] },
      sent: [{ ids: ['71', '72'] }],
      toast: '已同意1个好友申请',
    },
    { name: 'refuse all', button: 'bnNo', pending: 2, sent: [{ ids: ['71', '72'] }], toast: '已拒绝全部好友申请' },
    { name: 'refuse all with none pending', button: 'bnNo', sent: [], toast: '暂无待处理的好友申请' },
    { name: 'give all', button: 'bnGive', sent: [{ ids: null }], toast: '已向所有好友赠送爱心' },
    { name: 'give all, every heart given', button: 'bnGive', given: true, sent: [], toast: '没有可赠送爱心的好友' },
    { name: 'claim all with none waiting', button: 'bnClaim', given: true, sent: [], toast: '没有可领取的爱心' },
    { name: 'claim all at the claim cap', button: 'bnClaim', claimed: HEART_MAX, sent: [] },
    { name: 'claim all', button: 'bnClaim', sent: [{ ids: null }] },
  ];
  // Gives each button its route, used both to set the fixed reply and to count what was sent.
  const routeOf = {
    bnYes: route.friendYes,
    bnNo: route.friendNo,
    bnGive: route.friendGiveHeart,
    bnClaim: route.friendClaimHeart,
  };

  it.each(CASES)('$name', (c) => {
    const rig = useFriendRig();
    const many: Record<string, unknown> = {};
    for (let i = 0; i < (c.friends ?? 3); i++)
      many[String(1002000000 + i)] = c.given ? { giveHeart: 0, receiveHeart: 0 } : {};
    // Either field is enough to select the generated friends; with only `given` set there are
    // three of them.
    const friendList = c.friends !== undefined || c.given ? many : structuredClone(FRIENDS);
    const user = enter(rig, { friendList, stat: { receiveHeartCount: c.claimed ?? 0 } });
    for (let i = 0; i < (c.pending ?? 0); i++) rig.push({ friendApply: 71 + i });
    if (c.reply) rig.server.answer(routeOf[c.button], c.reply);
    const panel = openFriends(rig);
    // The claimed count reached the cap after the hearts were last counted.
    if (c.claimed !== undefined) user.friend.upReceive.value = 1;
    const sentBefore = rig.bodies(routeOf[c.button]).length;
    wtArr.length = 0;
    // Both taps come before any reply is delivered, so the second falls while the first request is
    // still awaited and the guard must swallow it. Where the client refuses, neither tap sends.
    tap(panel[c.button]);
    tap(panel[c.button]);
    rig.deliver(300);
    expect(rig.bodies(routeOf[c.button]).slice(sentBefore)).toEqual(c.sent);
    if (c.toast) expect(toasts()).toContain(c.toast);
    if (c.claimed !== undefined) expect(toasts()).toContain('今日领取的爱心已达上限');
    expect(errors).toEqual(c.error === undefined ? [] : [c.error]);
  });
});

describe('the rows', () => {
  // Finds a row of the selected tab by id and not by index, as rows move when the list is
  // refilled. It throws when there is none, so a failing test names the missing row.
  function friendRow(panel: PanelFriend, id: string): WidgetFriend1 {
    const page = panel.tabs!.getSelectView() as unknown as {
      lsFriend: { rendererCount: number; getRendererAt(i: number): WidgetFriend1 };
    };
    for (let i = 0; i < page.lsFriend.rendererCount; i++) {
      const r = page.lsFriend.getRendererAt(i);
      if (r.userId === id) return r;
    }
    throw new Error(`no row of ${id}`);
  }

  it('give sends once and shows 1130; claim at the cap shows 1129 and sends nothing', () => {
    const rig = useFriendRig();
    const user = enter(rig);
    const panel = openFriends(rig);
    rig.time.advance(0);
    const row = friendRow(panel, P.away8);
    wtArr.length = 0;
    tap(row.imGive);
    tap(row.imGive);
    rig.deliver(300);
    expect(rig.bodies(route.friendGiveHeart)).toEqual([{ ids: [P.away8] }]);
    expect(toasts()).toContain('爱心赠送成功');
    // The count reaches the cap after the rows were drawn, so the heart can still be tapped.
    // claimOne checks the cap itself and must refuse before sending.
    user.remote.apply({ 'stat.receiveHeartCount': HEART_MAX });
    rig.deliver(50);
    const online = friendRow(panel, P.online);
    tap(online.imClaim);
    rig.deliver(300);
    expect([rig.bodies(route.friendClaimHeart), toasts()]).toEqual([
      [],
      expect.arrayContaining(['今日领取的爱心已达上限']),
    ]);
  });

  it('accept shows 1122 or raises the per-id code; refuse raises the change and shows 1123', () => {
    const rig = useFriendRig();
    enter(rig);
    dbUserBasic.setData('72', { userId: '72', nickName: 'Seventy-two', level: 9 });
    rig.push({ friendApply: Number(P.applicant) });
    rig.push({ friendApply: 72 });
    const panel = openFriends(rig);
    panel.selectTab(1);
    rig.time.advance(0);
    wtArr.length = 0;
    tap(friendRow(panel, P.applicant).bnAccept);
    rig.deliver(300);
    expect(toasts()).toContain('已同意好友申请');
    // The reply as a whole is OK and only the per-id code is not, which is the branch of
    // whenFirstOk that raises the code and shows no message.
    rig.server.answer(route.friendYes, { code: 0, result: [4002] });
    tap(friendRow(panel, '72').bnAccept);
    rig.deliver(300);
    expect(errors).toEqual([4002]);
    rig.server.unanswer(route.friendYes);
    let changes = 0;
    addStdEventListener(evtd.FRIEND_APPLY_CHANGE, () => changes++);
    // The row is found again, so an application whose accept was answered with 4002 must still be
    // listed.
    tap(friendRow(panel, '72').bnRefuse);
    rig.deliver(300);
    // refuseOne raises the change event once itself, so a count of two or more needs another raise
    // besides that one.
    expect([changes >= 2, toasts()]).toEqual([true, expect.arrayContaining(['已拒绝好友申请'])]);
  });

  it('unblock redraws the blacklist', () => {
    const rig = useFriendRig();
    const user = enter(rig);
    const panel = openFriends(rig);
    panel.selectTab(2);
    rig.time.advance(0);
    tap(friendRow(panel, P.blocked).bnUnblock);
    // Checked straight after the tap with no time delivered, so the list, the model and the count
    // must all change without waiting for a reply.
    expect([rowsOf(panel.ls3), user.friend.isBlack(P.blocked), panel.lbBlackCount!.text]).toEqual([
      [],
      false,
      '黑名单：0/50',
    ]);
  });
});

describe('the recommendations', () => {
  // Pushes the panel directly and lets the reply to its opening request arrive. With `random` left
  // out the panel falls back to its own default.
  function openRecommend(rig: SocialRig, random?: () => number): PanelFriendRecommend {
    const panel = new PanelFriendRecommend(random);
    rig.director.scene!.push(panel);
    rig.time.advance(0);
    rig.deliver(300);
    return panel;
  }

  it('are asked at opening; applying to the last row asks again; 1119 per application', () => {
    const rig = useFriendRig();
    const user = enter(rig);
    const panel = openRecommend(rig);
    expect([rig.bodies(route.friendRecommend), rowsOf(panel.rows)]).toEqual([[{}], [...P.recommended]]);
    expect(user.friend.recommendCount.value).toBe(2);
    rig.time.advance(0);
    // A function, because the rows are refilled after each application: index 0 is the second
    // recommended player once the first has been applied to.
    const rows = () =>
      Array.from({ length: panel.lsRecom!.rendererCount }, (_, i) => panel.lsRecom!.getRendererAt(i) as WidgetFriend1);
    wtArr.length = 0;
    tap(rows()[0]!.bnFriendApply);
    rig.deliver(300);
    expect([rowsOf(panel.rows), user.friend.recommendCount.value, toasts()]).toEqual([
      [P.recommended[1]],
      1,
      ['好友申请已发送'],
    ]);
    rig.time.advance(0);
    tap(rows()[0]!.bnFriendApply);
    rig.deliver(300);
    // The stand-in recommends nobody it was applied to: the second ask answers none.
    expect([rig.bodies(route.friendRecommend).length, user.friend.recommendCount.value, panel.lbTips!.visible]).toEqual(
      [2, 0, true],
    );
  });

  it('search sends the text and shows the answers in the order the random source draws; empty shows the last recommendations', () => {
    const rig = useFriendRig();
    enter(rig);
    // Draws 0, then 0.99, then 0 for any later call, which makes the shuffled order repeatable.
    const draws = [0, 0.99];
    const panel = openRecommend(rig, () => draws.shift() ?? 0);
    panel.etInput!.text = '白羽';
    tap(panel.bnApply);
    rig.deliver(300);
    expect(rig.bodies(route.friendMatchName)).toEqual([{ txt: '白羽' }]);
    expect(rowsOf(panel.rows)).toEqual([P.searched, P.recommended[0]]);
    // With an empty text no search is sent, so the count of name searches stays at 1 while the
    // earlier recommendations return.
    panel.etInput!.text = '';
    tap(panel.bnApply);
    rig.deliver(300);
    expect([rig.bodies(route.friendMatchName).length, rowsOf(panel.rows)]).toEqual([1, [...P.recommended]]);
  });

  it('apply all: 1114 with none; else 1136 with the count and new recommendations; the first per-id code raised', () => {
    const rig = useFriendRig();
    enter(rig);
    rig.server.answer(route.friendRecommend, { code: 0, data: [] });
    const empty = openRecommend(rig);
    wtArr.length = 0;
    tap(empty.bnAll);
    expect(toasts()).toEqual(['暂无可申请的推荐玩家']);
    empty.close();
    rig.server.unanswer(route.friendRecommend);
    const panel = openRecommend(rig);
    // Taken after the panel's opening request, so only the requests caused by the button are
    // counted.
    const asked = rig.bodies(route.friendRecommend).length;
    tap(panel.bnAll);
    tap(panel.bnAll);
    rig.deliver(300);
    expect(rig.bodies(route.friendApply)).toEqual([{ ids: [...P.recommended] }]);
    // Asked again at once, and once more as the count falls to none (the stand-in recommends nobody applied to).
    expect([toasts().at(-1), rig.bodies(route.friendRecommend).length]).toEqual(['已向2位玩家发送好友申请', asked + 2]);
    const again = openRecommend(rig);
    rig.server.answer(route.friendRecommend, { code: 0, data: [Number(P.searched)] });
    // The fixed answer was set after this panel had opened, so it has to ask again to list the
    // searched player.
    again.requestRecommend();
    rig.deliver(300);
    rig.server.answer(route.friendApply, { code: 0, result: [4013] });
    tap(again.bnAll);
    rig.deliver(300);
    expect(errors).toEqual([4013]);
  });
});

describe('the removal screen', () => {
  it('picks those away exactly a week and offline, not six days; lists them first; removes picked rows at once', () => {
    const rig = useFriendRig();
    const user = enter(rig);
    const now = getServerTime();
    storeFriendPlayers(undefined, now);
    // Exactly seven days for the eight-days friend.
    (user.friend.friendDict[P.away8]!.user as Record<string, unknown>) = {
      ...(user.friend.friendDict[P.away8]!.user ?? {}),
      isOnline: 0,
      lastLogout: now - 7 * OneDay,
    };
    const friends = openFriends(rig);
    (user.friend.friendDict[P.away8]!.user as Record<string, unknown>).lastLogout = now - 7 * OneDay;
    friends.close();
    const panel = new PanelFriendRemove();
    rig.director.scene!.push(panel);
    rig.time.advance(0);
    // Pairs each id with its pick, so one comparison covers the order and the starting picks.
    // sortRemoval puts picked rows before unpicked ones among friends with a known logout.
    const picks = () => panel.rows.source.map((r) => [r.userId, Boolean(r.select)]);
    expect(picks()).toEqual([
      [P.away8, true],
      [P.away6, false],
      [P.online, false],
    ]);
    expect(user.friend.removeCount.value).toBe(1);
    // A refusing reply, set to show that the picked row leaves the list before any answer: the
    // rows are compared before time is delivered.
    rig.server.answer(route.friendRemove, { code: 1 });
    wtArr.length = 0;
    tap(panel.bnRemove);
    expect(rowsOf(panel.rows)).toEqual([P.away6, P.online]);
    rig.deliver(300);
    expect([rig.bodies(route.friendRemove), user.friend.removeCount.value]).toEqual([[{ ids: [P.away8] }], 1]);
    // No picked row is left in the list, so this tap brings the request to choose friends.
    tap(panel.bnRemove);
    expect(toasts()).toContain('请选择要删除的好友');
  });

  it('remove shows 1116 with the number removed and the empty marker once no row is left', () => {
    const rig = useFriendRig();
    // This friend list goes to both the client and the server through `enter`, so the single
    // friend is the only row.
    const user = enter(rig, { friendList: { [P.away8]: {} } });
    openFriends(rig).close();
    const panel = new PanelFriendRemove();
    rig.director.scene!.push(panel);
    rig.time.advance(0);
    wtArr.length = 0;
    tap(panel.bnRemove);
    rig.deliver(300);
    // After an OK reply removeCount falls to 0, unlike the refused removal above, where it reads
    // 1.
    expect([toasts(), panel.wgtEmpty!.visible, user.friend.removeCount.value]).toEqual([['已删除1位好友'], true, 0]);
  });
});

describe('the friendly duel', () => {
  it('within the cooldown shows 32270 with the seconds left, and opens nothing', () => {
    const rig = useFriendRig();
    const user = enter(rig);
    // duelSecondsLeft rounds up, so the message still says 50 if a little time passes before the
    // tap: 49,800 ms left gives 50.
    user.localData.set(DUEL_TIME_KEY, getServerTime() + 50_000);
    const panel = openFriends(rig);
    rig.time.advance(0);
    const page = panel.tabs!.getSelectView() as unknown as { lsFriend: { getRendererAt(i: number): WidgetFriend1 } };
    wtArr.length = 0;
    // Any row would do, because the cooldown is kept under one key for all friends and not per
    // friend.
    tap(page.lsFriend.getRendererAt(0).bnFight);
    expect(toasts()).toEqual(['切磋冷却中，请50秒后再试']);
  });
});

describe('a row by its mode', () => {
  // One user for all the modes, so only the mode and the `real` flag can change which parts show.
  const user = { userId: P.online, nickName: '晨星骑士', level: 48, mainPower: 420000, isOnline: 1 };
  it.each([
    { type: 1, Row: WidgetFriend1, real: true, shown: ['gpHeart', 'bnFight', 'imReal'] },
    { type: 1, Row: WidgetFriend1, real: false, shown: ['gpHeart', 'bnFight'] },
    { type: 2, Row: WidgetFriend1, shown: ['gpApply'] },
    { type: 3, Row: WidgetFriend1, shown: ['bnUnblock'] },
    { type: 4, Row: WidgetFriend2, shown: ['bnFriendApply'] },
    { type: 5, Row: WidgetFriend2, shown: ['gpPick', 'imPick'] },
  ])('mode $type (real: $real) shows $shown', ({ type, Row, real, shown }) => {
    const rig = useFriendRig();
    enter(rig);
    const row = new Row();
    rig.director.scene!.display.addChild(row);
    row.validateNow();
    // Only the removal mode is given a true `select`, which is why its pick mark is expected among
    // the visible parts.
    row.data = { userId: P.online, type, friendData: { user, state: {}, real }, select: type === 5 };
    const parts = [
      'gpHeart',
      'bnFight',
      'imReal',
      'gpApply',
      'bnUnblock',
      'bnFriendApply',
      'gpPick',
      'imPick',
    ] as const;
    // The filter keeps the order of `parts`, so each `shown` list must follow that order. The two
    // row classes are read through the same names, and a part that a row lacks counts as hidden.
    const visible = parts.filter((k) => (row as unknown as Record<string, { visible: boolean } | null>)[k]?.visible);
    expect(visible).toEqual(shown);
    // These texts are the same in every mode. The user record has no guild field, so the guild
    // label shows its text for none.
    expect([row.lbName!.text, row.lbLevel!.text, row.lbGuild!.text]).toEqual(['晨星骑士', '48级', '无公会']);
    if (real) expect(row.imReal!.source).toBe('jorv_friend_png');
  });
});
