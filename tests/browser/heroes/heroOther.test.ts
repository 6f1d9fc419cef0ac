// Another player's heroes where a player meets them, against the stand-in game server in this
// process: the main page's friends entry → the sample player's row → the profile with its three
// lineup heroes → the second hero cell opens the hero view; next slides to the third (the last:
// next hides); the general page's star bar is drawn to its fill; the gem page shows the four
// slot states by the shown player's level; the rune page's worn slot opens the rune detail,
// closed again; the previous arrow steps back to the first hero, whose fetter panel shows the
// placed partner in colour and the missing one grey, closed by the bottom bar's back; then back
// by taps through the hero view, the profile and the friends screen to the main page. The
// sample player (resource/sample/heroOtherPlayers.json) is made a friend of this walk's role
// only, and the page's look-ups answer its record.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GEM_TAB_COLOURS } from '../../../tools/anim/heroes/gemTab.fixture';
import { FETTER_HEAD_COLOURS } from '../../../tools/anim/heroes/heroFetters.fixture';
import { HERO_ICON_COLOURS } from '../../../tools/anim/heroes/heroIcons.fixture';
import { TABLE_PICTURE_COLOURS } from '../../../tools/anim/ui/tablePictures.fixture';
import { STATE_WAIT_MS } from '../rig/harness';
import { closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, readNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';

const FRIENDS = 'PanelFriendSkin';
const PROFILE = 'skins.PanelPlayerOther';
const VIEW = 'skins.PanelHeroOther';
const FETTER = 'skins.PanelHeroFetter';
const RUNE = 'PanelRunicDetailSkin2';
const BOTTOM = 'WidgetMainBottomSkin';
const GEM_PAGE = 'skins.TabHeroOtherGem';
const RUNE_PAGE = 'skins.TabHeroOtherRunic';
const GENERAL_PAGE = 'skins.TabHeroOtherGenral';
/** The main page's friends entry (row 2 of "topMain0"). */
const ENTRY = 'o.entry && o.entry.event === "openFriend"';
const PLAYER = '880001';
/** The star bar's fill picture (tools/anim/heroes/heroPanel.fixture.ts). */
const BAR_FILL = '#f0c000';
/** A tab button of the hero view by the feature key it opens with ('' for the general page). */
const tabButton = (open: string) => ({
  match: `o.skinName === "TabHeroBtnSkin" && !!o.data && (o.data.open ?? "") === "${open}"`,
});
/** A part of the row of a player, under any group of the row. */
const rowPart = (id: string, part: string) =>
  `(() => { for (let p = o.parent; p; p = p.parent) if (p.userId === "${id}" && "gpIcon" in p) return p.${part} === o; return false; })()`;
/** A slot cell of a page, and a part of that cell (nested in its groups). */
const cellOf = (page: string, slot: number) =>
  `!!o.parent && o.parent.skinName === "${page}" && o === o.parent.slotItem${slot}`;
/** The partner head of a fetter row by its fetter id. */
const fetterHead = (fid: number) => ({
  match: `(() => { const r = o.parent; return !!r && r.skinName === "skins.IrHeroFetter" && !!r.data && !!r.data.cdata && r.data.cdata.fid === ${fid} && r.imIcon === o; })()`,
});
const cellPart = (page: string, slot: number, part: string) => ({
  match: `(() => { let c = o.parent; while (c && !(c.parent && c.parent.skinName === "${page}")) c = c.parent; return !!c && c === c.parent.slotItem${slot} && o === c.${part}; })()`,
});

describe("another player's heroes from a friend's profile", () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { userData: Record<string, unknown>; remote: Record<string, unknown> };
  const sampleUserData = init.userData;
  const sampleFriends = init.remote.friendList;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `heroOther-${name}.png`));
  const selected = () => readNow<[number, boolean]>(page, VIEW, '"heroList" in o', '[o.selectIndex, o.isPlaying]');
  const shownPage = () => readNow<string>(page, VIEW, '"heroList" in o', 'o.tabPageManager.getSelectView()?.skinName');

  beforeAll(async () => {
    // The tutorial and the unlock pop-ups are not what this walks: they would lie over the screens.
    init.userData = { ...sampleUserData, ...seenUnlockPopups(), ...finishedTutorial() };
    init.remote.friendList = { ...(sampleFriends as Record<string, unknown>), [PLAYER]: {} };
    page = await openFreshRole(standIn.session, server, 'hero-other-1');
    await closeFirstRecharge(page);
  });
  afterAll(() => {
    init.userData = sampleUserData;
    init.remote.friendList = sampleFriends;
  });

  it('opens the second lineup hero from the profile, slides to the third and draws its star bar', async () => {
    await tapOn(page, MAIN_PAGE, { match: ENTRY });
    await waitView(page, FRIENDS);
    await waitOnTop(page, FRIENDS);
    await tapOn(page, FRIENDS, { match: rowPart(PLAYER, 'gpIcon') });
    await waitView(page, PROFILE);
    await waitOnTop(page, PROFILE);
    const heroCell = (i: number) =>
      `typeof o.itemIndex === "number" && o.itemIndex === ${i} && !!o.data && !!o.data.cid`;
    await expect
      .poll(
        () =>
          readNow<number>(
            page,
            PROFILE,
            '"lsHero" in o && "heroes" in o',
            'o.heroes.source.filter((h) => !!h.cid).length',
          ),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(3);
    await tapOn(page, PROFILE, { match: heroCell(1) });
    await waitView(page, VIEW);
    await waitOnTop(page, VIEW);
    expect(await selected()).toEqual([1, false]);
    expect(await readNow(page, VIEW, '"heroList" in o', '[o.bnPrev.visible, o.bnNext.visible]')).toEqual([true, true]);
    await shot('second');

    await tapOn(page, VIEW, { part: 'bnNext' });
    await expect.poll(selected, { timeout: STATE_WAIT_MS }).toEqual([2, false]);
    expect(await readNow(page, VIEW, '"heroList" in o', '[o.bnPrev.visible, o.bnNext.visible]')).toEqual([true, false]);
    // The third hero on the general page: its star bar's fill drawn over the part of the bar it fills.
    expect(await shownPage()).toBe(GENERAL_PAGE);
    const bar = await boxOf(page, VIEW, {
      match: `!!o.parent && o.parent.skinName === "${GENERAL_PAGE}" && o === o.parent.imgBar`,
    });
    expect(bar.width).toBeGreaterThan(0);
    await expect.poll(() => inkShare(page, core(bar), rgb(BAR_FILL)), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    await shot('third');
  });

  it('shows the gem slots by the shown player level 40: held, open, locked and hidden', async () => {
    await tapOn(page, VIEW, tabButton('gem'));
    await expect.poll(shownPage, { timeout: STATE_WAIT_MS }).toBe(GEM_PAGE);
    // Slot 4 holds the record's gem; slot 1 is open and empty; slot 5 (level 45) is locked; slot 9 (shown from 50) hidden.
    const probes: [number, string, string][] = [
      [4, 'imIcon', TABLE_PICTURE_COLOURS.gem_attack_png!],
      [1, 'imAdd', GEM_TAB_COLOURS.gem_slot_add_png!],
      [5, 'imLock', GEM_TAB_COLOURS.gem_slot_lock_png!],
    ];
    for (const [slot, part, colour] of probes) {
      const box = core(await boxOf(page, VIEW, cellPart(GEM_PAGE, slot, part)));
      await expect.poll(() => inkShare(page, box, rgb(colour)), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    }
    expect(await readNow<boolean>(page, VIEW, cellOf(GEM_PAGE, 9), 'o.visible')).toBe(false);
    await shot('gems');
  });

  it('opens the rune detail from the worn rune slot and closes it', async () => {
    await tapOn(page, VIEW, tabButton('runic'));
    await expect.poll(shownPage, { timeout: STATE_WAIT_MS }).toBe(RUNE_PAGE);
    await tapOn(page, VIEW, { match: cellOf(RUNE_PAGE, 2) });
    await waitView(page, RUNE);
    await waitOnTop(page, RUNE);
    expect(await readNow<string>(page, RUNE, '!!o.parent && o === o.parent.lbName', 'o.text')).not.toBe('');
    await shot('rune');
    await tapOn(page, RUNE, { part: 'bnClose' });
    await waitGone(page, RUNE);
  });

  it('steps back to the first hero and opens its fetters: the placed partner in colour, the missing one grey', async () => {
    await tapOn(page, VIEW, tabButton(''));
    await expect.poll(shownPage, { timeout: STATE_WAIT_MS }).toBe(GENERAL_PAGE);
    await tapOn(page, VIEW, { part: 'bnPrev' });
    await expect.poll(selected, { timeout: STATE_WAIT_MS }).toEqual([1, false]);
    await tapOn(page, VIEW, { part: 'bnPrev' });
    await expect.poll(selected, { timeout: STATE_WAIT_MS }).toEqual([0, false]);
    expect(await readNow(page, VIEW, '"heroList" in o', '[o.bnPrev.visible, o.bnNext.visible]')).toEqual([false, true]);
    await tapOn(page, VIEW, {
      match: `(() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "${GENERAL_PAGE}") return p.bnFetter === o; return false; })()`,
    });
    await waitView(page, FETTER);
    await waitOnTop(page, FETTER);
    await expect
      .poll(() => readNow<number>(page, FETTER, '"gpFetter" in o', 'o.gpFetter.alpha'), { timeout: STATE_WAIT_MS })
      .toBe(1);
    // Fetter 1 has Sun Quan placed, fetter 2 wants Zhang Fei, who is not.
    const heads: [number, string][] = [
      [1, HERO_ICON_COLOURS.head_sunquan_png!],
      [2, FETTER_HEAD_COLOURS.head_zhangfei_grey_png!],
    ];
    for (const [fid, colour] of heads) {
      const head = core(await boxOf(page, FETTER, fetterHead(fid)));
      await expect.poll(() => inkShare(page, head, rgb(colour)), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    }
    await shot('fetters');
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, FETTER);
  });

  it('goes back by taps through the hero view, the profile and the friends screen to the main page', async () => {
    await tapOn(page, VIEW, { part: 'btnBack' });
    await waitGone(page, VIEW);
    await waitOnTop(page, PROFILE);
    await tapOn(page, PROFILE, { part: 'btnClose' });
    await waitGone(page, PROFILE);
    await waitOnTop(page, FRIENDS);
    await tapOn(page, FRIENDS, { part: 'bnClose' });
    await waitGone(page, FRIENDS);
    await waitView(page, MAIN_PAGE);
  });
});
