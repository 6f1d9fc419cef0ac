/*
 * Drives the player info panel, the avatar and frame panel and the rename panel through a rig that
 * stands in for the main page. A test logs in with a partial player record, opens a view on the
 * rig's scene, taps or sets its fields, and reads labels, requests and toasts back. Login comes
 * before opening, because the views read the logged-in player. Where the timing of replies
 * matters, the network mock is swapped for one that holds the requests, so that a test decides
 * when a reply arrives and can look at the panel in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, Language, pub, type Reply } from '../../core/config/constants';
import { getBadWordFilter } from '../../core/runtime/badWords/badWords';
import { getServerTime, OneDay, OneHour } from '../../core/time/serverTime';
import type { View } from '../../ui/framework/view';
import { WidgetToast, wtArr } from '../../ui/widgets/messages/messagesToast';
import { useMainPageRig } from '../mainPage/mainPage.testing';
import { registerHubScreenNames } from '../names.testing';
import { settle, tapOn } from '../quests/quests.testing';
import { expiryText, frameEntries, iconEntries } from './headLists';
import { TabChangeFrame } from './headTabs';
import { PanelChangeIcon } from './panelChangeIcon';
import { ITEM_UPDATE_USERNAME, PanelChangeName, renameCheck } from './panelChangeName';
import { LINEUP_CELLS, lineupCells, PanelPlayerInfo } from './panelPlayerInfo';

registerHubScreenNames();

type Rig = ReturnType<typeof useMainPageRig>;

/**
 * Pushes the view, lets pending work run and then has the root validate, so that callers read a
 * panel that is already filled in. It returns the same instance, which keeps the concrete type for
 * field access.
 */
function open<T extends View>(rig: Rig, view: T): T {
  rig.director.scene?.push(view);
  settle(rig);
  rig.root.validateNow?.();
  return view;
}

/**
 * Joins the toast queue with the toasts already on the scene, so a text is found whichever stage
 * it has reached. Callers match with `arrayContaining`, so neither order nor other toasts matter.
 */
const toastTexts = (rig: Rig) => [...wtArr, ...(rig.director.scene?.findViews(WidgetToast) ?? [])].map((t) => t.text);

/** Requests answered by hand: [route, body, answer]. */
function holdRequests(): [string, unknown, (reply: Reply) => void][] {
  const held: [string, unknown, (reply: Reply) => void][] = [];
  // Replaces the rig's own answering from here on: a request gets no reply until the test calls
  // the third element of its entry. Anything that waits for a reply stays waiting until then.
  vi.mocked(getNetwork().request).mockImplementation((r, body, callback, thisObj) => {
    held.push([r, body, (reply) => callback?.call(thisObj, reply)]);
  });
  return held;
}

describe('the player info panel', () => {
  it('shows the level, the experience line, no guild, and the main lineup padded to 5 cells', () => {
    const rig = useMainPageRig();
    // The lineup names both inventory entries by their keys, 1234 and 1250, so two of the five
    // cells come out filled and three stay empty.
    rig.login({
      level: 5,
      xp: 60,
      nickName: 'Aster',
      userId: 1001,
      counter: { changeName: 1 },
      inventory: { 1234: { cid: 100101, level: 5, star: 1 }, 1250: { cid: 100202, level: 3, star: 1 } },
      embattle: { main_1: { 0: { 1234: 0, 1250: 4 } } },
    });
    const panel = open(rig, new PanelPlayerInfo());
    expect([panel.lbName?.text, panel.lbUserId?.text, panel.lbLevel?.text, panel.lbCorps?.text]).toEqual([
      'Aster',
      '1001',
      'Lv.5',
      'No guild',
    ]);
    // Fixes only the 60 from the login record; the amount after the slash may be any whole number.
    expect(panel.lbExp?.text).toMatch(/^60\/\d+$/);
    const cells = lineupCells();
    expect([cells.length, cells.filter(Boolean).length]).toEqual([LINEUP_CELLS, 2]);
    tapOn(panel.lbModifyName);
    settle(rig);
    expect(rig.director.scene?.findViews(PanelChangeName).length).toBe(1);
  });
});

