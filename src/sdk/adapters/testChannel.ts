// The test channel ("testChannel"): an adapter for the unit and browser tests and `npm
// start`, registered only while the build setting VITE_TEST_SDK is on. It logs in with a
// token the SDK stand-in (tools/sdkserver/) accepts, resumes a stored login whose token is
// its own, offers invites, opens the game's own feedback panel as the web channels do, and
// logs out at once. No publisher's SDK is behind it. Its
// service is on the loopback host of the build's settings, at the launch query's `sdkPort`
// when that is a port (the browser tests' stand-ins listen on free ports), else the
// setting's port.
import { isRecord } from '../../core/data/records';
import { log } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { PanelSuggest } from '../../social';
import { getDirector } from '../../ui/framework/director';
import type { TokenAnswer, VexoHost } from '../contract/adapterContract';
import { hostWithPort } from '../contract/sdkHosts';
import { sdkSettings } from '../contract/sdkSettings';
import { VexoPlatform } from '../contract/vexoPlatform';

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
  /** Invites the game asked for. */
  invites = 0;

  constructor(vexo: VexoHost) {
    super(vexo);
    const settings = sdkSettings();
    const port = queryPort() ?? settings.testPort;
    this.HOST = hostWithPort(settings.testHost, [port, port]);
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

  support_invite(): boolean {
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
