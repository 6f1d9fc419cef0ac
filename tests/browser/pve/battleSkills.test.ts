// The skill work of the stand-in's record fights as a developer and a player meet it, the
// built page with debug on (`zdbg=1`, so the game prints every error line it logs) against
// the stand-in game server in this process: `?testBattle` plays a record in `Test2Battle`,
// and the campaign boss fight opens from the main page (campaign tab, boss control, the
// lineup's Save, as in battleRoad.test.ts), which plays to its end and whose result's
// confirm leads back to the campaign screen. In each fight the page's clock is held and
// stepped until a rage skill's glow shows on its caster, which plays its skill animation,
// and then until an arrow flies; each is probed in its own colours (the sample clips
// fxskill and fxarrow, colours no other battle picture has). No screen of the way logs a
// warning or error line (the rig fails the test on one).
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, type Rect, readRegion, STATE_WAIT_MS, startSession } from '../rig/harness';
import { tapInto, tapOn, viewsShown, waitOnTop, waitView } from '../rig/sceneDriver';
import { waitFightEnd } from './fightScene';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const PHONE = devices['Pixel 5'];
// The clips' colours (tools/anim/battle/fxskill.fixture.ts, tools/anim/battle/fxarrow.fixture.ts).
const GLOW = [
  [0xff, 0x00, 0xc8],
  [0xb0, 0x00, 0xff],
];
const ARROW = [
  [0x00, 0xff, 0xa0],
  [0x00, 0xd0, 0xb0],
];
/** The sample rows: a rage skill's glow on its caster, and the archer's arrow. */
const GLOW_VFX = 720001;
const ARROW_PROJECTILE = 72;
/** The skill animations of the sample heroes' models ("skill" on the lancer, "hit" on the archer). */
const SKILL_ANIMS = ['Attack2', 'hit'];

/**
 * What the page shows of the skill work at this frame, as boxes: the glows drawn on casters
 * that play their skill animation, and the arrows drawn in flight.
 */
interface SkillWork {
  glow: Rect[];
  arrow: Rect[];
}

function skillWork(page: Page): Promise<SkillWork> {
  return page.evaluate(
    ([glowId, arrowId, skillAnims]) => {
      type D = {
        visible: boolean;
        parent: D | null;
        alpha: number;
        getBounds(): { x: number; y: number; width: number; height: number };
      };
      type V = { vfxId: number; clip: unknown; display: D };
      type P = { projectileId: number; clip: unknown; display: D | null };
      type H = { anim: string; vfxTags: Record<string, V[]> | null };
      type S = {
        container?: { projectiles: Map<number, P> };
        battle?: { armies: { unitBySid: Map<number, { hero: H }> }[] } | null;
      };
      const scene = (window as unknown as { getDirector(): { scene: { baseView: S } | null } }).getDirector().scene
        ?.baseView;
      const drawn = (d: D | null): d is D => {
        let alpha = 1;
        for (let o: D | null = d; o; o = o.parent) {
          if (!o.visible) return false;
          alpha *= o.alpha;
        }
        return !!d?.parent && alpha > 0.5;
      };
      const box = (d: D) => {
        const b = d.getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      };
      const big = (b: { width: number; height: number }) => b.width >= 2 && b.height >= 2;
      const heroes = (scene?.battle?.armies ?? []).flatMap((a) => [...a.unitBySid.values()].map((u) => u.hero));
      const glow = heroes
        .filter((h) => skillAnims.includes(h.anim))
        .flatMap((h) => h.vfxTags?.skill ?? [])
        .filter((v) => v.vfxId === glowId && v.clip && drawn(v.display))
        .map((v) => box(v.display))
        .filter(big);
      const arrow = [...(scene?.container?.projectiles.values() ?? [])]
        .filter((p) => p.projectileId === arrowId && p.clip && drawn(p.display))
        .map((p) => box(p.display!))
        .filter(big);
      return { glow, arrow };
    },
    [GLOW_VFX, ARROW_PROJECTILE, SKILL_ANIMS] as const,
  );
}

/** Pixels of a box near any of the colours. */
async function countNear(page: Page, box: Rect, colours: number[][]): Promise<number> {
  const { data } = await readRegion(page, box);
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    const px = [data[i]!, data[i + 1]!, data[i + 2]!];
    if (colours.some((c) => near(px, c, 40))) n++;
  }
  return n;
}

/** Page time a part of the skill work may take to show, ms. */
const SHOW_WITHIN_MS = 90_000;
/** Page time stepped between reads, ms: three frames. */
const STEP_MS = 100;

/**
 * Holds the page's clock and steps it a few frames at a time until the part of the skill
 * work shows in the frame the page last drew and some box of it shows its colours (some
 * may be covered by other effects); the clock runs on afterwards. Nothing runs between
 * the step and the reads, so what is read is what was drawn.
 */
async function probeDrawn(page: Page, part: keyof SkillWork, colours: number[][], shot: string): Promise<void> {
  // The pause must lie ahead of the page's clock when it arrives there: on a busy machine
  // the clock may have passed it, and the hold is asked again.
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + STEP_MS;
    if (
      await page.clock.pauseAt(at).then(
        () => true,
        () => false,
      )
    )
      break;
  }
  let seen = 'never shown';
  try {
    for (let t = 0; t < SHOW_WITHIN_MS; t += STEP_MS) {
      await page.clock.runFor(STEP_MS);
      const boxes = (await skillWork(page))[part];
      if (boxes.length === 0) continue;
      const counts = await Promise.all(boxes.map((b) => countNear(page, b, colours)));
      seen = `${counts} pixels in its colours in ${JSON.stringify(boxes)}`;
      if (Math.max(...counts) <= 3) continue;
      mkdirSync(REPORTS, { recursive: true });
      await page.screenshot({ path: resolve(REPORTS, `battle-skills-${shot}.png`) });
      return;
    }
  } finally {
    await page.clock.resume();
  }
  throw new Error(`no ${part} was drawn in its colours in ${SHOW_WITHIN_MS / 1000} s of the page (last: ${seen})`);
}

