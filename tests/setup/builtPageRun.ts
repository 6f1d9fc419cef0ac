// The browser tests' run set-up: an empty folder for the run's one build of the product page
// (`tests/browser/rig/builtPage.ts` builds it there on the first file's ask), removed after the run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

export default function setup(project: TestProject): () => void {
  const run = mkdtempSync(join(tmpdir(), 'client-build-run-'));
  project.provide('builtPageRun', run);
  return () => rmSync(run, { recursive: true, force: true });
}
