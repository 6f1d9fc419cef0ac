// The lineup screens as a player meets them, against the stand-in in process: a fresh
// player logs in to the main page; its hero entry opens the hero screen, whose lineup
// button opens the saved-lineup editor, where a
// mouse drag swaps two heroes (the slot under the finger lights with the move marker),
// the formation picker changes the formation (the markers follow) and Save sends
// `setEmbattle` and closes. The campaign's boss control opens the pre-battle editor with
// both sides' models and the enemy detail (no health bars: the campaign gives no hit
// points), whose Save starts the fight, fought by the lineup saved before, each hero on its
// position in its own model; hiding it returns to the campaign
// screen, and the result panel comes up over it once the held time has run out.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HERO_MODEL_COLOURS } from '../../../tools/anim/heroes/heroModels.fixture';
import { LINEUP_COLOURS } from '../../../tools/anim/heroes/lineups.fixture';
import { SKIRMISH_COLOURS } from '../../../tools/anim/pve/campaignSkirmish.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { waitHidableFight } from '../pve/fightScene';
import { type BrowserSession, countColours, near, probe, type Rect, STATE_WAIT_MS, startSession } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, tapInto, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const MAIN_PAGE = 'SceneMainPageSkin';
const HEROES = 'PanelHeroInventorySkin';
const EDITOR = 'skins.PanelEmbattle';
const PICKER = 'skins.PanelEmbattleFormation';
const PRE_BATTLE = 'skins.PanelBattleEmbattle';
const DETAIL = 'skins.PanelBattleEmbattleDetail';
const ADVENTURE = 'skins.SceneAdventure';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelAdvBattlResult';

const hexRgb = (hex: string): number[] => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
const rgb = (key: string): number[] => hexRgb(LINEUP_COLOURS[key]!);

/** The skirmish heroes' body colour, which the battle models of the sample heroes Liu Bei and Sun Quan wear. */
const SKIRMISH_BODY = hexRgb(SKIRMISH_COLOURS.hero);
/** Guan Yu's battle model's body. */
const GUAN_YU_BODY = hexRgb(HERO_MODEL_COLOURS.guanyu_db);

type Win = {
  getDirector(): { getTopView(): Record<string, unknown> | null; scene: { baseView: Record<string, unknown> } | null };
  dispatchStdEvent(name: string, ...args: unknown[]): void;
  zuser: Record<string, unknown>;
};

/** Waits until the view of that skin is the top one of its scene; a failure names the views shown. */
const onTop = (page: Page, skin: string, timeout = STATE_WAIT_MS) =>
  page
    .waitForFunction(
      (skin) => {
        const top = (window as unknown as Win).getDirector().getTopView() as { skinName?: string } | null;
        return top?.skinName === skin;
      },
      skin,
      { timeout },
    )
    .catch(async (e) => {
      throw new Error(`${skin} is not on top; shown: ${JSON.stringify(await viewsShown(page))}: ${e}`);
    });

/** A value read from the top view `v`. */
/** How long a probe waits for the state it reads to be drawn. */
const POLL = { timeout: STATE_WAIT_MS };

const topValue = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate((body) => {
    const view = (window as unknown as Win).getDirector().getTopView();
    return new Function('v', `return (${body});`)(view) as T;
  }, body);

/**
 * Page points of the top editor's own slots: the slot centre (where the model stands, its
 * feet) and a point inside the marker beside the feet, clear of the model.
 */
