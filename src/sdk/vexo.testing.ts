// A scriptable SDK client for tests: set the features, channel and answers it should give,
// then read what the client asked of it. `useFakeVexo` installs one with the SDK switched on
// and takes both back when the test ends.

import { onTestFinished } from 'vitest';
import type { LoginSdk, RoleFields, SdkLoginCallback } from '../connection/login/loginSdk';
import { config } from '../core/runtime/platform/config';
import {
  type ChannelAdapter,
  type FeatureKey,
  type SdkPayOrder,
  type SdkPayResult,
  setVexo,
  type VexoSDK,
} from '../engine/platform/platformSdk';
import { getVexo } from './vexo';

/** What an SDK login answers: result, session token, channel information, white-list flag. */
export type FakeLogin = [result: number, token?: unknown, cinfo?: unknown, white?: unknown];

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
  /** The results of the start tries, in order (the last one repeats); default [0]. */
  initResults?: readonly number[];
  login?: FakeLogin;
  changeAccount?: FakeLogin | null;
  logoutResult?: number;
  userAge?: number;
  /** The notice answers, in order (the last one repeats): a document, or an Error to reject with. */
  notices?: readonly unknown[];
  /** What `pay` calls back with; null: it never calls back. Default {code: 0}. */
  payResult?: SdkPayResult | null;
}

export class FakeVexo implements VexoSDK, LoginSdk {
  readonly features: Set<string>;
  inst: ChannelAdapter | null;
  serverGroup: string;
  aduitVersion: string;
  idCard: boolean;
  clipboardCode: number;
  initResults: readonly number[];
  loginAnswer: FakeLogin;
  /** What `changeAccount` answers; null: it never calls back. */
  changeAnswer: FakeLogin | null;
  logoutResult: number;
  userAge: number;
  readonly device_id = 'device-7';
  readonly needCheckPolicy = false;
  notices: readonly unknown[];
  payResult: SdkPayResult | null;
  /** Every purchase handed to `pay`, in order. */
  readonly payments: { billNo: string; order: SdkPayOrder }[] = [];
  /** Every `invoke_inst` call, in order. */
  readonly invoked: { name: string; args: unknown[] }[] = [];
  /** Every funnel step posted, in order. */
  readonly steps: number[] = [];
  /** Every text put on the clipboard, in order. */
  readonly clipboard: string[] = [];
  /** Every other SDK call, by name, with its arguments (callbacks left out). */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /** Identity cards accepted: what the callbacks of `sendIDCard` are waiting to be told. */
  readonly idCards: { answer: () => void }[] = [];
  /** The handlers the client gave for the SDK's logout and account switch. */
  logoutHandler: (() => void) | null = null;
  switchHandler: (() => void) | null = null;
  /** Makes `handle_common_error` throw. */
  failCommonError = false;
  // The role reports: recorded under their names (a test may put a failing one in place).
  preEnter = this.report<[RoleFields]>('preEnter');
  onServerSelect = this.report<[RoleFields]>('onServerSelect');
  preCreate = this.report<[RoleFields]>('preCreate');
  onRegister = this.report<[RoleFields]>('onRegister');
  onLogin = this.report<[RoleFields]>('onLogin');
  onUpdate = this.report<[kind: string, fields: RoleFields]>('onUpdate');
  private inits = 0;
  private noticeCount = 0;

  constructor(settings: FakeVexoSettings = {}) {
    this.features = new Set(settings.features ?? []);
    this.inst = settings.inst ?? null;
    this.serverGroup = settings.serverGroup ?? '';
    this.aduitVersion = settings.aduitVersion ?? '-1';
    this.idCard = settings.idCard ?? false;
    this.clipboardCode = settings.clipboardCode ?? 0;
    this.initResults = settings.initResults ?? [0];
    this.loginAnswer = settings.login ?? [0, 'sdk-token', { uid: 'channel-user', sign: 'channel-sign' }, 1];
    this.changeAnswer = settings.changeAccount === undefined ? this.loginAnswer : settings.changeAccount;
    this.logoutResult = settings.logoutResult ?? 0;
    this.userAge = settings.userAge ?? 20;
    this.notices = settings.notices ?? [];
    this.payResult = settings.payResult === undefined ? { code: 0 } : settings.payResult;
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  private report<A extends unknown[]>(name: string): (...args: A) => unknown {
    return (...args) => {
      this.record(name, ...args);
      return undefined;
    };
  }

  /** The names of the calls made, in order. */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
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

  pay(billNo: string, order: SdkPayOrder, callback: (result: SdkPayResult) => void): void {
    this.payments.push({ billNo, order });
    if (this.payResult) callback(this.payResult);
  }

  recordStep(step: number): void {
    this.steps.push(step);
  }

  init(appId: string, _share: unknown, callback: (result: number) => void): void {
    this.record('init', appId);
    const result = this.initResults[Math.min(this.inits, this.initResults.length - 1)] ?? 0;
    this.inits++;
    callback(result);
  }

  login(callback: SdkLoginCallback): void {
    this.record('login');
    callback(...this.loginAnswer);
  }

  logout(callback: (result: number) => void): void {
    this.record('logout');
    callback(this.logoutResult);
  }

  changeAccount(callback: SdkLoginCallback): void {
    this.record('changeAccount');
    if (this.changeAnswer) callback(...this.changeAnswer);
  }

  set_be_logout_callback(fn: () => void): void {
    this.logoutHandler = fn;
  }

  set_switch_user_callback(fn: () => void): void {
    this.switchHandler = fn;
  }

  get_game_code(): unknown {
    return 'game-code';
  }

  fetchNotice(language: string): Promise<unknown> {
    this.record('fetchNotice', language);
    const answer = this.notices[Math.min(this.noticeCount, this.notices.length - 1)];
    this.noticeCount++;
    return answer instanceof Error || answer === undefined
      ? Promise.reject(answer ?? new Error('no notice'))
      : Promise.resolve(answer);
  }

  /** Refuses an empty name or a number that is not 17 digits and a check character; keeps the answer for `answerIdCards`. */
  sendIDCard(idNumber: string, name: string, callback: (reply: { code: number }) => void): boolean {
    if (name === '' || !/^\d{17}[\dxX]$/.test(idNumber)) return false;
    this.record('sendIDCard');
    this.idCards.push({ answer: () => callback({ code: 0 }) });
    return true;
  }

  /** The SDK answers every identity card it accepted. */
  answerIdCards(): void {
    for (const c of this.idCards.splice(0)) c.answer();
  }

  handle_common_error(detail: unknown): unknown {
    this.record('handle_common_error', detail);
    if (this.failCommonError) throw new Error('channel error handling failed');
    return undefined;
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
