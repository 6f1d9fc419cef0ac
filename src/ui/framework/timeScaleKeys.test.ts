/*
 * Presses keys on a page held in memory and checks that the watcher changes the global clock's
 * time scale only while the debug switch is on, and no longer once it is removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../core/runtime/platform/config';
import { MemoryPage } from '../../engine/platform/page';
import { clock } from '../../engine/time/clock';
import { watchTimeScaleKeys } from './timeScaleKeys';

describe('time-scale keys', () => {
  // A page and a watcher per test: no case depends on what an earlier one left running.
  let page: MemoryPage;
  let stop: () => void;
  beforeEach(() => {
    page = new MemoryPage();
    stop = watchTimeScaleKeys(page);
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
    // The scale is 1 before the removal, so a listener still attached would show as 10 after the
    // next PageUp.
    stop();
    page.pressKey('PageUp');
    expect(clock.timeScale).toBe(1);
  });
});
