// The guild's lucky-bag quiz and impeachment where a member meets them, against the
// stand-in game server in this process: a fresh member of the stand-in's guild (its open
// bag on [37, 52] hiding 43, its leader 50 hours offline) opens the guild hub from the
// town's guild building and the quiz, whose wheels stand on 4 and 4; drags the tens wheel
// to 5 and guesses 50, a miss, whose failure panel shows the new bounds; guesses again the
// wheels' new middle, 43, a hit, whose double panel celebrates; reads the quiz log and goes
// back; impeaches the leader from the hub, whose vote panel counts down; agrees, and once
// the stand-in pushes the vote the buttons are gone; and goes back to the town.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GUILD_QUIZ_SOLIDS } from '../../../tools/anim/social/guildQuiz.fixture';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, tapInto, tapOn, toastTexts, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';

const TOWN = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const HUB = 'PanelCorpsMainSkin';
const QUIZ = 'PanelCorpsLuckybagSkin';
const FAIL = 'PanelCorpsLuckybagFailSkin';
const DOUBLE = 'PanelLuckybagDoubleRewardSkin';
const LOG = 'PanelCorpsQuizLogSkin';
const CONFIRM = 'PanelImpeachConfirmSkin';
const VOTE = 'PanelImpeachVoteSkin';
/** The guild building's name tag on the town hub (row 7 of "Tower2"). */
const BUILDING_TAG = 'o.id === 7 && "gpClick" in o';
const colour = (key: string) => rgb(GUILD_QUIZ_SOLIDS[key]![0]);

type Win = {
  getDirector(): { scene: { display: { children: Record<string, unknown>[] } } | null };
  zuser: { remote: { fetch(path: string): unknown }; corps: { cda: { tanhe?: Record<string, unknown> } | null } };
};

