// The Molvane channel on Android ("molvane") and iOS ("molvaneIOS"). Its shell logs the
// player in with a social account and sells through the platform's store: a login the
// shell cannot make by itself brings up the chooser (`PanelWemmelLogin`), every store
// purchase is verified by the SDK service before the shell completes it (receiptCheck.ts),
// and attribution events go to the channel's attribution service by the maps below.
//
// On Android the shell login starts right after the SDK start (`pre_login`); one request is
// in flight at a time, logins arriving meanwhile wait for its token, and a token that came
// first is held until a login takes it.
import { getLoginAgent } from '../../connection/login/loginAgent';
import { logout } from '../../connection/login/logout';
import { PlatType, platType } from '../../connection/startup/platformFlags';
import { asRecord, type OutsideRecord } from '../../core/data/records';
import { warn } from '../../core/runtime/log/log';
import { getServerTime } from '../../core/time/serverTime';
import type { SdkPayResult } from '../../engine/platform/platformSdk';
import { getDirector } from '../../ui/framework/director';
import type { TokenAnswer, VexoHost } from '../contract/adapterContract';
import { VexoCode } from '../contract/codes';
import { onShellEvent, ShellEvent, sendToShell } from '../shell/shellMessages';
import { PanelWemmelLogin, type SocialLoginType } from './panelWemmelLogin';
import { checkReceipt } from './receiptCheck';
import { answerCode, ShellChannel } from './shellChannel';
import { roleRecord, storeOrder } from './shellRecords';

/** Each name sent under itself. */
function selfNamed(names: readonly string[]): Record<string, { adjust: string }> {
  return Object.fromEntries(names.map((n) => [n, { adjust: n }]));
}

/** The Android attribution map. */
const MOLVANE_EVENTS = selfNamed(['game_launch', 'gp_login', 'fb_login', 'game_sever', 'game_character', 'game_guide']);

/** The iOS attribution map. */
const MOLVANE_IOS_EVENTS: Record<string, { adjust: string }> = {
  app_open: { adjust: 'af_app_opened' },
  login: { adjust: 'af_login' },
  create_role: { adjust: 'af_create_role' },
  level_20: { adjust: 'af_level_achieved_20' },
  level_25: { adjust: 'af_level_achieved_25' },
  charge_first: { adjust: 'af_first_purchase' },
};

/** The levels whose first reach is marked "level_<n>". */
const LEVEL_MARKS = [20, 25] as const;

/** The events a successful chooser login marks. */
const CHOICE_EVENTS: Partial<Record<SocialLoginType, string>> = { Google: 'gp_login', Facebook: 'fb_login' };

const ignore = (): void => {};

abstract class MolvaneChannel extends ShellChannel {
  /** The chooser's last choice; "" until one and after an account change. */
  loginType: SocialLoginType | '' = '';
  _level = -1;
  _rexp: number | undefined;
  /** The chooser while it is up. */
  protected chooser: PanelWemmelLogin | null = null;

  constructor(vexo: VexoHost, eventDict: Record<string, { adjust: string }>, launchEvent: string) {
    super(vexo, 'molvane');
    this.eventDict = eventDict;
    this.markEvent(launchEvent);
    onShellEvent(ShellEvent.sdkPay, (event) => this.onShellPurchase(event));
  }

  /** A purchase the shell reports by itself. */
  protected abstract onShellPurchase(event: OutsideRecord): void;

  /** The shell's token with the store it pays through. */
  protected tokenOf(answer: OutsideRecord): Record<string, unknown> {
    return { ...(asRecord(answer.token) ?? {}), payType: platType === PlatType.ios ? 'ios' : 'google' };
  }

  /** Brings up the chooser, once; each choice asks the shell with that type. */
  protected showChooser(onChoice: (type: SocialLoginType) => void): void {
    if (this.chooser) return;
    const scene = getDirector().scene;
    if (!scene) {
      warn('molvane: no scene for the login chooser');
      return;
    }
    this.chooser = new PanelWemmelLogin((type) => {
      this.loginType = type;
      onChoice(type);
    });
    this.chooser.byDestroy(() => {
      this.chooser = null;
    });
    scene.push(this.chooser);
  }

  protected closeChooser(): void {
    this.chooser?.close();
    this.chooser = null;
  }

  init(args: unknown, share: OutsideRecord, callback: (code: number, data?: unknown) => void): void {
    sendToShell('sdkInitArgs', { args, share }, (answer) => {
      this.initAnswered();
      callback(answerCode(answer), answer);
    });
  }

  protected initAnswered(): void {}

  onLogin(): void {
    sendToShell('sdkPayPre', {}, ignore);
  }

