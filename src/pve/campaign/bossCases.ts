// What the campaign screen's boss and world-map buttons do and which of the two shows, apart
// from the views: the first case that applies wins.

/** The boss button's cases, in the order they are tried. */
export type BossCase = 'world' | 'passLast' | 'locked' | 'resume' | 'editor';

export interface BossState {
  /** "stage.isPassLast": the current stage counts as passed. */
  readonly isPassLast: boolean;
  /** The current stage is the last of its county. */
  readonly isLastStage: boolean;
  /** The stage's unlock level, when it has one. */
  readonly openLv?: number | undefined;
  readonly level: number;
  /** A campaign fight is held. */
  readonly held: boolean;
}

export function bossCase(s: BossState): BossCase {
  if (s.isPassLast && s.isLastStage) return 'world';
  if (s.isPassLast) return 'passLast';
  if (s.openLv !== undefined && s.openLv > s.level) return 'locked';
  if (s.held) return 'resume';
  return 'editor';
}

/** The world-map button shows once the county's last stage is passed; the boss button otherwise. */
export function shownButtons(isPassLast: boolean, isLastStage: boolean): { world: boolean; boss: boolean } {
  const world = isPassLast && isLastStage;
  return { world, boss: !world };
}
