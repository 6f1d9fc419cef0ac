// The bitmap labels of floating numbers, pooled in the object pool by font resource key.
// A new label asks the resource manager for its font and draws nothing until the font has
// arrived; then it takes the font's family and size and shows whatever text it holds. A
// pooled label keeps its last scale and anchor: each use sets what it needs.
import { type Cache, gameCache } from '../../core/runtime/pool/cache';
import { BitmapFont, BitmapText } from '../../engine';
import { familyOf, res } from '../../engine/resources';

export class FloatLabel extends BitmapText {
  /** The font's resource key ("…_fnt"); the font is installed under the key's family. */
  readonly fontKey: string;
  fontReady = false;

  constructor(fontKey: string) {
    // White: PixiJS tints a loaded bitmap font with the fill, and the glyphs keep their colours.
    super({ text: '', style: { fill: 0xffffff } });
    this.fontKey = fontKey;
    this.renderable = false;
    res.load(fontKey, (font) => {
      if (this.destroyed || !(font instanceof BitmapFont)) return;
      this.style.fontFamily = familyOf(fontKey);
      this.style.fontSize = font.fontMetrics.fontSize;
      this.fontReady = true;
      this.renderable = true;
    });
  }
}

const registeredIn = new WeakSet<Cache>();

/** The current object pool, with the label class registered in it (tests may start a fresh pool). */
function pool(): Cache {
  const cache = gameCache;
  if (!registeredIn.has(cache)) {
    registeredIn.add(cache);
    cache.register(FloatLabel, (key: string) => new FloatLabel(key));
  }
  return cache;
}

/** A label of that font from the pool, or a new one. */
export function fetchFloatLabel(fontKey: string): FloatLabel {
  return pool().fetch(FloatLabel, fontKey) ?? new FloatLabel(fontKey);
}

/** Back to the pool, off its parent. */
export function recycleFloatLabel(label: FloatLabel): void {
  label.removeFromParent();
  if (!label.destroyed) pool().recycle(label);
}

/**
 * Idle labels of a font in the pool (tests, benchmarks).
 * @internal
 */
export function idleFloatLabels(fontKey: string): number {
  return pool().idleCount(FloatLabel, fontKey);
}
