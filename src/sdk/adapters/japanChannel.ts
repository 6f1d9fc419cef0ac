// The Japanese channel's adapters ("japanAnd" for the Android shell, "japanIOS" for the iOS
// shell). The shell keeps the player's accounts under the key-chain name: a guest account it
// makes by itself, or a mail account with a password. The adapter asks the shell to log in
// with the stored kind ("LOGINTYPE", "guest" when absent) and shows the mail-login panel
// when the shell or the SDK service refuses; it turns the shell's answer into the token the
// SDK client posts to "login/", tells the shell about the role, its events and purchases,
// tells the SDK service about each new role ("preRegister"), and runs the bind road, in
// which a guest binds a mail account and gets the bind reward. A password goes only into
// the message to the shell: it is never logged or stored.
import { macAddress } from '../../connection/startup/platformFlags';
import type { OutsideRecord } from '../../core/data/records';
import { getLocalStorage, setLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { toastRaw } from '../../ui/widgets/messages/messages';
import type { TokenAnswer, VexoHost } from '../contract/adapterContract';
import { VexoCode } from '../contract/codes';
import { sendToShell } from '../shell/shellMessages';
import { AccountChannel, getClientType, pushOnScene, textOf } from './accountChannel';
import { type EventBody, eventTable, JAPAN_ROWS } from './accountEvents';
import { attributionTokens, japanHosts, japanShareLink } from './accountSettings';
import { PanelBindAccount } from './panelBindAccount';
import { PanelLoginAccount } from './panelLoginAccount';
import { PanelSDKBindType2 } from './panelSDKBindType2';

export const JAPAN_AND = 'japanAnd';
export const JAPAN_IOS = 'japanIOS';

/** Where the kind of the last mail login or bind is kept, as JSON text. @internal */
export const LOGIN_TYPE_KEY = 'LOGINTYPE';
type LoginKind = 'guest' | 'account';

/** The zone the channel names for every role, in place of the game server's number. @internal */
export const CHANNEL_ZONE = '266001';

/** @internal */
export const LOGIN_REFUSED = 'アカウント/パスワードが間違っていて、ログインに失敗しました。';
const SHARE_TEXT =
  'この世の最後の男として、希望の光をソレイン大陸に導け！今から無料で400連ガチャGET！美少女たちと共に戦え！';

/** The store's product ids, in the order the shell is given them. */
const PAY_LIST = Object.freeze([
  'charge_120',
  'charge_250',
  'charge_370',
  'charge_490',
  'charge_610',
  'charge_1220',
  'charge_3680',
  'charge_6100',
  'charge_12000',
  'charge_2440',
]);

/** The stored login kind; "guest" when absent or not a kind. @internal */
export function storedLoginKind(): LoginKind {
  return getLocalStorage<unknown>(LOGIN_TYPE_KEY, 'guest') === 'account' ? 'account' : 'guest';
}

/** What the Japanese adapters share; each names its channel, share image and token setting. @internal */
export abstract class VexoPlatformJapan extends AccountChannel {
  readonly HOST: string;
  readonly HOST2: string;
  protected readonly zone = CHANNEL_ZONE;
  readonly eventDict: Readonly<Record<string, EventBody>>;
  lastLoginType: LoginKind = storedLoginKind();
  protected abstract readonly imgPath: string;
  private readonly port2: number;
  /** A mail login or a bind is with the shell: further taps send nothing. */
  private asking = false;

  constructor(vexo: VexoHost, tokenPrefix: string, tokenSetting: string) {
    super(vexo);
    const hosts = japanHosts();
    this.HOST = hosts.HOST;
    this.HOST2 = hosts.HOST2;
    this.port2 = hosts.port2;
    this.eventDict = eventTable(JAPAN_ROWS, tokenPrefix, attributionTokens(tokenSetting));
  }

  changeAccount(done: TokenAnswer): void {
    this.loginWithView(done);
  }

  /** The mail-login panel; done(0, token) once the shell logged the account in, LOGIN_CANCEL when closed. */
  loginWithView(done: TokenAnswer): void {
    const panel = new PanelLoginAccount(
      (kind, complete, account, password) => {
        if (this.asking) return;
        this.asking = true;
        sendToShell('sdkLogin', { keyChain: this.chain, account, type: kind, password }, (answer) => {
          this.asking = false;
          if (answer.code !== VexoCode.OK) {
            toastRaw(LOGIN_REFUSED);
            return;
          }
          const token = this.tokenOf(answer);
          this.lastLoginType = 'account';
          setLocalStorage(LOGIN_TYPE_KEY, 'account');
          this.markEvent('login');
          complete();
          done(VexoCode.OK, token);
        });
      },
      () => done(VexoCode.LOGIN_CANCEL),
    );
    pushOnScene(panel);
  }

  /** Logs in with the stored kind's account, which the shell keeps: no account or password is sent. */
  login(done: TokenAnswer): void {
    sendToShell('sdkLogin', { keyChain: this.chain, type: this.lastLoginType }, (answer) => {
      if (answer.code !== VexoCode.OK) {
        this.loginWithView(done);
        return;
      }
      const token = this.tokenOf(answer);
      this.markEvent('login');
      done(VexoCode.OK, token);
    });
  }

  /** The SDK service refused the token, or the session ran out: the mail login, whose token goes again. */
  login_failure(_code: number, retry: TokenAnswer): void {
    this.loginWithView(retry);
  }

  share(): void {
    sendToShell('sdkShare', { text: SHARE_TEXT, imgPath: this.imgPath, url: japanShareLink() });
  }

  /**
   * The bind road: a guest gets the reward offer, whose account button opens the bind panel;
   * an account binds in the bind panel alone, without reward. Once the shell bound the
   * account the reward is claimed (guest), the bind panel closes, "account" is stored and
   * done runs; a refusal changes nothing.
   */
  bind_account(done?: () => void): void {
    const guest = storedLoginKind() === 'guest';
    let offer: PanelSDKBindType2 | null = null;
    const openBind = () => {
      const bind: PanelBindAccount = new PanelBindAccount((_kind, account, password) => {
        if (this.asking) return;
        this.asking = true;
        sendToShell('sdkBind', { account, password, keyChain: this.chain }, (answer) => {
          this.asking = false;
          if (answer.code !== VexoCode.OK) return;
          offer?.claimReward();
          bind.close();
          setLocalStorage(LOGIN_TYPE_KEY, 'account');
          done?.();
        });
      });
      pushOnScene(bind);
    };
    if (!guest) {
      openBind();
      return;
    }
    offer = new PanelSDKBindType2(openBind);
    pushOnScene(offer);
  }

  /** Offered while the stored kind is "guest". */
  support_bind_accout(): boolean {
    return storedLoginKind() === 'guest';
  }

  override get_pay_list(): readonly unknown[] {
    return PAY_LIST;
  }

  private tokenOf(answer: OutsideRecord) {
    return {
      Token: textOf(answer, 'token'),
      userId: textOf(answer, 'userId'),
      Port: this.port2,
      UN: textOf(answer, 'UN'),
      MAC: macAddress,
      ADID: textOf(answer, 'ADID'),
      ClientType: getClientType(),
    };
  }
}

export class VexoPlatformJapanAnd extends VexoPlatformJapan {
  override name = JAPAN_AND;
  protected readonly imgPath = '';

  constructor(vexo: VexoHost) {
    super(vexo, 'and', 'VITE_JAPAN_AND_TOKENS');
  }
}

export class VexoPlatformJapanIOS extends VexoPlatformJapan {
  override name = JAPAN_IOS;
  protected readonly imgPath = 'share.jpg';

  constructor(vexo: VexoHost) {
    super(vexo, 'ios', 'VITE_JAPAN_IOS_TOKENS');
  }
}
