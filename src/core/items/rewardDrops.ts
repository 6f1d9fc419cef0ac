import { addCounts, addInCost } from './cost';
import type { RewardArray, RewardPair } from './reward';

/** The pairs one dying enemy drops. */
export type DropBundle = RewardPair[];

export interface DeathRecord {
  deadBoss?: number;
  deadSoldier?: number;
}

/** The total of a bundle's counts. */
export function arraySum(bundle: readonly RewardPair[]): number {
  let total = 0;
  for (const pair of bundle) total = addCounts(total, pair[1]);
  return total;
}

/** The reward merged per item (first appearance order, zero counts out), each pair a bundle of its own. */
export function sameReward(reward: readonly RewardPair[]): DropBundle[] {
  return addInCost([], reward as RewardArray).map((pair) => [pair]);
}

/** In place: the bundle with the largest count is replaced, at the end, by its two halves (7 gives 3 and 4). */
export function arrayDivision(bundles: DropBundle[]): DropBundle[] {
  let at = -1;
  for (let i = 0; i < bundles.length; i++) if (at < 0 || bundles[i]![0]![1] > bundles[at]![0]![1]) at = i;
  if (at < 0) return bundles;
  const [id, cnt] = bundles.splice(at, 1)[0]![0]!;
  const half = Math.floor(cnt / 2);
  bundles.push([[id, half]], [[id, cnt - half]]);
  return bundles;
}

/** In place: the two bundles of smallest sum (earlier first among equals) become one, in the smallest's place. */
export function arrayConcat(bundles: DropBundle[]): DropBundle[] {
  let first = -1;
  let second = -1;
  for (let i = 0; i < bundles.length; i++) {
    const s = arraySum(bundles[i]!);
    if (first < 0 || s < arraySum(bundles[first]!)) {
      second = first;
      first = i;
    } else if (second < 0 || s < arraySum(bundles[second]!)) {
      second = i;
    }
  }
  if (second < 0) return bundles;
  bundles[first] = [...bundles[first]!, ...bundles[second]!];
  bundles.splice(second, 1);
  return bundles;
}

/**
 * One bundle per death where the counts allow, largest first. Without deaths nothing
 * drops, and an empty reward gives no bundles.
 */
export function allocateReward(reward: readonly RewardPair[], deaths: readonly DeathRecord[]): DropBundle[] {
  let drops = 0;
  for (const d of deaths ?? []) drops += (d?.deadBoss || 0) + (d?.deadSoldier || 0);
  let bundles = sameReward(reward ?? []);
  if (drops <= 0 || bundles.length === 0) return [];
  if (bundles.length < drops) {
    for (let i = 0; i < drops && bundles.length < drops; i++) arrayDivision(bundles);
    bundles = bundles.filter((b) => arraySum(b) !== 0);
  }
  while (bundles.length > drops) arrayConcat(bundles);
  return bundles.sort((a, b) => arraySum(b) - arraySum(a));
}
