// The bad-word filter: player-written names and chat lines checked against the banned-word
// list before they are sent. The list is one compressed file on the content root, fetched
// in the background once the director raises `INIT`; until it has arrived every text passes,
// and `isLoaded` tells callers whether checks are live yet.
//
// Departures from the plain first-match filter, on purpose: every occurrence of every word
// is masked, each found stretch on its own (not one span from the first to the last find);
// one-character words count; a list that fails to arrive is logged and fetched again with a
// bounded back-off on the engine's real-time lane (wall time, like every I/O timer). The HTTP client is the engine's (`getHttp`); core
// does not reach into the connection layer.

import { getHttp } from '../../../engine/platform/http';
import { onReset } from '../../../engine/registry/reset';
import { frameLoop } from '../../../engine/time/frameLoop';
import { evtd, when } from '../events/stdEvents';
import { error, info, warn } from '../log/log';
import { tURL } from '../page/address';
import { buildSetting, config } from '../platform/config';
import { unpackBadWords } from './badWordsCodec';
import { BADWORDS_URL, BadWordIndex, MAX_WORD_LENGTH, maskSpans, type Span } from './badWordsIndex';

/**
 * Waits before each new fetch after a failure, ms of engine time; after the last one the filter gives up.
 * @internal
 */
export const RETRY_DELAYS = Object.freeze([2000, 4000, 8000, 16000, 32000]);

/** Folder of the list on the storage host used when no content root is configured. */
const STORAGE_FOLDER = 'bw/';

export interface BadWordFilterOptions {
  /** Host of the fallback storage (reached over https); the build setting VITE_STORAGE_HOST by default. */
  storageHost?: string | null;
}

export class BadWordFilter {
  private index: BadWordIndex | null = null;
  private started = false;
  private failures = 0;
  private retryTimer = 0;
  private disposed = false;
  private readonly storageHost: string | null;

  constructor(options: BadWordFilterOptions = {}) {
    const host = options.storageHost !== undefined ? options.storageHost : buildSetting('VITE_STORAGE_HOST');
    this.storageHost = host?.trim() ? host.trim() : null;
  }

  /** True once the list has arrived and checks are live. */
  get isLoaded(): boolean {
    return this.index !== null;
  }

  /** Where the list is fetched from: the content root, else the storage host's folder; null when neither is set. */
  listAddress(): string | null {
    if (config.cdnRoot) return tURL(config.cdnRoot + BADWORDS_URL);
    if (this.storageHost) return tURL(`https://${this.storageHost}/${STORAGE_FOLDER}${BADWORDS_URL}`);
    return null;
  }

  /** Starts fetching the list; later calls do nothing. */
  load(): void {
    if (this.started) return;
    this.started = true;
    this.fetch();
  }

  /** Takes a list's decompressed text (one word per line); answers how many words can match. */
  useList(text: string): number {
    this.index = BadWordIndex.fromText(text);
    if (this.index.tooLong > 0) {
      warn('bad-word list:', this.index.tooLong, 'lines longer than', MAX_WORD_LENGTH, 'characters left out');
    }
    return this.index.size;
  }

  /** Every stretch of the text covered by banned words, in order; none before the list arrives. */
  locateAll(text: string): Span[] {
    return this.index ? this.index.locateAll(text) : [];
  }

  /** The span from the first to the last banned position, or null. */
  locate(text: string): Span | null {
    const spans = this.locateAll(text);
    return spans.length ? [spans[0]![0], spans[spans.length - 1]![1]] : null;
  }

  contains(text: string): boolean {
    return this.locateAll(text).length > 0;
  }

  /** The text with each banned stretch masked. */
  correct(text: string): string {
    return maskSpans(text, this.locateAll(text));
  }

  /** Stops a waiting retry and ignores a fetch still under way (a fresh filter replaces this one). */
  dispose(): void {
    this.disposed = true;
    if (this.retryTimer) frameLoop.clearRealTimeout(this.retryTimer);
    this.retryTimer = 0;
  }

  private fetch(): void {
    this.retryTimer = 0;
    const url = this.listAddress();
    if (url === null) {
      error('bad-word list: no content root and no storage host set; texts pass unchecked');
      return;
    }
    getHttp().send({ method: 'GET', url, headers: {} }, (text, failure) => {
      if (this.disposed || this.index) return;
      const list = text === null ? { error: failure ?? 'fetch failed' } : unpackBadWords(text);
      if ('error' in list) {
        this.failed(url, list.error);
        return;
      }
      info('bad-word list loaded:', this.useList(list.words), 'words');
    });
  }

  private failed(url: string, why: string): void {
    const delay = RETRY_DELAYS[this.failures++];
    if (delay === undefined) {
      error('bad-word list:', why, url, '- giving up; texts pass unchecked');
      return;
    }
    warn('bad-word list:', why, url, '- trying again in', delay, 'ms');
    this.retryTimer = frameLoop.setRealTimeout(this.fetch, this, delay);
  }
}

let filter = new BadWordFilter();

/** @internal */
export function getBadWordFilter(): BadWordFilter {
  return filter;
}

/**
 * Replaces the filter with a fresh, empty one (tests); the old one's retry is stopped.
 * @internal
 */
export function resetBadWordFilter(options?: BadWordFilterOptions): BadWordFilter {
  filter.dispose();
  filter = new BadWordFilter(options);
  return filter;
}
onReset('badWords', () => {
  resetBadWordFilter();
});

/** True when the text holds a banned word. */
export function containBadWord(text: string): boolean {
  return filter.contains(text);
}

/** The text with every banned stretch masked, or the text unchanged. */
export function correctBadWord(text: string): string {
  return filter.correct(text);
}

/** The span [first, last] covering the banned words found, or null. */
export function locateBadWord(text: string): Span | null {
  return filter.locate(text);
}

/** Fetches the list the first time the director raises `INIT` (a permanent handler: clearing the bus keeps it). */
export function listenForInit(): void {
  when(evtd.INIT, () => filter.load());
}
