// The one director, reachable from the modules the director itself is built on (scenes
// and views lay themselves out by its screen size): the director module records its
// instance here when it is started, so they read it without importing the director back.

/** The director as these modules see it; `director.ts` makes it the `Director` class by augmentation. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by augmentation in director.ts
export interface CurrentDirector {}

let current: CurrentDirector | null = null;

/** The director module records its one instance at the start (and a fresh one after a reset). */
export function setCurrentDirector(director: CurrentDirector): void {
  current = director;
}

/** The one director; it exists once `startDirector` (the boot's install, a test's rig) made it. */
export function getDirector(): CurrentDirector {
  if (!current) throw new Error('getDirector: the director is not started');
  return current;
}
