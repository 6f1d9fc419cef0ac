// Frozen time for test pages: the page's own ticker stops driving the frame loop, and the
// engine clock runs on a wall time the page moves by hand, stepping the loop as it goes.
import { clock } from '../../../src/engine/time/clock';
import { frameLoop, suspendDriver } from '../../../src/engine/time/frameLoop';

export interface FrozenTime {
  /** Moves wall time on by ms, one loop step every frameMs (and one at the end). */
  advance(ms: number, frameMs: number): void;
}

export function freezeTime(): FrozenTime {
  suspendDriver(true);
  let wall = 0;
  clock.reset();
  clock.setWallSource(() => wall);
  clock.restartAt(0);
  return {
    advance(ms, frameMs) {
      const end = wall + ms;
      while (wall < end - 1e-9) {
        wall = Math.min(wall + frameMs, end);
        frameLoop.step();
      }
    },
  };
}
