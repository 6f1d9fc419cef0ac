// The login agent: the one driver of the session with the game server, surviving
// logouts. The connection road (gate, connector, server list, login, reconnection, kicks)
// belongs here. It holds the session flags, ends the session on logout and reports the
// role's changes to the platform SDK.
import { OK, type Reply } from '../../core/config/constants';
import { getUser } from '../../core/data/user';
import { config } from '../../core/runtime/config';
import { log } from '../../core/runtime/log';
import { getVexo } from '../../engine/platformSdk';
import { registerClass, registerGlobal } from '../../engine/registry';
import { onReset } from '../../engine/reset';
import { getErrorString, reportError } from '../../ui/framework/errorCapture';
import { getNetwork } from '../net/network';

/** The diamonds item: the role's balance in the reports. */
const ITEM_DIAMOND = 2;

/** What the SDK client takes of the role's updates. */
interface RoleReports {
  onUpdate?(kind: string, role: Record<string, unknown>): unknown;
}

export class LoginAgent {
  isConnected = false;
  /** `login` or `reconnect` succeeded on the current connection. */
  isAuthenticated = false;
  /** `login` succeeded in this session. */
  gameHasLoggedIn = false;
  /** What the session was opened with; forgotten when it ends. */
  loginData: Record<string, unknown> | null = null;
  /** The client itself closed the connection, so a later close is no loss to recover from. */
  activeDisconnect = false;

  /** Ends the session and closes the connection. */
  disconnect(): void {
    this.isConnected = false;
    this.gameHasLoggedIn = false;
    this.isAuthenticated = false;
    this.loginData = null;
    this.activeDisconnect = true;
    getNetwork().disconnect();
  }

  /** Disconnects and calls back at once with the success reply; the platform account stays logged in. */
  logout(callback: (reply: Reply) => void): void {
    this.disconnect();
    callback(OK);
  }

  /** Reports the role after a change of the kind ("sdkEventVip", "sdkEventLevel", "sdkEventNameChange"). */
  recordUserUpdate(kind: string): void {
    log('=> UPDATE', kind);
    const vexo = config.useSdk ? (getVexo() as (ReturnType<typeof getVexo> & RoleReports) | null) : null;
    if (!vexo?.onUpdate) return;
    try {
      vexo.onUpdate(kind, roleInfo());
    } catch (e) {
      reportError('vexo.onUpdate:' + getErrorString(e));
    }
  }
}

/** The role as the SDK reports carry it, from the player's basics under "data". */
function roleInfo(): Record<string, unknown> {
  const user = getUser();
  const d = user.remote.fetch('data', {});
  const corps = user.corps as { cda?: { name?: string } | null } | undefined;
  return {
    uid: d.zid,
    userId: d.userId,
    serverId: String(d.zoneId),
    name: d.nickName,
    createTime: user.createTime,
    level: d.level,
    rank: d.mainPower,
    vip: d.vip,
    balance: user.inventory?.countItem(ITEM_DIAMOND) ?? 0,
    // The server list model keeps the chosen server's name once the login road is built.
    serverName: '',
    armyName: corps?.cda?.name ?? '',
  };
}

let agent: LoginAgent | null = null;

/** The one login agent, made on first use. */
export function getLoginAgent(): LoginAgent {
  agent ??= new LoginAgent();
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

registerClass('LoginAgent', LoginAgent);
registerGlobal('getLoginAgent', getLoginAgent);
