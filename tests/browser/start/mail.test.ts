// The mailbox where a player meets it, against the stand-in game server in this process: a
// fresh role logs in and the stand-in pushes three mails (one with gold to claim, one read,
// one unread); the main page's mail entry shows its dot and opens the list, whose read row
// is dimmed and whose claimable row carries its dot. The claimable mail's detail claims it
// (the reward pop-up shows) and closes; claim all then has nothing to send; closing the
// list marks the unread mails read in one request and the entry's dot goes out; opened
// again, delete all empties the list, and closing it sends nothing more.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { probe, STATE_WAIT_MS } from '../rig/harness';
import { closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, readAllNow, readNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const LIST = 'PanelMailSkin';
const DETAIL = 'PanelMailDetailSkin';
const TOAST = 'WidgetToastSkin';
const CLAIM = 'game.handler.claimMail';
const READ = 'game.handler.readMail';
const DELETE = 'game.handler.deleteMail';
/** The main page's mail entry (row 1 of "topMain0") and its dot. */
const ENTRY = 'o.entry && o.entry.event === "openMail"';
const ENTRY_DOT =
  'o.parent && o.parent.entry && o.parent.entry.event === "openMail" && o.source === "com_dot_small2_png"';
/** A row of the list by its mail's id. */
const row = (sid: string) => `o.data && o.data.sid === "${sid}" && "imBg" in o`;
/** A part of the row of that mail. */
const rowPart = (sid: string, part: string) =>
  `!!o.parent && !!o.parent.data && o.parent.data.sid === "${sid}" && o === o.parent.${part}`;

describe('the mailbox against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `mail-${name}.png`));
  const bodies = (routeText: string) => server.received('request', routeText).map((a) => a.body);
  /** Whether the entry's red dot (the `Redot` picture on the button) shows. */
  const entryDot = async () =>
    (await readAllNow<boolean>(page, MAIN_PAGE, ENTRY_DOT, 'o.visible && o.parent.visible')).includes(true);
  const toasts = () =>
    page.evaluate((skin) => {
      type V = { skinName?: string; text?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      return d.scene.display.children.filter((v) => v.skinName === skin).map((v) => v.text);
    }, TOAST);
  const openList = async () => {
    await tapOn(page, MAIN_PAGE, { match: ENTRY });
    await waitView(page, LIST);
    await waitOnTop(page, LIST);
  };
  const closeList = async () => {
    await tapOn(page, LIST, { part: 'bnClose' });
    await waitGone(page, LIST);
  };

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'mail-1');
    await closeFirstRecharge(page);
    const now = Date.now();
    server.push(server.latest()!, 'onPush', {
      mail: {
        m1: { template: 'mailArena', args: [3], attach: [[1, 500]], isRead: 0, isClaimed: 0, sendTime: now - 60_000 },
        m2: { template: 'mailWelcome', args: ['Aster'], isRead: 1, isClaimed: 0, sendTime: now - 3_600_000 },
        m3: { template: 'mailNotice', args: ['12:00'], isRead: 0, isClaimed: 0, sendTime: now - 30_000 },
      },
    });
  });

  it('the entry shows its dot; the list dims the read row and dots the claimable one', async () => {
    await expect.poll(entryDot, { timeout: STATE_WAIT_MS }).toBe(true);
    await openList();
    await expect
      .poll(() => readAllNow(page, LIST, '"imBg" in o && !!o.data', 'o.data.sid'), { timeout: STATE_WAIT_MS })
      .toEqual(['m1', 'm3', 'm2']);
    await shot('list');
    expect(
      await readAllNow(page, LIST, '"imBg" in o && !!o.data', '[o.imBg.alpha, o.imDot.visible, o.lbTime.text]'),
    ).toEqual([
      [1, true, '1分钟前'],
      [1, false, '1分钟前'],
      [0.65, false, '1小时前'],
    ]);
    expect(await readNow(page, LIST, '"lbTips" in o && "lsMail" in o', 'o.lbTips.text')).toBe(
      '未领取附件：1   邮件总数：3',
    );
    // The read row's background shows dimmer than an unread one's, at the same spot of the row.
    const unread = await boxOf(page, LIST, { match: row('m3') });
    const read = await boxOf(page, LIST, { match: row('m2') });
    const [u, r] = [
      await probe(page, unread.x + unread.width - 200, unread.y + 8),
      await probe(page, read.x + read.width - 200, read.y + 8),
    ];
    expect(r.slice(0, 3).reduce((a, b) => a + b, 0)).toBeLessThan(u.slice(0, 3).reduce((a, b) => a + b, 0));
    // The claimable row's dot is drawn, red.
    const dot = middle(await boxOf(page, LIST, { match: rowPart('m1', 'imDot') }));
    await expect
      .poll(async () => {
        const [red, green, blue] = await probe(page, dot.x, dot.y);
        return red > 150 && green < 100 && blue < 100;
      })
      .toBe(true);
  });

  it('the detail claims its mail and closes; claim all then has nothing to send', async () => {
    await tapOn(page, LIST, { match: rowPart('m1', 'bnCheck') });
    await waitView(page, DETAIL);
    await waitOnTop(page, DETAIL);
    await shot('detail');
    expect(await readNow(page, DETAIL, '"lbTx" in o && "bnClaim" in o', '[o.lbTitle.text, o.lbTx.text]')).toEqual([
      '竞技场第3名奖励',
      '恭喜你在竞技场获得第3名，请查收奖励。',
    ]);
    await tapOn(page, DETAIL, { part: 'bnClaim' });
    await expect.poll(() => bodies(CLAIM), { timeout: STATE_WAIT_MS }).toEqual([{ sids: ['m1'] }]);
    await closeRewardPopup(page);
    await waitGone(page, DETAIL);
    await expect
      .poll(() => readNow(page, LIST, row('m1'), '[o.imDot.visible, o.imClaimed.visible]'), { timeout: STATE_WAIT_MS })
      .toEqual([false, true]);
    await tapOn(page, LIST, { part: 'bnClaiAll' });
    await expect.poll(toasts, { timeout: STATE_WAIT_MS }).toContain('没有可领取的附件');
    expect(bodies(CLAIM)).toHaveLength(1);
  });

  it('closing the list marks the unread mails read in one request, and the entry’s dot goes out', async () => {
    await closeList();
    await expect.poll(() => bodies(READ), { timeout: STATE_WAIT_MS }).toEqual([{ sids: ['m3', 'm1'] }]);
    await expect.poll(entryDot, { timeout: STATE_WAIT_MS }).toBe(false);
  });

  it('delete all empties the list; closing it then sends nothing more', async () => {
    await openList();
    await tapOn(page, LIST, { part: 'bnDeleteAll' });
    await expect.poll(() => bodies(DELETE), { timeout: STATE_WAIT_MS }).toEqual([{ sids: ['m3', 'm1', 'm2'] }]);
    await expect
      .poll(() => readNow(page, LIST, '"wgtEmpty" in o && "lsMail" in o', 'o.wgtEmpty.visible'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    await expect.poll(toasts, { timeout: STATE_WAIT_MS }).toContain('邮件已删除');
    await shot('empty');
    await closeList();
    await waitView(page, MAIN_PAGE);
    expect([bodies(READ).length, await entryDot()]).toEqual([1, false]);
  });
});
