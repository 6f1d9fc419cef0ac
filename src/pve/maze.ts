/**
 * A bare class with no members, distinguishable at run time by `instanceof`.
 */
export class MazeManager {}
