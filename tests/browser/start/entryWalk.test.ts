// Every entry a player can tap, walked by taps against the stand-in game server in this
// process: the login scene's feedback button, then, logged in (the tutorial skipped: it is
// not what this walks), every entry button of the main page, its banners, offers box, VIP
// button, currency "+", head, chat ticker and button and showcase button, every tab of the
// bottom bar, every entry of the town hub (each building dragged into view) and every row
// of its play-way list. Each tap must answer (a screen, a scene, a toast) unless its event
// belongs to a part not built yet, when it must raise that event or answer with the unlock
// gate's toast; the screen it opens must draw, and a tap must lead back to the main page from
// it (its close control, the bottom bar's back button or main-page tab, or a tap outside).
// The campaign screen's chest brings the idle reward panel, left by its close notice;
// the settings' feedback button opens the feedback panel, left by its close; the ranking
// entry opens the ranking hub, left by the bottom bar's back button. Nowhere in the
// walk may the missing-texture picture ("nopic") be drawn; the pictures the walk finds
// missing are written to reports/entry-walk-pictures.txt.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOT_BUILT_EVENTS } from '../../../src/app/unbuiltParts.testing';
import { GameServer } from '../../../tools/gameserver/server';
import { listenSdk, type SdkListener } from '../../../tools/sdkserver/sdkListener';
import { SdkStandIn } from '../../../tools/sdkserver/sdkStandIn';
import { tapTab, waitTab } from '../rig/emptyPanelTab';
import { type BrowserSession, type Rect, readRegion, STATE_WAIT_MS, startSession } from '../rig/harness';
import { openMainPage } from '../rig/mainPageLogin';
import { boxOf, middle, readNow, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { finishedTutorial } from '../rig/unlockPopups';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const VIEWPORT = { width: 1200, height: 800 };
const MAIN_PAGE = 'SceneMainPageSkin';
const HUB = 'SceneMainTowerSkin';
const ADVENTURE = 'skins.SceneAdventure';
const BOTTOM = 'WidgetMainBottomSkin';
const LOGIN = 'SceneLoginSkin';
const SUGGEST = 'PanelSuggestSkin';
const SETTING = 'skins.PanelSettingSkin';
const IDLE_REWARD = 'skins.PanelAdvReward';
const RANK_HUB = 'skins.PanelRankMain';
/** The naming panel of a role never named, which a named role never meets again. */
const DECREE = 'skins.PanelGuideDecree';
/** The body of a test that a display object `o` and all its parents are visible. */
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
/** The title the tournaments' gate asks for. */
const TOURNAMENT_TITLE = 2;
/** The play-way rows of the gem and the rune tournament. */
const TOURNAMENT_ROWS = [104, 108];
/** The part names of close controls in the sample skins. */
const CLOSE_PARTS = ['bnClose', 'btnClose', 'btnBack', 'bnCancel', 'imgClose'];

/** An entry to tap: how to find it under a view, and the event it raises. */
interface Entry {
  name: string;
  skin: string;
  find: { part: string } | { match: string };
  event: string;
}

/** How a tap was answered. */
/** What answered a tap; 'channel': a call that reached the SDK channel's adapter. */
type Answer = 'screen' | 'scene' | 'toast' | 'channel' | null;

/**
 * The walk's page-side helpers, installed once: a mark of what the page shows (scene, views
 * without toasts, toasts), the answer since the mark, and a watch over every frame for the
 * missing-texture picture on the stage.
 */
function installWalkHelpers(page: Page): Promise<void> {
  return page.evaluate(() => {
    type O = {
      skinName?: string;
      id?: string;
      name?: string;
      children?: O[];
      parent?: O | null;
      visible?: boolean;
      source?: unknown;
      texture?: { source?: { label?: string } } | null;
    };
    type V = O & { constructor: { name: string }; config?: { guide?: boolean } };
    type D = { scene: { display: O & { children: V[] }; baseView: V | null } | null; getTopView(): V | null };
    const w = window as unknown as {
      getDirector(): D;
      walk: Record<string, unknown>;
    };
    // The tutorial's own views come and go with the top view, a few frames after it: no answer to a tap.
    const shown = (): string[] =>
      (w.getDirector().scene?.display.children ?? [])
        .filter((v) => v.skinName !== 'WidgetToastSkin' && (v as V).config?.guide !== true)
        .map((v) => v.skinName ?? v.constructor.name);
    const toasts = (): unknown[] =>
      (w.getDirector().scene?.display.children ?? []).filter((v) => v.skinName === 'WidgetToastSkin');
    let mark = { scene: null as unknown, views: '', toasts: new Set<unknown>(), channelCalls: 0 };
    const nopic = new Map<string, string>();
    const missing = new Map<string, string>();
    const waiting = new WeakMap<object, number>();
    let where = 'the main page';
    const label = (o: O): string => {
      const names: string[] = [];
      for (let p: O | null | undefined = o; p; p = p.parent) {
        const n = p.skinName ?? p.id ?? (typeof p.name === 'string' && p.name ? p.name : undefined);
        if (n) names.unshift(n);
        if (names.length >= 3) break;
      }
      return names.join('/');
    };
    const isNopic = (o: O): boolean =>
      o.source === 'nopic_jpg' || String(o.texture?.source?.label ?? '').includes('nopic');
    const scan = (): void => {
      const scene = w.getDirector().scene;
      let root: O | null | undefined = scene?.display;
      while (root?.parent) root = root.parent;
      const stack: O[] = root ? [root] : [];
      while (stack.length) {
        const o = stack.pop()!;
        if (o.visible === false) continue;
        if ('source' in o && isNopic(o)) {
          const key = label(o);
          if (!nopic.has(key)) nopic.set(key, where);
        }
        // A named picture still without a texture after a couple of seconds of frames did not load.
        if ('source' in o && 'texture' in o && typeof o.source === 'string' && o.texture === null) {
          const frames = (waiting.get(o) ?? 0) + 1;
          waiting.set(o, frames);
          if (frames === 120 && !missing.has(o.source)) missing.set(o.source, `${label(o)} (${where})`);
        }
        if (o.children) stack.push(...o.children);
      }
      requestAnimationFrame(scan);
    };
    requestAnimationFrame(scan);
    const std = window as unknown as {
      addStdEventListener(name: string, fn: () => void): void;
      removeStdEventListener(name: string, fn: () => void): void;
    };
    const channelCalls = () =>
      (window as unknown as { vexo?: { inst?: { invites?: number } | null } }).vexo?.inst?.invites ?? 0;
    let hearing: { name: string; fn: () => void } | null = null;
    let heard = false;
    w.walk = {
      mark() {
        mark = {
          scene: w.getDirector().scene,
          views: JSON.stringify(shown()),
          toasts: new Set(toasts()),
          channelCalls: channelCalls(),
        };
      },
      /** Listens for one std event from now on (the last one listened for is let go). */
      hear(name: string) {
        if (hearing) std.removeStdEventListener(hearing.name, hearing.fn);
        heard = false;
        hearing = {
          name,
          fn: () => {
            heard = true;
          },
        };
        std.addStdEventListener(name, hearing.fn);
      },
      heard: () => heard,
      answer(): string | null {
        if (w.getDirector().scene !== mark.scene) return 'scene';
        // A call that reached the channel's adapter (the test channel's own screen is outside the game).
        if (channelCalls() !== mark.channelCalls) return 'channel';
        if (JSON.stringify(shown()) !== mark.views) return 'screen';
        if (toasts().some((t) => !mark.toasts.has(t))) return 'toast';
        return null;
      },
      /** The views at the mark and now, for the report. */
      change: () => `${mark.views} → ${JSON.stringify(shown())}`,
      at(name: string) {
        where = name;
      },
      nopic: () => [...nopic].map(([k, v]) => `${k} (${v})`),
      missing: () => [...missing].map(([k, v]) => `${k}: ${v}`),
      shown,
    };
  });
}

const walk = <T>(page: Page, call: string, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([call, arg]) => {
      const fn = (window as unknown as { walk: Record<string, (a?: unknown) => unknown> }).walk[call]!;
      return fn(arg);
    },
    [call, arg] as const,
  ) as Promise<T>;

/** The share of the viewport's pixels that differ between two reads of it. */
function changedShare(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let changed = 0;
  for (let i = 0; i < a.length && i < b.length; i += 4) {
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 24) changed++;
  }
  return changed / (a.length / 4);
}

