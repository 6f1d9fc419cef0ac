// What dropping the maze board's healing potion does, with no view: a short drag is a tap
// (a hint while potions are held, the cost check when none is), a hero at full health is
// refused, any other hero gets one potion.

/** The healing potion's item id. */
export const ITEM_MAZE_AGENTIA = 213;
/**
 * "Drag the potion onto a hero."
 * @internal
 */
export const MSG_POTION_HINT = 21814;
/**
 * "This hero is at full health."
 * @internal
 */
export const MSG_HERO_FULL = 21815;
/** A drag shorter than this (px) counts as a tap. */
const POTION_TAP_DISTANCE = 10;

export type PotionAction =
  { kind: 'message'; msg: number } | { kind: 'costCheck' } | { kind: 'none' } | { kind: 'use'; heroSid: number };

export interface PotionDrop {
  /** Distance from the touch's start, px. */
  moved: number;
  /** Potions held. */
  held: number;
  /** The hero the group was dropped on, with its health in percent; none when it missed. */
  hero?: { sid: number; hp: number };
}

export function potionAction(drop: PotionDrop): PotionAction {
  if (drop.moved < POTION_TAP_DISTANCE || drop.held < 1) {
    return drop.held >= 1 ? { kind: 'message', msg: MSG_POTION_HINT } : { kind: 'costCheck' };
  }
  if (!drop.hero) return { kind: 'none' };
  if (drop.hero.hp >= 100) return { kind: 'message', msg: MSG_HERO_FULL };
  return { kind: 'use', heroSid: drop.hero.sid };
}
