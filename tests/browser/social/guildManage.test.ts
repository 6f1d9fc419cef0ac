// The guild management screen where a leader meets it, against the stand-in game server in
// this process: the sample role leads its guild of six with two applications, one of them
// expired. From the town's guild building the hub opens, its manage button the management
// screen (the player's row first, the applications dot); the applications tab lists the
// live application only, accepting it is sent once, and the way back to the town is tapped.
// A second walk opens a member's profile in the leader's mode (with the member's lineup),
// appoints the member vice leader through the bubble, blocks and unblocks on the profile,
// saves the settings one level lower and the notice, is refused a one-character name, and
// sees the saved notice on the hub.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { playerOf } from '../../../tools/gameserver/roles';
import { queryCorpAnswer } from '../../../tools/gameserver/social/guildAnswers';
import { STATE_WAIT_MS } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { shotWhenPictured } from '../rig/pictureProbes';
import { readAllNow, tapOn, toastTexts, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { seenUnlockPopups } from '../rig/unlockPopups';

const TOWN = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const HUB = 'PanelCorpsMainSkin';
const MANAGE = 'PanelCorpsManageSkin';
const BUILDING_TAG = 'o.id === 7 && "gpClick" in o';
const HOUR = 3600 * 1000;
/** Two board players as applicants: the first pending, the second expired. */
const APPLICANT = '9100001';
const EXPIRED = '9100002';
/**
 * Other members left beside the player, so the member list is complete at 5 + 1 = 6 rows. MEMBER
 * has to be among those five, since the second walk taps that row.
 */
const MEMBERS_KEPT = 5;
const PROFILE = 'skins.PanelPlayerOther';
const BUBBLE = 'skins.HoverCorpsManage';
const ALERT = 'PanelAlertSkin';
const SETTING = 'PanelEditCorpsSettingSkin';
const NOTICE = 'PanelEditCorpsNoticeSkin';
const RENAME = 'PanelEditCorpsSkin';
/** A plain member of the sample guild whom the leader appoints vice leader. */
const MEMBER = 'u1004';

describe('the guild management screen against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  // Logins are answered from this sample object, so the user data replaced on it before the tests
  // has to be put back afterwards.
  const init = server.sample.login.init as { userData: Record<string, unknown> };
  const sampleUserData = init.userData;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `guildManage-${name}.png`));
  // Bodies come in the order received. Comparing the whole list with a one-element array therefore
  // checks both the content and that nothing was sent twice.
  const bodies = (routeText: string) => server.received('request', routeText).map((a) => a.body);
  // The ids come from the panel's own list, which holds members or applicants depending on the
  // open tab. With no such view on stage the result is an empty array, so a poll keeps trying
  // instead of throwing.
  const shownIds = () =>
    readAllNow<string[]>(page, MANAGE, `o.skinName === "${MANAGE}"`, 'o.shownIds').then((v) => v[0] ?? []);

  /** Town → the guild building → hub → manage, by taps, until the members are listed. */
  const openManageByTaps = async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, TOWN);
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, HUB);
    await waitOnTop(page, HUB);
    await tapOn(page, HUB, { part: 'bnManage' });
    await waitView(page, MANAGE);
    await waitOnTop(page, MANAGE);
    // The panel can be on top before its rows are filled, so the count is polled. Both walks start
    // from this settled list.
    await expect.poll(async () => (await shownIds()).length, { timeout: STATE_WAIT_MS }).toBe(MEMBERS_KEPT + 1);
  };

  beforeAll(() => {
    init.userData = { ...sampleUserData, ...seenUnlockPopups() };
    server.answer(route.queryCorp, (body, ctx) => {
      const role = playerOf(ctx);
      if (!role) return { code: 500 };
      const answer = queryCorpAnswer(body, role);
      const guild = (answer.corps as Record<string, unknown>[] | undefined)?.[0];
      if (!guild) return answer;
      // Member entries are keyed by strings, so the id is converted before it is compared and used
      // as a key.
      const own = String(role.fetch('userId'));
      if (guild.members && typeof guild.members === 'object') {
        const members = guild.members as Record<string, Record<string, unknown>>;
        // The own id is filtered out before the cut; otherwise it could take one of the five
        // places and the list would end at five rows instead of six.
        const kept = Object.keys(members)
          .filter((uid) => uid !== own)
          .slice(0, MEMBERS_KEPT);
        // The player gets position 1, and another member who held 1 is moved to 4, so the guild
        // has exactly one leader. Other positions stay: a member at 2 remains at 2.
        guild.members = Object.fromEntries([
          [own, { ...members[own], pos: 1 }],
          ...kept.map((uid) => [uid, { ...members[uid], pos: members[uid]!.pos === 1 ? 4 : members[uid]!.pos }]),
        ]);
      }
      // Only an answer that already carries applications gets these two. The times are taken anew
      // at each query, so one application is always two hours ahead and the other one hour past,
      // however long the walk lasts.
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
    await openManageByTaps();
    const [visible] = await readAllNow<boolean[]>(
      page,
      MANAGE,
      `o.skinName === "${MANAGE}"`,
      '[o.bnChangeName.visible, o.bnChangeNotice.visible]',
    );
    expect(visible).toEqual([true, true]);
    await shot('members');

    await tapOn(page, MANAGE, { part: 'bnApply' });
    // Both applications are in the answer, so a list of one shows that the screen itself drops the
    // expired one. It also leaves a single row for the accept tap to hit.
    await expect.poll(shownIds, { timeout: STATE_WAIT_MS }).toEqual([APPLICANT]);
    await shot('applications');
    await tapOn(page, 'WidgetApplySkin', { part: 'bnAllow' });
    await expect
      .poll(() => bodies(route.dealCorpApply), { timeout: STATE_WAIT_MS })
      .toEqual([{ uid: APPLICANT, isAllow: true }]);

    await tapOn(page, MANAGE, { part: 'bnMember' });
    // Back on the members tab the list is expected at six again; accepting the applicant adds no
    // row here.
    await expect.poll(async () => (await shownIds()).length, { timeout: STATE_WAIT_MS }).toBe(MEMBERS_KEPT + 1);
    await tapOn(page, MANAGE, { part: 'bnClose' });
    await waitGone(page, MANAGE);
    await waitOnTop(page, HUB);
    await tapOn(page, HUB, { part: 'bnClose' });
    await waitGone(page, HUB);
    await waitView(page, TOWN);
  });

  // The steps build on each other on one page: each panel must be gone before the one below is
  // tapped, and the settings are saved before the notice because both use the same request route.
  it("manages a member from the member's profile, then saves the settings, the notice and tries a short name", async () => {
    page = await openFreshRole(standIn.session, server, 'guild-manage-2');
    // The tap must first bring up a real input element, or the keys would go nowhere. Without
    // replace the cursor moves to the end and the keys are appended; with it the whole text is
    // selected and overwritten.
    const typeInto = async (skin: string, part: string, keys: string, replace = false) => {
      await tapOn(page, skin, { part });
      await page.waitForSelector('input', { timeout: STATE_WAIT_MS });
      if (replace) await page.keyboard.press('ControlOrMeta+A');
      else await page.keyboard.press('End');
      await page.keyboard.type(keys);
    };
    const shieldLabel = () =>
      readAllNow<string>(page, PROFILE, `o.skinName === "${PROFILE}"`, 'o.btnShield.label').then((v) => v[0]);
    await openManageByTaps();

    // The member's head, inside the row's part that opens the profile.
    await tapOn(page, MANAGE, {
      match: `o.skinName === "WidgetUserHeadSkin" && o.parent && o.parent.parent && o.parent.parent.data && o.parent.parent.data.entry.uid === "${MEMBER}"`,
    });
    await waitView(page, PROFILE);
    await waitOnTop(page, PROFILE);
    // Of the five buttons only those present on the view are kept, so the expected list also
    // proves that kick, quit, dismiss and accept are absent for this member.
    const [shown] = await readAllNow<[string, number, string[]]>(
      page,
      PROFILE,
      `o.skinName === "${PROFILE}"`,
      '[o.userId, o.type, ["btnManager", "btnKick", "btnQuit", "btnDismiss", "btnAccpet"].filter((n) => o[n])]',
    );
    expect(shown).toEqual([MEMBER, 1, ['btnManager']]);
    // The lineup may arrive after the profile is already on top, so its five heroes are polled.
    await expect
      .poll(
        () => readAllNow<number>(page, PROFILE, `o.skinName === "${PROFILE}"`, 'o.heroes.length').then((v) => v[0]),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(5);
    await shot('profile');

    await tapOn(page, PROFILE, { part: 'btnManager' });
    await waitView(page, BUBBLE);
    await tapOn(page, BUBBLE, { part: 'bnVice' });
    await waitView(page, ALERT);
    // The appointment goes through a confirm dialog, checked by its id; the request is expected
    // only after its OK.
    expect(await readAllNow<number>(page, ALERT, `o.skinName === "${ALERT}"`, 'o.cdata.id')).toEqual([303]);
    await tapOn(page, ALERT, { part: 'bnOk' });
    await expect
      .poll(() => bodies(route.changeCorpJobs), { timeout: STATE_WAIT_MS })
      .toEqual([{ uid: MEMBER, pos: 2 }]);
    await waitGone(page, ALERT);
    await waitGone(page, BUBBLE);

    // The label names the next action, so it flips to unblock after the first tap and back after
    // the second, leaving the member unblocked as before.
    expect(await shieldLabel()).toBe('屏蔽');
    await tapOn(page, PROFILE, { part: 'btnShield' });
    await expect.poll(shieldLabel, { timeout: STATE_WAIT_MS }).toBe('取消屏蔽');
    await tapOn(page, PROFILE, { part: 'btnShield' });
    await expect.poll(shieldLabel, { timeout: STATE_WAIT_MS }).toBe('屏蔽');
    await tapOn(page, PROFILE, { part: 'btnClose' });
    await waitGone(page, PROFILE);
    await waitOnTop(page, MANAGE);

    await tapOn(page, MANAGE, { part: 'bnSetting' });
    await waitView(page, SETTING);
    await waitOnTop(page, SETTING);
    const level = () =>
      readAllNow<string>(page, SETTING, `o.skinName === "${SETTING}"`, 'o.lbLevel.text').then((v) => v[0]);
    // The starting level is read only once the label has text; otherwise its first filling would
    // pass for the step down.
    await expect.poll(level, { timeout: STATE_WAIT_MS }).not.toBe('');
    const before = await level();
    await tapOn(page, SETTING, { part: 'bnLeftLv' });
    await expect.poll(level, { timeout: STATE_WAIT_MS }).not.toBe(before);
    // The label text becomes a number because the request must carry one: a label of "19" has to
    // be sent as 19.
    const stepped = Number(await level());
    await tapOn(page, SETTING, { part: 'bnSave' });
    await expect
      .poll(() => bodies(route.modifyCorpsSetting).map((b) => (b as { args: { applyLv: unknown } }).args.applyLv), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([stepped]);
    await tapOn(page, SETTING, { part: 'bnClose' });
    await waitGone(page, SETTING);
    await waitOnTop(page, MANAGE);

    await tapOn(page, MANAGE, { part: 'bnChangeNotice' });
    await waitView(page, NOTICE);
    await waitOnTop(page, NOTICE);
    // Appending one mark keeps the existing notice and makes the new text recognisable by its
    // ending.
    await typeInto(NOTICE, 'ti', '!');
    await page.keyboard.press('Enter');
    await tapOn(page, NOTICE, { part: 'bnSave' });
    await waitGone(page, NOTICE);
    const notice = (bodies(route.modifyCorpsSetting).at(-1) as { args: { notice: string } }).args.notice;
    // Two bodies on this route are the settings save and then the notice save, which is why the
    // last one holds the notice.
    expect(bodies(route.modifyCorpsSetting)).toHaveLength(2);
    expect(notice.endsWith('!')).toBe(true);

    await tapOn(page, MANAGE, { part: 'bnChangeName' });
    await waitView(page, RENAME);
    await waitOnTop(page, RENAME);
    await shot('rename');
    // Replacing the whole text leaves exactly one character, whatever name stood in the field.
    await typeInto(RENAME, 'ti1', 'X', true);
    await page.keyboard.press('Enter');
    await tapOn(page, RENAME, { part: 'bnFound' });
    await expect.poll(() => toastTexts(page), { timeout: STATE_WAIT_MS }).toContain('军团名称太短');
    // Checked after the toast, when the tap has been handled: the name is refused on the client
    // and no rename request goes out.
    expect(bodies(route.corpRename)).toEqual([]);
    await tapOn(page, RENAME, { part: 'bnClose' });
    await waitGone(page, RENAME);
    await tapOn(page, MANAGE, { part: 'bnClose' });
    await waitGone(page, MANAGE);
    await waitOnTop(page, HUB);
    // The hub must show the full notice as it was sent, which proves that the save reached the
    // panel lying under the management screen.
    await expect
      .poll(() => readAllNow<string>(page, HUB, `o.skinName === "${HUB}"`, 'o.lbNotice.text').then((v) => v[0]), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(notice);
    await tapOn(page, HUB, { part: 'bnClose' });
    await waitGone(page, HUB);
    await waitView(page, TOWN);
  });
});
