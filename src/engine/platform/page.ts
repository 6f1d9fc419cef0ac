// Page services behind one small interface, so that everything above runs headless:
// the address, title, new windows, prompt, reload, sizes, visibility, errors, keys,
// the canvas mount and the error page. `BrowserPage` is the page; `MemoryPage` is a
// scriptable stand-in for tests and runtimes without a page.
import { isMobile } from 'pixi.js';
import { engineWarn } from '../log/engineLog';
import { onReset } from '../registry/reset';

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

export class BrowserPage implements PageServices {
  readonly isWebPage = true;

  queryText(): string {
    return location.search;
  }

  address(): string {
    return location.href;
  }

  protocol(): string {
    return location.protocol;
  }

  getTitle(): string {
    return document.title;
  }

  setTitle(title: string): void {
    document.title = title;
  }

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

  prompt(caption: string, text: string): string | null {
    try {
      return window.prompt(caption, text);
    } catch (e) {
      engineWarn(`page: the browser refused a prompt (${String(e)})`);
      return null;
    }
  }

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

  userAgent(): string {
    return navigator.userAgent;
  }

  hasMSStream(): boolean {
    return Boolean(Reflect.get(window, 'MSStream'));
  }

  isMobile(): boolean {
    return isMobile.any;
  }

  devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  windowSize(): Size {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  screenSize(): Size {
    return { width: screen.width, height: screen.height };
  }

  isHidden(): boolean {
    return document.visibilityState === 'hidden';
  }

  onVisibilityChange(fn: (hidden: boolean) => void): Unsubscribe {
    return on(document, 'visibilitychange', () => fn(this.isHidden()));
  }

  onResize(fn: () => void): Unsubscribe {
    return on(window, 'resize', () => fn());
  }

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

  onKeyDown(fn: (key: string) => void): Unsubscribe {
    return on(window, 'keydown', (ev) => fn((ev as KeyboardEvent).key));
  }

  mountCanvas(canvas: unknown, parent?: unknown): void {
    (parent instanceof HTMLElement ? parent : document.body).appendChild(canvas as Node);
  }

  removeElement(id: string): boolean {
    const el = document.getElementById(id);
    el?.remove();
    return el !== null;
  }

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
  }
}

/** A page held in memory: set its fields, fire its events, read what the game did to it. */
export class MemoryPage implements PageServices {
  isWebPage = false;
  href = 'http://localhost/';
  title = '';
  userAgentText = 'memory';
  msStream = false;
  mobile = false;
  pixelRatio = 1;
  window: Size = { width: 800, height: 1600 };
  screen: Size = { width: 800, height: 1600 };
  hidden = false;
  /** What `prompt` answers. */
  promptAnswer: string | null = null;
  readonly opened: string[] = [];
  readonly prompts: Array<{ caption: string; text: string }> = [];
  reloads = 0;
  /** Of `reloads`, those asked to bypass the cache. */
  cacheBypassReloads = 0;
  mounted: unknown[] = [];
  /** Ids of the page's elements; `removeElement` takes them out. */
  elements = new Set<string>();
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

  queryText(): string {
    return new URL(this.href).search;
  }

  address(): string {
    return this.href;
  }

  protocol(): string {
    return new URL(this.href).protocol;
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  openAddress(url: string): boolean {
    this.opened.push(url);
    return true;
  }

  prompt(caption: string, text: string): string | null {
    this.prompts.push({ caption, text });
    return this.promptAnswer;
  }

  reload(bypassCache = false): void {
    this.reloads++;
    if (bypassCache) this.cacheBypassReloads++;
  }

  userAgent(): string {
    return this.userAgentText;
  }

  hasMSStream(): boolean {
    return this.msStream;
  }

  isMobile(): boolean {
    return this.mobile;
  }

  devicePixelRatio(): number {
    return this.pixelRatio;
  }

  windowSize(): Size {
    return { ...this.window };
  }

  screenSize(): Size {
    return { ...this.screen };
  }

  isHidden(): boolean {
    return this.hidden;
  }

  onVisibilityChange(fn: (hidden: boolean) => void): Unsubscribe {
    return this.subscribe(this.listeners.visibility, fn);
  }

  onResize(fn: () => void): Unsubscribe {
    return this.subscribe(this.listeners.resize, fn);
  }

  onError(fn: (e: PageError) => void): Unsubscribe {
    return this.subscribe(this.listeners.error, fn);
  }

  onKeyDown(fn: (key: string) => void): Unsubscribe {
    return this.subscribe(this.listeners.key, fn);
  }

  mountCanvas(canvas: unknown, _parent?: unknown): void {
    this.mounted.push(canvas);
  }

  removeElement(id: string): boolean {
    return this.elements.delete(id);
  }

  showErrorPage(paragraphs: readonly string[]): void {
    this.errorPage = paragraphs.map(String);
  }

  /** Sets the window size and fires the resize event. */
  resizeWindow(width: number, height: number): void {
    this.window = { width, height };
    for (const fn of [...this.listeners.resize]) fn();
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    for (const fn of [...this.listeners.visibility]) fn(hidden);
  }

  fireError(e: Partial<PageError>): void {
    const full: PageError = { message: '', filename: '', lineno: 0, colno: 0, error: undefined, ...e };
    for (const fn of [...this.listeners.error]) fn(full);
  }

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

export function getPage(): PageServices {
  return current;
}

/** Replaces the page services (tests: a fresh `MemoryPage`); answers the ones replaced. */
export function setPage(impl: PageServices): PageServices {
  const old = current;
  current = impl;
  return old;
}
