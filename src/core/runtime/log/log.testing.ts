// Test helpers for the logger. `useLogCapture` reads the log lines and error reports of
// a test from the crash reporter's side on the web platform, so they are seen whether or
// not the console is on (it is only in debug builds); `catchErrors` catches the lines
// logged at error level at the console with debug output on. The reset after each test
// puts the platform and the debug switch back. Both work with or without per-file
// isolation, unlike a module mock.
import { onTestFinished, vi } from 'vitest';
import { config } from '../platform/config';
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from '../platform/platform';

export interface LogCapture {
  warnings: string[];
  errors: string[];
  /** Texts of the exceptions reported. */
  reported: string[];
}

export function useLogCapture(): LogCapture {
  const out: LogCapture = { warnings: [], errors: [], reported: [] };
  resetPlatform();
  setPlatName(Plat.web);
  setCrashReportClient({
    captureBreadcrumb: (c) => {
      if (c.level === 'warning') out.warnings.push(c.message);
      else if (c.level === 'error') out.errors.push(c.message);
    },
    captureException: (e) => out.reported.push(e.message),
  });
  onTestFinished(resetPlatform);
  return out;
}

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
