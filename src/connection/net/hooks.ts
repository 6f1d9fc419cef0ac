// Where the request layer meets things of later subsystems without importing them:
// the login agent's session state, the director's loading spinner and the player's data
// tree plug themselves in here when they are built.

/** What the request layer reads of the login agent, and the one call it makes. */
export interface SessionAgent {
  /** `login` or `reconnect` succeeded on the current connection. */
  readonly isAuthenticated: boolean;
  /** `login` succeeded in this session. */
  readonly gameHasLoggedIn: boolean;
  /** Drops the connection and re-enters the session (called by the reply watchdog). */
  reconnectGame(callback: (reply: unknown) => void): void;
}

/** The player's data tree, as far as patches go. */
export interface RemoteTarget {
  apply(patch: unknown): void;
}

/** Raises (true) or lowers (false) one count of the director's loading spinner. */
export type SpinnerHook = (on: boolean) => void;

let agent: SessionAgent | null = null;
let spinner: SpinnerHook | null = null;
let remoteTarget: RemoteTarget | null = null;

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

/** The player root registers its data tree when built, and null when destroyed. */
export function setRemoteTarget(next: RemoteTarget | null): void {
  remoteTarget = next;
}

export function getRemoteTarget(): RemoteTarget | null {
  return remoteTarget;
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
