/*
 * Pins down where PixiJS keeps its measurements and what they hold on to. A live style must still
 * be found on its cached measurement, while dropped `Text` objects must become collectable with no
 * destroy call.
 */
import { CanvasTextMetrics, Text, TextStyle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { FreedWatch } from '../heap.testing';
import { measurementCache } from './textMetricsCache';

describe("PixiJS's text measurement cache", () => {
  it('is where the patch looks for it (the gate for a PixiJS upgrade)', () => {
    expect(measurementCache()).not.toBeNull();
  });

  it('keeps a measurement and its style while the style lives, and no Text drawing with it', async () => {
    const style = new TextStyle({ fontSize: 31 });
    const first = CanvasTextMetrics.measureText('kept', style);
    expect(CanvasTextMetrics.measureText('kept', style)).toBe(first);
    expect(first.style).toBe(style);

    const freed = new FreedWatch();
    const drawAndDrop = (i: number) => {
      // A label of a closed screen: its Text measured, then never destroyed.
      const text = new Text({ text: `dropped ${i}`, style: new TextStyle({ fontSize: 20 + i }) });
      // Reading the width makes PixiJS measure the text, which is what puts an entry in the cache.
      void text.width;
      freed.watch(text);
    };
    for (let i = 0; i < 3; i++) drawAndDrop(i);
    expect(await freed.alive()).toEqual([]);
  });
});
