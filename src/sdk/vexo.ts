// The platform SDK client as the rest of the client sees it: one instance, present only
// while the SDK is on. Until the SDK subsystem creates it, `getVexo()` answers null and
// every caller takes its no-SDK road. Lower layers (the clipboard and address helpers) read
// the accessor, so this module stays free of SDK code; the SDK subsystem grows it in place.
// Here too: the SDK set-up of the boot, the login channel and the start-up funnel steps.
import { type SdkLink, type StartupStep, setSdkLink } from '../connection/startup/sdkLink';
import { config } from '../core/runtime/config';
import { getQuery } from '../core/runtime/helpersPage';
import { log, warn } from '../core/runtime/log';
import { registerGlobal } from '../engine/registry';

/** Capability keys a channel adapter may offer. */
export const Feature = Object.freeze({
  FEATURE_INVITE: 'support_invite',
  FEATURE_SHARE: 'support_active_share',
  Feature_ANSWER: 'need_answer',
  Feature_BIND_ACCOUNT: 'support_bind_accout',
  FEATURE_SET_CLIPBOARD: 'support_set_clipboard',
} as const);
export type FeatureKey = (typeof Feature)[keyof typeof Feature];

/** A publishing channel's adapter, as far as the client core reads it. */
export interface ChannelAdapter {
  readonly name: string;
  /** Some channels open addresses themselves; true when this one did. */
  openUrl?(url: string): unknown;
  [method: string]: unknown;
}

export interface VexoSDK {
  /** Forwards a call to the channel adapter's method of that name. */
  invoke_inst(name: string, ...args: unknown[]): unknown;
  /** True when the channel adapter offers the capability. */
  is_available(feature: FeatureKey | string): boolean;
  /** True when the channel needs identity cards and the player's age is not verified yet. */
  is_available_IDCard(): boolean;
  /** Sets the clipboard through the channel; the callback gets 0 on success. */
  set_clipboard(text: string, callback: (code: number) => void): void;
  /** The channel adapter, when there is one. */
  readonly inst: ChannelAdapter | null | undefined;
}

let vexo: VexoSDK | null = null;

/** The SDK client, or null while the SDK is off or not set up yet. */
export function getVexo(): VexoSDK | null {
  return vexo;
}

/** Installs the SDK client (the SDK set-up; tests a fake); null removes it. */
export function setVexo(sdk: VexoSDK | null): void {
  vexo = sdk;
}

/** The start-up funnel steps the SDK posts. */
export const RecordStep = Object.freeze({
  gameRestart: 0,
  checkUpdate: 2,
  applyUpdate: 3,
  queryServerList: 6,
  RoleCreateSuccuss: 8,
  LoginSuccess: 9,
} as const satisfies Record<StartupStep, number>);

/** What the start-up road reads of the SDK client beyond `VexoSDK`. */
interface StartupSdk {
  /** The server group of the channel, the login channel when the launch query names none. */
  readonly serverGroup?: unknown;
  recordStep?(step: number): unknown;
}

/** The login channel: the launch query's `gchn`, else the SDK's server group while the SDK is on, else "*". */
export function getLoginChannel(): string {
  const named = getQuery()?.gchn;
  if (named) return named;
  const group = config.useSdk ? (getVexo() as (VexoSDK & StartupSdk) | null)?.serverGroup : undefined;
  return typeof group === 'string' && group !== '' ? group : '*';
}

/** Posts a start-up funnel step when the SDK is on. */
export function recordStep(step: number): void {
  if (!config.useSdk) return;
  (getVexo() as (VexoSDK & StartupSdk) | null)?.recordStep?.(step);
}

/**
 * The boot's SDK set-up: nothing while `useSdk` is off. This build carries no SDK client
 * (its channel adapters and script come with the SDK subsystem), so with `useSdk` on it
 * says so and leaves `getVexo()` null: every caller then takes its no-SDK road.
 */
export async function initVexoSDK(runtimeType?: string): Promise<void> {
  if (!config.useSdk) return;
  if (getVexo()) {
    log('initVexoSDK: the SDK client is already in place');
    return;
  }
  warn(
    `initVexoSDK: no SDK client is built into this client (runtime ${runtimeType ?? 'unknown'}); going on without it`,
  );
}

/** The SDK's side of what start-up and the server list read of it. */
export const sdkLink: SdkLink = {
  isAvailable: (feature) => getVexo()?.is_available(feature) === true,
  loginChannel: getLoginChannel,
  recordStep: (step) => recordStep(RecordStep[step]),
};

/** Gives start-up and the server list the SDK's login channel and funnel reports (start-up calls it). */
export function installSdkLink(): void {
  setSdkLink(sdkLink);
}

registerGlobal('Feature', Feature);
