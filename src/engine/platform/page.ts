// Page services behind one small interface, so that everything above runs headless:
// the address, title, new windows, prompt, reload, sizes, visibility, errors, keys,
// the canvas mount and the error page. `BrowserPage` is the page; `MemoryPage` is a
// scriptable stand-in for tests and runtimes without a page.

import { isMobile } from 'pixi.js';
import { cssFamilyList, FALLBACK_FAMILY } from '../display/fontFallback';
import { engineWarn } from '../log/engineLog';
import { onReset } from '../registry/reset';

/** A width and a height in CSS pixels. */
export interface Size {
  width: number;
  height: number;
}

/** What the page's "error" event carries that formatting needs. */
export interface PageError {
  message: string;
  filename: string;
  lineno: number;
  colno: number;
  error: unknown;
}

/** What the game asks of the page it runs in. */
export interface PageServices {
  /** False outside a web page (tests, native runtimes). */
  readonly isWebPage: boolean;
  /** The address's query text, with its leading "?" (empty when none). */
  queryText(): string;
  /** The whole address. */
  address(): string;
  /** The address's protocol with its colon, e.g. "https:". */
  protocol(): string;
  getTitle(): string;
  setTitle(title: string): void;
  /** Opens an address in a new window, cut off from this page; false when the page refused. */
  openAddress(url: string): boolean;
  /** A modal text prompt with a caption and an editable text; null when dismissed or unavailable. */
  prompt(caption: string, text: string): string | null;
  /** Reloads the page; with `bypassCache` the page is fetched again from its server, not from the cache. */
  reload(bypassCache?: boolean): void;
  /** Replaces the page by the one at another address, leaving no history entry (the caller checks the address). */
  replaceAddress(url: string): void;
  userAgent(): string;
  /** True when the page has the `MSStream` object (a desktop browser posing as an iPhone). */
  hasMSStream(): boolean;
  isMobile(): boolean;
  devicePixelRatio(): number;
  /** The window's inner size, CSS pixels. */
  windowSize(): Size;
  /** The screen's size, CSS pixels. */
  screenSize(): Size;
  isHidden(): boolean;
  /** Each listener answers its unsubscribe function. */
  onVisibilityChange(fn: (hidden: boolean) => void): () => void;
  onResize(fn: () => void): () => void;
  onError(fn: (e: PageError) => void): () => void;
  onKeyDown(fn: (key: string) => void): () => void;
  /** Puts the game's canvas into the page: into `parent` (a page element) when given, else at the end of the body. */
  mountCanvas(canvas: unknown, parent?: unknown): void;
  /** Removes the page element with this id; false when there is none. */
  removeElement(id: string): boolean;
  /**
   * Replaces the page with red paragraphs separated by horizontal rules, their line
   * breaks shown as line breaks. Texts are set as text, never as markup.
   */
  showErrorPage(paragraphs: readonly string[]): void;
}

type Unsubscribe = () => void;

function on<K extends string>(target: EventTarget, type: K, fn: (e: Event) => void): Unsubscribe {
  target.addEventListener(type, fn);
  return () => target.removeEventListener(type, fn);
}

/**
 * The browser page: `location`, `document` and `window`.
 * @internal
 */
export class BrowserPage implements PageServices {
  /** True: a browser page. */
  readonly isWebPage = true;

  /** `location.search`. */
  queryText(): string {
    return location.search;
  }

  /** `location.href`. */
  address(): string {
    return location.href;
  }

  /** `location.protocol`. */
  protocol(): string {
    return location.protocol;
  }

  /** `document.title`. */
  getTitle(): string {
    return document.title;
  }

  /** Sets `document.title`. */
  setTitle(title: string): void {
    document.title = title;
  }

  /** Opens the address with `noopener`; false only when the browser throws. */
  openAddress(url: string): boolean {
    // With noopener the call answers null even when the window opened; only a throw is a refusal.
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (e) {
      engineWarn(`page: the browser refused to open a window (${String(e)})`);
      return false;
    }
  }

  /** `window.prompt`; null when the browser refuses it. */
  prompt(caption: string, text: string): string | null {
    try {
      return window.prompt(caption, text);
    } catch (e) {
      engineWarn(`page: the browser refused a prompt (${String(e)})`);
      return null;
    }
  }

  /** `location.replace`. */
  replaceAddress(url: string): void {
    location.replace(url);
  }

  /** `location.reload`; past the cache, the document is fetched again first. */
  reload(bypassCache = false): void {
    if (!bypassCache) {
      location.reload();
      return;
    }
    // No page API reloads past the cache: fetch the document again with the cache refreshed,
    // so the reload that follows gets the server's copy.
    const reload = () => location.reload();
    const plainReload = (e: unknown) => {
      engineWarn(`page: the page could not be fetched past the cache (${String(e)}); reloading as it is`);
      reload();
    };
    try {
      fetch(location.href, { cache: 'reload', credentials: 'same-origin' }).then(reload, plainReload);
    } catch (e) {
      plainReload(e);
    }
  }

