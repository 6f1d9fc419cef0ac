// The developer battle of `npm start` with `?testBattle`: the built page and the stand-in
// game server in process. After the login the stand-in's generated record plays in
// `Test2Battle` (bars' colours and a floating number probed, a screenshot mid-battle), a
// tap on the skip button ends it, and the brief the page shows is the brief computed from
// the record the stand-in sent.
//
// The login scene does not yet log in by itself: the test drives the login agent and the
// `testBattle` switch's request from the page's globals, then hands the reply to the
// login scene's `toTestBattle`.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { genBattleBrief } from '../../../src/battle/record/brief';
import { decode } from '../../../src/battle/record/decode';
import type { BattleRecord } from '../../../src/battle/record/record';
import type { BarState, testBattleState } from '../../../src/battlescenes/dev/testBattleState';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, type Rect, readRegion, STATE_WAIT_MS, startSession } from '../rig/harness';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
// The sample bar pictures' colours (tools/makeBattleSamples.ts).
const FRIEND = [0x38, 0xd8, 0x38];
const ENEMY = [0xe0, 0x30, 0x30];

/** What the page global `testBattleState` shows. */
type TestBattleState = typeof testBattleState;

type Win = { testBattleState?: TestBattleState; bootState?: { scene: string | null } };

const state = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as Win).testBattleState!;
    return {
      mode: s.mode,
      timer: s.timer,
      finished: s.finished,
      brief: s.brief,
      skip: s.skip,
      bars: s.bars(),
      floats: s.floats(),
    };
  });

/** Logs in to the stand-in through the page's login agent and answers the `testBattle` switch's reply. */
function logInAndAskBattle(page: Page): Promise<{ code: number; data?: BattleRecord }> {
  return page.evaluate(async () => {
    const g = window as unknown as {
      getLoginAgent(): {
        connect(cb: (r: { code: number }) => void): void;
        queryServerList(cb: (r: { code: number; servers?: { sid: number }[] }) => void): void;
        login(zone: unknown, cb: (r: { code: number }) => void): void;
      };
      network: { request(route: string, body: unknown, cb: (r: unknown) => void): void };
      route: Record<string, string>;
    };
    const agent = g.getLoginAgent();
    const call = <T>(fn: (cb: (r: T) => void) => void) => new Promise<T>((resolve) => fn(resolve));
    const connected = await call<{ code: number }>((cb) => agent.connect(cb));
    if (connected.code !== 0) return connected;
    const list = await call<{ code: number; servers?: { sid: number }[] }>((cb) => agent.queryServerList(cb));
    if (list.code !== 0) return list;
    const login = await call<{ code: number }>((cb) => agent.login(list.servers?.[0]?.sid, cb));
    if (login.code !== 0) return login;
    return call<{ code: number; data?: BattleRecord }>((cb) => g.network.request(g.route.farmBoss!, {}, cb as never));
  });
}

/** Pixels of a box of the page near a colour. */
async function countNear(page: Page, box: Rect, colour: number[], tol: number): Promise<number> {
  const { data } = await readRegion(page, box);
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (near([data[i]!, data[i + 1]!, data[i + 2]!], colour, tol)) n++;
  }
  return n;
}

/** The damage numbers' fonts and their colours (tools/makeBattleSamples.ts). */
const HIT_COLOURS: Readonly<Record<string, number[]>> = {
  font_battle_blue_fx1_fnt: [0x3f, 0xa9, 0xff],
  font_battle_red_fx1_fnt: [0xff, 0x3b, 0x30],
};

type State = Awaited<ReturnType<typeof state>>;

const PHONE = devices['Pixel 5'];
/** A damage number in full, on the page (one floating past its edge cannot be probed). */
const isHit = (f: State['floats'][number]) =>
  f.alpha > 0.9 &&
  f.text.startsWith('-') &&
  f.font in HIT_COLOURS &&
  f.x >= 0 &&
  f.y >= 0 &&
  f.x + f.width <= PHONE.viewport.width &&
  f.y + f.height <= PHONE.viewport.height;
const strongBars = (s: State, friend: boolean) =>
  s.bars.filter((b) => b.friend === friend && b.hp > 0.2 * b.hpMax && b.alpha > 0.99);

