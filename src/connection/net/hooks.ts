// Where the request layer meets what sits beside or above it without importing it: the
// login agent's session state and the director's loading spinner are plugged in here
// (the composition root wires the spinner). The player's data tree is core's
// (`core/data/remoteTarget.ts`), re-exported here for the request layer.
import { onReset } from '../../engine/registry/reset';

export { getRemoteTarget } from '../../core/data/remoteTarget';

/** What the request layer reads of the login agent, and the one call it makes. */
export interface SessionAgent {
  /** `login` or `reconnect` succeeded on the current connection. */
  readonly isAuthenticated: boolean;
  /** `login` succeeded in this session. */
  readonly gameHasLoggedIn: boolean;
  /** Drops the connection and re-enters the session (called by the reply watchdog). */
  reconnectGame(callback: (reply: unknown) => void): void;
}

/** Raises (true) or lowers (false) one count of the director's loading spinner. */
export type SpinnerHook = (on: boolean) => void;

let agent: SessionAgent | null = null;
let spinner: SpinnerHook | null = null;
onReset('netHooks', () => {
  agent = null;
  spinner = null;
});

/** The login agent registers itself once it exists; until then nothing counts as authenticated. */
export function setLoginAgent(next: SessionAgent | null): void {
  agent = next;
}

export function getLoginAgentHook(): SessionAgent | null {
  return agent;
}

/** The director registers `showLoad`; without it the spinner counts are kept but shown nowhere. */
export function setSpinner(next: SpinnerHook | null): void {
  spinner = next;
}

export function isAuthenticated(): boolean {
  return agent?.isAuthenticated ?? false;
}

export function gameHasLoggedIn(): boolean {
  return agent?.gameHasLoggedIn ?? false;
}

export function showSpinner(on: boolean): void {
  spinner?.(on);
}
