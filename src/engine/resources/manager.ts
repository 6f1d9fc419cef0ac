// The resource manager: resources by key from the merged resource configuration, groups
// loaded in configuration order with progress, and gets that always call back. PixiJS's
// `Assets` keys its bundles by object and has no always-answering get, so the key and
// group semantics are ours; `Assets` still loads the textures (see loaders.ts).
//
// Every callback (loads, groups, configurations) runs from the frame loop's call-later
// queue: never inside the caller, always inside a frame, under its crash guard. Tests
// step the loop after the loads settle (`settleResources` in ./testing).
//
// Group loads are also announced on `events` (`ResEvent`): each item that fails, the
// group's progress after each item, and the group's end, as complete or as failed when
// an item of it failed. A group that completed once counts as loaded for the page's life
// (`isGroupLoaded`), even after its resources are released.

import { DOMAdapter, type Texture } from 'pixi.js';
import { EventDispatcher } from '../display/eventDispatcher';
import { engineWarn } from '../log/engineLog';
import { frameLoop } from '../time/frameLoop';
import { freeResource, loadResource, sheetFrame } from './loaders';
import { folderOf, isResType, ResConfig, type ResEntry, type ResType, resolveUrl } from './resConfig';

/** Gets the loaded value, or null when the load failed. */
export type LoadDone<T> = (value: T | null) => void;
/** Receives the manager's failure lines. */
export type ResLogger = (message: string) => void;

interface Waiter {
  fn: LoadDone<unknown>;
  self: unknown;
  /** Called as soon as the value lands, not from the next frame (loads inside another load). */
  direct?: boolean;
}

interface Flight {
  entry: ResEntry;
  waiters: Waiter[];
}

const defaultLogger: ResLogger = (message) => engineWarn(message);

/** The events of group loads on `ResourceManager.events`; each carries a `GroupLoadEvent`. */
export const ResEvent = Object.freeze({
  ITEM_LOAD_ERROR: 'itemLoadError',
  GROUP_PROGRESS: 'groupProgress',
  GROUP_COMPLETE: 'groupComplete',
  GROUP_LOAD_ERROR: 'groupLoadError',
} as const);

/** What a group load event tells. */
export interface GroupLoadEvent {
  groupName: string;
  /** Items of the group finished so far (failed ones included) and in all. */
  itemsLoaded: number;
  itemsTotal: number;
  /** The item the event is about (none for a group's end). */
  resItem: { name: string; url: string } | null;
}

/**
 * Loads a picture for the manager in place of the plain load: `load` does the plain load
 * (its retries included) and answers the texture or null. Answers what the key gets.
 */
export type PictureLoader = (entry: ResEntry, load: () => Promise<unknown>) => Promise<unknown>;

/**
 * The resources of the content root by key ("name_png", "sheet_json.frame"): configurations merged, named groups
 * loaded with progress, gets that always call back (with null on failure), a few loads at once.
 */
export class ResourceManager {
  private config = new ResConfig();
  private contentRoot: string;
  private readonly values = new Map<string, unknown>();
  private readonly flights = new Map<string, Flight>();
  private readonly queue: Flight[] = [];
  private active = 0;
  /** Every load under way (flights, configurations, addresses), for `idle`. */
  private readonly running = new Set<Promise<unknown>>();
  /** Textures of released resources: released at once, though their unload ends later. */
  private readonly released = new WeakSet<object>();
  private log: ResLogger = defaultLogger;
  private pictureLoader: PictureLoader | null = null;
  private readonly loadedGroups = new Set<string>();
  /** Group loads announced here: `ResEvent` names with a `GroupLoadEvent`. */
  readonly events = new EventDispatcher();
  /** Extra attempts after a failed load (1 in the browser; native runtimes set 4). */
  retries = 1;
  /** Loads running at once; the rest wait in order. */
  maxConcurrent = 4;

  constructor(contentRoot?: string) {
    this.contentRoot = contentRoot ?? pageBase();
  }

