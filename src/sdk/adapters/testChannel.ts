// The test channel ("testChannel"): an adapter for the unit and browser tests and `npm
// start`, registered only while the build setting VITE_TEST_SDK is on. It logs in with a
// token the SDK stand-in (tools/sdkserver/) accepts, resumes a stored login whose token is
// its own, offers invites and the questionnaire, opens the game's own feedback panel as
// the web channels do, and logs out at once. It needs identity checks (so the minors'
// purchase limits apply once the service gives an age), takes the funnel steps at its
// second host (the same service), and pays by the native shell's "sdkPay", whose answer's
// `code` is the purchase's result. No publisher's SDK is behind it. Its service is on the
// loopback host of the build's settings, at the launch query's `sdkPort` when that is a
// port (the browser tests' stand-ins listen on free ports), else the setting's port.
import { isRecord, numField, type OutsideRecord, textField } from '../../core/data/records';
import { log } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import type { SdkPayOrder, SdkPayResult } from '../../engine/platform/platformSdk';
import { PanelSuggest } from '../../social';
import { getDirector } from '../../ui/framework/director';
import type { TokenAnswer, VexoHost } from '../contract/adapterContract';
import { hostWithPort } from '../contract/sdkHosts';
import { sdkSettings } from '../contract/sdkSettings';
import { VexoPlatform } from '../contract/vexoPlatform';
import { sendToShell } from '../shell/shellMessages';

export const TEST_CHANNEL = 'testChannel';

/** The kind of token the test channel hands out. */
const TOKEN_KIND = 'testChannel';

/** The launch query's `sdkPort`, when it is a port. */
function queryPort(): number | undefined {
  const text = getQuery()?.sdkPort ?? '';
  const port = Number(text);
  return /^\d+$/.test(text) && port > 0 && port < 65536 ? port : undefined;
}

export class VexoPlatformTestChannel extends VexoPlatform {
  override name = TEST_CHANNEL;
  readonly HOST: string;
  readonly HOST2: string;
  /** Invites the game asked for. */
  invites = 0;
  /** The role reports and marked events that reached the channel, by name ("markEvent:enter_game"), in order. */
  readonly heard: string[] = [];

  constructor(vexo: VexoHost) {
    super(vexo);
    const settings = sdkSettings();
    const port = queryPort() ?? settings.testPort;
    this.HOST = hostWithPort(settings.testHost, [port, port]);
    this.HOST2 = this.HOST;
  }

  login(callback: TokenAnswer): void {
    callback(0, { kind: TOKEN_KIND, uid: `test-${this.vexo.device_id}` });
  }

  /** Resumes only a token of its own kind. */
  check_resume_login(token: unknown, callback: (resume: boolean) => void): void {
    callback(isRecord(token) && token.kind === TOKEN_KIND);
  }

  logout(callback: (code: number) => void): void {
    callback(0);
  }

  /** The login screen logs in by itself once the server list came, as without the SDK. */
  auto_login(): boolean {
    return true;
  }

  preEnter(): void {
    this.heard.push('preEnter');
  }

  onServerSelect(): void {
    this.heard.push('onServerSelect');
  }

  preCreate(): void {
    this.heard.push('preCreate');
  }

  onRegister(): void {
    this.heard.push('onRegister');
  }

  onLogin(): void {
    this.heard.push('onLogin');
  }

  onUpdate(event: string): void {
    this.heard.push(`onUpdate:${event}`);
  }

  markEvent(event: string): void {
    this.heard.push(`markEvent:${event}`);
  }

  on_level_change(): void {
    this.heard.push('on_level_change');
  }

  on_vip_change(): void {
    this.heard.push('on_vip_change');
  }

  need_IDCard(): boolean {
    return true;
  }

  /** Pays the service's order through the shell; the shell's `code` (and `msg`) is the result. */
  pay(reply: OutsideRecord, order: SdkPayOrder, callback: (result: SdkPayResult) => void): void {
    const role = this.vexo.game_user_info;
    const roleData = {
      balance: Number(role.balance) || 0,
      armyName: String(role.armyName ?? ''),
      ID: String(role.uid ?? ''),
      level: Number(role.level) || 0,
      zoneId: String(role.serverId ?? ''),
      zoneName: String(role.serverName ?? ''),
      name: String(role.name ?? ''),
      vip: Number(role.vip) || 0,
      createTime: Number(role.createTime) || 0,
    };
    const payData = {
      orderId: textField(reply, 'extra') ?? '',
      money: numField(reply, 'money') ?? order.pay,
      productName: textField(reply, 'pname') ?? '',
      productId: textField(reply, 'pid') ?? '',
      productDesc: textField(reply, 'pdes') ?? '',
      amount: order.amount,
      pay: order.pay,
    };
    sendToShell('sdkPay', { roleData, payData }, (answer) => {
      const code = typeof answer.code === 'number' ? answer.code : -1;
      callback(typeof answer.msg === 'string' ? { code, msg: answer.msg } : { code });
    });
  }

  support_invite(): boolean {
    return true;
  }

  /** The channel offers the questionnaire. */
  need_answer(): boolean {
    return true;
  }

  /** The feedback buttons forward here with the SDK on: the game's feedback panel. */
  open_suggest(): void {
    getDirector().scene?.push(new PanelSuggest());
  }

  open_invite(): void {
    this.invites++;
    log('testChannel: open_invite');
  }
}