describe('the head panel', () => {
  // The expiry is passed as a function so that the server time is read inside the test, after
  // login, and not while the table of cases is built.
  it.each([
    ['0 is forever', () => 0, 'Forever'],
    ['more than 999 days ahead is forever', () => getServerTime() + 1000 * OneDay, 'Forever'],
    ['once past it is expired', () => getServerTime() - 1, 'Expired'],
  ])('the expiry line: %s', (_name, at, text) => {
    const rig = useMainPageRig();
    rig.login({ level: 5 });
    expect(expiryText(at())).toBe(text);
  });

  it('counts down an expiry ahead', () => {
    const rig = useMainPageRig();
    rig.login({ level: 5 });
    // Rules out the two fixed words and leaves the countdown text open, since that depends on the
    // clock at the moment of the call.
    expect(expiryText(getServerTime() + OneHour)).not.toMatch(/Forever|Expired/);
  });

  it('lists owned rows first after the current one, a lapsed reward grey, a channel-bound one only while owned', () => {
    const rig = useMainPageRig();
    const now = () => getServerTime();
    // The value 1 in `hadHead` and `hadFrame` is an expiry time long past, so icon 6 and frame 4
    // count as lapsed rewards: still listed, but last and with `achieve` false.
    rig.login({ level: 5, avatarId: 5, headFrameId: 3, hadHead: { 6: 1 }, hadFrame: { 4: 1 } });
    const icons = iconEntries().filter((e) => !e.isHero);
    expect(icons.map((e) => [e.id, e.achieve, !!e.isUse])).toEqual([
      [5, true, true],
      [1, true, false],
      [6, false, false],
    ]);
    // The frame bound to another channel is listed once owned.
    rig.login({ level: 5, headFrameId: 3, hadFrame: { 4: 1, 5: now() + OneDay } });
    // Frame 3 leads as the current one, 0 and 5 follow as owned (5 runs out a day from now), and
    // the lapsed 4 closes the list.
    expect(frameEntries().map((e) => [e.id, e.achieve])).toEqual([
      [3, true],
      [0, true],
      [5, true],
      [4, false],
    ]);
  });

  it('confirming without a change closes at once; changing both sends both and closes after the second reply', () => {
    const rig = useMainPageRig();
    rig.login({ level: 5, avatarId: 1, headFrameId: 3 });
    const held = holdRequests();
    const same = open(rig, new PanelChangeIcon());
    tapOn(same.btnConfirm);
    settle(rig, 20);
    expect([held.length, same.isDestroyed]).toEqual([0, true]);
    const panel = open(rig, new PanelChangeIcon());
    panel.selectIconId = 5;
    // Frame id 0 is a real choice. It has to go out as `{ id: 0 }` and must not be taken for
    // "nothing selected".
    panel.selectFrameId = 0;
    tapOn(panel.btnConfirm);
    // The second tap falls while both requests are unanswered and must add none, so the list below
    // still holds exactly two.
    tapOn(panel.btnConfirm);
    expect(held.map(([r, b]) => [r, b])).toEqual([
      [route.changeIcon, { avatarId: 5 }],
      [route.changeHeadFrameId, { id: 0 }],
    ]);
    held[0]![2]({ code: 0 });
    settle(rig);
    expect(panel.isDestroyed).toBe(false);
    // This reply carries a failing code and the panel closes all the same: it waits for both
    // replies, not for two successes.
    held[1]![2]({ code: 1 });
    settle(rig, 20);
    expect(panel.isDestroyed).toBe(true);
  });

  it('a lapsed reward frame says its description and keeps the previous choice', () => {
    const rig = useMainPageRig();
    rig.login({ level: 5, headFrameId: 3, hadFrame: { 4: 1 } });
    const panel = open(rig, new PanelChangeIcon());
    panel.pages?.onSelect(1);
    settle(rig);
    const page = panel.pages?.getTabView(1);
    if (!(page instanceof TabChangeFrame)) throw new Error('the second page is not the frame page');
    // `onItem` takes a position in the sorted list, not an id, so the lapsed frame 4 is looked up
    // first.
    page.onItem(page.entries.findIndex((e) => e.id === 4));
    settle(rig);
    expect([panel.selectFrameId, toastTexts(rig)]).toEqual([3, expect.arrayContaining(['Won in events'])]);
  });
});

