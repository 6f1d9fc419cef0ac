// The SDK's messages to the native app shell, each key with the form of its body, and the
// shell's events. They travel through `sendToNative` (Android and iOS only; elsewhere
// nothing is sent and no answer comes): the body gets a running `__id`, an answer comes
// under the same key with the same `__id` and reaches only the callback of that message,
// and an event comes without one and reaches the key's listener. Every answer carries
// `code`, 0 for success; an adapter acts on an answer only when its `code` is 0.
import { setNativeListener } from '../../connection/startup/nativeListeners';
import type { OutsideRecord } from '../../core/data/records';
import { sendToNative } from '../../core/runtime/platform/platform';

/** The role record the shell's messages carry. */
interface RoleData {
  balance: number;
  armyName: string;
  ID: string | number;
  level: number;
  zoneId: string | number;
  zoneName: string;
  name: string;
  vip: number;
  createTime: number;
  /** In "sdkUpload". */
  levelTime?: number;
  armyId?: string | number;
  power?: number;
  /** Outside the store-receipt channels. */
  rexp?: number;
}

/** The order record of a purchase. */
interface PayData {
  orderId: string;
  money: number;
  productName: string;
  productId: string;
  productDesc: string;
  /** Outside the store-receipt channels. */
  amount?: number;
  pay?: number;
}

/** A login choice of the account panels: bind an account (1) or log in (0). */
interface AccountChoice {
  isBind: 0 | 1;
  keyChain?: string;
  loginType?: string;
}

type Empty = Record<string, never>;

/** The body of each message the page sends the shell, by key. */
export interface ShellRequests {
  /** The client connects: answered with `code` 0 when ready; the whole answer is the game code. */
  sdkInit: { appId: string; zocId: string; payList: readonly unknown[] };
  /** A channel's own start: the answer's `code` is the start's result. */
  sdkInitArgs: { args: unknown; share: OutsideRecord };
  /** The channel's login: `code`; `token`, `userId`, `UN`, `ADID`. The body is the adapter's. */
  sdkLogin: Readonly<Record<string, unknown>>;
  /** Account change or binding: `code`, `token`, `userId`, and `account`, `password`. */
  sdkShowLogin: AccountChoice;
  sdkLoginFaceBook: AccountChoice;
  /** Binds an account: `code`. */
  sdkBind: { account: string; password: string; keyChain: string };
  /** After each game login; not answered. */
  sdkCheckPay: Empty;
  sdkPayPre: Empty;
  /** A purchase: `code` and `msg` (a store channel answers with the purchase to verify). */
  sdkPay: { roleData: RoleData; payData: PayData };
  /** After a store receipt was checked; not answered. */
  sdkPayComplete: {
    productId?: string;
    transaction_id?: string;
    receipt?: string;
    orderId?: string;
    roleData?: RoleData;
  };
  /** A role event; not answered. */
  sdkUpload: { roleData: RoleData; event: string; type: unknown };
  /** The channel's entry for a marked event; not answered. */
  sdkMarkEvent: Readonly<Record<string, unknown>>;
  /** Sharing; not answered. */
  sdkShare: { text?: string; imgPath?: string; url?: string };
  /** The channel's feedback screen; not answered. */
  sdkSugguest: Empty;
  /** Copies a text: `code` 0 when copied. */
  shortCut: { text: string };
  /** Logs the channel out: any answer means done. */
  sdkLogout: Empty;
}
export type ShellRequestKey = keyof ShellRequests;

/** The events the shell raises by itself, by key. */
export const ShellEvent = Object.freeze({
  /** `code` 0: the channel logged the player out of the game. */
  sdkLogout: 'sdkLogout',
  /** `code` 0: the channel's logout, to the client's logout callback (the base adapter listens). */
  onLogout: 'onLogout',
  /** A store purchase to verify. */
  sdkPay: 'sdkPay',
} as const);
export type ShellEventKey = (typeof ShellEvent)[keyof typeof ShellEvent];

/** Sends a message of the SDK to the shell; `answer` gets the shell's answer to this message alone. */
export function sendToShell<K extends ShellRequestKey>(
  key: K,
  body: ShellRequests[K],
  answer?: (answer: OutsideRecord) => void,
): void {
  sendToNative(key, { ...body }, answer);
}

/** Makes `listener` the one listener of a shell event (a later one replaces it). */
export function onShellEvent(key: ShellEventKey, listener: (event: OutsideRecord) => void): void {
  setNativeListener(key, listener);
}
