// The expeditions where a player meets them, against the stand-in game server in this
// process: a fresh role logs in; the bottom bar's campaign tab opens the campaign screen,
// whose expedition button (with the expeditions' red dot) opens the list (one finished, one waiting and one running
// event, the running one half done: its bar probed filled before the half and empty past
// it). The waiting event's Accept opens the dispatch panel; the one-key pick fills both
// country-1 slots, and Dispatch sends the heroes in slot order (the request recorded) and
// closes the panel; the list's close button leads back to the campaign screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXPEDITION_PICTURES } from '../../../tools/anim/pve/expeditions.fixture';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { boxOf, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const BOTTOM = 'WidgetMainBottomSkin';
const ADVENTURE = 'skins.SceneAdventure';
const LIST = 'skins.PanelExplore';
const DISPATCH = 'skins.PanelExploreDetail';
/** The running event: type 2 runs 7200 s; it started an hour before the login. */
const RUNNING_ID = '2';
const RUNNING_LEFT_MS = 3600_000;
/**
 * The walk's own heroes and expedition passes (spare heroes in the shared sample would
 * light red dots other tests read): country-1 heroes of qualities 5 and 5 for the waiting
 * event's [1, 1] countries, a stronger country-2 one, a locked one never offered, the
 * running event's hero (out, one copy: not offered) and the finished event's (out, two
 * copies: offered).
 */
const WALK_INVENTORY = {
  2000: { cid: 630011, level: 20, star: 1, isLock: 0, cnt: 1 },
  2001: { cid: 100102, level: 20, star: 1, isLock: 0, cnt: 1 },
  2002: { cid: 630021, level: 25, star: 2, isLock: 0, cnt: 1 },
  2003: { cid: 100202, level: 15, star: 1, isLock: 0, cnt: 1 },
  2004: { cid: 100101, level: 10, star: 0, isLock: 0, cnt: 2 },
  2005: { cid: 630012, level: 30, star: 3, isLock: 1, cnt: 1 },
  2010: { cid: 11001058, cnt: 6 },
};

/** The light strip sweeps over the bar at half opacity: a bar pixel is its colour, or that under the light. */
const LIGHT = rgb(EXPEDITION_PICTURES.explore_light_png!.colour);
const underLight = (c: number[]) => c.map((v, i) => (v + LIGHT[i]!) / 2);
const isPicture = (got: number[], key: string) => {
  const c = rgb(EXPEDITION_PICTURES[key]!.colour);
  return near(got, c, 16) || near(got, underLight(c), 16);
};

/** The keys of the function-open rows that announce themselves with a pop-up. */
function announcedFeatures(): string[] {
  const shared = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
  const dir = join(shared, 'functionOpen');
  const files = [join(shared, 'functionOpen.json'), ...readdirSync(dir).map((f) => join(dir, f))];
  return files.flatMap((f) =>
    Object.values(JSON.parse(readFileSync(f, 'utf8')) as Record<string, { key: string; show?: boolean }>)
      .filter((r) => r.show)
      .map((r) => r.key),
  );
}

/** A part of the list row of that event. */
const rowPart = (id: string, name: string) =>
  `o.parent && o.parent.data && o.parent.data.id === "${id}" && o === o.parent.${name}`;

describe('the expeditions from the campaign screen', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { explore: init.remote.explore, inventory: init.remote.inventory, userData: init.userData };
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `expeditions-${name}.png`));

  beforeAll(async () => {
    const explore = structuredClone(sample.explore) as Record<string, Record<string, unknown>>;
    explore[RUNNING_ID]!.endTime = Date.now() + RUNNING_LEFT_MS;
    init.remote.explore = explore;
    init.remote.inventory = { ...(sample.inventory as object), ...WALK_INVENTORY };
    // The role has seen the unlock pop-ups of its level (they would cover the page).
    init.userData = { ...sample.userData, ...Object.fromEntries(announcedFeatures().map((k) => [`unlock_${k}`, 1])) };
    page = await openFreshRole(standIn.session, server, 'explore-1');
  });
  afterAll(async () => {
    init.remote.explore = sample.explore;
    init.remote.inventory = sample.inventory;
    init.userData = sample.userData;
  });

  it('opens the list from the campaign screen; the running bar is filled up to its share', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "冒险"' });
    await waitView(page, ADVENTURE);
    await waitOnTop(page, ADVENTURE);
    // The expedition button carries the expeditions' red dot: an event waits and one has finished.
    await waitMiddleColour(
      page,
      ADVENTURE,
      { match: 'o.parent && o.parent.skinName === "skins.BtnAdvExplore" && o === o.parent.redot.dotImage' },
      [255, 0, 0],
      16,
    );
    await tapOn(page, ADVENTURE, { match: 'o.skinName === "skins.BtnAdvExplore"' });
    await waitView(page, LIST);
    await waitOnTop(page, LIST);
    // The row's track (its bar's background picture) and fill, in the progress group of the row.
    const inRunning = `o.parent && o.parent.parent && o.parent.parent.data && o.parent.parent.data.id === "${RUNNING_ID}"`;
    const track = await boxOf(page, LIST, { match: `${inRunning} && o.source === "explore_bar_bg_png"` });
    const bar = await boxOf(page, LIST, { match: `${inRunning} && o === o.parent.parent.imBar` });
    // Half the time gone: the fill covers about half the track.
    expect(bar.width / track.width).toBeGreaterThan(0.45);
    expect(bar.width / track.width).toBeLessThan(0.55);
    const y = bar.y + bar.height / 2;
    const at = (share: number) => probe(page, track.x + track.width * share, y);
    await expect.poll(async () => isPicture(await at(0.25), 'explore_bar_png'), { timeout: STATE_WAIT_MS }).toBe(true);
    await expect
      .poll(async () => isPicture(await at(0.9), 'explore_bar_bg_png'), { timeout: STATE_WAIT_MS })
      .toBe(true);
    await shot('list');
  });

  it('dispatches the waiting event by the one-key pick, then goes back to the campaign screen', async () => {
    await tapOn(page, LIST, { match: rowPart('1', 'btnAccpet') });
    await waitView(page, DISPATCH);
    await waitOnTop(page, DISPATCH);
    await tapOn(page, DISPATCH, { part: 'btnOneKey' });
    // Both country slots met: their marks drawn.
    await expect
      .poll(
        async () => {
          const mark = await boxOf(page, DISPATCH, {
            match: 'o.parent && o.parent.data && o === o.parent.imMet && o.visible',
          });
          return isPicture(await probe(page, mark.x + mark.width / 2, mark.y + mark.height / 2), 'explore_met_png');
        },
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    await shot('dispatch');
    await tapOn(page, DISPATCH, { part: 'btnDispatch' });
    await expect
      .poll(() => server.received('request', 'game.handler.exploreAccept').map((a) => a.body), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([{ eventId: '1', heroSids: [2000, 2001] }]);
    await waitGone(page, DISPATCH);
    // The accepted row runs now.
    await boxOf(page, LIST, { match: `${rowPart('1', 'btnAcc')} && o.visible` });
    await tapOn(page, LIST, { part: 'btnClose' });
    await waitGone(page, LIST);
    await waitOnTop(page, ADVENTURE);
    expect(standIn.session.errors).toEqual([]);
  });
});
