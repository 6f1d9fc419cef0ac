// The one check of the browser tests' unexpected lines (tests/browser/rig/harness.ts): each test
// fails on the console errors, page errors and game warning and error lines its file's
// sessions met while it ran, and the file fails on those met outside its tests (set-up,
// teardown, a session's close). After-hooks run in the reverse of their order, so these run
// after the test file's own.
import { afterAll, afterEach } from 'vitest';
import { takeSessionErrors, unexpectedLinesError } from '../browser/rig/harness';

afterEach(() => {
  const errors = takeSessionErrors();
  if (errors.length > 0) throw unexpectedLinesError(errors, 'in this test');
});

afterAll(() => {
  const errors = takeSessionErrors();
  if (errors.length > 0) throw unexpectedLinesError(errors, 'outside the tests (set-up or teardown)');
});
