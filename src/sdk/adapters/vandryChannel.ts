// The vandry channel's adapter. It knows three login kinds, "guest", "account" (a mail
// account) and "facebook" (a social login), and keeps the last session's login on the
// device, sent with every login request: the kind ("JPLoginType") and the mail account
// ("JPAccount") in local storage; the account's password ("JPPassword") and the last login
// token ("loginToken") in the device's secure store only, with the token's user id
// ("loginUserId") in local storage. The shell runs its own account dialog ("sdkShowLogin")
// and social login ("sdkLoginFaceBook"); the adapter offers the login-kind choice and the
// bind offer. Role reports, payment, events, logout and clipboard are the account channels'.

import { macAddress } from '../../connection/startup/platformFlags';
import { isRecord, type OutsideRecord } from '../../core/data/records';
import { getLocalStorage, setLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { getSecureStorage } from '../../engine/platform/secureStorage';
import { storage } from '../../engine/platform/storage';
import { getDirector } from '../../ui/framework/director';
import type { TokenAnswer, VexoHost } from '../contract/adapterContract';
import { VexoCode } from '../contract/codes';
import { sendToShell } from '../shell/shellMessages';
import { AccountChannel, getClientType, pushOnScene, textOf } from './accountChannel';
import { type EventBody, eventTable, VANDRY_ROWS } from './accountEvents';
import { attributionTokens, vandryHosts, vandryShare } from './accountSettings';
import { PanelSDKBindType, PanelSDKLoginType } from './panelSDKLoginType';

export const VANDRY = 'vandry';

/** @internal */
export const VANDRY_ZONE = '268999';

/** The storage entries of the last session's login. @internal */
export const VandryKeys = Object.freeze({
  loginType: 'JPLoginType',
  loginAccount: 'JPAccount',
  loginPassword: 'JPPassword',
  loginUserId: 'loginUserId',
  loginToken: 'loginToken',
} as const);

type Kind = 'guest' | 'account' | 'facebook';

const PAY_LIST = Object.freeze([
  'month_card2',
  'month_card1',
  'charge_0.99',
  'charge_1.99',
  'charge_2.99',
  'charge_3.99',
  'charge_4.99',
  'charge_9.99',
  'charge_29.99',
  'charge_49.99',
  'charge_99.99',
]);

/** The purchase tier of an `on_recharge` value; other values raise nothing. */
export const TIERS: Readonly<Record<number, number>> = {
  14: 1,
  321: 2,
  3: 3,
  24: 4,
  15: 5,
  25: 6,
  114: 1,
  103: 2,
  124: 3,
  320: 4,
  116: 5,
  117: 6,
};

const kindOf = (value: unknown): Kind => (value === 'account' || value === 'facebook' ? value : 'guest');

/** The secure store's text of a key; the empty text when absent. */
const secret = (key: string): string => getSecureStorage().getItem(key) ?? '';

export class VexoPlatformVand extends AccountChannel {
  override name = VANDRY;
  readonly HOST: string;
  readonly HOST2: string;
  protected readonly zone = VANDRY_ZONE;
  readonly eventDict: Readonly<Record<string, EventBody>>;
  readonly loginType = VandryKeys.loginType;
  readonly loginAccount = VandryKeys.loginAccount;
  readonly loginPassword = VandryKeys.loginPassword;
  readonly loginUserId = VandryKeys.loginUserId;
  readonly loginToken = VandryKeys.loginToken;
  private readonly port2: number;

  constructor(vexo: VexoHost) {
    super(vexo);
    const hosts = vandryHosts();
    this.HOST = hosts.HOST;
    this.HOST2 = hosts.HOST2;
    this.port2 = hosts.port2;
    this.eventDict = eventTable(VANDRY_ROWS, 'van', attributionTokens('VITE_VANDRY_TOKENS'));
  }

  /**
   * Logs in with the stored login. A refusal falls back to the guest kind and asks once
   * more (the stored account, user id and token go with it), then offers the login screen's
   * choice of kind; a refusal of that guest request ends the road there, with the choice
   * left to the player, instead of asking again without end.
   */
  login(done: TokenAnswer, again = false): void {
    sendToShell('sdkLogin', this.loginRequest(), (answer) => {
      if (answer.code === VexoCode.OK) {
        this.loggedIn(answer, done);
        return;
      }
      this.storeKind('guest');
      if (again) return;
      this.login(done, true);
      const base = getDirector().scene?.baseView as { onSDKChangeAccount?: unknown } | undefined;
      if (typeof base?.onSDKChangeAccount === 'function') base.onSDKChangeAccount();
    });
  }

  /**
   * The SDK service refused the token. The road takes the first successful answer of
   * `retry` and drops any later one (the "account" kind may answer twice: the guest retry,
   * then the player's choice).
   */
  login_failure(_code: number, retry: TokenAnswer): void {
    let answered = false;
    const once: TokenAnswer = (code, token) => {
      if (answered) return;
      if (code === VexoCode.OK) answered = true;
      retry(code, token);
    };
    const kind = this.storedKind();
    if (kind === 'facebook') {
      sendToShell('sdkLogin', { type: 'facebook', keyChain: this.chain }, (answer) => {
        if (answer.code === VexoCode.OK) this.loggedIn(answer, once);
      });
      return;
    }
    if (kind === 'account') {
      this.storeKind('guest');
      this.login(once);
      this.openChangeAccount(false, () => this.login(once));
      return;
    }
    this.login(once);
  }

  /**
   * Changes the login kind through the shell; the new login takes effect at the next login.
   * The SDK client's account change (the login screen's account button) passes a single
   * callback: it gets the choice of kind, then a login with the chosen kind.
   */
  changeAccount(kind: unknown, isBind?: unknown, done?: () => void): void {
    if (typeof kind === 'function') {
      const answer = kind as TokenAnswer;
      this.openChangeAccount(false, () => this.login(answer));
      return;
    }
    const bind = isBind ? 1 : 0;
    if (kind === 'facebook') {
      sendToShell('sdkLoginFaceBook', { isBind: bind }, (answer) => {
        if (answer.code !== VexoCode.OK) return;
        this.storeKind('facebook');
        this.storeToken(answer.userId, answer.token);
        done?.();
      });
      return;
    }
    sendToShell('sdkShowLogin', { isBind: bind, keyChain: this.chain, loginType: String(kind) }, (answer) => {
      if (answer.code !== VexoCode.OK) return;
      this.storeKind('account');
      setLocalStorage(this.loginAccount, textOf(answer, 'account'));
      getSecureStorage().setItem(this.loginPassword, textOf(answer, 'password'));
      this.storeToken(answer.userId, answer.token);
      done?.();
    });
  }

  /** The bind offer for a guest with the bind flag; the choice of kind otherwise. */
  openChangeAccount(isBind: unknown, done?: () => void): void {
    const bind = isBind === true;
    const change = (kind: 'facebook' | 'account', flag: boolean, changed: () => void) =>
      this.changeAccount(kind, flag, changed);
    if (bind && this.storedKind() === 'guest') pushOnScene(new PanelSDKBindType(bind, change));
    else pushOnScene(new PanelSDKLoginType(bind, change, done));
  }

  share(): void {
    const { text, url } = vandryShare();
    sendToShell('sdkShare', { text, imgPath: '', url });
  }

  override support_active_logout(): boolean {
    return true;
  }

  /** Only the purchase tiers raise an event. */
  override on_recharge(value: unknown): void {
    const tier = TIERS[Number(value)];
    if (tier !== undefined) this.markEvent(`Charge${tier}`);
  }

  support_bind_accout(): boolean {
    return this.storedKind() === 'guest';
  }

  override get_pay_list(): readonly unknown[] {
    return PAY_LIST;
  }

  private storedKind(): Kind {
    return kindOf(getLocalStorage<unknown>(this.loginType, 'guest'));
  }

  private storeKind(kind: Kind): void {
    setLocalStorage(this.loginType, kind);
  }

  /**
   * The stored login token, from the secure store. One an older build left in local storage
   * moves to the secure store at this first read and leaves local storage.
   */
  private storedToken(): string {
    const left = storage.getItem(this.loginToken);
    if (left !== null) {
      const token = getLocalStorage<unknown>(this.loginToken, '');
      storage.removeItem(this.loginToken);
      if (typeof token === 'string' && token !== '') getSecureStorage().setItem(this.loginToken, token);
    }
    return secret(this.loginToken);
  }

  private storeToken(userId: unknown, token: unknown): void {
    if (token === undefined || token === null || token === '') return;
    setLocalStorage(this.loginUserId, userId === undefined || userId === null ? '' : String(userId));
    getSecureStorage().setItem(this.loginToken, typeof token === 'string' ? token : JSON.stringify(token));
  }

  private loginRequest(): Record<string, unknown> {
    const request: Record<string, unknown> = {
      type: this.storedKind(),
      mail: String(getLocalStorage<unknown>(this.loginAccount, '') ?? ''),
      passWord: secret(this.loginPassword),
      keyChain: this.chain,
    };
    const token = this.storedToken();
    const userId = getLocalStorage<unknown>(this.loginUserId, undefined);
    if (token !== '' && userId !== undefined && userId !== null && userId !== '') {
      request.token = token;
      request.userId = userId;
    }
    return request;
  }

  private loggedIn(answer: OutsideRecord, done: TokenAnswer): void {
    const shellToken = isRecord(answer.token) ? answer.token : {};
    const token = textOf(shellToken, 'token');
    const record = {
      Token: token,
      Port: this.port2,
      UN: textOf(answer, 'UN'),
      MAC: macAddress,
      ADID: textOf(answer, 'ADID'),
      ClientType: getClientType(),
    };
    if (token !== '') {
      setLocalStorage(this.loginUserId, textOf(answer, 'UN'));
      getSecureStorage().setItem(this.loginToken, token);
    }
    this.markEvent('login');
    done(VexoCode.OK, record);
  }
}
