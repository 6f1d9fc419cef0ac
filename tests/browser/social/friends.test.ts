// The friends screen where a player meets it, against the stand-in game server in this
// process: the main page's friends entry opens it on the friends tab (its rows in the friend
// order, an empty heart state with give on and claim off); give all; a pushed application
// accepted by accept all; the blocked player unblocked; a recommendation applied to and a
// search; the removal screen with the long-away friend picked, removed; a friendly duel
// from a friend row through the lineup editor and the battle to its result, whose confirm
// lands on the town hub with the friends screen again, where a second duel is refused for
// its cooldown. The look-up server's players are the sample friend players.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRIEND_COLOURS } from '../../../tools/anim/social/friends.fixture';
import { RECOMMENDED } from '../../../tools/gameserver/social/friendAnswers';
import { waitFightEnd } from '../pve/fightScene';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, middle, readNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';

const PANEL = 'PanelFriendSkin';
const RECOMMEND = 'PanelFriendRecommendSkin';
const REMOVE = 'PanelFriendRemoveSkin';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
const HUB = 'SceneMainTowerSkin';
const TOAST = 'WidgetToastSkin';
/** The main page's friends entry (row 2 of "topMain0"). */
const ENTRY = 'o.entry && o.entry.event === "openFriend"';
const ONLINE = '1001000101';
const AWAY8 = '1001000102';
const AWAY6 = '1001000103';
const BLOCKED = '1001000201';
const APPLICANT = '1001000501';
const SCREEN = '"ls1" in o && "tabBar" in o';
/** A tab of the friends screen by its name. */
const tab = (name: string) => `o.data && o.data.name === "${name}" && "lbName" in o`;
/** A part of the row of a player, under any group of the row. */
const rowPart = (id: string, part: string) =>
  `(() => { for (let p = o.parent; p; p = p.parent) if (p.userId === "${id}" && "gpIcon" in p) return p.${part} === o; return false; })()`;