  /** The base that configuration addresses and `loadUrl` addresses are resolved against. */
  setContentRoot(url: string): void {
    this.contentRoot = url.endsWith('/') ? url : `${url}/`;
  }

  /** The base addresses are resolved against, ending in "/". */
  getContentRoot(): string {
    return this.contentRoot;
  }

  /** Where failures are reported (core routes them into its log). */
  setLogger(fn: ResLogger | null): void {
    this.log = fn ?? defaultLogger;
  }

  /** Loads every picture (by key or address) through `loader`; null for the plain load. */
  setPictureLoader(loader: PictureLoader | null): void {
    this.pictureLoader = loader;
  }

  /** True once a load of the group has completed with every item (for the page's life). */
  isGroupLoaded(name: string): boolean {
    return this.loadedGroups.has(name);
  }

  /** Loads a configuration file and merges it; its resources are relative to `base`, by default its folder. */
  loadConfig(url: string, done?: (ok: boolean) => void, base?: string): void {
    const abs = resolveUrl(url, this.contentRoot);
    this.track(loadResource(abs, 'json', null)).then(
      (json) => {
        const ok = this.addConfig(json, base === undefined ? folderOf(abs) : resolveUrl(base, this.contentRoot), abs);
        frameLoop.callLater(() => done?.(ok));
      },
      (e) => {
        this.log(`res.loadConfig: cannot load ${abs}: ${String(e)}`);
        frameLoop.callLater(() => done?.(false));
      },
    );
  }

  /** Merges a configuration given as an object; `base` defaults to the content root. Answers false when it was refused. */
  addConfig(json: unknown, base?: string, label = 'inline configuration'): boolean {
    const result = this.config.merge(json, base ?? this.contentRoot);
    for (const p of result.problems) this.log(`res.addConfig (${label}): ${p}`);
    return result.ok;
  }

  /** True for a configured or injected key, and for the frame sub-keys ("sheet_json.frame") of a loaded sheet. */
  has(key: string): boolean {
    if (this.values.has(key) || this.config.entry(key)) return true;
    const sub = this.splitSubKey(key);
    return !!sub && sheetFrame(this.values.get(sub.sheet), sub.frame) !== undefined;
  }

  /** The resolved address of a key (a sub-key answers its sheet's). */
  getKeyUrl(key: string): string | undefined {
    const entry = this.config.entry(key) ?? this.config.entry(this.splitSubKey(key)?.sheet ?? '');
    return entry?.url;
  }

  /** The keys of a group in configuration order; empty for an unknown group. */
  getGroupKeys(name: string): string[] {
    return [...(this.config.groupKeys(name) ?? [])];
  }

  /** Same as `getGroupKeys`, under the name the configuration tables read it by. */
  groupKeys(name: string): readonly string[] {
    return this.getGroupKeys(name);
  }

  /** The loaded value, or undefined: a Texture (images, sheet frames), parsed JSON, a text, an ArrayBuffer ("bin", "sound"). */
  get<T = unknown>(key: string): T | undefined {
    if (this.values.has(key)) return this.values.get(key) as T;
    const sub = this.splitSubKey(key);
    return sub ? (sheetFrame(this.values.get(sub.sheet), sub.frame) as T | undefined) : undefined;
  }

