// What the player root asks of higher layers without importing them: the login agent's
// report of the player's progress to the platform. The composition root plugs the
// login agent in; without it the report is dropped (nothing is waiting on it).
import { onReset } from '../../engine/registry/reset';

/** Asks the login agent to report a change of the player ("sdkEventVip", "sdkEventLevel"). */
export type UserUpdateReporter = (event: string) => void;

let reporter: UserUpdateReporter | null = null;

export function setUserUpdateReporter(next: UserUpdateReporter | null): void {
  reporter = next;
}
onReset('userUpdateReporter', () => setUserUpdateReporter(null));

export function recordUserUpdate(event: string): void {
  reporter?.(event);
}
