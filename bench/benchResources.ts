// The benchmarks' resource manager: what a bench set by key answers as set; any other key
// gets a stand-in at once instead of an "unknown key" line per load (a screen built 1,000
// times would print thousands of them, inside the measured time): a blank texture for a
// picture (its views are drawn as with the real one), absent for anything else (skeletons,
// clips, fonts: the views that wait for them stay empty, as on a slow network). The keys
// given stand-ins are counted, so the runner can name how many a bench file met.
import { Texture } from '../src/engine';
import { type LoadDone, ResourceManager } from '../src/engine/resources';

/** Every key that was given a stand-in in this process. */
export const stoodIn = new Set<string>();

const PICTURE = /_(png|jpg|jpeg|webp)$|\./;

export class BenchResources extends ResourceManager {
  override load<T = unknown>(key: string, done: LoadDone<T>, self?: unknown): void {
    this.standIn(key);
    super.load(key, done, self);
  }

  override loadNow(key: string): Promise<unknown> {
    this.standIn(key);
    return super.loadNow(key);
  }

  private standIn(key: string): void {
    if (this.has(key)) return;
    stoodIn.add(key);
    // A null value answers the load with null, from the next frame, like a failed load.
    this.set(key, PICTURE.test(key) ? Texture.WHITE : null);
  }
}
