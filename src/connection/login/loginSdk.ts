// What the login road, the notices, the real-name panels and the error display take of
// the platform SDK client beyond the bridge's `VexoSDK`: its start, account login and
// logout, account switching, the role reports, the notice and the identity check. Every
// member may be missing from a channel's client; the callers treat a missing call as the
// SDK not offering it. The client is there only while `useSdk` is on.
import { sdkClient } from '../../core/runtime/platform/sdkClient';
import type { VexoSDK } from '../../engine/platform/platformSdk';

/**
 * An SDK login's answer: the result (0 for success), the session token, the channel information and the white-list flag.
 * @internal
 */
export type SdkLoginCallback = (result: number, token?: unknown, cinfo?: unknown, white?: unknown) => void;

/** A role report's fields. */
export type RoleFields = Record<string, unknown>;

/** @internal */
export interface LoginSdk {
  /** Starts the SDK for the application; calls back 0 on success. */
  init(appId: string, share: unknown, callback: (result: number) => void): void;
  login(callback: SdkLoginCallback): void;
  logout(callback: (result: number) => void): void;
  /** Lets the channel switch accounts; calls back like `login` on success and not at all on failure. */
  changeAccount(callback: SdkLoginCallback): void;
  set_be_logout_callback(fn: () => void): void;
  set_switch_user_callback(fn: () => void): void;
  get_game_code(): unknown;
  readonly device_id: unknown;
  /** The player's age, −1 while unknown. */
  readonly userAge: number;
  /** The client version under store review. */
  readonly aduitVersion: string;
  readonly serverGroup: unknown;
  readonly needCheckPolicy: boolean;
  recordStep(step: number): unknown;
  preEnter(fields: RoleFields): unknown;
  onServerSelect(fields: RoleFields): unknown;
  preCreate(fields: RoleFields): unknown;
  onRegister(fields: RoleFields): unknown;
  onLogin(fields: RoleFields): unknown;
  onUpdate(kind: string, fields: RoleFields): unknown;
  /** The notice document for the login channel and language; rejected without notice support. */
  fetchNotice(language: string): Promise<unknown>;
  /** False without calling back when the input fails the SDK's check; calls back {code 0} or {code −1} otherwise. */
  sendIDCard(idNumber: string, name: string, callback: (reply: { code: number }) => void): boolean;
  handle_common_error(detail: unknown): unknown;
}

export type LoginSdkClient = VexoSDK & Partial<LoginSdk>;

/** The SDK client while the SDK is on, else null. */
export function loginSdkClient(): LoginSdkClient | null {
  return sdkClient() as LoginSdkClient | null;
}
