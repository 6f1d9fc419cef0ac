// The contract between the game and the publishing channels: what a channel adapter may
// offer (every operation is optional but `name`; a caller tests for one before use, and a
// call forwarded by name to one the adapter lacks answers 203), and what an adapter may use
// of the SDK client that made it (`VexoHost`).
import type { OutsideRecord } from '../../core/data/records';

/** An adapter's login answer: 0 with the token object the SDK service's "login/" accepts, else a failure code. */
export type TokenAnswer = (code: number, token?: unknown) => void;

/** What `post` calls back with: 0 and the reply object when a response came (none when it is not JSON), else 401. */
export type PostCallback = (httpCode: number, reply?: OutsideRecord) => void;

/** How a request body is labelled: JSON, or form-encoded (the body is JSON text either way). */
export type BodyKind = 'json' | 'form';

/** What an adapter may use of the SDK client. */
export interface VexoHost {
  readonly APP_ID: string;
  readonly ZOC_ID: string;
  readonly SESSION: string | null;
  /** The base address of every SDK endpoint. */
  readonly REQURL_BASE: string;
  readonly device_id: string;
  /** The role record the reports keep, which a channel's payment and events read. */
  readonly game_user_info: Readonly<Record<string, unknown>>;
  /** Posts a request object to an address. */
  post(url: string, request: object, callback: PostCallback, kind?: BodyKind): void;
  /** Resolves the login channel when the SDK service left it open; calls back when done. */
  queryChannel(gameCode: unknown, callback: () => void): void;
  /** The channel logged the player out. */
  __be_logout(): void;
}

/**
 * A channel adapter (`VexoInterface`): the operations the client calls by name, typed; any
 * other is reached by name through `invoke_inst` and `is_available`.
 */
export interface VexoInterface {
  /** The channel key; "default" in the base adapter. */
  readonly name: string;
  /** The channel's SDK service, "host:port". */
  readonly HOST?: string;
  /** The channel's second service (funnel steps, notices), "host:port". */
  readonly HOST2?: string;
  /** The game code handed over by the client. */
  game_code: unknown;
  get_pay_list?(): readonly unknown[];
  set_game_code?(gameCode: unknown): void;
  get_game_code?(): unknown;
  /** Starts the channel with the `args` of the "init/" reply; 0 lets the login go on. */
  init?(args: unknown, share: OutsideRecord, callback: (code: number, data?: unknown) => void): void;
  login?(callback: TokenAnswer): void;
  /** Whether a stored login token may be resumed. */
  check_resume_login?(token: unknown, callback: (resume: unknown) => void): void;
  login_success?(args: unknown): void;
  /** A refused login: the adapter calls `retry` once the player has logged in again. */
  login_failure?(code: number, retry: TokenAnswer): void;
  changeAccount?(callback: TokenAnswer): void;
  logout?(callback: (code: number) => void): void;
  get_channel_info?(): unknown;
  openUrl?(url: string): unknown;
  [operation: string]: unknown;
}

/** An adapter class: made with the client that uses it. */
export type AdapterClass = new (host: VexoHost) => VexoInterface;