/** A rage skill's glow on a caster playing its skill animation, and an arrow in flight, each drawn. */
async function expectSkillWork(page: Page, name: string): Promise<void> {
  await probeDrawn(page, 'glow', GLOW, `${name}-glow`);
  await probeDrawn(page, 'arrow', ARROW, `${name}-arrow`);
}

describe('the skill work of the stand-in’s record fights, debug on', () => {
  const server = new GameServer({ heartbeat: 0 });
  let session: BrowserSession;
  const init = server.sample.login.init as { remote: { counter: { changeName: number } } };
  const named = init.remote.counter.changeName;

  beforeAll(async () => {
    server.serverList = 'fresh';
    await server.listen(0, 0);
    // A named role: the main page's first pop-up is the first-recharge panel, closed below.
    init.remote.counter.changeName = 1;
    session = await startSession({ built: true });
  });
  afterAll(async () => {
    init.remote.counter.changeName = named;
    await session?.close();
    await server.stop();
  });

  const open = (query: string) =>
    session.open(`/?${query}&zdbg=1&port=${server.gatePort}`, undefined, PHONE, async (p) => {
      await p.clock.install();
      await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
    });

  it('?testBattle: a rage skill’s glow on its caster in its skill animation, and an arrow in flight', async () => {
    const page = await open('testBattle&language=en&host=127.0.0.1&user=skills-dev');
    await page.waitForFunction(
      () => (window as unknown as { bootState?: { scene: string | null } }).bootState?.scene === 'Test2Battle',
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await expectSkillWork(page, 'test-battle');
    await page.close();
    expect(session.errors).toEqual([]);
  }, 180_000);

  // A road of its own through the whole record, which the fight plays to its end.
  it('the campaign boss fight from the main page: the same skill work drawn, and the way back to the campaign', async () => {
    const page = await open('user=fresh-skills&optionGuide=1');
    await waitView(page, 'SceneMainPageSkin');
    await waitView(page, 'skins.PanelFirstRecharge');
    await tapOn(page, 'skins.PanelFirstRecharge', { part: 'btnClose' });
    await waitOnTop(page, 'SceneMainPageSkin');
    await tapOn(page, 'WidgetMainBottomSkin', { match: 'o.label === "冒险"' });
    await waitView(page, 'skins.SceneAdventure');
    await waitOnTop(page, 'skins.SceneAdventure');
    await tapInto(page, 'skins.PanelBattleEmbattle', 'skins.SceneAdventure', { part: 'btnBoss' });
    await tapOn(page, 'skins.PanelBattleEmbattle', { part: 'btnSave' });
    await waitView(page, 'skins.SceneBattleCommon');
    const boss = server
      .received('request', 'game.handler.farmBoss')
      .filter((a) => JSON.stringify(a.body) === '{"type":1}');
    expect(boss).toHaveLength(1);
    await expectSkillWork(page, 'boss');
    // The way back: the fight plays to its end (it offers no skip), the result's confirm leads
    // to the campaign screen.
    await waitFightEnd(page);
    await waitView(page, 'skins.PanelAdvBattlResult');
    await page.waitForFunction(
      () =>
        ((window as unknown as { getDirector(): { getTopView(): { gpButton?: { alpha: number } } | null } })
          .getDirector()
          .getTopView()?.gpButton?.alpha ?? 0) === 1,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await waitOnTop(page, 'skins.PanelAdvBattlResult');
    // On a busy machine the panel can still be settling (its hero figure loads, then it plays
    // its entry) when the box is read, so a tap may land beside the button: a direct confirm then
    // works while the tap did nothing. The tap is made again while the panel stays, three at most.
    let left = false;
    for (let tapped = 0; tapped < 3 && !left; tapped++) {
      // A win shows its confirm in the first button group, a loss in the second.
      const confirm = await page.evaluate(() =>
        (window as unknown as { getDirector(): { getTopView(): { gpButton1?: { visible: boolean } } | null } })
          .getDirector()
          .getTopView()?.gpButton1?.visible
          ? 'btnConfirm1'
          : 'btnConfirm2',
      );
      await tapOn(page, 'skins.PanelAdvBattlResult', { part: confirm });
      left = await waitView(page, 'skins.SceneAdventure', 8_000).then(
        () => true,
        () => false,
      );
    }
    await waitView(page, 'skins.SceneAdventure').catch(async (e: unknown) => {
      await page.screenshot({ path: resolve(REPORTS, 'battle-skills-stalled.png') });
      const d = await page.evaluate(() => {
        const w = window as unknown as {
          getDirector(): { loadCounter: number; scene: unknown };
          bootState?: unknown;
        };
        return { load: w.getDirector().loadCounter, boot: w.bootState };
      });
      throw new Error(
        `no campaign screen (views ${await viewsShown(page)}, ${JSON.stringify(d)}, errors ${JSON.stringify(session.errorLines.slice(-5))}): ${e}`,
      );
    });
    await page.close();
    expect(session.errors).toEqual([]);
  }, 300_000);
});
