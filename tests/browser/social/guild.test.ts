// The guild list and hub where a player without a guild meets them, against the stand-in
// game server in this process: a fresh role at level 30 with one application pending opens
// the town's guild building and gets the guild list (emblems, a full row, the applied row),
// searches, quick-joins the one guild found (the stand-in's join patches "corps.corpId"),
// and lands on the guild hub (banner, experience bar, the donate button's dot), whose rules
// open and close, and which closes by its button. A second role founds a guild: a name of
// one character is refused, a valid one is sent, and the hub opens.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIST_GUILDS } from '../../../tools/gameserver/social/guildAnswers';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, middle, readAllNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { seenUnlockPopups } from '../rig/unlockPopups';

const TOWN = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const LIST = 'PanelCorpsListSkin';
const CREATE = 'PanelCreateCorpsSkin';
const HUB = 'PanelCorpsMainSkin';
const RULE = 'PanelRuleSkin';
const TOAST = 'WidgetToastSkin';
/** The guild building's name tag on the town hub (row 7 of "Tower2"). */
const BUILDING_TAG = 'o.id === 7 && "gpClick" in o';
const PLAYER_LEVEL = 30;
/** The applied guild: its application is a day ahead at login. */
const APPLIED = 'c2006';
const FULL = 'c2002';
/** A part of the row of a guild. */
const rowPart = (cid: string, part: string) =>
  `!!o.parent && !!o.parent.data && !!o.parent.data.card && o.parent.data.card.cid === "${cid}" && o === o.parent.${part}`;
/** The red dot on the hub's donate button. */
const DONATE_DOT =
  '(() => { let p = o.parent; while (p && !("bnDonate" in p)) p = p.parent; return o.source === "com_dot_small2_png" && !!p && o.parent === p.bnDonate; })()';
/** The pictures of tools/anim/social/guild.fixture.ts and guildScreens.fixture.ts. */
const BANNER_2 = rgb('#204080');
const EXP_FILL = rgb('#40d060');
const EXP_TRACK = rgb('#303030');
const ICON_PT_1 = rgb('#f0f0f0');
const FLAG_3 = rgb('#30a040');

