// Drives the built page's screens as a player does: waits for a view of the current scene
// (by skin name) to be shown and settled, finds its parts or any display object under it,
// and taps them once with the mouse at their middle on the page, once a tap there reaches
// them (nothing covers them, they take touches); a walk then waits for the state the tap
// brings. Reads the page through the page globals `getDirector` and `hitTestAt`.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Rect } from './harness';
import { STATE_WAIT_MS } from './harness';

/** The skin names of the current scene's views, bottom first. */
export function viewsShown(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    type V = { skinName?: string };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } | null } }).getDirector();
    return (d.scene?.display.children ?? []).map((v) => v.skinName ?? null);
  });
}

/**
 * Waits until a view of that skin is on the scene at its full size, opaque (done scaling or
 * fading in), and nothing loads. The bound is generous: a busy machine builds a heavy screen slowly.
 */
export async function waitView(page: Page, skin: string, timeout = STATE_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (skin) => {
      type V = { skinName?: string; parent: unknown; scale: { x: number }; resizeScale?: number; alpha: number };
      const d = (
        window as unknown as {
          getDirector?(): { scene: { display: { children: V[] } } | null; loadCounter: number };
        }
      ).getDirector?.();
      const v = d?.scene?.display.children.find((c) => c.skinName === skin);
      return (
        !!v && !!v.parent && Math.abs(v.scale.x - (v.resizeScale ?? 1)) < 1e-6 && v.alpha === 1 && d?.loadCounter === 0
      );
    },
    skin,
    { timeout },
  );
}

/**
 * The page box of a display object under the view of that skin: `part` names a member of
 * the view, or `match` is the body of a test of each object `o` under it (the first that
 * holds, depth first). An object with no drawn bounds (an empty text field) gives its laid-out box.
 * With `tappable`, the box is taken only once a tap at its middle would reach the object
 * (the page's own hit test, `hitTestAt`): nothing covers it, and it or the nearest ancestor
 * that takes touches for it is what the tap finds.
 */