const slotPoints = (page: Page) =>
  page.evaluate(() => {
    type G = { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
    const v = (window as unknown as Win).getDirector().getTopView() as unknown as {
      gpCom: G;
      centres: { x: number; y: number }[];
    };
    // Global stage points are page points, as the scene driver's taps take them.
    const page = (p: { x: number; y: number }) => v.gpCom.toGlobal(p);
    return v.centres.map((c) => ({ feet: page({ x: c.x, y: c.y - 20 }), marker: page({ x: c.x + 60, y: c.y + 22 }) }));
  });

describe('the lineup screens', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  /** The lineup the saved-lineup editor saves: hero sid to position. */
  let savedLineup: Record<string, number> = {};
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `lineups-${name}.png`));
  const markerAt = async (p: { x: number; y: number }, key: string) =>
    near((await probe(page, Math.round(p.x), Math.round(p.y))).slice(0, 3), rgb(key), 16);

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({
      built: true,
    });
    page = await openFreshRole(session, server, 'fresh-45', { device: devices['Pixel 5'] });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('the saved-lineup editor: a mouse drag swaps two models, the picker changes the formation, Save sends and closes', async () => {
    // The top column's hero entry, then the hero screen's lineup button.
    await tapOn(page, MAIN_PAGE, { match: 'o.ord === 5 && o.label === "英雄"' });
    await waitView(page, HEROES);
    await onTop(page, HEROES);
    await tapOn(page, HEROES, { part: 'bnEmbattle' });
    await waitView(page, EDITOR);
    await onTop(page, EDITOR);
    expect(await topValue(page, '({ ...v.embattleData })')).toEqual({ 1234: 0, 1250: 4, 5: 2 });
    const slots = await slotPoints(page);
    const [from, to] = [slots[0]!.feet, slots[4]!.feet];
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    // Each probe waits for the drawn frame it reads.
    await expect.poll(() => markerAt(slots[4]!.marker, 'array_chose_move_png'), POLL).toBe(true);
    await shot('drag');
    await page.mouse.up();
    await expect.poll(() => topValue(page, '({ ...v.embattleData })'), POLL).toEqual({ 1234: 4, 1250: 0, 5: 2 });
    await expect.poll(() => markerAt(slots[4]!.marker, 'array_chose_png'), POLL).toBe(true);
    await expect.poll(() => markerAt(slots[7]!.marker, 'lineup_bg_png'), POLL).toBe(true);

    await tapOn(page, EDITOR, { part: 'btnFormation' });
    await waitView(page, PICKER);
    await onTop(page, PICKER);
    await tapOn(page, PICKER, { match: 'o.data && o.data.cdata && o.data.cdata.id === 2' });
    await tapOn(page, PICKER, { part: 'btnConfirm' });
    await onTop(page, EDITOR);
    await page.waitForFunction(() => (window as unknown as Win).getDirector().getTopView()?.selectFormation === 2);
    // Formation 2 opens 1, 3, 4, 5 and 7: the marker of 7 shows, that of 0 is gone.
    await expect.poll(() => markerAt(slots[7]!.marker, 'array_chose_png'), POLL).toBe(true);
    await expect.poll(() => markerAt(slots[0]!.marker, 'lineup_bg_png'), POLL).toBe(true);
    await shot('formation');
    const lineup = await topValue<Record<string, number>>(page, '({ ...v.embattleData })');
    savedLineup = lineup;

    await tapOn(page, EDITOR, { part: 'btnSave' });
    await waitGone(page, EDITOR);
    await onTop(page, HEROES);
    expect(server.received('request', 'game.handler.setEmbattle').map((a) => a.body)).toEqual([
      { module: 'main_1', embattle: { 0: lineup }, formation: 2 },
    ]);
  });

  it('the campaign boss control opens the pre-battle editor with both sides; Save starts the fight', async () => {
    await page.evaluate(() => (window as unknown as Win).dispatchStdEvent('openAdvnture'));
    await waitView(page, ADVENTURE);
    await onTop(page, ADVENTURE);
    await tapInto(page, PRE_BATTLE, ADVENTURE, { part: 'btnBoss' });
    await onTop(page, PRE_BATTLE);
    await expect
      .poll(() => topValue(page, '[[...v.models.keys()].length, [...v.enemyModels.keys()].sort()]'), POLL)
      .toEqual([3, [0, 2, 4]]);
    await expect.poll(() => topValue(page, 'v.gpMcOther.children.length + v.gpMc.children.length'), POLL).toBe(6);
    await shot('pre-battle');
    // The enemy Zhang Fei stands in his battle model, the skirmish heroes' body.
    const enemies = await boxOf(page, PRE_BATTLE, { part: 'gpMcOther' });
    expect((await countColours(page, enemies, { body: SKIRMISH_BODY })).body).toBeGreaterThan(50);
    // The campaign gives no hit points: the enemy detail lists the three monsters without bars.
    await tapOn(page, PRE_BATTLE, { part: 'btnWatch' });
    await waitView(page, DETAIL);
    await onTop(page, DETAIL);
    const detail = await topValue<{ monsters: number; bars: boolean[]; heights: number[] }>(
      page,
      `(() => {
        const rows = Array.from({ length: v.lsHero.rendererCount }, (_, i) => v.lsHero.getRendererAt(i));
        return {
          monsters: v.entries.filter((e) => e.monster).length,
          bars: rows.map((r) => r.hud.visible),
          heights: rows.map((r) => r.height),
        };
      })()`,
    );
    expect(detail.monsters).toBe(3);
    expect(detail.bars.every((shown) => !shown)).toBe(true);
    expect(new Set(detail.heights)).toEqual(new Set([191]));
    await tapOn(page, DETAIL, { part: 'bnClose' });
    await onTop(page, PRE_BATTLE);
    await tapOn(page, PRE_BATTLE, { part: 'btnSave' });
    await waitView(page, BATTLE);
    expect(server.received('request', 'game.handler.farmBoss').map((a) => a.body)).toEqual([{ type: 1 }]);
    // The fight fields the lineup saved above: each hero on the position it was placed on, in
    // its own battle model, drawn in that model's body (not the sample lancer and archer).
    const fielded = await page.waitForFunction(() => {
      type D = { getBounds(): { x: number; y: number; width: number; height: number } };
      type U = { udata: { hid: number; pos: number }; hero?: { modelId: string; display: D | null } };
      const scene = (window as unknown as Win).getDirector().scene?.baseView as {
        battle?: { armies: { unitBySid: Map<number, U> }[] } | null;
      };
      const own = [...(scene?.battle?.armies[0]?.unitBySid.values() ?? [])];
      if (own.length === 0 || own.some((u) => !u.hero?.display)) return null;
      return own
        .map((u) => {
          const b = u.hero!.display!.getBounds();
          return {
            pos: u.udata.pos,
            hid: u.udata.hid,
            model: u.hero!.modelId,
            box: { x: b.x, y: b.y, width: b.width, height: b.height },
          };
        })
        .sort((a, b) => a.pos - b.pos);
    });
    const units = (await fielded.jsonValue()) as { pos: number; hid: number; model: string; box: Rect }[];
    const cidOf: Record<string, number> = { 1234: 100101, 1250: 100202, 5: 630011 };
    expect(units.map((u) => [u.pos, u.hid])).toEqual(
      Object.entries(savedLineup)
        .map(([sid, pos]) => [pos, cidOf[sid]])
        .sort((a, b) => a[0]! - b[0]!),
    );
    const bodyOf: Record<string, number[]> = { liubei: SKIRMISH_BODY, sunquan: SKIRMISH_BODY, guanyu: GUAN_YU_BODY };
    expect(units.map((u) => u.model).sort()).toEqual(Object.keys(bodyOf).sort());
    for (const u of units) {
      await expect
        .poll(async () => (await countColours(page, u.box, { body: bodyOf[u.model]! })).body, POLL)
        .toBeGreaterThan(50);
    }
    await shot('fight');
  });

  it('hiding the fight returns to the campaign screen; the result panel comes up over it when the held time runs out', async () => {
    await waitHidableFight(page);
    await tapOn(page, BATTLE, { part: 'btnHide' });
    await waitView(page, ADVENTURE);
    const held = await page.evaluate(() => {
      const holder = (window as unknown as Win).zuser.battleHolder as {
        battles: Map<number, { currentTick: number; totalTick: number; param: unknown[] }>;
        getDataSource(t: number): { value: number };
      };
      const entry = holder.battles.get(0)!;
      // Most of the held time passes at once: the holder takes the rest in real time.
      entry.currentTick = Math.max(entry.currentTick, entry.totalTick - 1);
      return { flag: holder.getDataSource(0).value, param: entry.param };
    });
    expect(held).toEqual({ flag: 1, param: [1, 1101, 10105] });
    await waitView(page, RESULT);
    const shown = await page.evaluate(() => {
      const d = (window as unknown as Win).getDirector();
      const holder = (window as unknown as Win).zuser.battleHolder as { getDataSource(t: number): { value: number } };
      return [(d.scene?.baseView as { skinName?: string } | undefined)?.skinName, holder.getDataSource(0).value];
    });
    expect(shown).toEqual([ADVENTURE, 0]);
    await shot('held-result');
    expect(session.errors).toEqual([]);
  });
});