/** The share of a strip through the middle of the bar's fill that shows the colour (a unit or a number may cover some). */
async function fillShare(page: Page, b: BarState, colour: number[]): Promise<number> {
  const strip = { x: b.box.x + 2, y: b.box.y + b.box.height / 2 - 1, width: b.fillEnd - b.box.x - 4, height: 2 };
  return (await countNear(page, strip, colour, 10)) / (Math.ceil(strip.width) * strip.height);
}

/** The page's clock paused at a moment of the fight showing a damage number and a bar of each side. */
async function freezeOnAHit(page: Page): Promise<State> {
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForFunction(
      () => {
        const s = (window as unknown as Win).testBattleState;
        return !!s && s.mode === 1 && s.timer > 4 && s.floats().some((f) => f.alpha > 0.9 && f.text.startsWith('-'));
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    // The pause must lie ahead of the page's clock when it arrives there.
    const paused = await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500).then(
      () => true,
      () => false,
    );
    if (!paused) continue;
    const s = await state(page);
    if (s.floats.some(isHit) && strongBars(s, true).length > 0 && strongBars(s, false).length > 0) return s;
    await page.clock.resume();
  }
  throw new Error('no moment of the fight showed a damage number and a bar of each side');
}

describe('the developer battle of the built page', () => {
  const server = new GameServer({ heartbeat: 0 });
  let session: BrowserSession;
  let page: Page;
  let record: BattleRecord;

  beforeAll(async () => {
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await session.open(
      `/?testBattle&language=en&host=127.0.0.1&port=${server.gatePort}&user=tester`,
      undefined,
      PHONE,
      (p) => p.clock.install(),
    );
    await page.waitForFunction(() => (window as unknown as Win).bootState?.scene === 'SceneLogin', undefined, {
      timeout: STATE_WAIT_MS,
    });
    const reply = await logInAndAskBattle(page);
    expect(reply.code).toBe(0);
    const id = String(reply.data?._id);
    record = decode(JSON.parse(server.replays.text(id)!) as BattleRecord);
    await page.evaluate((data) => {
      const login = (
        window as unknown as { getDirector(): { scene: { baseView: { toTestBattle(d: unknown): void } } } }
      ).getDirector().scene.baseView;
      login.toTestBattle(data);
    }, reply.data);
    await page.waitForFunction(() => (window as unknown as Win).bootState?.scene === 'Test2Battle', undefined, {
      timeout: STATE_WAIT_MS,
    });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('plays the stand-in’s record: the friends’ and the foes’ bars in their colours and the numbers of their hits', async () => {
    const s = await freezeOnAHit(page);
    try {
      mkdirSync(REPORTS, { recursive: true });
      await page.screenshot({ path: resolve(REPORTS, 'test-battle.png') });
      for (const [friend, colour] of [
        [true, FRIEND],
        [false, ENEMY],
      ] as const) {
        const shares = await Promise.all(strongBars(s, friend).map((b) => fillShare(page, b, colour)));
        expect(Math.max(...shares), `${friend ? 'friend' : 'foe'} fills ${shares}`).toBeGreaterThan(0.6);
      }
      const number = s.floats.find(isHit)!;
      expect(await countNear(page, number, HIT_COLOURS[number.font]!, 40), number.text).toBeGreaterThan(10);
      expect(s.skip?.visible).toBe(true);
    } finally {
      await page.clock.resume();
    }
  });

  it('ends at a tap on the skip button, its brief the one computed from the record', async () => {
    const { skip } = await state(page);
    expect((await state(page)).mode).toBe(1);
    await page.mouse.click(skip!.x + skip!.width / 2, skip!.y + skip!.height / 2);
    await page.waitForFunction(() => (window as unknown as Win).testBattleState?.finished === true, undefined, {
      timeout: STATE_WAIT_MS,
    });
    const end = await state(page);
    const computed = genBattleBrief(record);
    expect(end.brief!.result).toBe(computed.result);
    const bySid = (units: { sid: number; hpAfter: number }[]) =>
      units.map((u) => [u.sid, u.hpAfter]).sort((a, b) => a[0]! - b[0]!);
    expect(bySid(end.brief!.units)).toEqual(bySid(computed.units));
    expect(end.skip?.visible).toBe(false);
    expect(session.errors).toEqual([]);
  });
});
