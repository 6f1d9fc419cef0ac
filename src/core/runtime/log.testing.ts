// Test helpers for the logger: the lines logged at error level, caught at the console
// with debug output on, for the rest of the test (the reset after each test turns debug
// off again). Works with or without per-file isolation, unlike a module mock.
import { onTestFinished, vi } from 'vitest';
import { config } from './config';

/** Collects the texts of logged errors for the rest of the test. */
export function catchErrors(): string[] {
  const texts: string[] = [];
  config.debug = true;
  const spy = vi.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
    texts.push(values.map(String).join(' '));
  });
  onTestFinished(() => spy.mockRestore());
  return texts;
}
