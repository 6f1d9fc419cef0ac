/*
 * Checks that Pixi measures text and draws through its canvas renderer in the test environment,
 * reading a pixel back as proof.
 */
import { autoDetectRenderer, CanvasTextMetrics, Container, Graphics, TextStyle } from 'pixi.js';
import { describe, expect, it } from 'vitest';

describe('headless pixi', () => {
  it('measures and renders', async () => {
    const w = CanvasTextMetrics.measureText('hello world', new TextStyle({ fontSize: 20 })).width;
    expect(w).toBeGreaterThan(10);
    const r = await autoDetectRenderer({ preference: 'canvas', width: 10, height: 10, background: 0x000000 });
    const c = new Container();
    c.addChild(new Graphics().rect(0, 0, 5, 5).fill(0xff0000));
    r.render(c);
    const canvas = r.canvas as unknown as { getContext(t: string): CanvasRenderingContext2D };
    // Pixel (2, 2) lies inside the 5 by 5 red square, so a black result would mean only
    // background.
    const px = canvas.getContext('2d').getImageData(2, 2, 1, 1).data;
    expect([px[0], px[1], px[2]]).toEqual([255, 0, 0]);
  });
});
