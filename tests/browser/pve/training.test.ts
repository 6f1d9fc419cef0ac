// The dormant training mode where a player would meet it, against the stand-in game server
// in this process. The product never makes the mode's model, and its sample play-way list
// holds no row of the mode; both cases add the mode's two rows to the list's table once
// logged in. The first case also makes the model on the player root through the class
// registry (its only other step off the road), then: the
// bottom bar's town tab opens the hub, the play-way building its list, the "rob" row the
// rob screen (three cards of four opponents, the bar), a card's fight the pre-fight
// pop-up, whose fight plays a short record on the battle scene; the card draw follows, a
// pick reveals the chosen reward, and its close goes to the town hub with the rob screen
// again. There an unreached box previews, a paid box without the fund card prompts for
// it, the buy button opens the buy dialog and the rank reward button the tiers; the
// "wintreasure" row opens the trial screen, whose attack ends in the win pop-up. The
// second case, without the model, finds the rows silent and without red dots.

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TRAINING_COLOURS } from '../../../tools/anim/pve/training.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, drawnFrame, STATE_WAIT_MS, startSession, waitColour } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { openPlayWay, playWayRowInView } from '../rig/townHubRoad';
import { waitFightEnd } from './fightScene';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const ROB = 'PanelTraining';
const TRIAL = 'PanelTraining3';
const EDITOR = 'PanelEmbattlePvP';
const BATTLE = 'skins.SceneBattleCommon';
const DRAW = 'PanelRunicRobSuccess';
const PREVIEW = 'PanelReward';
const FUND = 'PanelBuyFundRebateTips';
const BUY = 'PanelTraingBuyCount';
const RANKS = 'PanelRunicRobRankReward';
const TRIAL_WIN = 'PanelTraining3Win';
const ROB_ROW = 2120;
const TRIAL_ROW = 2121;

type Win = {
  getDirector(): {
    getTopView(): { skinName?: string } | null;
    loadCounter: number;
    scene: { baseView: { battle?: unknown } } | null;
  };
};

/** A play-way row's renderer part. */
const rowPart = (id: number, part = 'imIcon') => `o.data && o.data.id === ${id} && "${part}" in o`;
/** A box of the progress bar. */
const boxPart = (free: boolean, row: number) =>
  `o.cdata && o.cdata.id === ${row} && o.isFree === ${free} && "gpDot" in o`;

/** The mode's two rows of the play-way list, which the product's sample list leaves out. */
const TRAINING_ROWS = {
  [ROB_ROW]: {
    id: ROB_ROW,
    type: 'rob',
    title: '夺宝',
    banner: 'playway_arena_png',
    open: 'rob',
    redot: 'rob1',
    event: 'openRob',
    args: [1],
  },
  [TRIAL_ROW]: {
    id: TRIAL_ROW,
    type: 'wintreasure',
    title: '试炼',
    banner: 'playway_tour_png',
    open: 'trial',
    redot: 'wintreasure',
    event: 'openWintreasure',
    args: [],
  },
};

/** Adds the mode's rows to the first play-way list of the loaded tables. */
async function addTrainingRows(page: Page): Promise<void> {
  await page.evaluate((rows) => {
    type Tables = {
      getAll(n: string): Record<string, Record<string, unknown>> | null;
      bind(n: string, v: unknown): void;
    };
    const table = (window as unknown as { table: Tables }).table;
    const all = table.getAll('playWay') ?? {};
    table.bind('playWay', { ...all, 1: { ...all[1], ...rows } });
  }, TRAINING_ROWS);
}

