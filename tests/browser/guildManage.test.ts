// The guild management screen where a leader meets it, against the stand-in game server in
// this process: the sample role leads its guild of six with two applications, one of them
// expired. From the town's guild building the hub opens, its manage button the management
// screen (the player's row first, the applications dot); the applications tab lists the
// live application only, accepting it is sent once, and the way back to the town is tapped.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../src/connection/net/route';
import { queryCorpAnswer } from '../../tools/gameserver/guildAnswers';
import { playerOf } from '../../tools/gameserver/roles';
import { STATE_WAIT_MS } from './harness';
import { openFreshRole } from './mainPageLogin';
import { shotWhenPictured } from './pictureProbes';
import { readAllNow, tapOn, waitGone, waitOnTop, waitView } from './sceneDriver';
import { REPORTS, standInSuite } from './standInSuite';
import { hubBuildingInView } from './townHubRoad';
import { seenUnlockPopups } from './unlockPopups';

const TOWN = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const HUB = 'PanelCorpsMainSkin';
const MANAGE = 'PanelCorpsManageSkin';
/**
 * Evaluated in the page with `o` as the object under test; the `gpClick` check keeps out other
 * objects that merely carry id 7.
 */
const BUILDING_TAG = 'o.id === 7 && "gpClick" in o';
const HOUR = 3600 * 1000;
/** Two board players as applicants: the first pending, the second expired. */
const APPLICANT = '9100001';
const EXPIRED = '9100002';
/**
 * Members kept besides the player's own, so the full list holds 5 + 1 = 6 ids.
 */
const MEMBERS_KEPT = 5;

describe('the guild management screen against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  const init = server.sample.login.init as { userData: Record<string, unknown> };
  // Kept by reference for `afterAll`: `beforeAll` puts a new object in its place and leaves this
  // one unchanged.
  const sampleUserData = init.userData;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `guildManage-${name}.png`));
  const bodies = (routeText: string) => server.received('request', routeText).map((a) => a.body);
  // The ids the panel lists at this moment, members or applicants depending on the open tab. With
  // no panel on screen it gives an empty list, so a poll tries again instead of throwing.
  const shownIds = () =>
    readAllNow<string[]>(page, MANAGE, `o.skinName === "${MANAGE}"`, 'o.shownIds').then((v) => v[0] ?? []);

  beforeAll(() => {
    // Must be in place before the test opens its role, as the login answer carries this data. The
    // later spread wins where keys coincide.
    init.userData = { ...sampleUserData, ...seenUnlockPopups() };
    // Runs for each guild query and reshapes the answer built for the asking role, so a repeated
    // query gets the same members and freshly dated applications.
    server.answer(route.queryCorp, (body, ctx) => {
      const role = playerOf(ctx);
      if (!role) return { code: 500 };
      const answer = queryCorpAnswer(body, role);
      const guild = (answer.corps as Record<string, unknown>[] | undefined)?.[0];
      if (!guild) return answer;
      const own = String(role.fetch('userId'));
      if (guild.members && typeof guild.members === 'object') {
        const members = guild.members as Record<string, Record<string, unknown>>;
        // The player's own id is taken out before the cut to five, so it can neither use up a
        // place nor appear twice.
        const kept = Object.keys(members)
          .filter((uid) => uid !== own)
          .slice(0, MEMBERS_KEPT);
        // Leaves exactly one member at `pos` 1, the player: another member at 1 is moved to 4,
        // while one at 3, say, stays at 3.
        guild.members = Object.fromEntries([
          [own, { ...members[own], pos: 1 }],
          ...kept.map((uid) => [uid, { ...members[uid], pos: members[uid]!.pos === 1 ? 4 : members[uid]!.pos }]),
        ]);
      }
      // Replaced only where the answer already has `apply`. The values are end times in
      // milliseconds: two hours ahead outlasts the test, one hour ago has already passed.
      if (Object.hasOwn(guild, 'apply'))
        guild.apply = { [APPLICANT]: Date.now() + 2 * HOUR, [EXPIRED]: Date.now() - HOUR };
      return answer;
    });
  });
  afterAll(() => {
    init.userData = sampleUserData;
    server.unanswer(route.queryCorp);
  });

  it('opens from the hub, lists the live application, accepts it once and goes back to the town', async () => {
    page = await openFreshRole(standIn.session, server, 'guild-manage-1');
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, TOWN);
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, HUB);
    await waitOnTop(page, HUB);
    await tapOn(page, HUB, { part: 'bnManage' });
    await waitView(page, MANAGE);
    await waitOnTop(page, MANAGE);
    // The view can be up before its list is filled, so the count is polled until all six ids are
    // there.
    await expect.poll(async () => (await shownIds()).length, { timeout: STATE_WAIT_MS }).toBe(MEMBERS_KEPT + 1);
    const [visible] = await readAllNow<boolean[]>(
      page,
      MANAGE,
      `o.skinName === "${MANAGE}"`,
      '[o.bnChangeName.visible, o.bnChangeNotice.visible]',
    );
    expect(visible).toEqual([true, true]);
    await shot('members');

    await tapOn(page, MANAGE, { part: 'bnApply' });
    // The same field now holds applicants. Comparing the whole list also proves that the expired
    // id is left out.
    await expect.poll(shownIds, { timeout: STATE_WAIT_MS }).toEqual([APPLICANT]);
    await shot('applications');
    await tapOn(page, 'WidgetApplySkin', { part: 'bnAllow' });
    // All bodies received so far are compared, so two accepts would not match.
    await expect
      .poll(() => bodies(route.dealCorpApply), { timeout: STATE_WAIT_MS })
      .toEqual([{ uid: APPLICANT, isAllow: true }]);

    // Still six rows after the accept: the applicant is not expected among the members here.
    await tapOn(page, MANAGE, { part: 'bnMember' });
    await expect.poll(async () => (await shownIds()).length, { timeout: STATE_WAIT_MS }).toBe(MEMBERS_KEPT + 1);
    await tapOn(page, MANAGE, { part: 'bnClose' });
    await waitGone(page, MANAGE);
    await waitOnTop(page, HUB);
    await tapOn(page, HUB, { part: 'bnClose' });
    await waitGone(page, HUB);
    await waitView(page, TOWN);
  });
});
