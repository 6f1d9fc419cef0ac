// Test helper: the log lines and error reports of a test, read from the crash reporter's
// side on the web platform, so they are seen whether or not the console is on (it is
// only in debug builds). Puts the platform back when the test ends.
import { onTestFinished } from 'vitest';
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from './platform';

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
