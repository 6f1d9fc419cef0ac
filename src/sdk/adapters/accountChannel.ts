// What the account channels (the Japanese ones and vandry) share: the role and order records
// for the shell, the role reports with "preRegister", the attribution events by their table,
// logout (and the shell's own "sdkLogout"), clipboard, the feedback panel, the audit flag and
// the capability answers they agree on. Each channel gives its hosts, zone, event table,
// logins and account panels.
import { getLoginAgent } from '../../connection/login/loginAgent';
import { logout } from '../../connection/login/logout';
import { PlatType, platType } from '../../connection/startup/platformFlags';
import type { OutsideRecord } from '../../core/data/records';
import { config } from '../../core/runtime/platform/config';
import type { SdkPayOrder, SdkPayResult } from '../../engine/platform/platformSdk';
import { PanelSuggest } from '../../social';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import type { VexoHost } from '../contract/adapterContract';
import { VexoCode } from '../contract/codes';
import { VexoPlatform } from '../contract/vexoPlatform';
import { onShellEvent, ShellEvent, sendToShell } from '../shell/shellMessages';
import { type EventBody, ProgressMarkers, roleRecord, uploadRoleEvent } from './accountEvents';
import { accountKeyChain } from './accountSettings';

/** The client kind in the token: 55 on iOS, 56 on Android, 4 elsewhere. */
export function getClientType(): number {
  if (platType === PlatType.ios) return 55;
  if (platType === PlatType.android) return 56;
  return 4;
}

/** A member of a shell answer as text; the empty text when absent. */
export const textOf = (answer: OutsideRecord, key: string): string => {
  const value = answer[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
};

export function pushOnScene(view: View): void {
  getDirector().scene?.push(view);
}

export abstract class AccountChannel extends VexoPlatform {
  /** The key-chain name every login and bind message carries. */
  readonly chain: string = accountKeyChain();
  /** The zone the channel names for every role, in place of the game server's number. */
  protected abstract readonly zone: string;
  abstract readonly eventDict: Readonly<Record<string, EventBody>>;
  protected readonly markers = new ProgressMarkers((event) => this.markEvent(event));

  constructor(vexo: VexoHost) {
    super(vexo);
    onShellEvent(ShellEvent.sdkLogout, (event) => {
      if (event.code !== VexoCode.OK) return;
      getLoginAgent().logoutSdk(() => logout());
    });
  }

  getClientType(): number {
    return getClientType();
  }

  onLogin(): void {
    this.onRoleEvent('sdkLogin');
    sendToShell('sdkCheckPay', {});
  }

  pay(reply: OutsideRecord, order: SdkPayOrder, done: (result: SdkPayResult) => void): void {
    const payData = {
      orderId: textOf(reply, 'extra'),
      money: Number(reply.money) || 0,
      productName: textOf(reply, 'pname'),
      productId: textOf(reply, 'pid'),
      productDesc: textOf(reply, 'pdes'),
      amount: order.amount,
      pay: order.pay,
    };
    sendToShell('sdkPay', { roleData: roleRecord(this.vexo, this.zone, false), payData }, (answer) =>
      done(answer as SdkPayResult),
    );
  }

  /** Tells the SDK service about the new role (its answer is not read), then the shell. */
  onRegister(): void {
    const info = this.vexo.game_user_info;
    const body = { uid: info.uid, name: info.name, serverIdNum: this.zone, session: this.vexo.SESSION };
    this.vexo.post(`${this.vexo.REQURL_BASE}preRegister`, body, () => {});
    this.onRoleEvent('sdkRegister');
  }

  onRoleEvent(event: string): void {
    uploadRoleEvent(this.vexo, this.zone, event);
  }

  /** A stored SDK session is never resumed: the shell is asked again. */
  check_resume_login(_token: unknown, answer: (resume: boolean) => void): void {
    answer(false);
  }

  set_clipboard(copied: string, done: (code: number) => void): void {
    sendToShell('shortCut', { text: copied }, (answer) =>
      done(typeof answer.code === 'number' ? answer.code : VexoCode.FAIL),
    );
  }

  support_set_clipboard(): boolean {
    return true;
  }

  /** Sends the event's row to the shell; a name without a row sends nothing. */
  markEvent(event: string): void {
    const body = Object.hasOwn(this.eventDict, event) ? this.eventDict[event] : undefined;
    if (body) sendToShell('sdkMarkEvent', { ...body });
  }

  logout(done: (code: number) => void): void {
    sendToShell('sdkLogout', {}, () => done(VexoCode.OK));
  }

  support_active_share(): boolean {
    return true;
  }

  open_suggest(): void {
    pushOnScene(new PanelSuggest());
  }

  support_invite(): boolean {
    return false;
  }

  /** A build under store review: the SDK service's review version is this build's. */
  is_aduit(): boolean {
    const review = (this.vexo as VexoHost & { aduitVersion?: unknown }).aduitVersion;
    return typeof review === 'string' && review === config.version;
  }

  support_active_logout(): boolean {
    return false;
  }

  support_adv(): boolean {
    return false;
  }

  support_notice(): boolean {
    return false;
  }

  need_IDCard(): boolean {
    return false;
  }

  need_answer(): boolean {
    return true;
  }

  support_change_account(): boolean {
    return true;
  }

  on_level_change(level: unknown): void {
    this.markers.on_level_change(level);
  }

  on_vip_change(vip: unknown): void {
    this.markers.on_vip_change(vip);
  }

  on_onlineTime_change(): void {
    this.markers.on_onlineTime_change();
  }

  on_recharge_change(rexp: unknown): void {
    this.markers.on_recharge_change(rexp);
  }

  on_recharge(value: unknown): void {
    this.markers.on_recharge(value);
  }

  on_mooncard_Buy(id: unknown): void {
    this.markers.on_mooncard_Buy(id);
  }

  auto_login(): boolean {
    return false;
  }
}