export async function boxOf(
  page: Page,
  skin: string,
  find: { part: string } | { match: string },
  { tappable = false }: { tappable?: boolean } = {},
): Promise<Rect> {
  // Waits frame by frame for the part: a list fills, a tab switches, a panel lays out a
  // frame or two after the tap that asked for it, later still on a busy machine.
  const call = String(Math.random());
  const handle = await page
    .waitForFunction(
      ([skin, part, match, call, tappable]) => {
        type O = {
          skinName?: string;
          label?: string;
          children?: O[];
          parent: O | null;
          width: number;
          height: number;
          worldTransform: { a: number; d: number; tx: number; ty: number };
          getBounds(): { x: number; y: number; width: number; height: number };
          isInteractive?(): boolean;
          constructor: { name: string };
        };
        const w = window as unknown as {
          getDirector(): { scene: { display: { children: O[] } } };
          hitTestAt?(x: number, y: number): O | null;
          boxOfPoll?: { call: string; key: string; same: number; polls: number; covered: string; reached: number };
        };
        // A view of the scene, else a widget of that skin inside one (the bottom bar in a hub).
        const views = w.getDirector().scene.display.children;
        let view = views.find((c) => c.skinName === skin);
        for (const stack = [...views]; !view && stack.length; ) {
          const o = stack.shift()!;
          if (o.skinName === skin) view = o;
          else stack.unshift(...(o.children ?? []));
        }
        const miss = (why: string) => {
          w.boxOfPoll = { call, key: '', same: 0, polls: 0, covered: why, reached: 0 };
          return null;
        };
        if (!view) return miss('the view is not on the scene');
        let target: O | null = null;
        if (part) target = (view as unknown as Record<string, O | null>)[part] ?? null;
        else {
          const test = new Function('o', `return ${match}`) as (o: O) => boolean;
          const stack: O[] = [view];
          while (stack.length && !target) {
            const o = stack.shift()!;
            if (test(o)) target = o;
            else stack.unshift(...(o.children ?? []));
          }
        }
        if (!target) return miss('nothing there matches');
        const b = target.getBounds();
        const m = target.worldTransform;
        const box =
          b.width > 0 && b.height > 0
            ? { x: b.x, y: b.y, width: b.width, height: b.height }
            : { x: m.tx, y: m.ty, width: target.width * m.a, height: target.height * m.d };
        // A box is taken once it holds still from one frame to the next: the page has drawn
        // the layout it measures, so a tap hits what the renderer shows. Something that keeps
        // moving is taken after half a second of frames.
        const key = [box.x, box.y, box.width, box.height].map(Math.round).join('|');
        const last =
          w.boxOfPoll?.call === call ? w.boxOfPoll : { call, key: '', same: 0, polls: 0, covered: '', reached: 0 };
        const poll = { ...last, key, same: last.key === key ? last.same + 1 : 1, polls: last.polls + 1, covered: '' };
        w.boxOfPoll = poll;
        if (!tappable || !w.hitTestAt) return poll.same >= 2 || poll.polls > 30 ? box : null;
        // To be tapped, it must be what a tap at its middle reaches in two frames running (its
        // box may change meanwhile: a glow in it plays): it or something inside it; for a part
        // that takes no touches itself (a label, a picture), anything inside the nearest
        // ancestor that takes them for it. The tutorial's catcher over its hole passes a tap
        // on to the control it points at.
        const hit = w.hitTestAt(box.x + box.width / 2, box.y + box.height / 2);
        let taker: O | null = target;
        while (taker && !taker.isInteractive?.()) taker = taker.parent;
        const guide = hit?.parent as { contain?: unknown; target?: O | null } | null | undefined;
        const via = guide && guide.contain === hit ? (guide.target ?? null) : null;
        const reached = via ?? hit;
        let ok = false;
        for (let o = reached; o && !ok; o = o.parent) ok = o === target || o === taker;
        if (via) for (let o: O | null = target; o && !ok; o = o.parent) ok = o === via;
        if (!ok) {
          const path: string[] = [];
          for (let o = hit; o && path.length < 8; o = o.parent) {
            // A part's name in its holder says what it is where class names are minified.
            const holder = o.parent as Record<string, unknown> | null;
            const named = holder ? Object.keys(holder).find((k) => holder[k] === o) : undefined;
            const served = (o as { __view__?: { skinName?: string } | null }).__view__;
            path.push(
              o.skinName || (served ? `the dimming under ${served.skinName}` : named) || o.label || o.constructor.name,
            );
          }
          const hb = hit?.getBounds();
          const where = hb ? ` (${[hb.x, hb.y, hb.width, hb.height].map(Math.round).join(', ')})` : '';
          const at = [box.x + box.width / 2, box.y + box.height / 2].map(Math.round).join(', ');
          poll.covered = `a tap at its middle (${at}) reaches ${path.length > 0 ? path.join(' < ') : 'nothing'}${where}`;
          poll.reached = 0;
          return null;
        }
        poll.reached = last.reached + 1;
        return poll.reached >= 2 ? box : null;
      },
      [skin, 'part' in find ? find.part : '', 'match' in find ? find.match : '', call, tappable] as const,
      { polling: 'raf', timeout: STATE_WAIT_MS },
    )
    .catch(() => null);
  const box = (await handle?.jsonValue()) as Rect | null | undefined;
  if (box) return box;
  const why = await page
    .evaluate((call) => {
      const poll = (window as unknown as { boxOfPoll?: { call: string; covered: string } }).boxOfPoll;
      return poll?.call === call ? poll.covered : '';
    }, call)
    .catch(() => '');
  throw new Error(
    `no ${tappable ? 'tappable ' : ''}${JSON.stringify(find)} on the view ${skin}${why ? `: ${why}` : ''}`,
  );
}

/** The middle of a box. */
export const middle = (b: Rect) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Taps the middle of a part of a view, or of the first object under it that matches, once
 * a tap there reaches it (see `boxOf`). What the tap changes is drawn some frames later:
 * wait for that state (`waitView`, `waitColour`).
 */
export async function tapOn(page: Page, skin: string, find: { part: string } | { match: string }): Promise<void> {
  const at = middle(await boxOf(page, skin, find, { tappable: true }));
  await page.mouse.click(at.x, at.y);
}

/** Waits until no view of that skin is on the current scene. */
export async function waitGone(page: Page, skin: string, timeout = STATE_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (skin) => {
      type V = { skinName?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      return d.scene.display.children.every((v) => v.skinName !== skin);
    },
    skin,
    { timeout },
  );
}