const whole: Rect = { x: 0, y: 0, ...VIEWPORT };

/** The entries of a view that the entry table built, visible and on screen, named by group and id. */
async function entriesOf(page: Page, skin: string): Promise<Entry[]> {
  await waitView(page, skin);
  return page.evaluate(
    ([skin, width, height, shownExpr]) => {
      type Row = { group?: string; id?: number; event?: string };
      type O = {
        skinName?: string;
        entry?: Row | null;
        data?: Row | null;
        children?: O[];
        visible: boolean;
        getBounds(): { x: number; y: number; width: number; height: number };
      };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const view = d.scene.display.children.find((v) => v.skinName === skin);
      const found: { name: string; skin: string; find: { match: string }; event: string }[] = [];
      const seen = new Set<string>();
      const stack: O[] = view ? [view] : [];
      while (stack.length) {
        const o = stack.shift()!;
        if (!o.visible) continue;
        const row = o.entry ?? (o.data && typeof o.data === 'object' && 'group' in o.data ? o.data : null);
        if (row?.group && row.event) {
          const b = o.getBounds();
          const key = `${row.group}/${row.id}`;
          const onScreen =
            b.width > 0 && b.x + b.width / 2 > 0 && b.x + b.width / 2 < width && b.y + b.height / 2 < height;
          // The banners: only the one in the middle slot can be tapped; the walk drags to the others.
          if (!seen.has(key) && onScreen && row.group !== 'swiper') {
            seen.add(key);
            const field = o.entry ? 'entry' : 'data';
            found.push({
              name: key,
              skin,
              find: {
                match: `o.${field} && o.${field}.group === ${JSON.stringify(row.group)} && o.${field}.id === ${row.id} && ${shownExpr}`,
              },
              event: row.event,
            });
          }
          continue;
        }
        stack.unshift(...(o.children ?? []));
      }
      return found;
    },
    [skin, VIEWPORT.width, VIEWPORT.height, SHOWN] as const,
  );
}

/** The visible "+" buttons of the currency counters on the scene's views, each with its forward row's event. */
function plusButtons(page: Page): Promise<Entry[]> {
  return page.evaluate((shownExpr) => {
    type O = {
      skinName?: string;
      cid?: number;
      cForward?: { id?: number; event?: string } | null;
      btnAdd?: O | null;
      children?: O[];
      parent?: O | null;
      visible: boolean;
    };
    const shown = (o: O) => {
      for (let p: O | null | undefined = o; p; p = p.parent) if (!p.visible) return false;
      return true;
    };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
    const found: { name: string; skin: string; find: { match: string }; event: string }[] = [];
    for (const view of d.scene.display.children) {
      const stack: O[] = [view];
      while (stack.length) {
        const o = stack.pop()!;
        if (o.cForward?.event && o.btnAdd && shown(o.btnAdd)) {
          found.push({
            name: `the "+" of item ${o.cid} (forward ${o.cForward.id})`,
            skin: view.skinName ?? '',
            find: {
              match: `${shownExpr} && (() => { for (let p = o.parent; p; p = p.parent) if (p.btnAdd === o) return p.cid === ${o.cid}; return false; })()`,
            },
            event: o.cForward.event,
          });
        }
        stack.push(...(o.children ?? []));
      }
    }
    return found;
  }, SHOWN);
}

