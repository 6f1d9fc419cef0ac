import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../core/runtime/config';
import { clock, setGlobalTimeScale } from '../../engine/clock';
import { MemoryPage } from '../../engine/page';
import { watchTimeScaleKeys } from './timeScaleKeys';

describe('time-scale keys', () => {
  const page = new MemoryPage();
  const stop = watchTimeScaleKeys(page);
  afterEach(() => {
    config.debug = false;
    setGlobalTimeScale(1);
  });

  it.each([
    [true, 'PageUp', 10],
    [true, 'Enter', 1],
    [false, 'PageUp', 1],
  ])('debug %s, key %s: time scale %d', (debug, key, scale) => {
    config.debug = debug;
    page.pressKey(key);
    expect(clock.timeScale).toBe(scale);
  });

  it('PageDown returns to normal speed, and nothing is heard once removed', () => {
    config.debug = true;
    page.pressKey('PageUp');
    page.pressKey('PageDown');
    expect(clock.timeScale).toBe(1);
    stop();
    page.pressKey('PageUp');
    expect(clock.timeScale).toBe(1);
  });
});
