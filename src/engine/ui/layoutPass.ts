// The layout pass: components that changed ask to be measured (deepest first, since a
// parent's size may follow its children) and laid out (shallowest first, since a
// parent places and sizes its children). The pass runs once at the end of a frame,
// as a call-later of the frame loop, or at once through `validateAll`.

import { onReset } from '../registry/reset';
import { frameLoop } from '../time/frameLoop';

/** What the layout pass measures and lays out: a component. */
export interface Validating {
  /** Measures itself; answers whether its size changed. */
  validateSize(): void;
  /** Lays its children out. */
  validateLayout(): void;
  readonly parent: Validating | object | null;
}

const sizeQueue = new Set<Validating>();
const layoutQueue = new Set<Validating>();
let scheduled = false;
let running = false;
onReset('layoutPass', () => {
  sizeQueue.clear();
  layoutQueue.clear();
  scheduled = false;
  running = false;
});

let hooked = false;

function schedule(): void {
  if (scheduled || running) return;
  if (!hooked) {
    // A crash or a test reset empties the frame loop, our pending pass with it. Hooked at
    // the first pass, not at import.
    hooked = true;
    frameLoop.onClearAll(() => {
      scheduled = false;
    });
  }
  scheduled = true;
  frameLoop.callLater(runScheduled);
}

function runScheduled(): void {
  scheduled = false;
  validateAll();
}

/** Queues a measure for the next pass (scheduled at the end of the frame). */
export function queueSize(c: Validating): void {
  sizeQueue.add(c);
  schedule();
}

/** Queues a layout for the next pass (scheduled at the end of the frame). */
export function queueLayout(c: Validating): void {
  layoutQueue.add(c);
  schedule();
}

/** Takes a component out of the pending pass (it is being destroyed). */
export function dequeue(c: Validating): void {
  sizeQueue.delete(c);
  layoutQueue.delete(c);
}

function depthOf(c: Validating): number {
  let d = 0;
  let p = c.parent as { parent?: unknown } | null;
  while (p) {
    d++;
    p = (p.parent as { parent?: unknown } | null) ?? null;
  }
  return d;
}

/** Empties a queue into a list ordered by depth (deepest first, or shallowest first). */
function takeAll(queue: Set<Validating>, deepestFirst: boolean): Validating[] {
  const batch = [...queue].map((c) => ({ c, d: depthOf(c) }));
  queue.clear();
  batch.sort((a, b) => (deepestFirst ? b.d - a.d : a.d - b.d));
  return batch.map((e) => e.c);
}

function measureAll(): void {
  while (sizeQueue.size > 0) for (const c of takeAll(sizeQueue, true)) c.validateSize();
}

// Batches bound the pass when sizes keep changing each other (a label rewrapped by its
// new width changes its parent's measure, which lays the label out again, ...); what
// is left then waits for the next frame.
const MAX_BATCHES = 64;

/** Measures and lays out everything that asked for it, now. */
export function validateAll(): void {
  if (running) return;
  running = true;
  try {
    for (let batch = 0; batch < MAX_BATCHES && (sizeQueue.size > 0 || layoutQueue.size > 0); batch++) {
      measureAll();
      // A layout that changed a child's size has the child measured before going deeper.
      for (const c of takeAll(layoutQueue, false)) c.validateLayout();
    }
  } finally {
    running = false;
    if (sizeQueue.size > 0 || layoutQueue.size > 0) schedule();
  }
}
