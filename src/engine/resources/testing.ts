// Test helper: lets the manager's loads finish (real file reads) and delivers their
// callbacks by stepping the frame loop, with or without fake time.
import { frameLoop } from '../time/frameLoop';
import { type ResourceManager, res } from './index';

/** Waits for every load, stepping the loop so callbacks run, until nothing more starts. */
export async function settleResources(manager: ResourceManager = res, maxRounds = 100): Promise<void> {
  for (let i = 0; i < maxRounds; i++) {
    await manager.idle();
    frameLoop.step();
    if (manager.pendingLoads === 0) return;
  }
  throw new Error('settleResources: loads keep starting');
}
