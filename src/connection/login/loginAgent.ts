// The login agent: the one driver of the session with the game server, made on first
// use and surviving logouts. It starts the platform SDK and checks the version before
// each connection, asks a gate which connector to use (once per program run: later
// connections go straight to the known connector), lists the servers, logs in, re-enters
// the session after the request layer's watchdog or a lost connection (ten automatic
// tries, three seconds apart), turns kicks into errors and follows the SDK's own logout
// and account switch. Every delayed step waits in one slot: scheduling a step cancels the
// one waiting there. Its timers run on the real-time lane, like the network's.
//
// Beyond what the road asks, it mends these holes: requests waiting when the watchdog's
// re-entry drops the connection are answered (104), a failed re-entry falls back to the
// automatic reconnection instead of leaving the session dead, a refused `reconnect` ends
// the automatic tries (one disconnection alert, the spinner hidden), and the end of a
// session (`disconnect`, a kick, the SDK's logout) cancels a waiting automatic try. A
// successful re-entry by any road (an automatic try, `reconn`, the watchdog's) ends the
// automatic reconnection, its waiting try cancelled and its spinner count released; and
// neither an automatic try nor `reconnect` drops a session's connection that is up (the
// road's `connect` would end the session it means to re-enter).
//
// The session is one state (`sessionState.ts`): each step below takes a declared
// transition, and the flags the rest of the client reads are derived from the state.
import { code, OK, type Reply } from '../../core/config/constants';
import { pub } from '../../core/config/constantsPub';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { error, log } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { deviceNow, OneSecond, setServerTime } from '../../core/time/serverTime';
import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { getNetwork, Network } from '../net/network';
import { replyError } from '../net/replyError';
import { route } from '../net/route';
import { getSdkLink } from '../startup/sdkLink';
import { PanelAccount } from './alerts/panelAccount';
import { showDisconnectAlert } from './disconnectAlert';
import { pickGate } from './gateAddress';
import { addServerListFields, type LoginData, localAccountId, localLoginData, sdkLoginData } from './loginData';
import { loginSdkClient } from './loginSdk';
import { PanelBindCard } from './panelBindCard';
import * as reports from './roleReports';
import { SdkStart } from './sdkStart';
import { Session, type SessionEvent, type SessionState } from './sessionState';

/** Before trying again when a connection is still open, ms (when the caller gives none). */
const CONNECT_RETRY = 3000;
/**
 * From leaving the gate to connecting to the connector, ms.
 * @internal
 */
export const GATE_TO_CONNECTOR = 100;
/**
 * Between two automatic reconnection tries, and from the loss to the first, ms.
 * @internal
 */
export const AUTO_RECONN_INTERVAL = 3000;
/**
 * Automatic reconnection tries before giving up.
 * @internal
 */
export const AUTO_RECONN_TRIES = 10;

/** `login` refusals after which the connection stays, so the player can try again or pick another server. */
const KEEP_CONNECTION = new Set<number>([code.REMOTE_NO_SERVER, code.REQUEST_TOO_FREQUENTLY, code.REQUEST_FORBIN]);

type Callback = (reply: Reply) => void;
/** `refused`: the server answered the `reconnect` route and refused it. */
type ReenterCallback = (reply: Reply, refused: boolean) => void;

interface Address {
  host: string;
  port: number;
}

function connectorOf(reply: Reply): Address | null {
  const { host, port } = reply;
  const n = typeof port === 'string' ? Number.parseInt(port, 10) : port;
  if (typeof host !== 'string' || host === '' || typeof n !== 'number' || !Number.isInteger(n)) return null;
  return { host, port: n };
}

function pushOnScene(view: View, then: () => void): void {
  const scene = getDirector().scene;
  if (!scene) {
    error('LoginAgent: no scene to show a panel on; going on without it');
    then();
    return;
  }
  view.byDestroy(then);
  scene.push(view);
}

export class LoginAgent {
  /** The session with the game server. */
  private readonly session = new Session();
  /** What the session is opened with; forgotten when it ends. */
  loginData: LoginData | null = null;
  /** Automatic reconnection tries since the connection was lost. */
  reconnTries = 0;
  /** Wall-clock ms of the session's first SDK login; 0 when none. */
  loginTime = 0;
  /** The server id of the latest `login`. */
  zone: unknown = undefined;
  /** The connector the gate named; kept for the program's life. */
  connector: Address | null = null;
  readonly sdk = new SdkStart({ onLogout: () => this.onSdkLogout(), onSwitch: () => this.onSdkSwitch() });
  /** The one waiting delayed step. */
  private scheduled = 0;
  private early: { running: boolean; result?: Reply; error?: Reply; waiting?: Callback } = { running: false };

