// The speeds of armies, units and actors (pixels per second), and the two sides of a
// battle. Outside the fight they walk at `VELO_WALK`; `VELO_BATTLE` marks the fighting
// speed, at which the army's anchor moves at `VELO_ARMY_BATTLE` and each unit at its own;
// `VELO_DASH` is read only by the actors' dust trail.
export const VELO_WALK = 300;
export const VELO_DASH = 1000;
export const VELO_BATTLE = -1;
export const VELO_ARMY_BATTLE = 200;

/** The side of a battle: the first army of a record attacks, the second defends. */
export const ARMYTYPE = Object.freeze({ attack: 0, defend: 1 } as const);
