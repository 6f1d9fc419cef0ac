import { onReset } from '../registry/reset';

/**
 * Capability keys: each names the channel adapter's operation that answers whether the
 * channel offers the capability (the spellings are the channels' contract, misspellings
 * included; two keys share "support_active_share").
 */
export const Feature = Object.freeze({
  FEATURE_SEND_TO_DESKTOP: 'support_send_to_desktop',
  FEATURE_SHARE: 'support_active_share',
  FEATURE_FOLLOW: 'support_follow',
  FEATRUE_SUPPORT_NOTICE: 'support_notice',
  FEATURE_FORUM: 'support_forum',
  FEATURE_ACTIVE_SHARE: 'support_active_share',
  FEATURE_OPEN_GIFT: 'support_open_gift',
  FEATURE_SET_CLIPBOARD: 'support_set_clipboard',
  FEATURE_ACTIVE_LOGOUT: 'support_active_logout',
  FEATURE_ACTIVE_BIND: 'support_active_bind',
  FEATURE_CHANGE_ACCOUNT: 'support_change_account',
  FEATURE_DOWNLOAD_APP: 'support_download_app',
  FEATURE_INVITE: 'support_invite',
  FEATURE_IS_AUDIT: 'is_aduit',
  FEATRUE_SUPPORT_ADV: 'support_adv',
  FEATRUE_SUPPORT_BINDIDCARD: 'support_bindIdCard',
  IS_IN_APP: 'is_in_app',
  Feature_NEED_IDCARD: 'need_IDCard',
  Feature_ANSWER: 'need_answer',
  Feature_AUTO_LOGIN: 'auto_login',
  Feature_BIND_ACCOUNT: 'support_bind_accout',
} as const);
/**
 * One of the capability keys of `Feature`.
 */
export type FeatureKey = (typeof Feature)[keyof typeof Feature];

/**
 * A publishing channel's adapter, as far as the client core reads it.
 * @internal
 */
export interface ChannelAdapter {
  readonly name: string;
  /** Some channels open addresses themselves; true when this one did. */
  openUrl?(url: string): unknown;
  [method: string]: unknown;
}

/** What a channel adapter shows of a purchase: the diamonds it grants and its price. */
export interface SdkPayOrder {
  amount: number;
  pay: number;
}

/** A purchase's result from the SDK: `code` 0 paid, -2 refused with `msg`, 101 cancelled; other codes failed. */
export interface SdkPayResult {
  code?: number;
  msg?: string;
  [field: string]: unknown;
}

/** The platform SDK client (a publishing channel's bridge), as far as the game calls it. */
export interface VexoSDK {
  /** Forwards a call to the channel adapter's method of that name. */
  invoke_inst(name: string, ...args: unknown[]): unknown;
  /**
   * The channel adapter's answer to the capability question, as the adapter gave it (a
   * channel may answer with another value than a boolean; callers read it as a truth value).
   */
  is_available(feature: FeatureKey | string): unknown;
  /** True when the channel needs identity cards and the player's age is not verified yet. */
  is_available_IDCard(): boolean;
  /** The player's age as the SDK service gave it: -1 unverified, 1000 when no check concerns the player. */
  readonly userAge?: number;
  /** Sets the clipboard through the channel; the callback gets 0 on success. */
  set_clipboard(text: string, callback: (code: number) => void): void;
  /**
   * Takes a purchase through the channel: the game server's bill number, the order the
   * adapter shows (the tier's diamonds and its price); the callback gets the result, whose
   * `code` is 0 when paid (no `code`: no verdict). Absent on a client that sells nothing.
   */
  pay?(billNo: string, order: SdkPayOrder, callback: (result: SdkPayResult) => void): void;
  /** The channel adapter, when there is one. */
  readonly inst: ChannelAdapter | null | undefined;
}

let vexo: VexoSDK | null = null;

/** The SDK client, or null while the SDK is off or not set up yet. */
export function getVexo(): VexoSDK | null {
  return vexo;
}

/**
 * Installs the SDK client (the SDK set-up; tests a fake); null removes it.
 */
export function setVexo(sdk: VexoSDK | null): void {
  vexo = sdk;
}
onReset('vexo', () => setVexo(null));
