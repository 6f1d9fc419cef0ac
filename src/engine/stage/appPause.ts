// The application's pause and resume: the page going hidden and coming back. What the
// game does about it is its own rule; the engine offers the means: stopping the frame
// loop's driver until resume, or stepping the loop from a page timer while the page gets
// no animation frames (a hidden browser tab), so that the game keeps running.

import { getPage, type PageServices } from '../platform/page';
import { onReset } from '../registry/reset';
import { FRAME_RATE, frameLoop, pauseDriver } from '../time/frameLoop';
import { getApplication } from './stage';

/** What the game does when the page goes hidden and comes back. */
export interface AppPauseHandlers {
  pause(): void;
  resume(): void;
}

/** Calls `pause` when the page goes hidden and `resume` when it is shown again; answers the unsubscribe. */
export function onAppPause(handlers: AppPauseHandlers, page: PageServices = getPage()): () => void {
  return page.onVisibilityChange((hidden) => {
    if (hidden) handlers.pause();
    else handlers.resume();
  });
}

let paused = false;

/** Stops stepping the frame loop (the page's ticker stops too) until `resumeFrames`. */
export function pauseFrames(): void {
  paused = true;
  pauseDriver(true);
  getApplication()?.ticker.stop();
}

/** Steps the frame loop again (and starts the page's ticker) after `pauseFrames`. */
export function resumeFrames(): void {
  if (!paused) return;
  paused = false;
  pauseDriver(false);
  getApplication()?.ticker.start();
}

/**
 * True between `pauseFrames` and `resumeFrames`.
 * @internal
 */
export function framesPaused(): boolean {
  return paused;
}

let stepper = 0;

/**
 * While on, the frame loop is stepped at the frame rate from a page timer (the real-time
 * lane, which keeps running while the page is hidden; browsers slow it to about once a
 * second there). Meant for the time the page gets no animation frames.
 */
export function stepWhileHidden(on: boolean): void {
  if (on === (stepper !== 0)) return;
  if (on) {
    stepper = frameLoop.setRealInterval(() => frameLoop.step(), null, 1000 / FRAME_RATE);
  } else {
    frameLoop.clearRealInterval(stepper);
    stepper = 0;
  }
}

/**
 * True while `stepWhileHidden` is on.
 * @internal
 */
export function steppingWhileHidden(): boolean {
  return stepper !== 0;
}

onReset('appPause', () => {
  paused = false;
  pauseDriver(false);
  stepper = 0;
});