  /** Injects a loaded value under a key (tests, generated content); `get` and `load` answer it from now on. */
  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /**
   * Loads a key and calls back exactly once, never inside this call: with the value, or
   * with null for an unknown key or a failure (logged). Loaded keys answer from memory.
   */
  load<T = unknown>(key: string, done: LoadDone<T>, self?: unknown): void {
    const waiter: Waiter = { fn: done as LoadDone<unknown>, self };
    const value = this.get(key);
    if (value !== undefined) {
      answer(waiter, value);
      return;
    }
    if (this.config.entry(key)) {
      this.join(key, waiter);
      return;
    }
    const sub = this.splitSubKey(key);
    if (!sub) {
      this.log(`res.load: unknown key ${key}`);
      answer(waiter, null);
      return;
    }
    const frameOf = (sheet: unknown): Texture | null => {
      const frame = sheet ? sheetFrame(sheet, sub.frame) : undefined;
      if (sheet && !frame) this.log(`res.load: the sheet ${sub.sheet} has no frame ${sub.frame}`);
      return frame ?? null;
    };
    const loaded = this.values.get(sub.sheet);
    if (loaded !== undefined) {
      answer(waiter, frameOf(loaded));
      return;
    }
    this.join(sub.sheet, { fn: (sheet) => waiter.fn.call(waiter.self, frameOf(sheet)), self: null });
  }

  /**
   * Loads every key of a group. `onProgress` (loaded, total) follows each key as it
   * arrives; `onComplete` gets the keys that failed, in configuration order. The same
   * steps go out on `events`; an unknown group ends as failed.
   */
  loadGroup(
    name: string,
    onProgress?: ((loaded: number, total: number) => void) | null,
    onComplete?: ((failedKeys: string[]) => void) | null,
  ): void {
    const keys = this.config.groupKeys(name);
    if (!keys) this.log(`res.loadGroup: unknown group ${name}`);
    const list = [...(keys ?? [])];
    if (list.length === 0) {
      frameLoop.callLater(() => {
        this.groupEnded(name, 0, keys !== undefined);
        onComplete?.([]);
      });
      return;
    }
    const failed = new Set<string>();
    let loaded = 0;
    for (const key of list) {
      this.load(key, (value) => {
        const item = { name: key, url: this.getKeyUrl(key) ?? '' };
        if (value === null) {
          failed.add(key);
          this.announce(ResEvent.ITEM_LOAD_ERROR, name, loaded, list.length, item);
        }
        loaded++;
        onProgress?.(loaded, list.length);
        this.announce(ResEvent.GROUP_PROGRESS, name, loaded, list.length, item);
        if (loaded === list.length) {
          this.groupEnded(name, list.length, failed.size === 0);
          onComplete?.(list.filter((k) => failed.has(k)));
        }
      });
    }
  }

  private groupEnded(name: string, total: number, ok: boolean): void {
    if (ok) this.loadedGroups.add(name);
    this.announce(ok ? ResEvent.GROUP_COMPLETE : ResEvent.GROUP_LOAD_ERROR, name, total, total, null);
  }

  private announce(
    type: string,
    groupName: string,
    itemsLoaded: number,
    itemsTotal: number,
    resItem: GroupLoadEvent['resItem'],
  ): void {
    const event: GroupLoadEvent = { groupName, itemsLoaded, itemsTotal, resItem };
    this.events.dispatchEvent(type, event);
  }

  /**
   * Loads a configured key for another loader (a picture loader's fallback): resolves
   * with the value, or null for an unknown key or a failure, as soon as it lands instead
   * of from the next frame.
   */
  loadNow(key: string): Promise<unknown> {
    const value = this.get(key);
    if (value !== undefined) return Promise.resolve(value);
    if (!this.config.entry(key)) {
      this.log(`res.loadNow: unknown key ${key}`);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => this.join(key, { fn: resolve, self: null, direct: true }));
  }

  /** Loads an address that no key names; nothing is kept by the manager. Calls back like `load`. */
  loadUrl<T = unknown>(url: string, type: ResType, done: LoadDone<T>, self?: unknown): void {
    const waiter: Waiter = { fn: done as LoadDone<unknown>, self };
    if (!isResType(type)) {
      this.log(`res.loadUrl: unknown type ${String(type)} for ${url}`);
      answer(waiter, null);
      return;
    }
    const entry: ResEntry = { name: '', type, url: resolveUrl(url, this.contentRoot) };
    this.track(this.attempt(entry, this.retries)).then((value) => answer(waiter, value));
  }