  /** The request layer whose closes and kicks it hears. */
  readonly network = getNetwork();

  constructor() {
    this.network.addEventListener(Network.EVENT_CLOSE, this.onClose, this);
    this.network.addEventListener(Network.EVENT_KICK, this.onKick, this);
  }

  get isWhiteList(): unknown {
    return this.loginData?.white;
  }

  // ---- the session's state and its flags ----

  get sessionState(): SessionState {
    return this.session.state;
  }

  /** The connector is open and marked connected. */
  get isConnected(): boolean {
    return this.session.flags.isConnected;
  }

  /** `login` or `reconnect` succeeded on the current connection. */
  get isAuthenticated(): boolean {
    return this.session.flags.isAuthenticated;
  }

  /** Tests: a shortcut into a session (true: in game, as a login leaves it) or out of it (false: offline). */
  set isAuthenticated(on: boolean) {
    this.session.force(on ? 'inGame' : 'offline');
  }

  /** `login` succeeded in this session. */
  get gameHasLoggedIn(): boolean {
    return this.session.flags.gameHasLoggedIn;
  }

  /** Tests: the same shortcut as `isAuthenticated`. */
  set gameHasLoggedIn(on: boolean) {
    this.session.force(on ? 'inGame' : 'offline');
  }

  /** The client itself closed the connection, so a later close is no loss to recover from. */
  get activeDisconnect(): boolean {
    return this.session.flags.activeDisconnect;
  }

  /** The server kicked this session. */
  get kicked(): boolean {
    return this.session.flags.kicked;
  }

  /** The SDK reported a logout: its next login waits for an account switch (the SDK's account, apart from the session). */
  get sdkLoggedOut(): boolean {
    return this.sdk.accountLoggedOut;
  }

  /** An automatic reconnection is under way, with its spinner count shown. */
  private get reconnecting(): boolean {
    return this.session.flags.reconnecting;
  }

  // ---- the scheduled slot ----

  private schedule(step: () => void, ms: number): void {
    this.cancelScheduled();
    this.scheduled = frameLoop.setRealTimeout(
      () => {
        this.scheduled = 0;
        step();
      },
      null,
      ms,
    );
  }

  private cancelScheduled(): void {
    if (this.scheduled) frameLoop.clearRealTimeout(this.scheduled);
    this.scheduled = 0;
  }

  // ---- connecting ----

  /** Connects to the connector, through the gate while its address is not known. */
  connect(callback: Callback, delay = CONNECT_RETRY): void {
    const net = getNetwork();
    if (net.connected) {
      this.disconnect();
      this.schedule(() => this.connect(callback, delay), delay);
      return;
    }
    this.initSdk((started) => {
      if (started.code !== code.OK) {
        callback(started);
        return;
      }
      if (this.connector) {
        this.connectConnector(callback);
        return;
      }
      const gate = pickGate();
      if (!gate) {
        callback(replyError(code.BAD_NETWORK, 'connect gate failed'));
        return;
      }
      net.connect(gate.host, gate.port, (opened) => {
        if (opened.code !== code.OK) {
          callback(replyError(code.BAD_NETWORK, 'connect gate failed'));
          return;
        }
        net.request(route.queryEntry, {}, (entry: Reply) => this.leaveGate(entry, callback));
      });
    });
  }

  private leaveGate(entry: Reply, callback: Callback): void {
    if (entry.code !== code.OK) {
      callback(entry);
      return;
    }
    const connector = connectorOf(entry);
    if (!connector) {
      error('LoginAgent: the gate named no connector', entry);
      callback(replyError(code.BAD_NETWORK, 'queryEntry: no connector address'));
      return;
    }
    this.connector = connector;
    const { serverTime, timeZone } = entry;
    if (typeof serverTime === 'number' && typeof timeZone === 'number') setServerTime(serverTime, timeZone);
    getNetwork().disconnect();
    this.schedule(() => this.connectConnector(callback), GATE_TO_CONNECTOR);
  }