  pay(reply: OutsideRecord, _order: unknown, callback: (result: SdkPayResult) => void): void {
    const roleData = roleRecord(this.vexo.game_user_info, 'asHeld');
    const payData = storeOrder(asRecord(reply.args) ?? {});
    sendToShell('sdkPay', { roleData, payData }, (answer) => {
      checkReceipt(this.vexo, { ...answer, code: VexoCode.OK }, callback);
    });
  }

  on_level_change(level: unknown): void {
    const n = Number(level);
    if (this._level !== -1)
      for (const mark of LEVEL_MARKS) if (this._level < mark && n >= mark) this.markEvent(`level_${mark}`);
    this._level = n;
  }

  on_recharge_change(rexp: unknown): void {
    const n = Number(rexp) || 0;
    if (this._rexp === 0 && n !== 0) this.markEvent('charge_first');
    this._rexp = n;
  }

  open_suggest(): void {
    this.pushFeedback();
  }

  support_notice(): boolean {
    return true;
  }
}

export class VexoPlatformMolvane extends MolvaneChannel {
  override name = 'molvane';
  /** A shell login request is unanswered. */
  isLogining = false;
  /** Logins waiting for the shell's token, in arrival order. */
  private loginCallBack: ((token: unknown) => void)[] = [];
  /** The shell's token until a login takes it. */
  private token: Record<string, unknown> | null = null;

  constructor(vexo: VexoHost) {
    super(vexo, MOLVANE_EVENTS, 'game_launch');
  }

  protected override initAnswered(): void {
    this.isLogining = false;
  }

  /** Starts the shell login right after the SDK start, with nobody waiting yet. */
  pre_login(): void {
    this.doLogin();
  }

  login(callback: TokenAnswer): void {
    this.doLogin((token) => this.vexo.queryChannel(this.get_game_code(), () => callback(VexoCode.OK, token)));
  }

  private doLogin(waiting?: (token: unknown) => void): void {
    if (waiting) this.loginCallBack.push(waiting);
    if (this.token) {
      this.runWaiting();
      return;
    }
    if (this.isLogining) return;
    this.ask(this.loginType, () => this.showChooser((type) => this.ask(type, ignore, CHOICE_EVENTS[type])));
  }

  /** One "sdkLogin"; a success holds the token, serves the waiting logins and closes the chooser. */
  private ask(type: string, refused: () => void, mark?: string): void {
    this.isLogining = true;
    sendToShell('sdkLogin', { type }, (answer) => {
      this.isLogining = false;
      if (answer.code !== VexoCode.OK) {
        refused();
        return;
      }
      this.token = this.tokenOf(answer);
      this.runWaiting();
      if (mark) this.markEvent(mark);
      this.closeChooser();
    });
  }

  /** Hands the held token to every waiting login, then forgets it. */
  private runWaiting(): void {
    const token = this.token;
    const waiting = this.loginCallBack;
    if (!token || waiting.length === 0) return;
    this.loginCallBack = [];
    this.token = null;
    for (const run of waiting) run(token);
  }

  changeAccount(_callback: TokenAnswer): void {
    getLoginAgent().logoutSdk(() => {
      this.loginType = '';
      logout();
    });
  }

  override onLogin(): void {
    this.onRoleEvent('sdkLogin');
    super.onLogin();
  }

  onRegister(): void {
    this.markEvent('game_character');
  }

  on_query_server(): void {
    this.markEvent('game_sever');
  }

  on_guide_complete(): void {
    this.markEvent('game_guide');
  }

  onRoleEvent(event: string): void {
    const roleData = { ...roleRecord(this.vexo.game_user_info, 'asHeld'), levelTime: getServerTime() };
    sendToShell('sdkUpload', { roleData, event, type: event });
  }

  /** Verified whatever the shell's code. */
  protected onShellPurchase(event: OutsideRecord): void {
    checkReceipt(this.vexo, { ...event, code: VexoCode.OK }, ignore);
  }

  support_change_account(): boolean {
    return true;
  }
}

export class VexoPlatformMolvaneIOS extends MolvaneChannel {
  override name = 'molvaneIOS';

  constructor(vexo: VexoHost) {
    super(vexo, MOLVANE_IOS_EVENTS, 'app_open');
  }

  login(callback: TokenAnswer): void {
    const ask = (type: string, refused: () => void) =>
      sendToShell('sdkLogin', { type }, (answer) => {
        if (answer.code !== VexoCode.OK) {
          refused();
          return;
        }
        const token = this.tokenOf(answer);
        this.markEvent('login');
        callback(VexoCode.OK, token);
        this.closeChooser();
      });
    ask(this.loginType, () => this.showChooser((type) => ask(type, ignore)));
  }

  onRegister(): void {
    this.markEvent('create_role');
  }

  /** Verified only when the store reported success. */
  protected onShellPurchase(event: OutsideRecord): void {
    checkReceipt(this.vexo, event, ignore);
  }
}