describe('the friends screen against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { userData: Record<string, unknown> };
  const sampleUserData = init.userData;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `friends-${name}.png`));
  const bodies = (name: string) => server.received('request', `game.handler.${name}`).map((a) => a.body);
  const toasts = () =>
    page.evaluate((skin) => {
      type V = { skinName?: string; text?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      return d.scene.display.children.filter((v) => v.skinName === skin).map((v) => v.text);
    }, TOAST);
  const listOf = (which: 'ls1' | 'ls2' | 'ls3') => () =>
    readNow<string[]>(page, PANEL, SCREEN, `o.${which}.source.map((r) => r.userId)`);
  const colourAt = async (skin: string, match: string) => {
    const at = middle(await boxOf(page, skin, { match }));
    return probe(page, at.x, at.y);
  };

  beforeAll(async () => {
    // The tutorial and the unlock pop-ups are not what this walks: they would lie over the screens.
    init.userData = { ...sampleUserData, ...seenUnlockPopups(), ...finishedTutorial() };
    page = await openFreshRole(standIn.session, server, 'friends-1', {
      beforeLoad: async (p) => {
        // The fresh role's look-ups answer the sample friend players too (`openFreshRole`).
        await p.route('**/battle', (r) => {
          const text = server.replays.text(String(r.request().postDataJSON()?.id));
          return r.fulfill({ json: { users: text === undefined ? {} : { battleRes: JSON.parse(text) } } });
        });
      },
    });
    await closeFirstRecharge(page);
  });
  afterAll(() => {
    init.userData = sampleUserData;
  });

  it('opens from the main page on the friends tab: the friend order, give on and claim off for an empty heart state', async () => {
    await tapOn(page, MAIN_PAGE, { match: ENTRY });
    await waitView(page, PANEL);
    await waitOnTop(page, PANEL);
    // Hearts to give first, then hearts to claim.
    await expect.poll(listOf('ls1'), { timeout: STATE_WAIT_MS }).toEqual([ONLINE, AWAY6, AWAY8]);
    await expect
      .poll(() => readNow(page, PANEL, `o.userId === "${AWAY6}" && "imGive" in o`, 'o.lbName.text'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe('山间隐者');
    await shot('friends');
    const give = await colourAt(PANEL, rowPart(AWAY6, 'imGive'));
    const claim = await colourAt(PANEL, rowPart(AWAY6, 'imClaim'));
    expect([
      near(give, rgb(FRIEND_COLOURS.icon_friend_send_png!), 16),
      near(claim, rgb(FRIEND_COLOURS.icon_friend_receive_grey_png!), 16),
    ]).toEqual([true, true]);
  });

  it('gives a heart to every friend at once', async () => {
    await tapOn(page, PANEL, { part: 'bnGive' });
    await expect.poll(() => bodies('friendGiveHeart'), { timeout: STATE_WAIT_MS }).toEqual([{ ids: null }]);
    await expect.poll(toasts, { timeout: STATE_WAIT_MS }).toContain('已向所有好友赠送爱心');
  });

  it('accepts a pushed application with accept all', async () => {
    server.push(server.latest()!, 'onPush', { friendApply: Number(APPLICANT) });
    await tapOn(page, PANEL, { match: tab('申请') });
    await expect.poll(listOf('ls2'), { timeout: STATE_WAIT_MS }).toEqual([APPLICANT]);
    await tapOn(page, PANEL, { part: 'bnYes' });
    await expect.poll(() => bodies('friendYes'), { timeout: STATE_WAIT_MS }).toEqual([{ ids: [APPLICANT] }]);
    await expect.poll(toasts, { timeout: STATE_WAIT_MS }).toContain('已同意1个好友申请');
    await expect.poll(listOf('ls2'), { timeout: STATE_WAIT_MS }).toEqual([]);
  });

  it('unblocks the blocked player', async () => {
    await tapOn(page, PANEL, { match: tab('黑名单') });
    await expect.poll(listOf('ls3'), { timeout: STATE_WAIT_MS }).toEqual([BLOCKED]);
    await tapOn(page, PANEL, { match: rowPart(BLOCKED, 'bnUnblock') });
    await expect.poll(listOf('ls3'), { timeout: STATE_WAIT_MS }).toEqual([]);
    expect(await readNow(page, PANEL, SCREEN, 'o.lbBlackCount.text')).toBe('黑名单：0/50');
  });

  it('applies to a recommendation, and searches by name', async () => {
    await tapOn(page, PANEL, { match: tab('好友') });
    await tapOn(page, PANEL, { part: 'imRecom' });
    await waitView(page, RECOMMEND);
    await waitOnTop(page, RECOMMEND);
    const rows = () => readNow<string[]>(page, RECOMMEND, '"lsRecom" in o', 'o.rows.source.map((r) => r.userId)');
    await expect.poll(rows, { timeout: STATE_WAIT_MS }).toEqual([...RECOMMENDED]);
    await tapOn(page, RECOMMEND, { match: rowPart(RECOMMENDED[0]!, 'bnFriendApply') });
    await expect.poll(() => bodies('friendApply'), { timeout: STATE_WAIT_MS }).toEqual([{ ids: [RECOMMENDED[0]] }]);
    await expect.poll(toasts, { timeout: STATE_WAIT_MS }).toContain('好友申请已发送');
    await expect.poll(rows, { timeout: STATE_WAIT_MS }).toEqual([RECOMMENDED[1]]);
    await tapOn(page, RECOMMEND, { part: 'etInput' });
    await page.keyboard.type('白羽');
    await page.keyboard.press('Enter');
    await tapOn(page, RECOMMEND, { part: 'bnApply' });
    await expect.poll(() => bodies('friendMatchName'), { timeout: STATE_WAIT_MS }).toEqual([{ txt: '白羽' }]);
    await expect
      .poll(async () => (await rows())?.slice().sort(), { timeout: STATE_WAIT_MS })
      .toEqual([RECOMMENDED[0], '1001000401']);
    await tapOn(page, RECOMMEND, { part: 'bnClose' });
    await waitGone(page, RECOMMEND);
  });

  it('removes the friend away for eight days, picked at the start', async () => {
    await tapOn(page, PANEL, { part: 'imRemove' });
    await waitView(page, REMOVE);
    await waitOnTop(page, REMOVE);
    const picks = () => readNow(page, REMOVE, '"lsRemove" in o', 'o.rows.source.map((r) => [r.userId, !!r.select])');
    // Known logouts, the picked first, then the longest away: the six-days friend next, not picked.
    const listed = (await picks()) as [string, boolean][];
    expect(listed.slice(0, 2)).toEqual([
      [AWAY8, true],
      [AWAY6, false],
    ]);
    expect(listed.slice(2).sort()).toEqual([
      [ONLINE, false],
      [APPLICANT, false],
    ]);
    await shot('remove');
    await tapOn(page, REMOVE, { part: 'bnRemove' });
    await expect.poll(() => bodies('friendRemove'), { timeout: STATE_WAIT_MS }).toEqual([{ ids: [AWAY8] }]);
    await expect.poll(toasts, { timeout: STATE_WAIT_MS }).toContain('已删除1位好友');
    await tapOn(page, REMOVE, { part: 'bnClose' });
    await waitGone(page, REMOVE);
  });

  it('duels a friend: the lineup editor, the fight, the result, back to the friends screen; again is refused', async () => {
    await expect.poll(listOf('ls1'), { timeout: STATE_WAIT_MS }).toContain(ONLINE);
    await tapOn(page, PANEL, { match: rowPart(ONLINE, 'bnFight') });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnSave' });
    await waitView(page, BATTLE);
    expect(bodies('friendChallenge')).toEqual([{ uid: ONLINE }]);
    await waitFightEnd(page);
    await waitView(page, RESULT);
    await waitOnTop(page, RESULT);
    await shot('result');
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await waitView(page, HUB);
    await waitView(page, PANEL);
    await waitOnTop(page, PANEL);
    await expect.poll(listOf('ls1'), { timeout: STATE_WAIT_MS }).toContain(ONLINE);
    await tapOn(page, PANEL, { match: rowPart(ONLINE, 'bnFight') });
    await expect
      .poll(async () => (await toasts()).some((t) => /^切磋冷却中，请\d+秒后再试$/.test(t ?? '')), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    expect(bodies('friendChallenge')).toHaveLength(1);
  });
});