  private connectConnector(callback: Callback): void {
    const to = this.connector!;
    getNetwork().connect(to.host, to.port, (opened) => {
      if (opened.code === code.OK) this.markConnected();
      callback(opened);
    });
  }

  private markConnected(): void {
    this.move('open');
  }

  /**
   * Takes the event's declared transition. One that leaves the automatic reconnection (a
   * re-entry or login by any road, the tries' end, the session's end) cancels the waiting
   * try and releases the tries' spinner count.
   */
  private move(event: SessionEvent): boolean {
    const wasRetrying = this.reconnecting;
    if (!this.session.apply(event)) return false;
    if (wasRetrying && !this.reconnecting) {
      this.cancelScheduled();
      getDirector().showLoad(false);
    }
    return true;
  }

  // ---- server list and login ----

  /** Asks the connector for the server list with the login data. */
  queryServerList(callback: Callback): void {
    if (!this.isConnected) {
      error('LoginAgent.queryServerList: connector not connected.');
      return;
    }
    this.withLoginData(callback, (data) => {
      addServerListFields(data, pub.language);
      getNetwork().request(route.queryServer, data, (reply: Reply) => {
        if (reply.code === code.OK && config.useSdk) {
          getSdkLink().recordStep('queryServerList');
          loginSdkClient()?.invoke_inst('on_query_server');
        }
        callback(reply);
      });
    });
  }

  /** Logs in to server `zone`. */
  login(zone: unknown, callback: Callback): void {
    if (!this.isConnected) {
      error('LoginAgent.login: connector not connected');
      return;
    }
    this.zone = zone;
    if (getQuery()?.testServer !== undefined) config.debug = true;
    this.withLoginData(callback, (data) => {
      data.zone = zone;
      getNetwork().request(route.login, data, (reply: Reply) => {
        if (reply.code === code.OK) {
          this.move('login');
        } else if (!KEEP_CONNECTION.has(reply.code)) {
          this.disconnect();
        }
        callback(reply);
      });
    });
  }

  /** Makes sure login data exists, then uses it; a failure, or still no data, goes to the callback. */
  private withLoginData(callback: Callback, use: (data: LoginData) => void): void {
    this.loginSdk((ready) => {
      if (ready.code !== code.OK) {
        callback(ready);
        return;
      }
      if (this.loginData) use(this.loginData);
      else callback(replyError(code.BAD_NETWORK));
    });
  }

  // ---- re-entering ----

  /** The request layer's watchdog: drops the connection and re-enters the session on the known connector. */
  reconnectGame(callback: Callback): void {
    if (!this.gameHasLoggedIn) return;
    // The spinner counts of the dropped requests go with their answers (the request layer's).
    const net = getNetwork();
    if (!net.connected) {
      this.connectGame(callback);
      return;
    }
    this.move('drop');
    net.disconnect();
    // The dropped connection will never answer them, and the next one knows nothing of them.
    net.failWaiting('reconnect');
    this.schedule(() => this.connectGame(callback), OneSecond);
  }

  private connectGame(callback: Callback): void {
    this.initSdk((started) => {
      if (started.code !== code.OK) {
        this.startAutoReconnect();
        callback(started);
        return;
      }
      if (!this.connector) {
        this.reenter((reply, refused) => {
          if (reply.code !== code.OK && !refused) this.startAutoReconnect();
          callback(reply);
        });
        return;
      }
      this.connectConnector((opened) => {
        if (opened.code !== code.OK) {
          this.startAutoReconnect();
          callback(opened);
          return;
        }
        this.requestReconnect((reply) => callback(reply));
      });
    });
  }

  /** Re-enters the session after a lost connection. */
  reconnect(callback: Callback): void {
    this.reenter((reply) => callback(reply));
  }

  private reenter(callback: ReenterCallback): void {
    if (!this.gameHasLoggedIn) {
      error('LoginAgent.reconnect: not authenticated');
      showDisconnectAlert();
      return;
    }
    if (this.isConnected) {
      // The session's connection is up: re-entered already (nothing to do), or a re-entry
      // is under way on it, which answers for itself. Reconnecting would drop it.
      if (this.isAuthenticated) callback(OK, false);
      else log('LoginAgent.reconnect: a re-entry is under way on the open connection');
      return;
    }
    this.connect((connected) => {
      if (connected.code !== code.OK) {
        callback(connected, false);
        return;
      }
      this.loginSdk((ready) => {
        if (ready.code !== code.OK) {
          callback(ready, false);
          return;
        }
        this.requestReconnect(callback);
      });
    });
  }

