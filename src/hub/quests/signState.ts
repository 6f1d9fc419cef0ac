// The states of the daily sign-in's days, read from the server's record "basicSignData":
// days before the day's slot are claimed, the slot itself is claimable, waits for its
// second claim or has none left, and the days after it are not reached yet.
/** The server's sign-in record. */
export interface BasicSignData {
  /** The group of `basicSign` in use (1 when absent). */
  group?: number;
  /** The day index of the day's slot (the row whose id is `count` + 1). */
  count?: number;
  /** "claimed" once the day's claim is made. */
  state?: string;
  /** The second claim of the day: −1 none left, 0 needs a recharge first, above 0 available. */
  r?: number;
}

declare module '../../core/data/treePaths' {
  interface TreePaths {
    basicSignData: BasicSignData;
  }
}

/** The states of a day row. */
export const SignState = Object.freeze({
  claimed: 0,
  canClaim: 1,
  againClaim: 2,
  canAgainClaim: 3,
  noAchive: 4,
} as const);
export type SignStateValue = (typeof SignState)[keyof typeof SignState];

/** The key of the sign-in's red dot, open flag and campaign tab. */
export const SIGN_KEY = 'sign';
/** The only sign type the client reads. */
export const SIGN_TYPE_1 = 1;
export const CLAIMED = 'claimed';

/** The server's record, or an empty one. */
export function signDataOf(value: unknown): BasicSignData {
  return value !== null && typeof value === 'object' ? (value as BasicSignData) : {};
}

/** The state of the row of day index `day` (its id − 1) under the record. */
export function signStateOf(day: number, data: BasicSignData): SignStateValue {
  const count = Number(data.count) || 0;
  if (day < count) return SignState.claimed;
  if (day > count) return SignState.noAchive;
  if (data.state !== CLAIMED) return SignState.canClaim;
  const r = Number(data.r);
  if (r === -1) return SignState.claimed;
  if (r === 0) return SignState.againClaim;
  return SignState.canAgainClaim;
}