describe('the guild lucky-bag quiz and impeachment against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `guildSideQuiz-${name}.png`));
  const bodies = (routeText: string) => server.received('request', `game.handler.${routeText}`).map((a) => a.body);
  /** A value read from the open view of a skin. */
  const fromView = <T>(skin: string, read: string): Promise<T> =>
    page.evaluate(
      ([skin, read]) => {
        const d = (window as unknown as Win).getDirector();
        const o = d.scene?.display.children.find((v) => v.skinName === skin) ?? null;
        return (o ? new Function('o', `return (${read});`)(o) : null) as T;
      },
      [skin, read] as const,
    );
  /** The digits the two wheels show lit, and the quiz's selection. */
  const wheels = () =>
    fromView<[number, number, number | null, number | null]>(
      QUIZ,
      '[o.tens, o.units, o.lsTens.selectedItem, o.lsUnits.selectedItem]',
    );

  it('guesses a miss and a hit, reads the log, impeaches the leader and votes', { timeout: 240_000 }, async () => {
    page = await openFreshRole(standIn.session, server, 'guild-quiz-1');
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, TOWN);
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, HUB);
    await waitOnTop(page, HUB);

    // The quiz opens on the open bag [37, 52]: bounds 36 and 53, the wheels on 4 and 4.
    await tapInto(page, QUIZ, HUB, { part: 'bnQuiz' });
    await waitOnTop(page, QUIZ);
    await expect.poll(wheels, { timeout: STATE_WAIT_MS }).toEqual([4, 4, 4, 4]);
    expect(await fromView<string>(QUIZ, 'o.lbLimit.text')).toBe('数字大于36且小于53');
    const tens = await boxOf(page, QUIZ, { part: 'scTens' });
    await expect
      .poll(
        async () =>
          near(await probe(page, Math.round(tens.x + 4), Math.round(tens.y + 4)), colour('quiz_wheel_png'), 24),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(true);
    // The first opening plays the scroll hint twice and counts it in the user data.
    await expect.poll(() => fromView<number>(QUIZ, 'o.hintPlays'), { timeout: STATE_WAIT_MS }).toBe(2);
    expect(bodies('setUserData')).toContainEqual({ key: 'LuckyBagOpenTime', value: 1 });
    await shot('wheels');

    // Dragged up one cell, the tens wheel rests on 5, whose first units digit is 0.
    const x = Math.round(tens.x + tens.width / 2);
    const y = Math.round(tens.y + tens.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, Math.round(y - tens.height / 3), { steps: 12 });
    await page.mouse.up();
    await expect.poll(wheels, { timeout: STATE_WAIT_MS }).toEqual([5, 0, 5, 0]);

    // A miss: the failure panel shows the bounds the guess left, and goes by itself.
    await tapOn(page, QUIZ, { part: 'btnGuess' });
    await expect.poll(() => bodies('guessCorpResult'), { timeout: STATE_WAIT_MS }).toEqual([{ num: 50 }]);
    await waitView(page, FAIL);
    expect(await fromView<string>(FAIL, 'o.lbTx.text')).toBe('没猜中！数字在36和50之间');
    await waitGone(page, FAIL);
    await expect
      .poll(() => fromView<string>(QUIZ, 'o.lbLimit.text'), { timeout: STATE_WAIT_MS })
      .toBe('数字大于36且小于50');
    await expect.poll(wheels, { timeout: STATE_WAIT_MS }).toEqual([4, 3, 4, 3]);

    // Guessed again, the middle 43 hits: the toast, the double panel, the guessing over.
    await tapOn(page, QUIZ, { part: 'btnGuess' });
    await expect.poll(() => bodies('guessCorpResult'), { timeout: STATE_WAIT_MS }).toEqual([{ num: 50 }, { num: 43 }]);
    await waitView(page, DOUBLE);
    await expect.poll(() => toastTexts(page), { timeout: STATE_WAIT_MS }).toContain('恭喜你猜中了！');
    await expect.poll(() => fromView<boolean>(DOUBLE, 'o.closable'), { timeout: STATE_WAIT_MS }).toBe(true);
    const backdrop = await boxOf(page, DOUBLE, { part: 'imgBg' });
    expect(
      near(
        await probe(page, Math.round(backdrop.x + 6), Math.round(backdrop.y + backdrop.height - 6)),
        colour('quiz_backdrop_png'),
        24,
      ),
    ).toBe(true);
    await shot('double');
    await tapOn(page, DOUBLE, { part: 'imgBg' });
    await waitGone(page, DOUBLE);
    await expect
      .poll(
        () => fromView<[boolean, boolean, string]>(QUIZ, '[o.btnGuess.visible, o.imgFinished.visible, o.lbIndex.text]'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toEqual([false, true, '第3个福袋']);

    // The quiz log replays the first bag: the leader's miss at 70 left 1-69, then the hit.
    await tapInto(page, LOG, QUIZ, { part: 'btnLog' });
    await waitOnTop(page, LOG);
    await expect
      .poll(
        () => fromView<string[]>(LOG, '(o.rows[0] ?? []).map((r) => r.num + ":" + r.a + "-" + r.b + ":" + r.result)'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toEqual(['70:1-69:1', '40:1-69:0']);
    await tapOn(page, LOG, { part: 'btnClose' });
    await waitGone(page, LOG);
    await tapOn(page, QUIZ, { part: 'btnClose' });
    await waitGone(page, QUIZ);
    await waitOnTop(page, HUB);

    // The leader has been away 50 hours: the confirm panel stays and impeaches once.
    await tapInto(page, CONFIRM, HUB, { part: 'bnImpeach' });
    await waitOnTop(page, CONFIRM);
    await tapOn(page, CONFIRM, { part: 'btnImpeach' });
    await waitView(page, VOTE);
    await waitGone(page, CONFIRM);
    expect(bodies('tanheCorpLeader')).toEqual([{}]);
    await expect.poll(() => fromView<string>(VOTE, 'o.lbCount.text'), { timeout: STATE_WAIT_MS }).toBe('0/3');
    // The timer runs: its line changes from one second to the next.
    const first = await fromView<string>(VOTE, 'o.lbTime.text');
    expect(first).toMatch(/^剩余时间：2[34]:\d\d:\d\d$/);
    await expect.poll(() => fromView<string>(VOTE, 'o.lbTime.text'), { timeout: STATE_WAIT_MS }).not.toBe(first);

    // Agree: sent once; the stand-in's push of the vote hides both buttons.
    await tapOn(page, VOTE, { part: 'btnImpeach' });
    await expect.poll(() => bodies('tanheCorpVote'), { timeout: STATE_WAIT_MS }).toEqual([{ vote: true }]);
    const [uid, tanhe] = await page.evaluate(() => {
      const u = (window as unknown as Win).zuser;
      return [String(u.remote.fetch('userId')), u.corps.cda?.tanhe ?? {}] as const;
    });
    server.push(server.latest()!, 'onCorpChange', { onCorpChange: { tanhe: { ...tanhe, vote: { [uid]: true } } } });
    await expect
      .poll(
        () =>
          fromView<[boolean, boolean, boolean, string]>(
            VOTE,
            '[o.btnImpeach.visible, o.btnCancel.visible, o.lbVoted.visible, o.lbCount.text]',
          ),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toEqual([false, false, true, '1/3']);
    await tapOn(page, VOTE, { part: 'btnClose' });
    await waitGone(page, VOTE);
    await waitOnTop(page, HUB);
    await tapOn(page, HUB, { part: 'bnClose' });
    await waitGone(page, HUB);
    await waitOnTop(page, TOWN);
    expect(standIn.session.errors).toEqual([]);
  });
});