/** Taps the middle of an entry as drawn, the naming panel not back first. */
async function tapDrawn(page: Page, entry: Entry): Promise<void> {
  await notNamedAgain(page);
  await tapOn(page, entry.skin, entry.find);
}

/**
 * Fails when the naming panel is up: the role was named when it first logged in, and the
 * panel would come over the screen just opened, a frame or two after it.
 */
async function notNamedAgain(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await viewsShown(page), 'the naming panel came back to a named role').not.toContain(DECREE);
}

/**
 * Whether the home screen of `skin` alone is up: it is the scene's base view and the top view,
 * and nothing but the permanent bars, toasts and the tutorial's views is beside it. A panel
 * without a skin name (a stand-in of a part not built) counts as a panel, not as the home screen.
 */
function aloneUp(page: Page, skin: string): Promise<boolean> {
  return page.evaluate((skin) => {
    type V = { skinName?: string; config?: { permanent?: boolean; guide?: boolean } };
    type D = { scene: { display: { children: V[] }; baseView: V | null } | null; getTopView(): V | null };
    const d = (window as unknown as { getDirector(): D }).getDirector();
    const base = d.scene?.baseView;
    if (!base || base.skinName !== skin || d.getTopView() !== base) return false;
    return d.scene!.display.children.every(
      (v) => v === base || v.config?.permanent === true || v.skinName === 'WidgetToastSkin' || v.config?.guide === true,
    );
  }, skin);
}

/** Whether the main page alone is up: no panel above it, its bars and finger only. */
const atMainPage = (page: Page) => aloneUp(page, MAIN_PAGE);

/** The way back from what is up now, one tap; false when there is none. */
async function tapBack(page: Page): Promise<string | null> {
  const target = await page.evaluate((closeParts) => {
    type O = {
      skinName?: string;
      visible: boolean;
      parent: O | null;
      config?: { tapOutsideClose?: boolean; permanent?: boolean };
      getBounds(): { x: number; y: number; width: number; height: number };
    } & Record<string, unknown>;
    type D = { scene: { display: { children: O[] }; baseView: O }; getTopView(): O | null };
    const d = (window as unknown as { getDirector(): D }).getDirector();
    const box = (o: O) => {
      const b = o.getBounds();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const shown = (o: O) => {
      for (let p: O | null = o; p; p = p.parent) if (!p.visible) return false;
      return true;
    };
    const top = d.getTopView();
    const bar = d.scene.display.children.find((v) => v.skinName === 'WidgetMainBottomSkin');
    const barBack = bar?.gpBack as O | undefined;
    const barMain = bar?.gpMain as O | undefined;
    if (top && top !== d.scene.baseView) {
      for (const part of closeParts) {
        const c = top[part] as O | null | undefined;
        if (c && shown(c)) return { how: `${part} of ${top.skinName}`, at: box(c) };
      }
      if (bar?.visible && barBack?.visible) return { how: 'the bottom bar’s back button', at: box(bar.bnClose as O) };
      if (top.config?.tapOutsideClose && bar) {
        // A corner of the game's column (the bar spans it), outside the view.
        return { how: `a tap outside ${top.skinName}`, at: { x: bar.getBounds().x + 4, y: 4 } };
      }
    }
    if (bar?.visible && barMain?.visible) {
      const tabs = bar.tabbars as { children: O[] } | undefined;
      const find = (o: O): O | null => {
        const data = o.data as { event?: string } | undefined;
        if (data?.event === 'mainPage' && shown(o)) return o;
        for (const c of (o as unknown as { children?: O[] }).children ?? []) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      const tab = tabs ? find(tabs as unknown as O) : null;
      if (tab) return { how: 'the bottom bar’s main-page tab', at: box(tab) };
    }
    // A screen of its own scene without the bottom bar (the battlefield's war map) has its own back button.
    if (top && top === d.scene.baseView && !bar?.visible)
      for (const part of closeParts) {
        const c = top[part] as O | null | undefined;
        if (c && shown(c)) return { how: `${part} of ${top.skinName}`, at: box(c) };
      }
    return null;
  }, CLOSE_PARTS);
  if (!target) return null;
  await page.mouse.click(target.at.x, target.at.y);
  return target.how;
}

/**
 * Waits until the top view has settled: at its full size, opaque, nothing loading. A pop-up that
 * is still scaling in (the first-enter pop-ups come with every new main page) puts its close
 * button elsewhere than where it will rest, and a tap there misses it.
 */
async function topSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    type V = { scale: { x: number }; resizeScale?: number; alpha: number };
    const d = (window as unknown as { getDirector(): { getTopView(): V | null; loadCounter: number } }).getDirector();
    const v = d.getTopView();
    return !v || (Math.abs(v.scale.x - (v.resizeScale ?? 1)) < 1e-6 && v.alpha === 1 && d.loadCounter === 0);
  });
}

