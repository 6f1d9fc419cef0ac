/*
 * Runs the clipboard copy against an in-memory page and a fake SDK, checking which road a text
 * takes: SDK with a toast, or the page prompt. The page, the SDK, the toast hook and `config` are
 * module-wide state, so setup replaces the page and the hook, and teardown puts all four back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPage, type PageServices, setPage } from '../../../engine/platform/page';
import { Feature, setVexo, type VexoSDK } from '../../../engine/platform/platformSdk';
import { config, resetConfig } from '../platform/config';
import { COPIED_TEXT_KEY, copyToClipboard, promptLocal, setClipboardToast } from './addressClipboard';

let memory: MemoryPage;
let previous: PageServices;
let toasts: string[];

beforeEach(() => {
  memory = new MemoryPage();
  previous = setPage(memory);
  toasts = [];
  // Recording keys here also keeps the copies away from the page global `toast`, which is the
  // default hook.
  setClipboardToast((key) => toasts.push(key));
});

afterEach(() => {
  setPage(previous);
  setVexo(null);
  setClipboardToast(null);
  resetConfig();
});

interface FakeSdk extends VexoSDK {
  copied: string[];
}

/** An SDK whose clipboard answers with `answer` (called with its callback), or not at all. */
function fakeSdk(available: boolean, answer: (cb: (code: number) => void) => void): FakeSdk {
  const sdk: FakeSdk = {
    copied: [],
    invoke_inst: () => undefined,
    // Answers for the clipboard feature alone, so a query about a different feature would come out
    // false and end in the prompt.
    is_available: (feature) => available && feature === Feature.FEATURE_SET_CLIPBOARD,
    is_available_IDCard: () => false,
    set_clipboard: (text, cb) => {
      // The text is recorded before `answer` runs, so a throwing answer still counts as a call
      // that reached the SDK.
      sdk.copied.push(text);
      answer(cb);
    },
    inst: { name: 'test' },
  };
  return sdk;
}

describe('copyToClipboard', () => {
  it.each([
    // SDK on, capability offered, channel answer, through the SDK, toast shown, prompt shown
    [true, true, (cb: (c: number) => void) => cb(0), true, true, false],
    [true, true, (cb: (c: number) => void) => cb(203), true, false, true],
    [
      true,
      true,
      () => {
        // The throw leaves `set_clipboard` without an answer; `copyToClipboard` catches it and
        // answers -1 itself, which opens the prompt.
        throw new Error('bridge gone');
      },
      true,
      false,
      true,
    ],
    [true, false, (cb: (c: number) => void) => cb(0), false, false, true],
    [false, true, (cb: (c: number) => void) => cb(0), false, false, true],
  ])('SDK %s, capability %s: copies %#', (useSdk, available, answer, viaSdk, toasted, prompted) => {
    config.useSdk = useSdk;
    const sdk = fakeSdk(available, answer);
    setVexo(sdk);
    copyToClipboard('uid 123456');
    expect(sdk.copied).toEqual(viaSdk ? ['uid 123456'] : []);
    expect(toasts).toEqual(toasted ? [COPIED_TEXT_KEY] : []);
    expect(memory.prompts.map((p) => p.text)).toEqual(prompted ? ['uid 123456'] : []);
  });

  it('prompts when the SDK is on but not set up', () => {
    config.useSdk = true;
    copyToClipboard('abc');
    expect(memory.prompts).toEqual([{ caption: '请选择复制', text: 'abc' }]);
  });

  it('acts on the first answer of the channel only', () => {
    config.useSdk = true;
    setVexo(
      fakeSdk(true, (cb) => {
        cb(0);
        // Without the `answered` flag this code 1 would open a prompt after the toast had already
        // shown.
        cb(1);
      }),
    );
    copyToClipboard('abc');
    expect(toasts).toEqual([COPIED_TEXT_KEY]);
    expect(memory.prompts).toEqual([]);
  });

  it('acts on a late answer of the channel', () => {
    config.useSdk = true;
    let later: ((code: number) => void) | undefined;
    setVexo(fakeSdk(true, (cb) => (later = cb)));
    copyToClipboard('abc');
    expect(toasts).toEqual([]);
    // Until this call the copy is undecided: no toast, since the outcome is known only once the
    // callback runs.
    later!(0);
    expect(toasts).toEqual([COPIED_TEXT_KEY]);
  });

  it('shows the copied toast through the page global by default', () => {
    // Goes back to the default hook, which looks up `toast` at call time, so the global assigned
    // below is still found.
    setClipboardToast(null);
    const g = globalThis as Record<string, unknown>;
    const shown: string[] = [];
    g.toast = (key: string) => shown.push(key);
    try {
      config.useSdk = true;
      setVexo(fakeSdk(true, (cb) => cb(0)));
      copyToClipboard('abc');
      expect(shown).toEqual([COPIED_TEXT_KEY]);
      // Without a toast the copy still counts: no prompt follows.
      delete g.toast;
      copyToClipboard('abc');
      expect(memory.prompts).toEqual([]);
    } finally {
      delete g.toast;
    }
  });
});

describe('promptLocal', () => {
  it.each([
    [true, '请长按复制'],
    [false, '请选择复制'],
  ])('on a mobile device %s shows the caption %s', (mobile, caption) => {
    // The device kind is read when the prompt opens, so it must be set before the call.
    memory.mobile = mobile;
    promptLocal('https://support.example/');
    expect(memory.prompts).toEqual([{ caption, text: 'https://support.example/' }]);
  });
});
