// Prints "P passed, F failed" from Vitest's JSON report. A test file that failed
// without a failed assertion (an import error, say) counts as one failure, and a
// missing report counts as one. Extra failures (lint, type check) are added in.
import { existsSync, readFileSync } from 'node:fs';

const [reportPath, extraArg] = process.argv.slice(2);
const extra = Number(extraArg ?? 0) || 0;
let passed = 0;
let failed = extra;
if (!reportPath || !existsSync(reportPath)) {
  failed += 1;
} else {
  const report = JSON.parse(readFileSync(reportPath, 'utf8'));
  passed = report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((a) => a.status === 'failed');
    if (file.status === 'failed' && !anyFailed) failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
