// Test helper for the engine log: the platform layer's warnings and errors of one test,
// collected instead of printed. The reset after each test puts the console sink back.
import { setEngineLogSink } from './engineLog';

export interface EngineLogCapture {
  warnings: string[];
  errors: string[];
}

export function useEngineLogCapture(): EngineLogCapture {
  const out: EngineLogCapture = { warnings: [], errors: [] };
  setEngineLogSink({ warn: (m) => out.warnings.push(m), error: (m) => out.errors.push(m) });
  return out;
}
