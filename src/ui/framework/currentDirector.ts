// The one director, reachable from the modules the director itself is built on (scenes
// and views lay themselves out by its screen size): the director module records its
// instance here, so they read it without importing the director back.

/** The director as these modules see it; `director.ts` makes it the `Director` class by augmentation. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by augmentation in director.ts
export interface CurrentDirector {}

let current: CurrentDirector | null = null;

/** The director module records its one instance (and a fresh one after a reset). */
export function setCurrentDirector(director: CurrentDirector): void {
  current = director;
}

/** The one director; it exists as soon as the director module is loaded. */
export function getDirector(): CurrentDirector {
  if (!current) throw new Error('getDirector: the director module is not loaded');
  return current;
}
