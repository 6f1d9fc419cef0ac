// Test helpers of the battle engine.
import { onTestFinished, vi } from 'vitest';
import { config } from '../core/runtime/config';

/** The lines logged through `console[method]` while the test runs, with debug output on. */
export function useLoggedLines(method: 'log' | 'error'): string[] {
  const lines: string[] = [];
  const debug = config.debug;
  config.debug = true;
  const spy = vi.spyOn(console, method).mockImplementation((...v: unknown[]) => lines.push(v.map(String).join('')));
  onTestFinished(() => {
    spy.mockRestore();
    config.debug = debug;
  });
  return lines;
}
