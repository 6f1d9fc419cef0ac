// Prints "P passed, F failed" over one or more of Vitest's JSON reports (one per test
// run). A test file that failed without a failed assertion (an import error, say) counts
// as one failure; a missing report, or a failed run without a failed test (a configuration
// or unhandled error), counts as one. Extra failures (lint, type check) are added in.
//
//   node tools/ci/summary.mjs <extra failures> <report.json> [<report.json> ...]
import { existsSync, readFileSync } from 'node:fs';

const [extraArg, ...reportPaths] = process.argv.slice(2);
let passed = 0;
let failed = Number(extraArg ?? 0) || 0;
if (reportPaths.length === 0) failed += 1;
for (const reportPath of reportPaths) {
  if (!existsSync(reportPath)) {
    failed += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(reportPath, 'utf8'));
  const before = failed;
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((a) => a.status === 'failed');
    if (file.status === 'failed' && !anyFailed) failed += 1;
  }
  // A run that failed outside any test (a configuration error, an unhandled error) counts once.
  if (report.success === false && failed === before) failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