/** Taps back until the main page alone is up, each tap answered; fails where no way back is found. */
async function backToMainPage(page: Page, from: string): Promise<void> {
  await backUntil(page, from, () => atMainPage(page));
  await expect.poll(() => atMainPage(page), { timeout: STATE_WAIT_MS }).toBe(true);
  await waitView(page, MAIN_PAGE);
}

/** Taps back, each tap answered, until `there` holds or the main page alone is up; fails where no way back is found. */
async function backUntil(page: Page, from: string, there: () => Promise<boolean>): Promise<void> {
  const done = async () => (await there()) || (await atMainPage(page));
  for (let i = 0; i < 8 && !(await done()); i++) {
    await notNamedAgain(page);
    if (await done()) break;
    const before = JSON.stringify(await viewsShown(page));
    await topSettled(page);
    const how = await tapBack(page);
    if (!how) {
      await page.screenshot({ path: resolve(REPORTS, `dbg-back-${from.replace(/\W+/g, '-')}.png`) });
      throw new Error(`no way back by tap from ${from}: ${before}`);
    }
    await page
      .waitForFunction(
        (before) => {
          type V = { skinName?: string };
          const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
          const now = d.scene.display.children
            .filter((v) => v.skinName !== 'WidgetToastSkin')
            .map((v) => v.skinName ?? null);
          const was = (JSON.parse(before) as (string | null)[]).filter((v) => v !== 'WidgetToastSkin');
          return JSON.stringify(now) !== JSON.stringify(was);
        },
        before,
        { timeout: STATE_WAIT_MS },
      )
      .catch(async (e) => {
        await page.screenshot({ path: resolve(REPORTS, `dbg-stuck-${from.replace(/\W+/g, '-')}.png`) });
        throw new Error(`${String(e)}: a tap back from ${from} (${how}) changed nothing on ${before}`);
      });
  }
}

/** Waits until the page has drawn something other than what it showed before (a read of the whole viewport). */
async function expectDrawn(page: Page, before: Uint8ClampedArray, what: string): Promise<void> {
  await expect
    .poll(async () => changedShare(before, (await readRegion(page, whole)).data), {
      timeout: STATE_WAIT_MS,
      message: what,
    })
    .toBeGreaterThan(0.002);
}

/** The views before and after each tap answered by a screen, by answer key, for the report. */
const changes = new Map<string, string>();

/** How `tapEntry` files an answer and leads back from a screen the tap opened. */
interface TapOptions {
  /** The answer's key (default: the entry's name and event). */
  key?: string;
  /** The way back (default: to the main page). */
  back?: (from: string) => Promise<void>;
}

/**
 * Taps an entry and checks its answer: a drawn screen, scene or toast, or, for a part not
 * built yet, silence or the unlock gate's toast, the entry's event raised when silent.
 */
async function tapEntry(
  page: Page,
  entry: Entry,
  answers: Map<string, Answer>,
  opts: TapOptions = {},
): Promise<Answer> {
  const key = opts.key ?? `${entry.name} ${entry.event}`;
  await walk(page, 'at', entry.name);
  const before = (await readRegion(page, whole)).data;
  await walk(page, 'mark');
  await walk(page, 'hear', entry.event);
  await tapDrawn(page, entry);
  let answer: Answer = null;
  if (NOT_BUILT_EVENTS.has(entry.event)) {
    // Silent so far: a few frames show whether anything answered after all.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    answer = await walk<Answer>(page, 'answer');
    // Silence must come from the tap's event, which nothing answers yet, not from a tap beside the entry.
    if (!answer) expect(await walk<boolean>(page, 'heard'), `${entry.name} raised no ${entry.event}`).toBe(true);
  } else {
    const handle = await page
      .waitForFunction(() => (window as unknown as { walk: { answer(): string | null } }).walk.answer(), undefined, {
        timeout: STATE_WAIT_MS,
      })
      .catch(() => null);
    answer = ((await handle?.jsonValue()) as Answer | undefined) ?? null;
    if (!answer) await page.screenshot({ path: resolve(REPORTS, `dbg-${entry.name.replace(/\W+/g, '-')}.png`) });
    if (answer && answer !== 'channel') await expectDrawn(page, before, `${entry.name} (${entry.event}) drew nothing`);
  }
  answers.set(key, answer);
  if (answer === 'screen') changes.set(key, await walk<string>(page, 'change'));
  if (answer) await (opts.back ?? ((from) => backToMainPage(page, from)))(`${entry.name} (${entry.event})`);
  return answer;
}

