// The stars a history dungeon fight still earns: each of the stage's thresholds (the most
// own units that may fall while that star holds) that the fallen count does not pass.

/** The stars left after `fallen` own units fell. */
export function starsLeft(thresholds: readonly number[] | undefined, fallen: number): number {
  return (thresholds ?? []).filter((t) => t >= fallen).length;
}
