// What start-up and the server list take from the platform SDK, which sits above this
// layer: whether the channel offers a feature (audit mode), the login channel that chooses
// the server name templates, and the start-up funnel steps reported to it. The SDK
// installs its side with `setSdkLink`; until then no feature is offered, the channel is
// "*" (no SDK) and steps go nowhere.
import { onReset } from '../../engine/registry/reset';

/** The start-up funnel steps, by name (the SDK numbers them). */
export type StartupStep =
  | 'gameRestart'
  | 'checkUpdate'
  | 'applyUpdate'
  | 'queryServerList'
  | 'RoleCreate'
  | 'RoleCreateSuccuss'
  | 'LoginSuccess';

export interface SdkLink {
  /** Whether the SDK client reports the feature ("is_aduit", "auto_login", …). */
  isAvailable(feature: string): boolean;
  /** The login channel: names the server tails and filters notices. */
  loginChannel(): string;
  /** Reports a funnel step when the SDK is on; nothing otherwise. */
  recordStep(step: StartupStep): void;
}

/** The channel without an SDK. */
const NO_CHANNEL = '*';

const offline: SdkLink = {
  isAvailable: () => false,
  loginChannel: () => NO_CHANNEL,
  recordStep: () => {},
};

let link: SdkLink = offline;

export function getSdkLink(): SdkLink {
  return link;
}

/** Installs the SDK's side (the SDK feature at start-up, tests a stand-in); what it leaves out, and null, stays offline. */
export function setSdkLink(next: Partial<SdkLink> | null): void {
  link = { ...offline, ...next };
}

onReset('sdkLink', () => setSdkLink(null));
