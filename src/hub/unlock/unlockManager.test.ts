/*
 * Logs players in on a main-page scene, changes their level, VIP, title, stage or the clock, and
 * reads back flags, item states, pop-ups, toasts and saved user data. A login has the manager
 * judge the sample rows, and a later patch reaches it through the values it watches. Pop-ups and
 * toasts are read after the rig's clock has moved, so the order is patch or scene change, then
 * time, then snapshot. The sorting rule needs no player and is tested directly.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { OneDay, OneHour } from '../../core/time/serverTime';
import { WidgetToast, wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerHubScreenNames } from '../names.testing';
import { BattleStandIn, MainPageStandIn, useHubRig } from '../testing';
import { PanelUnlock } from './panelUnlock';
import { checkIsOpen } from './unlockManager';
import { compareUnlockRows, getUnlockTx, UnLockState, type UnlockItem } from './unlockRules';

registerHubScreenNames();

/** The keys the sample rows open at level 10, 12 and by other conditions. */
const KEYS = ['inventory', 'heroList', 'embattle', 'arena', 'handbook'] as const;
/**
 * Indexed by an item's numeric state, so the order must follow the values of `UnLockState`.
 */
const STATE = ['lock', 'unlocking', 'unlocked'];

/**
 * The scene is set before a test logs in, so the manager's first check already finds a top view
 * and `r.director.scene!` is not null.
 */
function rig() {
  const r = useHubRig();
  r.changeScene(new MainPageStandIn());
  return r;
}

