// The log side of the fuzz kit: what a decoder logged while one case ran, for classifiers
// whose decoder answers bad input by logging it. The lines are read from the crash
// reporter's side, so they are seen whether or not the console is on, and the platform's
// reporter is put back afterwards. Works inside and outside Vitest.
import { getCrashReportClient, getPlatName, Plat, setCrashReportClient, setPlatName } from '../platform/platform';

export interface LoggedLines {
  errors: string[];
  warnings: string[];
}

/** Runs `work` and answers the lines it logged at error and warning level (a throw passes through). */
export function recordLog(work: () => void): LoggedLines {
  const lines: LoggedLines = { errors: [], warnings: [] };
  const plat = getPlatName();
  const reporter = getCrashReportClient();
  setPlatName(Plat.web);
  setCrashReportClient({
    captureBreadcrumb: (c) => {
      if (c.level === 'error') lines.errors.push(c.message);
      else if (c.level === 'warning') lines.warnings.push(c.message);
    },
  });
  try {
    work();
  } finally {
    setPlatName(plat);
    setCrashReportClient(reporter);
  }
  return lines;
}