describe('the rename panel', () => {
  // The cases also fix the order of the checks. 'a b cdefgh' has 10 characters, too many for
  // zh_cn, yet the space is what gets reported. A result of null means the name is accepted.
  it.each([
    ['empty', '', 'zh_cn', code.INPUT_NICKNAME],
    ['a space, before the length', 'a b cdefgh', 'zh_cn', code.CONTAIN_SPACE],
    ['7 characters in zh_cn', '一二三四五六七', 'zh_cn', code.INPUT_OVER_MAXLENGTH],
    ['7 characters in en', '一二三四五六七', 'en', null],
    ['a banned word', 'badword', 'en', code.CONTAIN_BAD_WORD],
  ])('refuses %s', (_name, name, language, want) => {
    useMainPageRig();
    // 'badword' has 7 characters too, so its case runs in en, where that length passes and the
    // word filter gets its turn.
    getBadWordFilter().useList('badword\n');
    pub.language = language === 'zh_cn' ? Language.zh_cn : 'en';
    expect(renameCheck(name)).toBe(want);
  });

  function renamePanel(rig: Rig, renames: number, items: Record<string, unknown> = {}) {
    rig.login({ level: 5, nickName: 'Old', counter: { changeName: renames }, inventory: items });
    return open(rig, new PanelChangeName());
  }

  // The price text is filled in even while the free label hides it, hence '200' in the first case.
  // Holding a rename card turns the cost into 1, one card in place of diamonds.
  it.each([
    ['free at 1', 1, {}, true, '200'],
    ['priced at 2', 2, {}, false, '200'],
    ['the card shows 1', 2, { 77: { cid: ITEM_UPDATE_USERNAME, cnt: 1 } }, false, '1'],
  ])('the cost cell: %s', (_name, renames, items, free, cost) => {
    const rig = useMainPageRig();
    const panel = renamePanel(rig, renames, items);
    expect([panel.lbFree?.visible, panel.gpCost?.visible, panel.lbCost?.text]).toEqual([free, !free, cost]);
    expect(panel.txNickName?.prompt).toBe('Old');
  });

  it('short of diamonds closes without sending; the card holder sends without diamonds; success reports and closes', () => {
    const rig = useMainPageRig();
    // The rename counter at 2 makes the change cost 200, and the player holds 10.
    const poor = renamePanel(rig, 2, { 2: { cid: 2, cnt: 10 } });
    poor.txNickName!.text = 'Nova';
    tapOn(poor.bnOk);
    settle(rig, 20);
    expect([rig.sent.filter(([r]) => r === route.changeName).length, poor.isDestroyed]).toEqual([0, true]);

    const held = holdRequests();
    // Logs in again with the same 10 diamonds plus a card, so the card alone explains why this
    // rename is sent.
    const carded = renamePanel(rig, 2, { 2: { cid: 2, cnt: 10 }, 77: { cid: ITEM_UPDATE_USERNAME, cnt: 1 } });
    carded.txNickName!.text = 'Nova';
    tapOn(carded.bnOk);
    tapOn(carded.bnOk);
    // The hold began before this login, so requests of other routes may be among the held ones;
    // the filter keeps the renames, and two taps must have made just one.
    const renames = held.filter(([r]) => r === route.changeName);
    expect(renames.map(([r, b]) => [r, b])).toEqual([[route.changeName, { nickName: 'Nova' }]]);
    renames[0]![2]({ code: 0 });
    settle(rig, 20);
    expect([carded.isDestroyed, toastTexts(rig)]).toEqual([true, expect.arrayContaining(['Name changed'])]);
  });
});