  /** `navigator.userAgent`. */
  userAgent(): string {
    return navigator.userAgent;
  }

  /** Whether `window.MSStream` is set. */
  hasMSStream(): boolean {
    return Boolean(Reflect.get(window, 'MSStream'));
  }

  /** PixiJS's device detection: a phone or a tablet. */
  isMobile(): boolean {
    return isMobile.any;
  }

  /** `window.devicePixelRatio` (1 when unset). */
  devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  /** `innerWidth` × `innerHeight`. */
  windowSize(): Size {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /** `screen.width` × `screen.height`. */
  screenSize(): Size {
    return { width: screen.width, height: screen.height };
  }

  /** Whether the document is hidden. */
  isHidden(): boolean {
    return document.visibilityState === 'hidden';
  }

  /** Listens for `visibilitychange`. */
  onVisibilityChange(fn: (hidden: boolean) => void): Unsubscribe {
    return on(document, 'visibilitychange', () => fn(this.isHidden()));
  }

  /** Listens for the window's `resize`. */
  onResize(fn: () => void): Unsubscribe {
    return on(window, 'resize', () => fn());
  }

  /** Listens for the window's `error`, with the fields formatting needs. */
  onError(fn: (e: PageError) => void): Unsubscribe {
    return on(window, 'error', (ev) => {
      const e = ev as ErrorEvent;
      fn({
        message: e.message ?? '',
        filename: e.filename ?? '',
        lineno: e.lineno ?? 0,
        colno: e.colno ?? 0,
        error: e.error,
      });
    });
  }

  /** Listens for `keydown`, with the key's name. */
  onKeyDown(fn: (key: string) => void): Unsubscribe {
    return on(window, 'keydown', (ev) => fn((ev as KeyboardEvent).key));
  }

  /** Appends the canvas to the element given, else to the body. */
  mountCanvas(canvas: unknown, parent?: unknown): void {
    (parent instanceof HTMLElement ? parent : document.body).appendChild(canvas as Node);
  }

  /** Removes the element of the id; false when there is none. */
  removeElement(id: string): boolean {
    const el = document.getElementById(id);
    el?.remove();
    return el !== null;
  }

  /** Replaces the body with the paragraphs, built from text nodes only. */
  showErrorPage(paragraphs: readonly string[]): void {
    const nodes: Node[] = [];
    paragraphs.forEach((text, i) => {
      if (i > 0) nodes.push(document.createElement('hr'));
      const p = document.createElement('p');
      p.style.color = 'red';
      String(text)
        .split('\n')
        .forEach((line, j) => {
          if (j > 0) p.appendChild(document.createElement('br'));
          p.appendChild(document.createTextNode(line));
        });
      nodes.push(p);
    });
    document.body.replaceChildren(...nodes);
    document.body.style.background = '#fff';
    // The game's texts are Chinese too: the fallback font the boot registered draws them.
    document.body.style.fontFamily = cssFamilyList(FALLBACK_FAMILY);
  }
}

/** A page held in memory: set its fields, fire its events, read what the game did to it. */
export class MemoryPage implements PageServices {
  /** False: no browser page. */
  isWebPage = false;
  /** The page's address; the query and protocol are read from it. */
  href = 'http://localhost/';
  /** The page's title. */
  title = '';
  /** What `userAgent` answers. */
  userAgentText = 'memory';
  /** What `hasMSStream` answers. */
  msStream = false;
  /** What `isMobile` answers. */
  mobile = false;
  /** What `devicePixelRatio` answers. */
  pixelRatio = 1;
  /** What `windowSize` answers. */
  window: Size = { width: 800, height: 1600 };
  /** What `screenSize` answers. */
  screen: Size = { width: 800, height: 1600 };
  /** What `isHidden` answers; `setHidden` also tells the listeners. */
  hidden = false;
  /** What `prompt` answers. */
  promptAnswer: string | null = null;
  /** Addresses opened, in order. */
  readonly opened: string[] = [];
  /** Prompts shown, in order. */
  readonly prompts: Array<{ caption: string; text: string }> = [];
  /** How many reloads were asked. */
  reloads = 0;
  /** Of `reloads`, those asked to bypass the cache. */
  cacheBypassReloads = 0;
  /** Addresses the page was replaced by, in order. */
  readonly replacedBy: string[] = [];
  /** Canvases mounted, in order. */
  mounted: unknown[] = [];
  /** Ids of the page's elements; `removeElement` takes them out. */
  elements = new Set<string>();
  /** The paragraphs of the error page shown, or null. */
  errorPage: string[] | null = null;
  private readonly listeners = {
    visibility: new Set<(hidden: boolean) => void>(),
    resize: new Set<() => void>(),
    error: new Set<(e: PageError) => void>(),
    key: new Set<(key: string) => void>(),
  };