describe('the training mode, made on the root', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `training-${name}.png`));
  const received = (name: string) => server.received('request', `game.handler.${name}`).map((a) => a.body);

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'training-1');
    await addTrainingRows(page);
    // The only step off the road: the product keeps the model unmade.
    await page.evaluate(() => {
      const w = window as unknown as { getClassByName(n: string): new () => unknown; zuser: Record<string, unknown> };
      const Training = w.getClassByName('Training');
      w.zuser.training = new Training();
    });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('opens the rob screen from the play-way list: three cards and the bar', async () => {
    await openPlayWay(page);
    await playWayRowInView(page, rowPart(ROB_ROW));
    await tapOn(page, PLAY_WAY, { match: rowPart(ROB_ROW) });
    await waitView(page, ROB);
    await waitOnTop(page, ROB);
    const cards = await Promise.all(
      [0, 1, 2, 3].map((i) =>
        page.evaluate((i) => {
          const top = (window as unknown as Win).getDirector().getTopView() as Record<string, { visible?: boolean }>;
          return top[`widgetPlayer${i}`]?.visible ?? null;
        }, i),
      ),
    );
    expect(cards).toEqual([true, true, true, null]);
    await shot('rob');
    const card = await boxOf(page, ROB, { part: 'widgetPlayer1' });
    await waitColour(
      page,
      card.x + card.width * 0.9,
      card.y + card.height * 0.3,
      rgb(TRAINING_COLOURS.training_card_png!),
      16,
    );
    const fill = await boxOf(page, ROB, { match: 'o.source === "training_bar_png"' });
    expect(fill.width).toBeGreaterThan(0);
    await waitColour(
      page,
      fill.x + fill.width / 2,
      fill.y + fill.height / 2,
      rgb(TRAINING_COLOURS.training_bar_png!),
      16,
    );
  });

  it('fights a card through the pre-fight pop-up and the battle scene into the card draw; the pick comes back to the hub', async () => {
    await tapOn(page, ROB, {
      match:
        'o.parent && o.parent.parent && o === o.parent.btnFight && o.parent.entry && o.parent.entry.uid === "9100001"',
    });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnFight' });
    await waitView(page, BATTLE);
    await page.waitForFunction(
      () => (window as unknown as Win).getDirector().scene?.baseView.battle != null,
      undefined,
      {
        timeout: STATE_WAIT_MS,
      },
    );
    // The role's lineup wins the sample's fight in a few rounds: it plays to its end.
    await waitFightEnd(page);
    await waitView(page, DRAW);
    expect(received('trainingBattle')).toEqual([{ type: 1, userId: '9100001' }]);
    // The cards take touches once they are shuffled.
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          gpCard?: { interactiveChildren: boolean };
        };
        return top?.gpCard?.interactiveChildren === true;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    const back = await boxOf(page, DRAW, { part: 'card1' });
    await waitColour(
      page,
      back.x + back.width / 2,
      back.y + back.height / 2,
      rgb(TRAINING_COLOURS.DWSL_card_back_png!),
      16,
    );
    await shot('draw');
    await tapOn(page, DRAW, { part: 'card1' });
    await page.waitForFunction(
      () => ((window as unknown as Win).getDirector().getTopView() as { ended?: boolean })?.ended === true,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await tapOn(page, DRAW, { part: 'bnClose' });
    await waitView(page, HUB);
    await waitView(page, ROB);
    await waitOnTop(page, ROB);
  });

  it('previews an unreached box, prompts for the fund card, opens the buy dialog and the rank rewards', async () => {
    await tapOn(page, ROB, { match: boxPart(true, 3) });
    await waitView(page, PREVIEW);
    await tapOn(page, PREVIEW, { part: 'bnClose' });
    await waitGone(page, PREVIEW);
    await tapOn(page, ROB, { match: boxPart(false, 1) });
    await waitView(page, FUND);
    await tapOn(page, FUND, { part: 'bnClose' });
    await waitGone(page, FUND);
    expect(received('trainingClaimPrivilege')).toEqual([]);
    await tapOn(page, ROB, { part: 'btnAdd' });
    await waitView(page, BUY);
    await tapOn(page, BUY, { part: 'bnClose' });
    await waitGone(page, BUY);
    await tapOn(page, ROB, { part: 'btnRankReward' });
    await waitView(page, RANKS);
    await tapOn(page, RANKS, { part: 'bnClose' });
    await waitGone(page, RANKS);
    // The way back: the bottom bar's back button.
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, ROB);
  });

  it('opens the trial screen and ends an attack in the win pop-up', async () => {
    await openPlayWay(page);
    await playWayRowInView(page, rowPart(TRIAL_ROW));
    await tapOn(page, PLAY_WAY, { match: rowPart(TRIAL_ROW) });
    await waitView(page, TRIAL);
    await waitOnTop(page, TRIAL);
    await tapOn(page, TRIAL, {
      match: 'o.parent && o === o.parent.btnAttack && o.parent.data && o.parent.data.uid === "9100001"',
    });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnFight' });
    await waitView(page, TRIAL_WIN);
    await page.waitForFunction(
      () => ((window as unknown as Win).getDirector().getTopView() as { ended?: boolean })?.ended === true,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    expect(received('trainingBattle')).toEqual([
      { type: 1, userId: '9100001' },
      { type: 3, userId: '9100001' },
    ]);
    await shot('trial-win');
    await tapOn(page, TRIAL_WIN, { part: 'imBg' });
    await waitGone(page, TRIAL_WIN);
    await tapOn(page, TRIAL, { part: 'btnClose' });
    await waitGone(page, TRIAL);
    expect(session.errors).toEqual([]);
  });
});

describe('the training rows without the model', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'training-2');
    await addTrainingRows(page);
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('the rob and trial rows open nothing and show no red dot', async () => {
    await openPlayWay(page);
    for (const id of [ROB_ROW, TRIAL_ROW]) {
      await playWayRowInView(page, rowPart(id));
      const dot = await page.evaluate((id) => {
        type R = { data?: { id: number }; gpDot?: { visible: boolean }; children?: R[] };
        const walk = (o: R): R | null => {
          if (o.data?.id === id && o.gpDot) return o;
          for (const c of o.children ?? []) {
            const f = walk(c);
            if (f) return f;
          }
          return null;
        };
        const top = (window as unknown as Win).getDirector().getTopView() as unknown as R;
        return walk(top)?.gpDot?.visible ?? null;
      }, id);
      expect(dot).toBe(false);
      await tapOn(page, PLAY_WAY, { match: rowPart(id) });
      await drawnFrame(page);
      await drawnFrame(page);
      expect(await viewsShown(page)).not.toEqual(expect.arrayContaining([ROB]));
      expect((await viewsShown(page)).includes(TRIAL)).toBe(false);
      await waitOnTop(page, PLAY_WAY);
    }
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, PLAY_WAY);
    expect(session.errors).toEqual([]);
  });
});
