/*
 * Checks the session's transition table against a second, flag-by-flag account of what each event
 * does. Each declared move is applied to a session forced into its starting state, and the flags
 * it ends with must equal the starting flags after that event's effect. Other tests walk the table
 * from a new session, rule out one flag combination and try undeclared events.
 */
import { describe, expect, it } from 'vitest';
import { catchErrors } from '../../core/runtime/log/log.testing';
import {
  SESSION_TRANSITIONS,
  Session,
  type SessionEvent,
  type SessionFlags,
  type SessionState,
  sessionFlags,
} from './sessionState';

type Flags = { -readonly [K in keyof SessionFlags]: SessionFlags[K] };

/**
 * What each event did to the agent's separate flags before they became one state: the
 * table must lead to a state whose flags are these. The ends also say how the session
 * ended last (a kick is no client's close, a disconnect no kick).
 */
const EFFECTS: Record<SessionEvent, (f: Flags) => void> = {
  // Leaves `gameHasLoggedIn` and `reconnecting` alone, so opening from `droppedRetrying` must give
  // `reenteringRetrying`, not a plain `connected`.
  open: (f) => Object.assign(f, { isConnected: true, activeDisconnect: false, kicked: false }),
  // A successful login or re-entry, by any road, ends the automatic reconnection.
  login: (f) => Object.assign(f, { gameHasLoggedIn: true, isAuthenticated: true, reconnecting: false }),
  reenter: (f) => Object.assign(f, { isAuthenticated: true, reconnecting: false }),
  drop: (f) => Object.assign(f, { isConnected: false, activeDisconnect: true, isAuthenticated: false }),
  // Unlike `drop`, it does not set `activeDisconnect`, and a login survives it: `inGame` becomes
  // `lost`, while `connected` falls back to `offline`.
  lose: (f) => Object.assign(f, { isConnected: false, isAuthenticated: false }),
  retry: (f) => Object.assign(f, { reconnecting: true }),
  stopRetry: (f) => Object.assign(f, { reconnecting: false }),
  kick: (f) =>
    Object.assign(f, {
      isConnected: false,
      gameHasLoggedIn: false,
      isAuthenticated: false,
      kicked: true,
      activeDisconnect: false,
      reconnecting: false,
    }),
  disconnect: (f) =>
    Object.assign(f, {
      isConnected: false,
      gameHasLoggedIn: false,
      isAuthenticated: false,
      activeDisconnect: true,
      kicked: false,
      reconnecting: false,
    }),
  // The connection flags stay as they were, so `inGame` becomes `authenticated` and `dropped`,
  // already closed by the client, becomes `closed`.
  sdkLogout: (f) => Object.assign(f, { gameHasLoggedIn: false, reconnecting: false }),
};

const STATES = Object.keys(SESSION_TRANSITIONS) as SessionState[];
/**
 * One [from, event, to] row per declared move, so a transition added to the table is tested
 * without a new case here.
 */
const DECLARED = STATES.flatMap((from) =>
  Object.entries(SESSION_TRANSITIONS[from]).map(([event, to]) => [from, event as SessionEvent, to] as const),
);

function sessionIn(state: SessionState): Session {
  const session = new Session();
  session.force(state);
  return session;
}

describe('the session state of the login agent', () => {
  it.each(DECLARED)('%s at "%s" becomes %s, with the flags the event sets', (from, event, to) => {
    const session = sessionIn(from);
    expect(session.apply(event)).toBe(true);
    expect(session.state).toBe(to);
    const expected: Flags = { ...sessionFlags(from) };
    EFFECTS[event](expected);
    expect(session.flags).toEqual(expected);
  });

  it('gives every state its own flags, and reaches every state from the start', () => {
    // A Set compares objects by identity, so the flags are turned into strings; two states with
    // equal flags would make the set smaller than the list.
    const seen = new Set(STATES.map((s) => JSON.stringify(sessionFlags(s))));
    expect(seen.size).toBe(STATES.length);
    const reached = new Set<SessionState>([new Session().state]);
    // Repeats until a whole pass adds no state, because a row may be read before its starting
    // state has been reached.
    for (let grew = true; grew; ) {
      grew = false;
      for (const [from, , to] of DECLARED) {
        if (reached.has(from) && !reached.has(to)) {
          reached.add(to);
          grew = true;
        }
      }
    }
    expect([...reached].sort()).toEqual([...STATES].sort());
  });

  it('holds no state that is authenticated while automatic tries are under way', () => {
    expect(STATES.filter((s) => sessionFlags(s).isAuthenticated && sessionFlags(s).reconnecting)).toEqual([]);
  });

  it.each([
    ['offline', 'login'],
    ['offline', 'lose'],
    ['closed', 'reenter'],
    ['inGame', 'open'],
    ['kicked', 'retry'],
    ['connected', 'retry'],
    ['lost', 'stopRetry'],
  ] as const)('refuses "%2$s" in %1$s: logged, the state kept', (from, event) => {
    const errors = catchErrors();
    const session = sessionIn(from);
    // Makes sure the pair is really undeclared, so the refusal below comes from the table.
    expect(SESSION_TRANSITIONS[from][event]).toBeUndefined();
    expect(session.apply(event)).toBe(false);
    expect([session.state, errors]).toEqual([from, [`LoginAgent: the session refuses "${event}" in state "${from}"`]]);
  });
});
