/*
 * Runs `GameStage` headless and checks the layout that follows from a scale mode, a content size
 * and a window size. Window sizes go in through `resizeScreen` as CSS pixels; results are read
 * back as design units, scale, canvas size or `EV.RESIZE` calls. Further cases cover touches and
 * the layout picked for a page. No stage is shared between cases.
 */
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { dispatchTap, isOnStage, tap } from '../display/display';
import { EV } from '../display/events';
import { MemoryPage } from '../platform/page';
import { chooseScaleMode, GameStage } from './stage';

describe('game stage', () => {
  // The fixed side sets the scale and the other side is divided by it: 450 / 800 = 0.5625, so the
  // height is 800 / 0.5625 = 1422.222.
  it.each([
    // mode, content, css size → stage size in design units, scale
    ['fixedWidth', 800, 1600, 400, 800, 800, 1600, 0.5],
    ['fixedWidth', 800, 1600, 450, 800, 800, 1422.222, 0.5625],
    ['fixedHeight', 2400, 1600, 1920, 1080, 2844.444, 1600, 0.675],
    ['fixedHeight', 2400, 1600, 400, 800, 800, 1600, 0.5],
  ] as const)('%s %sx%s on a %sx%s screen is %sx%s design units at scale %s', (mode, cw, ch, sw, sh, w, h, s) => {
    const stage = new GameStage({ mode, contentWidth: cw, contentHeight: ch });
    stage.resizeScreen(sw, sh);
    expect(stage.stageWidth).toBeCloseTo(w, 2);
    expect(stage.stageHeight).toBeCloseTo(h, 2);
    expect(stage.scale.x).toBeCloseTo(s, 6);
    expect([stage.screenWidth, stage.screenHeight]).toEqual([sw, sh]);
  });

  // In the first row 200 / 800 = 0.25 is below 0.4, so 0.4 holds: the height becomes 600 / 0.4 =
  // 1500 and the canvas 800 × 0.4 = 320 wide, past the 200 of the window. The last two rows fit
  // above 0.4, so canvas and window agree.
  it.each([
    // mode, css size → stage size in design units, canvas size in CSS pixels
    ['fixedWidth', 200, 600, 800, 1500, 320, 600],
    ['fixedHeight', 1920, 500, 4800, 1600, 1920, 640],
    ['fixedWidth', 390, 844, 800, 1731.282, 390, 844],
    ['fixedHeight', 1366, 777, 2812.87, 1600, 1366, 777],
  ] as const)(
    'keeps the least scale in a %s %sx%s window: %sx%s units on a %sx%s canvas',
    (mode, sw, sh, w, h, cw, ch) => {
      const stage = new GameStage({
        mode,
        contentWidth: mode === 'fixedWidth' ? 800 : 2400,
        contentHeight: 1600,
        minScale: 0.4,
      });
      stage.resizeScreen(sw, sh);
      expect(stage.scale.x).toBeGreaterThanOrEqual(0.4);
      expect([stage.stageWidth, stage.stageHeight].map((n) => Number(n.toFixed(3)))).toEqual([w, h]);
      expect([stage.canvasWidth, stage.canvasHeight]).toEqual([cw, ch]);
      // A switched mode keeps the least scale.
      stage.setScaleMode(mode === 'fixedWidth' ? 'fixedHeight' : 'fixedWidth');
      // For the 200 × 600 window the switched mode would fit at 600 / 1600 = 0.375, so this holds
      // only because `setScaleMode` carries `minScale` over.
      expect(stage.scale.x).toBeGreaterThanOrEqual(0.4);
    },
  );

  it('switches the scale mode at run time and tells listeners once per change', () => {
    const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
    stage.resizeScreen(1600, 900);
    const resized = vi.fn();
    // Listening starts after the first layout, so the counts below cover later changes alone.
    stage.on(EV.RESIZE, resized);
    stage.setScaleMode('fixedHeight');
    expect([stage.scaleMode, stage.contentWidth, stage.stageHeight]).toEqual(['fixedHeight', 2400, 1600]);
    expect(stage.stageWidth).toBeCloseTo(2844.44, 1);
    // The same mode and the same window give the same size, so neither call emits.
    stage.setScaleMode('fixedHeight');
    stage.resizeScreen(1600, 900);
    expect(resized).toHaveBeenCalledTimes(1);
    stage.resizeScreen(1600, 1000);
    expect(resized).toHaveBeenCalledTimes(2);
  });

  it('is a stage root that takes touches on its whole area, also under the renderer root', () => {
    const renderRoot = new Container();
    const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
    const child = new Container();
    stage.addChild(child);
    renderRoot.addChild(stage);
    expect(isOnStage(stage) && isOnStage(child)).toBe(true);
    // At scale 0.5 the stage is 800 × 2000 design units, and the hit area is in those units, not
    // in CSS pixels.
    stage.resizeScreen(400, 1000);
    expect(stage.hitArea!.contains(799, 1999)).toBe(true);
    expect(stage.hitArea!.contains(801, 10)).toBe(false);
    const onTap = vi.fn();
    tap(stage, onTap);
    // The listener sits on the stage but the tap goes to the child, so it has to travel up to the
    // parent to count.
    dispatchTap(child);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('chooses fixed height for desktop browsers and fixed width elsewhere', () => {
    const desktop = Object.assign(new MemoryPage(), { isWebPage: true });
    const phone = Object.assign(new MemoryPage({ mobile: true }), { isWebPage: true });
    expect(chooseScaleMode(desktop)).toEqual({ mode: 'fixedHeight', contentWidth: 2400, contentHeight: 1600 });
    expect(chooseScaleMode(phone).mode).toBe('fixedWidth');
    expect(chooseScaleMode(new MemoryPage()).mode).toBe('fixedWidth');
  });
});
