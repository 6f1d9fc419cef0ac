// The danger sign shown before a fight: how the enemy's power compares with the player's.
// The ratio enemy / own is held against the thresholds of the constant
// `BATTLE_SIGN_POWER_RATIO` (only the first three count); the level is the first threshold
// the ratio does not exceed, 3 above them all. An own power of 0 (or less) gives level 3.

import { getConst } from '../../core/config/table';
import { str } from '../../core/text/str';

/** The stroke colours of danger levels 0 to 3. */
export const DangerousColor = Object.freeze([0x3e9623, 0x3e67b9, 0x9a61a6, 0xcf4125] as const);

const DEFAULT_RATIO = Object.freeze([1, 1, 1]);

function thresholds(): number[] {
  const v = getConst('BATTLE_SIGN_POWER_RATIO', DEFAULT_RATIO);
  const list = Array.isArray(v) ? v : DEFAULT_RATIO;
  return list.slice(0, 3).map(Number);
}

/** The danger level 0-3 of the powers. */
function dangerLevel(ownPower: number, enemyPower: number): number {
  if (!(ownPower > 0)) return 3;
  const ratio = enemyPower / ownPower;
  const i = thresholds().findIndex((t) => ratio <= t);
  return i < 0 ? 3 : i;
}

/**
 * The pictures the sign and its background show for the powers.
 * @internal
 */
export function dangerImages(ownPower: number, enemyPower: number): { sign: string; background: string } {
  const level = dangerLevel(ownPower, enemyPower);
  return { sign: `NDDJ-0${level + 1}_png`, background: `NSKZ-UID-0${Math.min(level, 2) + 1}_png` };
}

/** Shows the level on a sign image and its background image. */
export function setDangerousSign(
  background: { source: unknown },
  sign: { source: unknown },
  ownPower: number,
  enemyPower: number,
): void {
  const images = dangerImages(ownPower, enemyPower);
  sign.source = images.sign;
  background.source = images.background;
}

/** Shows the level on a label: its text and a stroke of width 2 in the level's colour. */
export function setDangerousSignColor(
  label: { text: string; stroke: number; strokeColor: number },
  ownPower: number,
  enemyPower: number,
): void {
  const level = dangerLevel(ownPower, enemyPower);
  label.stroke = 2;
  label.strokeColor = DangerousColor[level]!;
  label.text = str(`lbDangerousSign${level}`);
}