describe('the guild list and hub against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData, corps: init.remote.corps };
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `guild-${name}.png`));
  const bodies = (routeText: string) => server.received('request', routeText).map((a) => a.body);
  const rowIds = () =>
    readAllNow<string>(page, LIST, '!!o.data && !!o.data.card && "bnApply" in o && !!o.parent', 'o.data.card.cid');
  const toasts = () =>
    page.evaluate((skin) => {
      type V = { skinName?: string; text?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      return d.scene.display.children.filter((v) => v.skinName === skin).map((v) => v.text);
    }, TOAST);
  /** Types into an edit field of a view: a tap opens its page input, then the keys. */
  const typeInto = async (skin: string, part: string, text: string) => {
    await tapOn(page, skin, { part });
    await page.waitForSelector('input', { timeout: STATE_WAIT_MS });
    await page.keyboard.press('End');
    await page.keyboard.type(text);
  };
  const openListFromTown = async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, TOWN);
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, LIST);
    await waitOnTop(page, LIST);
  };

  beforeAll(async () => {
    init.remote.level = PLAYER_LEVEL;
    init.userData = { ...sample.userData, ...seenUnlockPopups() };
    init.remote.corps = {
      corpId: '',
      build: { id: 0, claims: {} },
      guess: {},
      applys: { [APPLIED]: Date.now() + 24 * 3600 * 1000 },
      quitlog: [],
      quitTime: 0,
    };
  });
  afterAll(() => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
    init.remote.corps = sample.corps;
  });

  it('lists the guilds from the town’s guild building, searches and quick-joins into the hub', async () => {
    page = await openFreshRole(standIn.session, server, 'guild-list-1');
    await openListFromTown();
    await expect.poll(rowIds, { timeout: STATE_WAIT_MS }).toHaveLength(Object.keys(LIST_GUILDS).length);
    const marks = await readAllNow<[string, boolean, boolean, boolean]>(
      page,
      LIST,
      '!!o.data && !!o.data.card && "bnApply" in o && !!o.parent',
      '[o.data.card.cid, o.lbPeoNumMax.visible, o.lbApplyed.visible, o.bnApply.visible]',
    );
    expect(marks.find(([cid]) => cid === FULL)).toEqual([FULL, true, false, false]);
    expect(marks.find(([cid]) => cid === APPLIED)).toEqual([APPLIED, false, true, false]);
    // The full guild's emblem: flag 3, icon 4.
    const emblem = await boxOf(page, LIST, { match: `${rowPart(FULL, 'widgetLog')}` });
    await expect
      .poll(async () => near(await probe(page, emblem.x + 4, emblem.y + 4), FLAG_3, 24), { timeout: STATE_WAIT_MS })
      .toBe(true);
    await shot('list');

    await typeInto(LIST, 'ti', 'fall');
    await tapOn(page, LIST, { part: 'bnSearch' });
    await expect
      .poll(() => bodies('game.handler.searchCorp'), { timeout: STATE_WAIT_MS })
      .toEqual([{ search: 'fall' }]);
    await expect.poll(rowIds, { timeout: STATE_WAIT_MS }).toEqual(['c2004']);
    // The guild's own markup shows as it was written.
    const name = await readAllNow<string>(page, LIST, rowPart('c2004', 'lbName'), 'o.text');
    expect(name).toEqual(['<b>Ember</b>fall']);
    await shot('search');

    await tapOn(page, LIST, { part: 'bnJoin' });
    await expect.poll(() => bodies('game.handler.joinCorps'), { timeout: STATE_WAIT_MS }).toEqual([{ cid: 'c2004' }]);
    await waitView(page, HUB);
    await waitGone(page, LIST);
    await waitOnTop(page, HUB);
    // Emblem "2": the banner of flag 2, the icon 1; experience 500 of 1000: the bar half full.
    const banner = await boxOf(page, HUB, { part: 'imgFlagDB' });
    const bar = await boxOf(page, HUB, { part: 'imProgressBg' });
    await expect
      .poll(
        async () => near(await probe(page, banner.x + banner.width / 2, banner.y + banner.height * 0.9), BANNER_2, 24),
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    await expect
      .poll(
        async () => [
          near(await probe(page, bar.x + bar.width * 0.25, bar.y + bar.height / 2), EXP_FILL, 24),
          near(await probe(page, bar.x + bar.width * 0.75, bar.y + bar.height / 2), EXP_TRACK, 24),
        ],
        { timeout: STATE_WAIT_MS },
      )
      .toEqual([true, true]);
    const texts = await readAllNow<string[]>(page, HUB, `o.skinName === "${HUB}"`, '[o.lbName.text, o.lbLeader.text]');
    expect(texts).toEqual([['<b>Ember</b>fall', '<font color="#ff0000">Ash</font>']]);
    // Not donated today: the donate button's dot.
    const dot = middle(await boxOf(page, HUB, { match: DONATE_DOT }));
    await expect
      .poll(
        async () => {
          const [r, g] = await probe(page, dot.x, dot.y);
          return r - g > 60;
        },
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    const icon = middle(await boxOf(page, HUB, { part: 'imgFlag' }));
    expect(near(await probe(page, icon.x, icon.y), ICON_PT_1, 24)).toBe(true);
    await shot('hub');

    await tapOn(page, HUB, { part: 'bnHelp' });
    await waitView(page, RULE);
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);
    await tapOn(page, HUB, { part: 'bnClose' });
    await waitGone(page, HUB);
    await waitView(page, TOWN);
  });

  it('founds a guild: a one-character name is refused, a valid one is sent and the hub opens', async () => {
    page = await openFreshRole(standIn.session, server, 'guild-list-2');
    await openListFromTown();
    await tapOn(page, LIST, { part: 'bnFound' });
    await waitView(page, CREATE);
    await waitOnTop(page, CREATE);
    await typeInto(CREATE, 'ti1', 'L');
    await tapOn(page, CREATE, { part: 'bnFound' });
    await expect.poll(toasts, { timeout: STATE_WAIT_MS }).toContain('军团名称太短');
    await shot('found-short');
    await typeInto(CREATE, 'ti1', 'ionhart');
    await tapOn(page, CREATE, { part: 'bnFound' });
    await expect
      .poll(() => bodies('game.handler.createCorps'), { timeout: STATE_WAIT_MS })
      .toEqual([{ name: 'Lionhart', icon: expect.stringMatching(/^[1-4]_[1-6]$/), txt: '' }]);
    await waitView(page, HUB);
    await waitGone(page, CREATE);
    await waitGone(page, LIST);
    await waitOnTop(page, HUB);
    const name = await readAllNow<string>(page, HUB, `o.skinName === "${HUB}"`, 'o.lbName.text');
    expect(name).toEqual(['Lionhart']);
    await shot('founded');
  });
});
