// PixiJS keeps its last thousand text measurements in a static cache keyed by the text and
// the style's id, and each measurement holds the style it measured. A style holds every
// `Text` that draws with it (its change listeners), and a `Text` its parents: through the
// cache a closed screen's labels, and the whole screen with them, stayed reachable until a
// thousand later measurements pushed theirs out (a few closed screens at any time). Once
// patched, the cached measurements hold their style weakly; PixiJS never reads it back,
// and a caller still finds it there for as long as the style lives.
import { CanvasTextMetrics, type TextStyle } from 'pixi.js';

interface MeasurementCache {
  set(key: string, value: CanvasTextMetrics): unknown;
}

let installed = false;

/**
 * The cache the patch works on, or null when this PixiJS has none where it is looked for.
 * @internal
 */
export function measurementCache(): MeasurementCache | null {
  const cache = (CanvasTextMetrics as unknown as { _measurementCache?: MeasurementCache })._measurementCache;
  return cache && typeof cache.set === 'function' ? cache : null;
}

/** Makes the measurements PixiJS caches hold their style weakly; a second call changes nothing. */
export function installTextMetricsPatch(): void {
  if (installed) return;
  const cache = measurementCache();
  if (!cache) return;
  installed = true;
  const set = cache.set.bind(cache);
  cache.set = (key, value) => {
    holdStyleWeakly(value);
    return set(key, value);
  };
}

function holdStyleWeakly(m: CanvasTextMetrics): void {
  let ref = new WeakRef<TextStyle>(m.style);
  Object.defineProperty(m, 'style', {
    get: () => ref.deref(),
    set: (style: TextStyle) => {
      ref = new WeakRef(style);
    },
    enumerable: true,
    configurable: true,
  });
}
