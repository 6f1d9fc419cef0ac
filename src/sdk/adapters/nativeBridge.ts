// The native-bridge channels, Tarvik and Kesh, each on Android and iOS: the shell logs the
// player in, takes the purchases, receives the role events and copies texts. The four
// adapters are one class; they differ only in the rows of `MEMBERS`.
//
// A refused shell login is asked again 2 s later, as often as it takes, one request or
// timer at a time; every login waiting meanwhile is answered by the one success.
import { macAddress } from '../../connection/startup/platformFlags';
import type { OutsideRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { log } from '../../core/runtime/log/log';
import type { SdkPayOrder, SdkPayResult } from '../../engine/platform/platformSdk';
import { frameLoop } from '../../engine/time/frameLoop';
import type { TokenAnswer, VexoHost } from '../contract/adapterContract';
import { VexoCode } from '../contract/codes';
import { sendToShell } from '../shell/shellMessages';
import type { ShellChannelFamily } from './channelHosts';
import { logoutAll, ShellChannel } from './shellChannel';
import { bridgeOrder, fullRoleRecord } from './shellRecords';

/** What the account button does: nothing, the shell's and the game's logout, or that and a new shell login. */
type AccountChange = 'nothing' | 'logout' | 'logoutAndLogin';

interface BridgeMember {
  family: ShellChannelFamily;
  accountChange: AccountChange;
  /** "sdkShare" outside audit mode. */
  share: boolean;
  /** The game's feedback panel, or the shell's ("sdkSugguest"). */
  feedback: 'panel' | 'shell';
}

const MEMBERS = {
  tarvikAnd: { family: 'tarvik', accountChange: 'nothing', share: false, feedback: 'panel' },
  tarvikIOS: { family: 'tarvik', accountChange: 'nothing', share: true, feedback: 'panel' },
  KeshAnd: { family: 'kesh', accountChange: 'logout', share: false, feedback: 'shell' },
  KeshIOS: { family: 'kesh', accountChange: 'logoutAndLogin', share: false, feedback: 'shell' },
} as const satisfies Record<string, BridgeMember>;
type BridgeChannel = keyof typeof MEMBERS;

/** The store's product ids, sent with "sdkInit". */
const PAY_LIST: readonly string[] = [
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
];

/** Between a refused shell login and the next ask, ms. */
/** @internal */
export const LOGIN_RETRY_MS = 2000;

/** The minutes online that mark "online_30". */
const ONLINE_MARK = 30;

/** Card id to the event a purchase of it marks. */
const CARD_EVENTS: Readonly<Record<number, string>> = {
  14: 'Chargemonth',
  3: 'card_forever',
  22: 'zhaomu',
  7: 'tanxian',
};

function text(answer: OutsideRecord, key: string): unknown {
  return answer[key];
}

/** @internal */
export class NativeBridgeChannel extends ShellChannel {
  override name: string;
  readonly member: BridgeMember;
  _level = -1;
  _vip = -1;
  _onlineTime = -1;
  _rexp: number | undefined;
  /** Logins waiting for the shell's success. */
  private waiting: TokenAnswer[] = [];
  /** A shell login is asked or its retry is due. */
  private loginRunning = false;

  constructor(vexo: VexoHost, channel: BridgeChannel) {
    const member = MEMBERS[channel];
    super(vexo, member.family);
    this.name = channel;
    this.member = member;
    if (member.share) this.share = this.shareOutsideAudit;
    this.markEvent('app_open');
  }

  override get_pay_list(): readonly unknown[] {
    return PAY_LIST;
  }

  // ---- login

  login(callback: TokenAnswer): void {
    this.waiting.push(callback);
    if (this.loginRunning) return;
    this.loginRunning = true;
    this.askLogin();
  }

  private askLogin(): void {
    sendToShell('sdkLogin', {}, (answer) => {
      if (answer.code !== VexoCode.OK) {
        log('sdkLogin refused', String(answer.code));
        frameLoop.setTimeout(() => this.askLogin(), null, LOGIN_RETRY_MS);
        return;
      }
      this.loginRunning = false;
      const token = {
        Token: text(answer, 'token'),
        userId: text(answer, 'userId'),
        Port: this.port2(),
        UN: text(answer, 'UN'),
        MAC: macAddress,
        ADID: text(answer, 'ADID'),
      };
      this.markEvent('login');
      const waiting = this.waiting;
      this.waiting = [];
      for (const callback of waiting) callback(VexoCode.OK, token);
    });
  }

  changeAccount(callback: TokenAnswer): void {
    const change = this.member.accountChange;
    if (change === 'nothing') return;
    logoutAll(change === 'logoutAndLogin' ? () => this.login(callback) : undefined);
  }

  // ---- role events

  onRoleEvent(event: string): void {
    sendToShell('sdkUpload', { roleData: fullRoleRecord(this.vexo.game_user_info, true), event, type: event });
  }

  onLogin(): void {
    this.onRoleEvent('sdkLogin');
    sendToShell('sdkCheckPay', {});
  }

  onRegister(): void {
    this.onRoleEvent('sdkRegister');
  }

  // ---- purchases

  /** Hands the SDK service's order to the shell; its answer goes to the caller unchanged. */
  pay(reply: OutsideRecord, order: SdkPayOrder, callback: (result: SdkPayResult) => void): void {
    const roleData = fullRoleRecord(this.vexo.game_user_info, false);
    sendToShell('sdkPay', { roleData, payData: bridgeOrder(reply, order) }, (answer) => callback(answer));
  }

  // ---- attribution events

  on_level_change(level: unknown): void {
    const n = Number(level);
    if (this._level !== -1 && n !== this._level) this.markEvent(`Lv_${n}`);
    this._level = n;
  }

  on_vip_change(vip: unknown): void {
    const n = Number(vip);
    if (this._vip !== -1 && n !== this._vip) this.markEvent(`SRANK_${n}`);
    this._vip = n;
  }

  /** Reads the player root's minutes online, not the report's value. */
  on_onlineTime_change(_reported?: unknown): void {
    const minutes = getUser().onlineMinus;
    if (this._onlineTime !== -1 && this._onlineTime < ONLINE_MARK && minutes >= ONLINE_MARK)
      this.markEvent('online_30');
    this._onlineTime = minutes;
  }

  on_recharge_change(rexp: unknown): void {
    const n = Number(rexp) || 0;
    if (this._rexp === 0 && n !== 0) this.markEvent('charge_first');
    this._rexp = n;
  }

  on_recharge(amount: unknown): void {
    this.markEvent(`Charge${Math.trunc(Number(amount) || 0)}`);
  }

  on_mooncard_Buy(cardId: unknown): void {
    const event = CARD_EVENTS[Number(cardId)];
    if (event) this.markEvent(event);
  }

  // ---- the shell's other services

  open_suggest(): void {
    if (this.member.feedback === 'panel') this.pushFeedback();
    else sendToShell('sdkSugguest', {});
  }

  private shareOutsideAudit(): void {
    sendToShell('sdkShare', {});
  }

  support_active_share(): boolean {
    return this.member.share && !this.is_aduit();
  }

  support_active_logout(): boolean {
    return true;
  }

  support_change_account(): boolean {
    return true;
  }
}

/** The adapter class of a channel, for the registry. */
function bridgeClass(channel: BridgeChannel) {
  return class extends NativeBridgeChannel {
    constructor(vexo: VexoHost) {
      super(vexo, channel);
    }
  };
}

export const VexoPlatformTarvikAnd = bridgeClass('tarvikAnd');
export const VexoPlatformTarvikIOS = bridgeClass('tarvikIOS');
export const VexoPlatformKeshAnd = bridgeClass('KeshAnd');
export const VexoPlatformKeshIOS = bridgeClass('KeshIOS');