  private requestReconnect(callback: ReenterCallback): void {
    getNetwork().request(route.reconnect, this.loginData ?? {}, (reply: Reply) => {
      if (reply.code === code.OK) {
        this.move('reenter');
        dispatchStdEvent(evtd.RECONN_SUCCESS);
      } else {
        this.disconnect();
        showDisconnectAlert();
      }
      callback(reply, reply.code !== code.OK);
    });
  }

  // ---- lost connections and kicks ----

  private onClose(): void {
    if (!this.isConnected) return;
    this.move('lose');
    if (this.gameHasLoggedIn && !this.activeDisconnect && !this.kicked) this.startAutoReconnect();
  }

  private startAutoReconnect(): void {
    const wasRetrying = this.reconnecting;
    // Outside a session (it ended while a re-entry was under way) there is nothing to retry.
    if (!this.move('retry')) return;
    if (!wasRetrying) getDirector().showLoad(true);
    this.reconnTries = 0;
    this.schedule(() => this.autoReconnect(), AUTO_RECONN_INTERVAL);
  }

  /** Ends the automatic reconnection, hiding its spinner count. */
  private endAutoReconnect(): void {
    if (this.reconnecting) this.move('stopRetry');
  }

  private autoReconnect(): void {
    if (this.isConnected) {
      // Another road's re-entry is under way on the open connection: the try waits for it.
      this.schedule(() => this.autoReconnect(), AUTO_RECONN_INTERVAL);
      return;
    }
    if (this.reconnTries >= AUTO_RECONN_TRIES) {
      this.endAutoReconnect();
      dispatchStdEvent(evtd.ERROR, code.AUTO_RECONN_FAIL);
      return;
    }
    this.reconnTries++;
    this.reenter((reply) => {
      if (reply.code === code.OK) {
        this.endAutoReconnect();
        return;
      }
      // A refusal has ended the session (and the tries with it); anything else tries again.
      if (this.reconnecting) this.schedule(() => this.autoReconnect(), AUTO_RECONN_INTERVAL);
    });
  }

  private onKick(reason?: unknown): void {
    // Not `move`: the kick hides its one spinner count whether or not tries were under way.
    this.session.apply('kick');
    this.loginData = null;
    this.loginTime = 0;
    this.cancelScheduled();
    getDirector().showLoad(false);
    dispatchStdEvent(evtd.ERROR, reason === 'rec' ? code.RELOGIN : code.REMOTE_KICK);
  }

  // ---- ending the session ----

  /** Ends the session and closes the connection. */
  disconnect(): void {
    this.loginData = null;
    this.loginTime = 0;
    this.cancelScheduled();
    this.move('disconnect');
    getNetwork().disconnect();
  }

  /** Disconnects and calls back at once with the success reply; the platform account stays logged in. */
  logout(callback: Callback): void {
    this.disconnect();
    callback(OK);
  }

  /** Logs the platform account out when the SDK is on. */
  logoutSdk(callback: Callback): void {
    const sdk = loginSdkClient();
    if (!sdk?.logout) {
      callback(OK);
      return;
    }
    sdk.logout((result) => callback(result === code.OK ? OK : replyError(code.SDK_LOGOUT_FAIL, result)));
  }

  private onSdkLogout(): void {
    this.loginData = null;
    this.loginTime = 0;
    this.cancelScheduled();
    this.endAutoReconnect();
    this.session.apply('sdkLogout');
    dispatchStdEvent(evtd.DO_LOGOUT);
  }

  private onSdkSwitch(): void {
    dispatchStdEvent(evtd.DO_LOGOUT);
  }

  // ---- the platform SDK and the account ----

  /** Starts the SDK and checks the client version. */
  initSdk(callback: Callback): void {
    this.sdk.initSdk(callback);
  }

  /** Calls back with the login channel once the SDK has started (at once when it is off or started). */
  whenSdkInited(callback: (channel: string) => void): void {
    this.sdk.whenSdkInited(callback);
  }

