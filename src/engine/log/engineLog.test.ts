/*
 * Checks that engine messages go to the console by default and to an installed sink instead once
 * there is one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineError, engineWarn, setEngineLogSink } from './engineLog';

describe('engine log sink', () => {
  // The sink is module state, so a test's logger would otherwise stay installed for the next test.
  afterEach(() => setEngineLogSink(null));

  it('writes to the console until a logger installs itself, then only to that logger', () => {
    const consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    engineWarn('before');
    expect(consoleWarn).toHaveBeenCalledWith('before');
    const seen: string[] = [];
    setEngineLogSink({ warn: (m) => seen.push(`warn ${m}`), error: (m) => seen.push(`error ${m}`) });
    engineWarn('a');
    engineError('b');
    expect(seen).toEqual(['warn a', 'error b']);
    // Still the one call from `before`: `a` went to the sink alone.
    expect(consoleWarn).toHaveBeenCalledTimes(1);
    consoleWarn.mockRestore();
  });
});