describe('the unlock gate', () => {
  it('answers checkIsOpen in its three steps, toasting only a refused row while a scene exists', () => {
    const r = rig();
    const user = r.login({ level: 10 });
    // A flag without a table row: its 0 is falsy and the manager has no item for the key, so the
    // gate refuses it but has no title or reason to toast.
    user.open.otherFeature = new DataSource(0);
    const toasts = () => r.director.scene!.findViews(WidgetToast).map((t) => t.text);
    const cases: [key: string, open: boolean][] = [
      ['noSuchKey', true],
      ['inventory', true],
      // Met at login without its user data: still waiting for its pop-up, open all the same.
      ['heroList', true],
      ['arena', false],
      ['otherFeature', false],
    ];
    // The first pass leaves `toast` at its default and must stay silent even for refused keys; the
    // second asks for toasts and must give the same answers.
    expect(cases.map(([key]) => [key, checkIsOpen(key)])).toEqual(cases);
    expect(toasts()).toEqual([]);
    expect(cases.map(([key]) => checkIsOpen(key, true))).toEqual(cases.map(([, open]) => open));
    r.time.advance(0);
    // One toast from five keys: three are open, `otherFeature` has no item, and `arena` joins its
    // bracketed title to the text of `getUnlockTx`.
    expect(toasts()).toEqual(['[竞技场]12级开启']);
    // Pushed on its own, the toast does not join the column of toasts that move up for each other.
    expect(wtArr).toEqual([]);
  });

  it('records flags, states, pop-ups and user data over a login and its patches', () => {
    const r = rig();
    const user = r.login({ level: 9 });
    // A snapshot in three parts: flag and state per key, keys of the pop-ups on screen, and
    // user-data keys sent so far. `Number` evens out flags, which hold `false`, `true` or 1
    // depending on the path that set them.
    const row = () => {
      const items = user.unlock.items;
      return [
        KEYS.map((k) => `${k}:${Number(user.open[k]!.value)}/${STATE[items[k]!.state]}`).join(' '),
        r.director.scene!.findViews(PanelUnlock).map((p) => p.item.key),
        r.sent.filter(([route]) => route === 'setUserData').map(([, body]) => (body as { key: string }).key),
      ];
    };
    const seen: unknown[] = [row()];
    // Level 10 while a battle is on top: both functions wait, open to the gate, flags still off.
    r.changeScene(new BattleStandIn());
    // The patch moves both items from `lockList` to `showList`, but no waiting row allows the
    // battle view, so `doCheck` returns before it turns a flag on or saves user data.
    user.remote.apply({ level: 10 });
    r.time.advance(500);
    seen.push(row(), [checkIsOpen('heroList'), checkIsOpen('embattle')]);
    // Back on the main page: the lower order first, the other waits for it.
    r.changeScene(new MainPageStandIn());
    // The flag and the `unlock_heroList` record are written when the pop-up is queued, not when it
    // closes. `playing` then holds `embattle` back with its flag still 0.
    r.time.advance(200);
    seen.push(row());
    // Six seconds outlast one pop-up, which closes itself after 5.9 s, so each of these two steps
    // ends one. The state stays `unlocking` afterwards: closing takes the item off `showList`
    // without changing its state.
    r.time.advance(6000);
    seen.push(row());
    r.time.advance(6000);
    seen.push(row());
    expect(seen).toEqual([
      ['inventory:1/unlocked heroList:0/lock embattle:0/lock arena:0/lock handbook:0/lock', [], []],
      ['inventory:1/unlocked heroList:0/unlocking embattle:0/unlocking arena:0/lock handbook:0/lock', [], []],
      [true, true],
      [
        'inventory:1/unlocked heroList:1/unlocking embattle:0/unlocking arena:0/lock handbook:0/lock',
        ['heroList'],
        ['unlock_heroList'],
      ],
      [
        'inventory:1/unlocked heroList:1/unlocking embattle:1/unlocking arena:0/lock handbook:0/lock',
        ['embattle'],
        ['unlock_heroList', 'unlock_embattle'],
      ],
      [
        'inventory:1/unlocked heroList:1/unlocking embattle:1/unlocking arena:0/lock handbook:0/lock',
        [],
        ['unlock_heroList', 'unlock_embattle'],
      ],
    ]);
    expect(user.unlock.playing).toBe(false);
    // The next login starts them open from the user data, without a pop-up.
    user.destroy();
    // With both records in the user data the constructor makes the items `unlocked` and sets their
    // flags to 1, so they never enter `showList`.
    const next = r.login({ level: 10 }, { userData: { unlock_heroList: 1, unlock_embattle: 1 } });
    r.time.advance(500);
    expect([next.open.heroList!.value, STATE[next.unlock.items.embattle!.state]]).toEqual([1, 'unlocked']);
    expect(r.director.scene!.findViews(PanelUnlock)).toEqual([]);
  });

  it('keeps a row with a server-day limit shut on day 2, and opens it on the next server day', () => {
    const r = rig();
    // Opened one day before noon, the server is on day 2. Level 15 already meets the row's own
    // condition, which leaves the day limit as the reason for the lock.
    const user = r.login({ level: 15, openTime: SERVER_NOON - OneDay });
    const boss = () => [STATE[user.unlock.items.worldBoss!.state], getUnlockTx('worldBoss')];
    const before = boss();
    // The root's next-day timer fires just after the server's midnight.
    r.time.advanceHidden(13 * OneHour);
    // Noon plus 13 hours is 01:00 on day 3. The manager puts its re-test off with `setCallLater`,
    // so time has to run once more before the new state can be read.
    r.time.advance(100);
    expect([before, boss()]).toEqual([
      ['lock', '开服第3天开启'],
      ['unlocking', ''],
    ]);
  });

  it('tells the first failing reason: the own condition before the day limits', () => {
    const r = rig();
    table.bind('stage', { 1: { 10110: { id: 10110, name: '第十关', state: 2 } } });
    table.bind('state', { 1: { 2: { id: 2, name: '第二章' } } });
    // Level 9 on server day 2 fails both limits of `worldBoss`, level 15 and day 3, and the level
    // is the one told. Stage 10105 is still short of the 10110 that `advBoard` names.
    const user = r.login({ level: 9, openTime: SERVER_NOON - OneDay, stage: { stageId: 10105 } });
    // Day 2 of the server, day 1 of the account.
    expect(
      ['worldBoss', 'vipShop', 'tournament', 'advBoard', 'friend', 'inventory'].map((k) => getUnlockTx(k)),
    ).toEqual(['15级开启', 'VIP3开启', '军衔达到将军开启', '通关第二章第十关开启', '创角第2天开启', '']);
    user.remote.apply({ stage: { stageId: 10110, isPassLast: true }, vip: 3, title: 2 });
    // The value is `true` and not 1 because these rows open at once in `refresh`; 1 is what the
    // constructor and a starting pop-up write.
    expect(['vipShop', 'tournament', 'advBoard'].map((k) => user.open[k]!.value)).toEqual([true, true, true]);
  });

  it('orders waiting functions by ascending order, a missing or zero order last, then by id', () => {
    // Ids 9 and 3 tie on order 1, so 3 comes first. A missing order and order 0 count as equal, so
    // 1 and 2 fall to the end by id; a plain numeric sort would put the 0 first.
    const rows = [{ id: 5, order: 2 }, { id: 9, order: 1 }, { id: 1 }, { id: 2, order: 0 }, { id: 3, order: 1 }];
    expect(rows.sort(compareUnlockRows).map((r) => r.id)).toEqual([3, 9, 5, 1, 2]);
  });

  it('stops following the player when its login ends', () => {
    const r = rig();
    const user = r.login({ level: 9 });
    const level = user.remote.source('level');
    const watched = level.watchCount();
    user.destroy();
    // Compared with the earlier count and not with zero, so watchers that belong to others do not
    // matter.
    expect(level.watchCount()).toBeLessThan(watched);
    dispatchStdEvent(evtd.SERVER_NEXT_DAY);
    const item: UnlockItem | undefined = user.unlock.items.heroList;
    expect(item?.state).toBe(UnLockState.lock);
  });
});