  /** Makes sure login data exists. */
  loginSdk(callback: Callback): void {
    log('loginSdk');
    if (this.loginData) {
      callback(OK);
      return;
    }
    if (this.sdkLoggedOut) {
      callback(replyError(code.SDK_LOGGED_OUT));
      return;
    }
    const sdk = loginSdkClient();
    if (sdk) {
      if (!sdk.login) {
        callback(replyError(code.SDK_LOGIN_FAIL, 'no login'));
        return;
      }
      sdk.login((result, token, cinfo, white) => {
        log('=> vexo.login=', result);
        if (result !== code.OK) {
          callback(replyError(code.SDK_LOGIN_FAIL, result));
          return;
        }
        this.takeSdkLogin({ token, cinfo, white }, callback);
      });
      return;
    }
    const id = localAccountId();
    if (id) {
      this.loginData = localLoginData(id);
      callback(OK);
      return;
    }
    pushOnScene(new PanelAccount(), () => {
      this.loginData = localLoginData(localAccountId());
      callback(OK);
    });
  }

  /** Lets the player choose another account; calls back {code: 0} once new login data is ready. */
  changeAccount(callback: Callback): void {
    const sdk = loginSdkClient();
    if (sdk) {
      sdk.changeAccount?.((result, token, cinfo, white) => {
        log('=> vexo.changeAccount=', result);
        if (result === code.OK) this.takeSdkLogin({ token, cinfo, white }, callback);
      });
      return;
    }
    pushOnScene(new PanelAccount(), () => {
      const id = localAccountId();
      if (!id) return;
      this.loginData = localLoginData(id);
      callback(OK);
    });
  }

  /** Forgets the login data, so the next road asks the SDK again. */
  onSdkAccountChange(): void {
    this.loginData = null;
  }

  private takeSdkLogin(session: { token: unknown; cinfo: unknown; white: unknown }, callback: Callback): void {
    const sdk = loginSdkClient();
    if (!sdk) {
      callback(replyError(code.SDK_LOGIN_FAIL, 'the SDK went away'));
      return;
    }
    if (this.loginTime === 0) this.loginTime = deviceNow();
    this.loginData = sdkLoginData(sdk, session, this.loginTime);
    if (sdk.is_available_IDCard() && sdk.userAge === -1) pushOnScene(new PanelBindCard(), () => callback(OK));
    else callback(OK);
  }

  // ---- the early fetch ----

  get isPreload(): boolean {
    return this.early.running;
  }

  /** Connects and fetches the server list before the login screen asks for it. */
  preload(): void {
    if (this.early.running) return;
    this.early.running = true;
    this.connect((connected) => {
      if (connected.code !== code.OK) {
        this.early.error = connected;
        this.handEarly(connected);
        return;
      }
      this.queryServerList((list) => {
        this.early.result = list;
        this.handEarly(list);
      });
    });
  }

  /** Calls back with the early fetch's error or result, now or when it comes. */
  onPreload(callback: Callback): void {
    const done = this.early.error ?? this.early.result;
    if (done) callback(done);
    else this.early.waiting = callback;
  }

  clearPreload(): void {
    this.early = { running: false };
  }

  private handEarly(reply: Reply): void {
    const waiting = this.early.waiting;
    this.early.waiting = undefined;
    waiting?.(reply);
  }

  // ---- role reports ----

  recordUserPreEnter(): void {
    reports.recordUserPreEnter();
  }

  recordSelectServer(serverId: unknown, serverName: unknown): void {
    reports.recordSelectServer(serverId, serverName);
  }

  recordUserPreCreate(): void {
    reports.recordUserPreCreate();
  }

  recordUserRegister(): void {
    reports.recordUserRegister();
  }

  recordUserLogin(): void {
    reports.recordUserLogin();
  }

  recordUserUpdate(kind: string): void {
    reports.recordUserUpdate(kind);
  }
}

let agent: LoginAgent | null = null;

/** The one login agent, made on first use. */
export function getLoginAgent(): LoginAgent {
  // An agent made for a request layer that has since been replaced (a reset) would never hear
  // the new one's closes: a fresh agent takes its place.
  if (!agent || agent.network !== getNetwork()) agent = new LoginAgent();
  return agent;
}

/** A fresh agent in place of the old one (tests). */
export function resetLoginAgent(): LoginAgent {
  agent = new LoginAgent();
  return agent;
}
onReset('loginAgent', () => {
  agent = null;
});
