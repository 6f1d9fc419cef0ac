// A scriptable SDK client for tests: set the features, channel and answers it should give,
// then read what the client asked of it. `useFakeVexo` installs one with the SDK switched on
// and takes both back when the test ends.
import { onTestFinished } from 'vitest';
import { config } from '../core/runtime/config';
import { type ChannelAdapter, type FeatureKey, getVexo, setVexo, type VexoSDK } from './vexo';

export interface FakeVexoSettings {
  /** Features `is_available` answers true for. */
  features?: readonly string[];
  /** The channel adapter (`inst`), whose methods `invoke_inst` calls. */
  inst?: ChannelAdapter | null;
  serverGroup?: string;
  aduitVersion?: string;
  /** What `is_available_IDCard` answers. */
  idCard?: boolean;
  /** The code `set_clipboard` calls back with. */
  clipboardCode?: number;
}

export class FakeVexo implements VexoSDK {
  readonly features: Set<string>;
  inst: ChannelAdapter | null;
  serverGroup: string;
  aduitVersion: string;
  idCard: boolean;
  clipboardCode: number;
  /** Every `invoke_inst` call, in order. */
  readonly invoked: { name: string; args: unknown[] }[] = [];
  /** Every funnel step posted, in order. */
  readonly steps: number[] = [];
  /** Every text put on the clipboard, in order. */
  readonly clipboard: string[] = [];

  constructor(settings: FakeVexoSettings = {}) {
    this.features = new Set(settings.features ?? []);
    this.inst = settings.inst ?? null;
    this.serverGroup = settings.serverGroup ?? '';
    this.aduitVersion = settings.aduitVersion ?? '-1';
    this.idCard = settings.idCard ?? false;
    this.clipboardCode = settings.clipboardCode ?? 0;
  }

  invoke_inst(name: string, ...args: unknown[]): unknown {
    this.invoked.push({ name, args });
    const fn = this.inst?.[name];
    return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(this.inst, args) : undefined;
  }

  is_available(feature: FeatureKey | string): boolean {
    return this.features.has(feature);
  }

  is_available_IDCard(): boolean {
    return this.idCard;
  }

  set_clipboard(text: string, callback: (code: number) => void): void {
    this.clipboard.push(text);
    callback(this.clipboardCode);
  }

  recordStep(step: number): void {
    this.steps.push(step);
  }
}

/** Installs a fake SDK client with `useSdk` on; both go back to what they were after the test. */
export function useFakeVexo(settings: FakeVexoSettings = {}): FakeVexo {
  const fake = new FakeVexo(settings);
  const old = { vexo: getVexo(), useSdk: config.useSdk };
  setVexo(fake);
  config.useSdk = true;
  onTestFinished(() => {
    setVexo(old.vexo);
    config.useSdk = old.useSdk;
  });
  return fake;
}