  constructor(
    init: Partial<Pick<MemoryPage, 'href' | 'userAgentText' | 'mobile' | 'pixelRatio' | 'window' | 'screen'>> = {},
  ) {
    Object.assign(this, init);
  }

  /** The query of `href`. */
  queryText(): string {
    return new URL(this.href).search;
  }

  /** `href`. */
  address(): string {
    return this.href;
  }

  /** The protocol of `href`. */
  protocol(): string {
    return new URL(this.href).protocol;
  }

  /** `title`. */
  getTitle(): string {
    return this.title;
  }

  /** Sets `title`. */
  setTitle(title: string): void {
    this.title = title;
  }

  /** Records the address; true. */
  openAddress(url: string): boolean {
    this.opened.push(url);
    return true;
  }

  /** Records the prompt; answers `promptAnswer`. */
  prompt(caption: string, text: string): string | null {
    this.prompts.push({ caption, text });
    return this.promptAnswer;
  }

  /** Counts the reload (and whether it bypasses the cache). */
  reload(bypassCache = false): void {
    this.reloads++;
    if (bypassCache) this.cacheBypassReloads++;
  }

  /** Records the address. */
  replaceAddress(url: string): void {
    this.replacedBy.push(url);
  }

  /** `userAgentText`. */
  userAgent(): string {
    return this.userAgentText;
  }

  /** `msStream`. */
  hasMSStream(): boolean {
    return this.msStream;
  }

  /** `mobile`. */
  isMobile(): boolean {
    return this.mobile;
  }

  /** `pixelRatio`. */
  devicePixelRatio(): number {
    return this.pixelRatio;
  }

  /** A copy of `window`. */
  windowSize(): Size {
    return { ...this.window };
  }

  /** A copy of `screen`. */
  screenSize(): Size {
    return { ...this.screen };
  }

  /** `hidden`. */
  isHidden(): boolean {
    return this.hidden;
  }

  /** Listens until unsubscribed; `setHidden` calls it. */
  onVisibilityChange(fn: (hidden: boolean) => void): Unsubscribe {
    return this.subscribe(this.listeners.visibility, fn);
  }

  /** Listens until unsubscribed; `resizeWindow` calls it. */
  onResize(fn: () => void): Unsubscribe {
    return this.subscribe(this.listeners.resize, fn);
  }

  /** Listens until unsubscribed; `fireError` calls it. */
  onError(fn: (e: PageError) => void): Unsubscribe {
    return this.subscribe(this.listeners.error, fn);
  }

  /** Listens until unsubscribed; `pressKey` calls it. */
  onKeyDown(fn: (key: string) => void): Unsubscribe {
    return this.subscribe(this.listeners.key, fn);
  }

  /** Records the canvas. */
  mountCanvas(canvas: unknown, _parent?: unknown): void {
    this.mounted.push(canvas);
  }

  /** Takes the id out of `elements`; false when it was not there. */
  removeElement(id: string): boolean {
    return this.elements.delete(id);
  }

  /** Records the paragraphs as `errorPage`. */
  showErrorPage(paragraphs: readonly string[]): void {
    this.errorPage = paragraphs.map(String);
  }

  /** Sets the window size and fires the resize event. */
  resizeWindow(width: number, height: number): void {
    this.window = { width, height };
    for (const fn of [...this.listeners.resize]) fn();
  }

  /** Hides or shows the page and tells the visibility listeners. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    for (const fn of [...this.listeners.visibility]) fn(hidden);
  }

  /** Raises the page's error event; missing fields are empty or 0. */
  fireError(e: Partial<PageError>): void {
    const full: PageError = { message: '', filename: '', lineno: 0, colno: 0, error: undefined, ...e };
    for (const fn of [...this.listeners.error]) fn(full);
  }

  /** Raises a key-down of the key. */
  pressKey(key: string): void {
    for (const fn of [...this.listeners.key]) fn(key);
  }

  private subscribe<F>(set: Set<F>, fn: F): Unsubscribe {
    set.add(fn);
    return () => set.delete(fn);
  }
}

function defaultPage(): PageServices {
  return typeof window !== 'undefined' && typeof document !== 'undefined' ? new BrowserPage() : new MemoryPage();
}

let current: PageServices = defaultPage();
onReset('page', () => {
  current = defaultPage();
});

/** The page services in use: the browser page in a page, else a memory page. */
export function getPage(): PageServices {
  return current;
}

/** Replaces the page services (tests: a fresh `MemoryPage`); answers the ones replaced. */
export function setPage(impl: PageServices): PageServices {
  const old = current;
  current = impl;
  return old;
}