/** Taps a view's part once (see `tapOn`) and waits for the view to go. */
export async function tapAway(page: Page, skin: string, find: { part: string } | { match: string }): Promise<void> {
  await tapOn(page, skin, find);
  await waitGone(page, skin);
}

/** Taps a part of a view once (see `tapOn`) and waits for the view of `skin` it opens to settle. */
export async function tapInto(
  page: Page,
  skin: string,
  on: string,
  find: { part: string } | { match: string },
): Promise<void> {
  await tapOn(page, on, find);
  await waitView(page, skin);
}

/** Taps a part of a view once (see `tapOn`) and waits until a check of what the tap brings holds. */
export async function tapThen(
  page: Page,
  holds: () => Promise<boolean>,
  on: string,
  find: { part: string } | { match: string },
): Promise<void> {
  await tapOn(page, on, find);
  await expect.poll(holds, { timeout: STATE_WAIT_MS }).toBe(true);
}

/** Names a fresh role on the main page's naming panel and waits for the panel to go. */
export async function nameFreshRole(page: Page, name = 'Aster'): Promise<void> {
  const decree = 'skins.PanelGuideDecree';
  await waitView(page, decree);
  await tapOn(page, decree, { part: 'txNickName' });
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
  await tapOn(page, decree, { part: 'bnOk' });
  await waitGone(page, decree);
}

/** A test of the object that some object above it names `part` (a part nested in groups). */
export const namedPart = (part: string) => ({
  match: `(() => { for (let p = o.parent; p; p = p.parent) if (p.${part} === o) return true; return false; })()`,
});

/** Whether a view of that skin is on the scene now (read once: the page's clock may stand still). */
export const isShown = async (page: Page, skin: string): Promise<boolean> => (await viewsShown(page)).includes(skin);

/** The values read (`read`, of `o`) from every object under a view that passes a test, read once (the clock may stand still). */
export const readAllNow = <T>(page: Page, skin: string, match: string, read = 'true'): Promise<T[]> =>
  page.evaluate(
    ([skin, match, read]) => {
      type O = { skinName?: string; children?: O[] };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const stack: O[] = d.scene.display.children.filter((c) => c.skinName === skin);
      const test = new Function('o', `return ${match}`) as (o: O) => boolean;
      const get = new Function('o', `return ${read}`) as (o: O) => T;
      const out: T[] = [];
      while (stack.length) {
        const o = stack.shift()!;
        if (test(o)) out.push(get(o));
        stack.unshift(...(o.children ?? []));
      }
      return out;
    },
    [skin, match, read] as const,
  );

/** The value read (`read`, of `o`) from the first object under a view that passes a test, read once. */
export const readNow = async <T>(page: Page, skin: string, match: string, read: string): Promise<T | undefined> =>
  (await readAllNow<T>(page, skin, match, read))[0];

/** A value read (`read`, of `o`) from the current scene's top view, read once (`o` is null when there is none). */
export const readTopNow = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((read) => {
    const top = (window as unknown as { getDirector(): { getTopView(): unknown } }).getDirector().getTopView();
    return new Function('o', `return (${read});`)(top) as T;
  }, read);

/** Waits until a view of that skin is on the current scene, settled or not (a tooltip stands at once). */
export async function waitPresent(page: Page, skin: string, timeout = STATE_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (skin) => {
      type V = { skinName?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      return d.scene.display.children.some((v) => v.skinName === skin);
    },
    skin,
    { timeout },
  );
}

/** Waits until the view of that skin is the scene's top view and nothing loads. */
export async function waitOnTop(page: Page, skin: string, timeout = STATE_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (skin) => {
      type D = { getTopView(): { skinName?: string } | null; loadCounter: number };
      const d = (window as unknown as { getDirector(): D }).getDirector();
      return d.getTopView()?.skinName === skin && d.loadCounter === 0;
    },
    skin,
    { timeout },
  );
}

/** The texts of the toasts on the scene now. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type O = { skinName?: string; text?: unknown; children?: O[] };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } | null } }).getDirector();
    const texts: string[] = [];
    const walk = (o: O): void => {
      if (typeof o.text === 'string' && o.text) texts.push(o.text);
      for (const c of o.children ?? []) walk(c);
    };
    for (const v of d.scene?.display.children ?? []) if (v.skinName === 'WidgetToastSkin') walk(v);
    return texts;
  });
}