  /**
   * Forgets a loaded value (images and sheets are freed); the next `load` fetches it
   * again. Its textures count as released at once; the unload itself is one of the
   * loads `idle` waits for.
   */
  release(key: string): void {
    const value = this.values.get(key);
    if (value === undefined) return;
    this.values.delete(key);
    const entry = this.config.entry(key);
    if (!entry) return;
    const freed = freeResource(entry.type, entry.url, value);
    for (const t of freed.textures) this.released.add(t);
    if (freed.unload) this.track(freed.unload);
  }

  /** True for a texture whose resource was released (it must not be drawn any more). */
  isReleased(texture: { destroyed?: boolean } | null | undefined): boolean {
    return !!texture && (texture.destroyed === true || this.released.has(texture));
  }

  /** Loads under way or waiting for a slot (configurations included). */
  get pendingLoads(): number {
    return this.flights.size + this.running.size;
  }

  /** Settles when the loads and unloads under way now have ended (their callbacks then wait for the next frame). */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** Splits "sheet_json.frame" when the part before the first dot is a sheet. */
  private splitSubKey(key: string): { sheet: string; frame: string } | null {
    const dot = key.indexOf('.');
    if (dot <= 0) return null;
    const sheet = key.slice(0, dot);
    return this.config.entry(sheet)?.type === 'sheet' ? { sheet, frame: key.slice(dot + 1) } : null;
  }

  private join(key: string, waiter: Waiter): void {
    const running = this.flights.get(key);
    if (running) {
      running.waiters.push(waiter);
      return;
    }
    const flight: Flight = { entry: this.config.entry(key)!, waiters: [waiter] };
    this.flights.set(key, flight);
    this.queue.push(flight);
    this.pump();
  }

  private pump(): void {
    while (this.active < this.maxConcurrent && this.queue.length > 0) {
      const flight = this.queue.shift()!;
      this.active++;
      this.track(this.attempt(flight.entry, this.retries)).then((value) => {
        this.active--;
        this.land(flight, value);
        this.pump();
      });
    }
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.running.add(work);
    const end = (): void => {
      this.running.delete(work);
    };
    work.then(end, end);
    return work;
  }

  /** Loads an entry (a picture through the picture loader, when one is set); resolves with null on failure. */
  private attempt(entry: ResEntry, retries: number): Promise<unknown> {
    const plain = () => this.attemptPlain(entry, retries);
    const loader = this.pictureLoader;
    if (entry.type !== 'image' || !loader) return plain();
    return loader(entry, plain).catch((e) => {
      this.log(`res: the picture loader failed on ${entry.name || entry.url}: ${String(e)}`);
      return null;
    });
  }

  /** Loads an entry with up to `retries` more tries; resolves with null after the last failure (logged). */
  private async attemptPlain(entry: ResEntry, retries: number): Promise<unknown> {
    for (let left = retries; ; left--) {
      try {
        return await loadResource(entry.url, entry.type, entry.name || null, entry);
      } catch (e) {
        if (left <= 0) {
          this.log(`res: failed to load ${entry.name || entry.url} (${entry.type}): ${String(e)}`);
          return null;
        }
      }
    }
  }

  private land(flight: Flight, value: unknown): void {
    const key = flight.entry.name;
    if (this.flights.get(key) === flight) this.flights.delete(key);
    // A configuration merged meanwhile may have moved the key; the value still answers its callers.
    if (value !== null && this.config.entry(key) === flight.entry) this.values.set(key, value);
    for (const w of flight.waiters) answer(w, value);
  }
}

function answer(waiter: Waiter, value: unknown): void {
  if (waiter.direct) waiter.fn.call(waiter.self, value);
  else frameLoop.callLater(waiter.fn, waiter.self, value);
}

/** The page's base address (in Node, the working folder as a file: address). */
function pageBase(): string {
  return folderOf(DOMAdapter.get().getBaseUrl());
}
