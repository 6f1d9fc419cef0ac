// The guild boards and the guild log where a member meets them, against the stand-in game
// server in this process: from the town hub's guild building to the guild hub, whose rank
// button opens the boards on the power board (three guilds, seven open places, the own
// guild's place in the summary); the level tab asks the level board and shows its twelve
// guilds; back on the hub, the log button opens the guild log with two days headed; the
// log closes to the hub and the hub to the town.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GUILD_BOARD_SOLIDS } from '../../../tools/anim/social/guildBoards.fixture';
import { GUILD_SCREEN_SOLIDS } from '../../../tools/anim/social/guildScreens.fixture';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, middle, readAllNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { HUB, openGuildHub, TOWN, useGuildSideRole } from './guildSideRole';

const RANK = 'PanelCorpsRankSkin';
const LOG = 'PanelCorpsLogSkin';
const BOARD_ROUTE = 'game.handler.leaderBoardQuery';
const GUILD_BOARDS = new Set(['corpsPower', 'corpLevel']);
const colour = (key: string) => rgb((GUILD_BOARD_SOLIDS[key] ?? GUILD_SCREEN_SOLIDS[key])![0]);
/** The board rows on show, in list order: [place, empty, name]. */
const ROWS_READ = '[o.itemIndex, o.imgEmpty.visible, o.lbName.text]';
const IS_ROW = '"rankFlag" in o && "imgEmpty" in o && o.visible && o.itemIndex >= 0';
/** The part of the board row at a place. */
const rowPart = (index: number, part: string) =>
  `!!o.parent && "rankFlag" in o.parent && o.parent.itemIndex === ${index} && o === o.parent.${part}`;

describe('the guild boards and log against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  useGuildSideRole(server);
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `guildSide-${name}.png`));
  /** The guild boards' requests the stand-in received. */
  const boardBodies = () =>
    server
      .received('request', BOARD_ROUTE)
      .map((a) => a.body as { board?: unknown })
      .filter((b) => GUILD_BOARDS.has(String(b.board)));
  const rows = async () =>
    (await readAllNow<[number, boolean, string]>(page, RANK, IS_ROW, ROWS_READ)).sort((a, b) => a[0] - b[0]);
  const probeMiddle = async (skin: string, match: string, key: string) => {
    const at = middle(await boxOf(page, skin, { match }));
    await expect
      .poll(async () => near(await probe(page, Math.round(at.x), Math.round(at.y)), colour(key), 24), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
  };

  it('shows both boards from the hub, then the log with two days, and goes back to the town', {
    timeout: 240_000,
  }, async () => {
    page = await openGuildHub(standIn.session, server, 'guild-side-1');

    await tapOn(page, HUB, { part: 'bnRank' });
    await waitView(page, RANK);
    await waitOnTop(page, RANK);
    await expect.poll(boardBodies, { timeout: STATE_WAIT_MS }).toEqual([{ board: 'corpsPower' }]);
    await expect
      .poll(rows, { timeout: STATE_WAIT_MS })
      .toEqual([
        [0, false, 'Silverleaf'],
        [1, false, 'Dawnguard'],
        [2, false, 'Ironclad'],
        ...Array.from({ length: 7 }, (_, i) => [i + 3, true, '']),
      ]);
    await expect
      .poll(
        () => readAllNow<string>(page, RANK, '"lbRank" in o && "lbValue" in o', '[o.lbRank.text, o.lbValue.text]'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toEqual([['所属军团排名：2', '104万']]);
    // Guild rows on their plate, open places with the empty mark, the second place striped.
    await probeMiddle(RANK, rowPart(3, 'imgEmpty'), 'corps_board_empty_png');
    await probeMiddle(RANK, rowPart(9, 'imgEmpty'), 'corps_board_empty_png');
    const second = await boxOf(page, RANK, { match: rowPart(1, 'imgBg') });
    await expect
      .poll(
        async () =>
          near(
            await probe(page, Math.round(second.x + second.width - 200), Math.round(second.y + 6)),
            colour('corps_board_stripe_png'),
            24,
          ),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(true);
    await shot('power');

    await tapOn(page, RANK, { match: '"lbName" in o && "imgLock" in o && o.itemIndex === 1' });
    await expect
      .poll(boardBodies, { timeout: STATE_WAIT_MS })
      .toEqual([{ board: 'corpsPower' }, { board: 'corpLevel' }]);
    await expect
      .poll(async () => (await rows()).map((r) => r[1]), { timeout: STATE_WAIT_MS })
      .toEqual(Array(12).fill(false));
    await expect
      .poll(async () => (await rows()).slice(0, 5).map((r) => r[2]), { timeout: STATE_WAIT_MS })
      .toEqual(['Highwatch', 'Silverleaf', 'Ironclad', 'Stormhold', 'Dawnguard']);
    await shot('level');

    await tapOn(page, RANK, { part: 'bnClose' });
    await waitGone(page, RANK);
    await waitOnTop(page, HUB);

    await tapOn(page, HUB, { part: 'bnLog' });
    await waitView(page, LOG);
    await waitOnTop(page, LOG);
    const isLogRow = '"gpDate" in o && "lbText" in o';
    await expect
      .poll(() => readAllNow<boolean>(page, LOG, isLogRow, 'o.gpDate.visible'), { timeout: STATE_WAIT_MS })
      .toEqual([true, false, false, true]);
    const texts = await readAllNow<string>(page, LOG, isLogRow, 'o.lbText.text');
    // The role's own name (as the naming panel made it) stands in its donation as written.
    expect([texts[1], texts[3]]).toEqual(['Member 2被任命为副军团长', 'Ardent加入了军团']);
    expect(texts[2]).toMatch(/Aster为军团捐献了20$/);
    // An event of an id without a text row: its time and date alone.
    expect(texts[0]).toBe('');
    await probeMiddle(
      LOG,
      '!!o.parent && !!o.parent.parent && o.parent === o.parent.parent.gpDate && o.parent.visible && o === o.parent.children[0]',
      'corps_log_day_png',
    );
    await shot('log');

    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);
    await waitOnTop(page, HUB);
    await tapOn(page, HUB, { part: 'bnClose' });
    await waitGone(page, HUB);
    await waitView(page, TOWN);
  });
});
