// One step of the global animation queue that a panel ends: queued pop-ups of lower priority
// (the level-up, unlocks) wait behind it. The step may be ended before the queue has started
// it (the queue collects for a moment first); it then ends as soon as it starts.
import { ADPRIORITY, addAnimation } from '../../../ui/animation/animationQueue';
import { ActionFunc } from '../../../ui/framework/actionSteps';

/** Queues a step at `priority` and returns the function that ends it (safe to call twice). */
export function queueStep(priority: number = ADPRIORITY.FIVE): () => void {
  let ended = false;
  let finish: (() => void) | null = null;
  addAnimation(
    new ActionFunc((fin) => {
      if (ended) fin();
      else finish = () => fin();
    }),
    priority,
    true,
  );
  return () => {
    ended = true;
    const f = finish;
    finish = null;
    f?.();
  };
}
