// The campaign's arithmetic, apart from any view or tree: the passed stage, the
// quick-challenge walk, the stage-award test, the idle minutes and flags, the free sweep
// and the combined red dot. The stage manager feeds them the tree's values and the tables'.

import { asRecord } from '../../../core/data/records';

/** The highest passed stage: the current one less 1, unless the current one is passed too. */
export function passedStage(stageId: unknown, isPassLast: unknown): number {
  const id = Number(stageId ?? 1);
  const current = Number.isFinite(id) ? id : 1;
  return isPassLast ? current : current - 1;
}

/** What the quick-challenge walk of one campaign reads of its constants. */
export interface QuickChallengeRule {
  /** No quick challenge while the current stage is at or below this. */
  openStage: number;
  /** Stages, counted from the current one, that must all be weak enough. */
  limit: number;
  /** The highest enemy-to-own power ratio still offered. */
  ratio: number;
}

/**
 * 1 when every stage of the walk (the current one and the next `limit` − 1) exists and its
 * armies' power over the lineup's stays within the ratio; otherwise undefined. `stagePower`
 * gives a stage's summed army power, or null for a stage the table lacks.
 */
export function quickChallenge(
  stageId: number,
  isPass: unknown,
  power: number,
  rule: QuickChallengeRule,
  stagePower: (id: number) => number | null,
): 1 | undefined {
  if (isPass || stageId <= rule.openStage) return undefined;
  for (let k = 0; k < rule.limit; k++) {
    const sum = stagePower(stageId + k);
    if (sum === null) return undefined;
    // A lineup of 0 power is beaten by any army with power (and 0 / 0 is no reason to offer it).
    if (!(sum / power <= rule.ratio)) return undefined;
  }
  return 1;
}

/** True when some award's stage is passed and the award is not claimed. */
export function awardClaimable(awardIds: readonly number[], passed: number, claimed: unknown): boolean {
  const taken = asRecord(claimed) ?? {};
  return awardIds.some((id) => id <= passed && !taken[String(id)]);
}

/** Whole minutes of idle time since the last claim; a claim time of 0 (never claimed) gives a great many. */
export function idleMinutes(now: number, claimLootTs: unknown): number {
  const last = Number(claimLootTs) || 0;
  return Math.floor((now - last) / 60_000);
}

/** The idle flags at so many minutes: worth claiming from entry 1 of the bounds, full from the last. */
export function idleFlags(minutes: number, bounds: readonly number[]): { reward: boolean; full: boolean } {
  const at = (i: number) => Number(bounds[i]);
  return { reward: minutes >= at(1), full: minutes >= at(bounds.length - 1) };
}

/** A free sweep left today: 0 while sweeping is locked, else whether the free count exceeds the used one. */
export function freeSweep(sweepOpen: unknown, free: unknown, used: unknown): boolean | 0 {
  if (!sweepOpen) return 0;
  return (Number(free) || 0) > (Number(used) || 0);
}

/** The first true value of the terms, else the last term (the red dot's "or"). */
export function firstTrue<T>(...terms: T[]): T | undefined {
  for (const term of terms) if (term) return term;
  return terms[terms.length - 1];
}

/** The campaign types: 1 the main campaign, 2 the second team's. */
export type CampaignType = 1 | 2;

/** A campaign's tree node: "stage" for the main campaign, "stage2" for the second team's. */
export function campaignNode(type: number): 'stage' | 'stage2' {
  return type === 1 ? 'stage' : 'stage2';
}

/** A campaign type from an event's argument: 2 for the second team's, else the main campaign. */
export function campaignTypeOf(value: unknown): CampaignType {
  return Number(value) === 2 ? 2 : 1;
}