describe('every entry by tap against the stand-in', { timeout: 300_000 }, () => {
  const server = new GameServer();
  let sdk: SdkListener;
  let session: BrowserSession;
  let page: Page;
  const answers = new Map<string, Answer>();
  const missing = new Set<string>();

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    // The tutorial is not what this walks: the role has finished every group of it, so no
    // step's talk box lies over the entries it taps.
    const init = server.sample.login.init as { remote: Record<string, unknown>; userData?: Record<string, unknown> };
    init.userData = { ...init.userData, ...finishedTutorial() };
    // The tournaments open from the second title: the role holds it, so their play-way rows
    // open the tournament view rather than answering with the gate's tip.
    init.remote.title = Math.max(Number(init.remote.title) || 0, TOURNAMENT_TITLE);
    await server.listen(0, 0);
    // The player's channel is the SDK's test channel, which offers invites: the page is
    // given the SDK stand-in's port.
    sdk = await listenSdk(new SdkStandIn(), 0);
    session = await startSession({ built: true });
  });
  afterAll(async () => {
    const lines = [
      'Pictures the walk found missing (named, never arrived):',
      ...(page ? await walk<string[]>(page, 'missing').catch(() => []) : []),
      ...[...missing].sort(),
      '',
      'Where the missing-texture picture was drawn:',
      ...(page ? await walk<string[]>(page, 'nopic').catch(() => []) : []),
      '',
      'Entries walked and their answers:',
      ...[...answers].map(([k, v]) => `${k}: ${v ?? 'silent'}${changes.has(k) ? ` (${changes.get(k)})` : ''}`),
    ];
    writeFileSync(resolve(REPORTS, 'entry-walk-pictures.txt'), `${lines.join('\n')}\n`);
    await session?.close();
    await sdk?.close();
    await server.stop();
  });

  const listenForMissing = (p: Page) =>
    p.on('console', (m) => {
      const found = /^res(?:\.load)?: (?:unknown key|failed to load) (\S+)/.exec(m.text());
      if (found) missing.add(found[1]!);
    });

  it('the login scene’s feedback button opens the feedback panel, whose close leads back', async () => {
    // A returning player, who logs in only when asked: the login scene stays up.
    server.serverList = 'returning';
    const login = await session.open(`/?port=${server.gatePort}`, VIEWPORT, {}, async (p) => {
      await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
    });
    listenForMissing(login);
    await waitView(login, 'skins.PanelAccount');
    await tapOn(login, 'skins.PanelAccount', { part: 'txID' });
    await login.keyboard.type('walk-0');
    await tapOn(login, 'skins.PanelAccount', { part: 'bnOk' });
    await waitView(login, 'skins.PanelCensorRegisterNotice');
    await tapOn(login, 'skins.PanelCensorRegisterNotice', { part: 'btnOK' });
    await waitView(login, 'PanelLoginNoticeSkin');
    await tapOn(login, 'PanelLoginNoticeSkin', { part: 'bnClose' });
    await waitGone(login, 'PanelLoginNoticeSkin');
    await waitView(login, LOGIN);
    const before = (await readRegion(login, whole)).data;
    await tapOn(login, LOGIN, { part: 'btnFeedback' });
    await waitView(login, SUGGEST);
    await expectDrawn(login, before, 'the feedback panel drew nothing');
    await tapOn(login, SUGGEST, { part: 'bnClose' });
    await waitGone(login, SUGGEST);
    await login.close();
  });

  // A bound against a hang: on a machine whose every core is busy, the walk of some fifty
  // entries and their ways back takes over five minutes.
  it('every entry of the main page answers, draws and leads back to the main page by tap', {
    timeout: 600_000,
  }, async () => {
    page = await openMainPage(
      session,
      server,
      'walk-1',
      VIEWPORT,
      {},
      undefined,
      `&sdk=testChannel&sdkPort=${sdk.port}`,
    );
    listenForMissing(page);
    await installWalkHelpers(page);
    const entries = await entriesOf(page, MAIN_PAGE);
    expect(entries.length).toBeGreaterThan(8);
    for (const entry of entries) await tapEntry(page, entry, answers);
    // The test channel offers the questionnaire: its row opens the questionnaire panel.
    expect(changes.get('topLeft/89 questionnaire')).toContain('PanelQuestionnaireSkin');
    // The controls that are not entry rows: the offers box, the VIP button and the currencies' "+".
    const extras: Entry[] = [
      { name: 'the offers box', skin: MAIN_PAGE, find: { part: 'gpBox' }, event: 'openCoceral' },
      { name: 'the VIP button', skin: MAIN_PAGE, find: { match: 'o.skinName === "BtnVipSkin"' }, event: 'openVIP' },
      ...(await plusButtons(page)),
      ...homeControls(MAIN_PAGE),
    ];
    expect(extras.length).toBeGreaterThan(2);
    for (const entry of extras) await tapEntry(page, entry, answers);
  });

  it('every banner of the carousel answers, reached by a drag', async () => {
    const list = await page.evaluate(() => {
      type S = { list: number[] };
      return (window as unknown as { getDirector(): { scene: { baseView: { widgetSwiper: S } } } }).getDirector().scene
        .baseView.widgetSwiper.list;
    });
    for (const id of list) {
      for (let i = 0; i < list.length; i++) {
        const shown = await page.evaluate(() => {
          type S = { list: number[]; swpierIndex: number };
          const s = (window as unknown as { getDirector(): { scene: { baseView: { widgetSwiper: S } } } }).getDirector()
            .scene.baseView.widgetSwiper;
          return s.list[s.swpierIndex];
        });
        if (shown === id) break;
        const banner = await boxOf(page, MAIN_PAGE, { part: 'gpSwpier' });
        const from = middle(banner);
        await page.mouse.move(from.x + banner.width * 0.3, from.y);
        await page.mouse.down();
        await page.mouse.move(from.x - banner.width * 0.4, from.y, { steps: 6 });
        await page.mouse.up();
        await page.waitForFunction((before) => {
          type S = { list: number[]; swpierIndex: number };
          const s = (window as unknown as { getDirector(): { scene: { baseView: { widgetSwiper: S } } } }).getDirector()
            .scene.baseView.widgetSwiper;
          return s.list[s.swpierIndex] !== before;
        }, shown);
      }
      const event = await page.evaluate(
        (id) =>
          (
            window as unknown as { table: { getFrom(t: string, g: string, id: number): { event?: string } | null } }
          ).table.getFrom('entry', 'swiper', id)?.event ?? '',
        id,
      );
      // The carousel answers a tap with the banner in its middle slot; its autoplay waits until
      // the tap, so that a slow walk step does not slide another banner under it.
      await page.evaluate(() => {
        type S = { stopSlides(): void };
        (window as unknown as { getDirector(): { scene: { baseView: { widgetSwiper: S } } } })
          .getDirector()
          .scene.baseView.widgetSwiper.stopSlides();
      });
      await tapEntry(page, { name: `swiper/${id}`, skin: MAIN_PAGE, find: { part: 'gpSwpier' }, event }, answers);
    }
  });

  it('every tab of the bottom bar answers and leads back to the main page by tap', async () => {
    const tabs = await entriesOf(page, BOTTOM);
    expect(tabs.map((t) => t.name)).toEqual([
      'bottomMain/1',
      'bottomMain/2',
      'bottomMain/5',
      'bottomMain/3',
      'bottomMain/4',
    ]);
    // The main-page tab answers nothing on the main page itself: the others are walked.
    for (const tab of tabs.slice(1)) await tapEntry(page, tab, answers);
  });

  /** Taps each entry from the town hub, opened again whenever a way back left it. */
  const walkHub = async (entries: Entry[]) => {
    for (const entry of entries) {
      if (!(await atHub(page))) await openHub(page);
      await walk(page, 'at', entry.name);
      await notNamedAgain(page);
      if (entry.name.startsWith('Tower2/')) await dragIntoView(page, entry);
      await tapEntry(page, entry, answers, { key: `hub ${entry.name} ${entry.event}` });
    }
  };

  it('every building of the town hub answers, dragged into view, and each leads back to the main page by tap', async () => {
    await backToMainPage(page, 'the walk before');
    await openHub(page);
    const buildings = (await entriesOf(page, HUB)).filter((e) => e.name.startsWith('Tower2/'));
    expect(buildings.map((e) => e.name)).toEqual([1, 2, 3, 4, 5, 6, 7].map((id) => `Tower2/${id}`));
    await walkHub(buildings);
  });

  it('every other entry of the town hub answers, and each leads back to the main page by tap', async () => {
    await backToMainPage(page, 'the walk before');
    await openHub(page);
    const entries = (await entriesOf(page, HUB)).filter((e) => !e.name.startsWith('Tower2/'));
    expect(entries.length).toBeGreaterThan(2);
    const heroTab: Entry = {
      name: 'bottomMain/3 from the hub',
      skin: BOTTOM,
      find: { match: `o.data && o.data.event === "openHeroPanel" && ${SHOWN}` },
      event: 'openHeroPanel',
    };
    await walkHub([...entries, heroTab, ...homeControls(HUB)]);
  });

  it('every row of the play-way list answers, and each leads back to the list or the main page by tap', async () => {
    await backToMainPage(page, 'the walk before');
    await openHub(page);
    const building = (await entriesOf(page, HUB)).find((e) => e.name === 'Tower2/5');
    expect(building?.event).toBe('openPlayWay');
    await dragIntoView(page, building!);
    await tapDrawn(page, building!);
    await walkPlayWay(page, building!, answers);
    for (const id of TOURNAMENT_ROWS)
      expect(answers.get(`hub ${building!.name} row ${id} tournament`), `row ${id}`).toBe('screen');
    await backToMainPage(page, 'the play-way list');
  });

  it('the campaign chest’s idle reward panel closes by its notice, and the bar leads back', async () => {
    await backToMainPage(page, 'the walk before');
    await walk(page, 'at', 'the campaign screen');
    await tapOn(page, BOTTOM, { match: `o.data && o.data.event === "openAdvnture" && ${SHOWN}` });
    await waitView(page, ADVENTURE);
    await tapOn(page, ADVENTURE, { part: 'gpSumAni' });
    await waitView(page, IDLE_REWARD);
    await walk(page, 'at', 'the idle reward panel');
    await tapOn(page, IDLE_REWARD, { part: 'lbCloseNotice' });
    await waitGone(page, IDLE_REWARD);
    await backToMainPage(page, 'the campaign screen');
  });

  it('the ranking entry opens the ranking hub, whose bottom bar’s back button leads back', async () => {
    await backToMainPage(page, 'the walk before');
    await walk(page, 'at', 'the ranking hub');
    await tapOn(page, MAIN_PAGE, {
      match: `o.entry && o.entry.group === "topMain0" && o.entry.id === 3 && ${SHOWN}`,
    });
    await waitView(page, RANK_HUB);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, RANK_HUB);
    await backToMainPage(page, 'the ranking hub');
  });

  it('the settings’ feedback button opens the feedback panel, whose close leads back', async () => {
    await backToMainPage(page, 'the walk before');
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.event === "openSetting" && ${SHOWN}` });
    await waitView(page, SETTING);
    const before = (await readRegion(page, whole)).data;
    await tapOn(page, SETTING, { part: 'bnSuggest' });
    await waitView(page, SUGGEST);
    await expectDrawn(page, before, 'the feedback panel drew nothing');
    await page.screenshot({ path: resolve(REPORTS, 'entry-walk-feedback-settings.png') });
    await tapOn(page, SUGGEST, { part: 'btnClose' });
    await waitGone(page, SUGGEST);
    await backToMainPage(page, 'the settings');
  });

  it('every recharge jump of the activities opens the offers hub on its recharge tab, and leads back', {
    timeout: 300_000,
  }, async () => {
    for (const jump of RECHARGE_JUMPS) {
      await backToMainPage(page, 'the walk before');
      await walk(page, 'at', jump.name);
      for (const step of jump.path) await step(page);
      const before = (await readRegion(page, whole)).data;
      await jump.jump(page);
      await waitView(page, OFFERS_HUB).catch(async (e: unknown) => {
        await page.screenshot({ path: resolve(REPORTS, `dbg-recharge-${jump.name.replace(/\W+/g, '-')}.png`) });
        throw new Error(`${jump.name}: no recharge screen (views ${await viewsShown(page)}): ${e}`);
      });
      await expectDrawn(page, before, `${jump.name}: the recharge screen drew nothing`);
      expect(await readNow(page, OFFERS_HUB, `o.skinName === "${OFFERS_HUB}"`, 'o.getSelectedId()')).toBe(RECHARGE_TAB);
      await page.screenshot({ path: resolve(REPORTS, `entry-walk-recharge-${jump.name.replace(/\W+/g, '-')}.png`) });
      await backToMainPage(page, `the recharge screen of ${jump.name}`);
    }
  });

  it('every answer was there, but for the parts not built yet; no missing-texture picture was drawn', async () => {
    const silent = [...answers].filter(([k, v]) => v === null && !NOT_BUILT_EVENTS.has(k.split(' ').pop()!));
    expect(silent.map(([k]) => k)).toEqual([]);
    // A part not built yet may answer with the unlock gate's tip ("not open yet"), never with a screen.
    const built = [...answers].filter(
      ([k, v]) => (v === 'screen' || v === 'scene') && NOT_BUILT_EVENTS.has(k.split(' ').pop()!),
    );
    expect(built.map(([k]) => `${k} ${changes.get(k) ?? ''}`)).toEqual([]);
    const nopic = await walk<string[]>(page, 'nopic');
    expect(nopic).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});

/**
 * Drags the town, slowly so that it does not fly on, until the entry's middle stands in
 * the game's column (the bottom bar spans it), as a player brings a building into view.
 */
async function dragIntoView(page: Page, entry: Entry): Promise<void> {
  const column = await boxOf(page, BOTTOM, { match: `o.skinName === "${BOTTOM}"` });
  const centre = column.x + column.width / 2;
  const y = column.y - column.width * 0.6;
  for (let i = 0; i < 6; i++) {
    const at = middle(await boxOf(page, entry.skin, entry.find));
    if (at.x > column.x + 20 && at.x < column.x + column.width - 20) return;
    const d = Math.max(-column.width * 0.35, Math.min(column.width * 0.35, at.x - centre));
    await page.mouse.move(centre + d, y);
    await page.mouse.down();
    await page.mouse.move(centre - d, y, { steps: 30 });
    await page.mouse.up();
  }
  throw new Error(`${entry.name} stays out of view on the town hub`);
}

/** Opens the town hub by the bottom bar's town tab. */
async function openHub(page: Page): Promise<void> {
  await walk(page, 'at', 'the town hub');
  await tapOn(page, BOTTOM, { match: `o.data && o.data.event === "MainTower" && ${SHOWN}` });
  await waitView(page, HUB);
  await notNamedAgain(page);
}

/**
 * The controls of a home screen that are not entry rows: the head (the player info), the
 * chat ticker and chat button, and on the main page the showcase's change button. The
 * events of the head and the showcase are the names of what they open (they raise none).
 */
function homeControls(skin: string): Entry[] {
  const head = `(() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "skins.WidgetMainHeadSkin") return p.gpHead === o; return false; })()`;
  return [
    { name: 'the head', skin, find: { match: head }, event: 'playerInfo' },
    { name: 'the chat ticker', skin, find: { part: 'gpChatAll' }, event: 'openChat' },
    { name: 'the chat button', skin, find: { part: 'btnChat' }, event: 'openChat' },
    ...(skin === MAIN_PAGE
      ? [{ name: 'the showcase button', skin, find: { part: 'btnChange' }, event: 'showcase' }]
      : []),
  ];
}

/** The rows of the play-way list on top: their ids and events, in the order drawn. */
function playWayRowsShown(page: Page, skin: string): Promise<{ id: number; event: string }[]> {
  return page.evaluate(
    ([skin, shownExpr]) => {
      type O = { skinName?: string; data?: { id?: number; event?: string } | null; children?: O[]; imIcon?: unknown };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const view = d.scene.display.children.find((v) => v.skinName === skin);
      const isShown = new Function('o', `return ${shownExpr}`) as (o: O) => boolean;
      const rows: { id: number; event: string }[] = [];
      const stack: O[] = view ? [view] : [];
      while (stack.length) {
        const o = stack.shift()!;
        if (o.data && typeof o.data.id === 'number' && 'imIcon' in o) {
          if (isShown(o)) rows.push({ id: o.data.id, event: o.data.event ?? '' });
          continue;
        }
        stack.push(...(o.children ?? []));
      }
      return rows;
    },
    [skin, SHOWN] as const,
  );
}

/** Drags the play-way list up until the row's middle stands inside the list's scroller. */
async function rowIntoView(page: Page, skin: string, find: Entry['find']): Promise<void> {
  const sc = await boxOf(page, skin, { part: 'sc' });
  for (let i = 0; i < 6; i++) {
    const row = await boxOf(page, skin, find);
    if (row.y + row.height / 2 < sc.y + sc.height - 8) return;
    const x = sc.x + sc.width / 2;
    await page.mouse.move(x, sc.y + sc.height * 0.8);
    await page.mouse.down();
    await page.mouse.move(x, sc.y + sc.height * 0.4, { steps: 12 });
    await page.mouse.up();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

/**
 * Taps every row of the play-way list that `building` opened, each answered (the unlock
 * gate's toast for a mode still locked), and from each screen a row opens taps back to the
 * list, or to the main page and opens the list again.
 */
async function walkPlayWay(page: Page, building: Entry, answers: Map<string, Answer>): Promise<void> {
  const topView = () =>
    page.evaluate(
      () =>
        (window as unknown as { getDirector(): { getTopView(): { skinName?: string } | null } })
          .getDirector()
          .getTopView()?.skinName ?? '',
    );
  await expect.poll(topView, { timeout: STATE_WAIT_MS }).toMatch(/^skins\.PanelPlayWay\d+$/);
  const skin = await topView();
  await waitView(page, skin);
  const listUp = async () => (await topView()) === skin;
  const rows = await playWayRowsShown(page, skin);
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    if (!(await listUp())) {
      await openHub(page);
      await dragIntoView(page, building);
      await tapDrawn(page, building);
      await waitView(page, skin);
    }
    const entry: Entry = {
      name: `${building.name} row ${row.id}`,
      skin,
      find: { match: `o.data && o.data.id === ${row.id} && "imIcon" in o && ${SHOWN}` },
      event: row.event,
    };
    await rowIntoView(page, skin, entry.find);
    await tapEntry(page, entry, answers, {
      key: `hub ${entry.name} ${row.event}`,
      back: (from) => backUntil(page, from, listUp),
    });
  }
}

/** Whether the town hub alone is up. */
const atHub = (page: Page) => aloneUp(page, HUB);

/** The recharge screen's stand-in until the shops build it: the offers hub on its recharge tab. */
const OFFERS_HUB = 'skins.PanelCoceral';
/** The offers hub's recharge tab: its row of the entry group "coceral". */
const RECHARGE_TAB = 1;
const SHOP = 'skins.PanelEmblemShop';
const HOLIDAY = 'skins.PanelCampiagn';
const DICE_BOARD = 'skins.PanelFlyDice';
const DICE_TASKS = 'skins.PanelFlyDiceTask';
const GEM_WHEEL = 'skins.TabGemTurnNew';
const HALLOWEEN_RECHARGE = 'skins.PanelHalloweenTotalRecharge';

/** A tap of the main page's row that opens the activity of that id, then the wait for its view (or tab, alone in an empty panel). */
const activityRow =
  (id: number, opens: { view: string } | { tab: string }) =>
  async (page: Page): Promise<void> => {
    await tapOn(page, MAIN_PAGE, {
      match: `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${id} && ${SHOWN}`,
    });
    if ('view' in opens) await waitView(page, opens.view);
    else await waitTab(page, opens.tab);
  };
/** A tap of a part of a view (`find`), then the wait for the view it opens. */
const tapThen = (skin: string, find: { part: string } | { match: string }, opens?: string) => async (page: Page) => {
  await tapOn(page, skin, find);
  if (opens) await waitView(page, opens);
};
/** A shown control of a list row of the view: the row's `part`, its data passing `data` (a test of `d`). */
const rowControl = (part: string, data: string) => ({
  match: `${SHOWN} && (() => { for (let r = o.parent; r; r = r.parent) if (r.${part} === o) { const d = r.entry || r.data; return !!d && (${data}); } return false; })()`,
});

/**
 * The screens whose recharge jump raises "openRecharge", each opened by taps from the main
 * page: the recharge ladder and the recharge days of the emblem shop, the anniversary
 * group's daily recharge and its recharge quest, the dice board's recharge quest, the gem
 * wheel's ticket button and the Halloween recharge.
 */
const openEmblemShop = tapThen(MAIN_PAGE, { match: `o.entry && o.entry.event === "openEmblemShop" && ${SHOWN}` }, SHOP);
const openAnniversary = activityRow(9600, { view: HOLIDAY });
type Step = (page: Page) => Promise<void>;
const RECHARGE_JUMPS: { name: string; path: Step[]; jump: Step }[] = [
  {
    name: 'the recharge ladder',
    path: [openEmblemShop, tapThen(SHOP, { part: 'gp7dayRecharge' }, 'skins.Panel7dayRecharge')],
    jump: tapThen('skins.Panel7dayRecharge', rowControl('bnJump', 'd.row && d.row.id === 2511')),
  },
  {
    name: 'the recharge days',
    path: [openEmblemShop, tapThen(SHOP, { part: 'gpDaysRecharge' }, 'skins.PanelNdayRecharge')],
    jump: tapThen('skins.PanelNdayRecharge', rowControl('bnJump', 'd.row')),
  },
  {
    name: 'the anniversary daily recharge',
    path: [openAnniversary],
    jump: tapThen(HOLIDAY, rowControl('btnGo', 'd.row && d.actId === 9601')),
  },
  {
    name: 'the anniversary recharge quest',
    path: [openAnniversary, tapThen(HOLIDAY, { match: 'o.data && o.data.actId === 9602 && o.lbName' })],
    jump: tapThen(HOLIDAY, rowControl('btnGo', 'd.questId === 2811')),
  },
  {
    name: 'the dice board’s recharge quest',
    path: [
      activityRow(9750, { tab: DICE_BOARD }),
      async (page) => {
        await tapTab(page, DICE_BOARD, 'o.btnGet');
        await waitView(page, DICE_TASKS);
      },
    ],
    jump: tapThen(DICE_TASKS, rowControl('btnGo', 'd.id === 3022')),
  },
  {
    name: 'the gem wheel’s tickets',
    path: [activityRow(9775, { tab: GEM_WHEEL })],
    jump: (page) => tapTab(page, GEM_WHEEL, 'o.btnGet'),
  },
  {
    name: 'the Halloween recharge',
    path: [activityRow(9465, { view: HALLOWEEN_RECHARGE })],
    jump: tapThen(HALLOWEEN_RECHARGE, rowControl('btnRecharge', 'd.id')),
  },
];
