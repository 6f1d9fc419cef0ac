import { onReset } from '../registry/reset';

/** Capability keys a channel adapter may offer. */
export const Feature = Object.freeze({
  FEATURE_INVITE: 'support_invite',
  FEATURE_SHARE: 'support_active_share',
  Feature_ANSWER: 'need_answer',
  Feature_BIND_ACCOUNT: 'support_bind_accout',
  FEATURE_SET_CLIPBOARD: 'support_set_clipboard',
  FEATURE_IS_AUDIT: 'is_aduit',
  FEATURE_ACTIVE_LOGOUT: 'support_active_logout',
  FEATURE_ADV: 'support_adv',
} as const);
/**
 * One of the capability keys of `Feature`.
 * @internal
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

/**
 * What a channel adapter shows of a purchase: the diamonds it grants and its price.
 * @internal
 */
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
  /** True when the channel adapter offers the capability. */
  is_available(feature: FeatureKey | string): boolean;
  /** True when the channel needs identity cards and the player's age is not verified yet. */
  is_available_IDCard(): boolean;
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
 * @internal
 */
export function setVexo(sdk: VexoSDK | null): void {
  vexo = sdk;
}
onReset('vexo', () => setVexo(null));
