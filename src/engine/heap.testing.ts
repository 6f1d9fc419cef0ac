// Leak checks for tests: the heap in use once everything unreachable is collected, and weak
// watches on objects a test expects to be freed, which wait for their collection as a state
// (collected again until freed, within a bound), not for a time. Both first wait for the
// next task: an object that a `WeakRef` was made or read for stays alive until the running
// task ends.
// The collector is reached through V8's flag at run time, so no test needs a flag of its own.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

let collector: (() => void) | null = null;

function collect(): void {
  if (!collector) {
    const exposed: unknown = Reflect.get(globalThis, 'gc');
    if (typeof exposed === 'function') collector = () => exposed();
    else {
      setFlagsFromString('--expose-gc');
      collector = runInNewContext('gc') as () => void;
    }
  }
  // A second pass frees what became unreachable through the first one's weak entries.
  collector();
  collector();
}

const nextTask = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Bytes of heap in use after full collections. */
export async function settledHeap(): Promise<number> {
  await nextTask();
  collect();
  return process.memoryUsage().heapUsed;
}

/** Objects that should be freed once dropped; `alive` counts those still reachable. */
export class FreedWatch {
  private readonly refs: { ref: WeakRef<object>; name: string }[] = [];

  watch(obj: object, name = obj.constructor.name): void {
    this.refs.push({ ref: new WeakRef(obj), name });
  }

  /**
   * The names of the watched objects still reachable once collections have freed what they
   * can: it collects again, between turns of the event loop, until none is reachable (a
   * load, a reply or a timer under way may hold a dropped object a moment longer, the longer
   * the busier the machine) or `boundMs` has passed with some still held: those it names.
   */
  async alive(boundMs = 10_000): Promise<string[]> {
    const deadline = Date.now() + boundMs;
    for (;;) {
      await nextTask();
      collect();
      const held = this.refs.filter((r) => r.ref.deref() !== undefined).map((r) => r.name);
      if (held.length === 0 || Date.now() > deadline) return held;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
