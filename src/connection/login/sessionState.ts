// The login agent's session with the game server as one state: the states, the events
// that move it, and the table of declared transitions. The agent's public flags
// (`isConnected`, `isAuthenticated`, `gameHasLoggedIn`, `activeDisconnect`, `kicked`) and
// whether an automatic reconnection is under way are read off the state. An event the
// table does not declare for the current state is refused: logged, and the state stays.
// A successful re-entry or login, by whatever road, leaves the automatic reconnection: no
// state is both authenticated and retrying.
import { error } from '../../core/runtime/log/log';

export type SessionState =
  /** No connection and no session: the start, or a lost connection that held no session. */
  | 'offline'
  /** The connector is open; no session on it yet. */
  | 'connected'
  /** Logged in (or re-entered) on the open connection. */
  | 'inGame'
  /** The session's connection was lost; no automatic try is under way (the tries gave up). */
  | 'lost'
  /** The session's connection was lost; automatic reconnection tries are under way. */
  | 'retrying'
  /** The client dropped the session's connection to re-enter it (the request watchdog). */
  | 'dropped'
  /** As `dropped`, while automatic tries are under way. */
  | 'droppedRetrying'
  /** The connector is open again for the session; its re-entry is not answered yet. */
  | 'reentering'
  /** As `reentering`, while automatic tries are under way (by one of them or by another road). */
  | 'reenteringRetrying'
  /**
   * The connection is authenticated without a session: the SDK logged the account out, or a
   * re-entry was answered after the session had ended.
   */
  | 'authenticated'
  /** The client ended the session and closed the connection. */
  | 'closed'
  /** The server kicked the session. */
  | 'kicked';

export type SessionEvent =
  /** The connector opened. */
  | 'open'
  /** `login` succeeded. */
  | 'login'
  /** `reconnect` succeeded (by an automatic try, `reconn` or the watchdog's re-entry). */
  | 'reenter'
  /** The client drops the session's connection to re-enter it. */
  | 'drop'
  /** The open connection closed without the client closing it. */
  | 'lose'
  /** Automatic reconnection tries start (again). */
  | 'retry'
  /** The automatic tries end. */
  | 'stopRetry'
  /** The server kicked the session. */
  | 'kick'
  /** The client ends the session. */
  | 'disconnect'
  /** The SDK logged the account out. */
  | 'sdkLogout';

type Moves = Readonly<Partial<Record<SessionEvent, SessionState>>>;

/** Ends of every state: the client's disconnect and the server's kick. */
const ENDS = { disconnect: 'closed', kick: 'kicked' } as const;

/**
 * The declared transitions: state → event → next state.
 * @internal
 */
export const SESSION_TRANSITIONS: Readonly<Record<SessionState, Moves>> = {
  offline: { ...ENDS, open: 'connected', sdkLogout: 'offline' },
  connected: { ...ENDS, login: 'inGame', reenter: 'authenticated', lose: 'offline', sdkLogout: 'connected' },
  inGame: { ...ENDS, login: 'inGame', drop: 'dropped', lose: 'lost', sdkLogout: 'authenticated' },
  lost: { ...ENDS, open: 'reentering', drop: 'dropped', retry: 'retrying', sdkLogout: 'offline' },
  retrying: { ...ENDS, open: 'reenteringRetrying', drop: 'droppedRetrying', retry: 'retrying', stopRetry: 'lost' },
  dropped: { ...ENDS, open: 'reentering', drop: 'dropped', retry: 'droppedRetrying', sdkLogout: 'closed' },
  droppedRetrying: {
    ...ENDS,
    open: 'reenteringRetrying',
    drop: 'droppedRetrying',
    retry: 'droppedRetrying',
    stopRetry: 'dropped',
  },
  reentering: {
    ...ENDS,
    login: 'inGame',
    reenter: 'inGame',
    drop: 'dropped',
    lose: 'lost',
    retry: 'reenteringRetrying',
    sdkLogout: 'connected',
  },
  // Back in the session: the automatic reconnection is over, whichever road re-entered.
  reenteringRetrying: {
    ...ENDS,
    login: 'inGame',
    reenter: 'inGame',
    drop: 'droppedRetrying',
    lose: 'retrying',
    retry: 'reenteringRetrying',
    stopRetry: 'reentering',
  },
  authenticated: { ...ENDS, lose: 'offline', sdkLogout: 'authenticated' },
  closed: { ...ENDS, open: 'connected', sdkLogout: 'closed' },
  kicked: { ...ENDS, open: 'connected', sdkLogout: 'kicked' },
};

const CONNECTED: ReadonlySet<SessionState> = new Set<SessionState>([
  'connected',
  'inGame',
  'reentering',
  'reenteringRetrying',
  'authenticated',
]);
const AUTHENTICATED: ReadonlySet<SessionState> = new Set<SessionState>(['inGame', 'authenticated']);
const LOGGED_IN: ReadonlySet<SessionState> = new Set<SessionState>([
  'inGame',
  'lost',
  'retrying',
  'dropped',
  'droppedRetrying',
  'reentering',
  'reenteringRetrying',
]);
const CLIENT_CLOSED: ReadonlySet<SessionState> = new Set<SessionState>(['closed', 'dropped', 'droppedRetrying']);
const RETRYING: ReadonlySet<SessionState> = new Set<SessionState>([
  'retrying',
  'droppedRetrying',
  'reenteringRetrying',
]);

/** What the session's state says, flag by flag. */
export interface SessionFlags {
  /** The connector is open and marked connected. */
  readonly isConnected: boolean;
  /** `login` or `reconnect` succeeded on the current connection. */
  readonly isAuthenticated: boolean;
  /** `login` succeeded in this session. */
  readonly gameHasLoggedIn: boolean;
  /** The client itself closed the connection, so a later close is no loss to recover from. */
  readonly activeDisconnect: boolean;
  /** The server kicked this session. */
  readonly kicked: boolean;
  /** An automatic reconnection is under way, with its spinner count shown. */
  readonly reconnecting: boolean;
}

/** @internal */
export function sessionFlags(state: SessionState): SessionFlags {
  return {
    isConnected: CONNECTED.has(state),
    isAuthenticated: AUTHENTICATED.has(state),
    gameHasLoggedIn: LOGGED_IN.has(state),
    activeDisconnect: CLIENT_CLOSED.has(state),
    kicked: state === 'kicked',
    reconnecting: RETRYING.has(state),
  };
}

/** One session's state, moved by declared transitions only. */
export class Session {
  private current: SessionState = 'offline';

  get state(): SessionState {
    return this.current;
  }

  get flags(): SessionFlags {
    return sessionFlags(this.current);
  }

  /** Takes the declared transition of `event`; false (logged, the state kept) when there is none. */
  apply(event: SessionEvent): boolean {
    const next = SESSION_TRANSITIONS[this.current][event];
    if (!next) {
      error(`LoginAgent: the session refuses "${event}" in state "${this.current}"`);
      return false;
    }
    this.current = next;
    return true;
  }

  /** Tests: puts the session in a state without a transition. */
  force(state: SessionState): void {
    this.current = state;
  }
}
