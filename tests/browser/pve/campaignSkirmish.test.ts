// The campaign screen's decorative skirmish as a player meets it, against the stand-in in
// process: from the main page the bottom bar's campaign tab opens the campaign screen; the
// player's heroes and a monster fight in its battle group (probed by their fixture colours);
// a killed monster's loot flies into the idle chest and arms it; a chest tap claims the idle
// reward and shows it in the idle reward panel, and a second tap toasts that nothing is there. The stage path shows
// its dots up to the head marker, which stands on the current stage, and hides the rest.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SKIRMISH_COLOURS } from '../../../tools/anim/pve/campaignSkirmish.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, countColours, type Rect, STATE_WAIT_MS, startSession } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb } from '../rig/pictureProbes';
import { tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { expectPathDrawn, readPath } from './campaignPath';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const BOTTOM = 'WidgetMainBottomSkin';
const ADVENTURE = 'skins.SceneAdventure';
const REWARD = 'skins.PanelAdvReward';

type Fight = {
  flagReward: boolean;
  heros: unknown[];
  enemys: { hpVal: number; damage(v: number, t: number, s: null): void }[];
};
type Win = {
  getDirector(): {
    scene: { baseView: { fakeBattle: Fight | null } } | null;
    getTopView(): { skinName?: string } | null;
  };
  wtArr: { text: string }[];
};

/** The page rectangle of the battle group by its layout (its content's bounds change as fighters come and go). */
const battleBox = (page: Page): Promise<Rect> =>
  page.evaluate(() => {
    type G = { width: number; height: number; worldTransform: { a: number; d: number; tx: number; ty: number } };
    const g = (window as unknown as { getDirector(): { scene: { baseView: { gpBattle: G } } } }).getDirector().scene
      .baseView.gpBattle;
    const m = g.worldTransform;
    return { x: m.tx, y: m.ty, width: g.width * m.a, height: g.height * m.d };
  });

/** Evaluates a body over the campaign screen's skirmish (`f`). */
const onFight = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate((body) => {
    const fight = (window as unknown as Win).getDirector().scene!.baseView.fakeBattle;
    return new Function('f', `return (${body});`)(fight) as T;
  }, body);

describe('the campaign skirmish against the stand-in', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({
      built: true,
    });
    page = await openFreshRole(session, server, 'fresh-51', { device: devices['Pixel 5'] });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('opens from the bottom bar: the heroes and a monster fight in the battle group', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "冒险"' });
    await waitView(page, ADVENTURE);
    await page.waitForFunction(
      () => ((window as unknown as Win).getDirector().scene?.baseView.fakeBattle?.heros.length ?? 0) > 0,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    expect(await onFight<number>(page, 'f.heros.length')).toBe(3);
    // Monsters come and go (the heroes kill them in a few hits), and on a busy machine many
    // frames pass between reading the fight and reading the pixels: the group's pixels are
    // read until a monster is drawn in it.
    const box = await battleBox(page);
    const colours = { hero: rgb(SKIRMISH_COLOURS.hero), foe: rgb(SKIRMISH_COLOURS.foe) };
    let counts = { hero: 0, foe: 0 };
    await expect
      .poll(
        async () => {
          counts = (await countColours(page, box, colours)) as typeof counts;
          return counts.foe;
        },
        { timeout: STATE_WAIT_MS },
      )
      .toBeGreaterThan(20);
    await page.screenshot({ path: resolve(REPORTS, 'campaign-skirmish.png'), clip: box });
    expect(counts.hero).toBeGreaterThan(40);
    expect(counts.foe).toBeGreaterThan(20);
  });

  it('shows the stage path: the dots up to the head drawn, the next one hidden, the head on its stage', async () => {
    const path = await readPath(page);
    // The next point's dot is one the head has not reached.
    expect(path.shown[path.index + 1]).toBe(false);
    await expectPathDrawn(page, path);
    await page.screenshot({ path: resolve(REPORTS, 'campaign-path.png') });
  });

  it('a killed monster’s loot flies to the chest and arms it; a tap claims and shows the reward, a second toasts', async () => {
    await onFight(page, 'f.flagReward = false');
    // Two hits take a monster with the lowest counter; finish whichever is out now.
    await onFight(page, 'f.enemys.slice().forEach((m) => { for (let i = 0; i < 5; i++) m.damage(1, 1, null); })');
    await page.waitForFunction(
      () => (window as unknown as Win).getDirector().scene?.baseView.fakeBattle?.flagReward === true,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    // Held, so that no more monsters die and drop loot that arms the chest again.
    await page.evaluate(() => {
      const view = (
        window as unknown as { getDirector(): { scene: { baseView: { container: { pause(): void } } } } }
      ).getDirector().scene.baseView;
      view.container.pause();
    });
    await tapOn(page, ADVENTURE, { part: 'gpSumAni' });
    await page.waitForFunction(
      (skin) => (window as unknown as Win).getDirector().getTopView()?.skinName === skin,
      REWARD,
      { timeout: STATE_WAIT_MS },
    );
    expect(server.received('request', 'game.handler.claimFarmReward').map((a) => a.body)).toEqual([
      { type: 1, boss: false },
    ]);
    // The idle reward panel closes by its notice, back to the campaign screen.
    await tapOn(page, REWARD, { part: 'lbCloseNotice' });
    await waitGone(page, REWARD);
    await waitView(page, ADVENTURE);
    // Icons already resting still fly in on engine time: from now on their landing arms nothing.
    await onFight(page, 'f.dropManager.onLootFly = () => false');
    await onFight(page, 'f.flagReward = false');
    await tapOn(page, ADVENTURE, { part: 'gpSumAni' });
    await page.waitForFunction(
      () => (window as unknown as Win).wtArr.some((t) => t.text === '暂无挂机奖励'),
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    expect(server.received('request', 'game.handler.claimFarmReward').length).toBe(1);
    expect(session.errors).toEqual([]);
  });
});
