// The built product page, built once per run of the browser tests and shared by every file
// that serves it: a build takes tens of seconds, and the sources do not change during a run.
// The run's set-up (`tests/setup/builtPageRun.ts`) names an empty folder for the run; the
// first file that asks builds the page into it, behind a lock (a sub-folder made at once
// or not at all, so two workers never both build), and marks it done or failed; a file that
// asks meanwhile waits for that mark. The set-up removes the folder after the run. Outside
// such a run (a script of its own starting a session) each session builds its own copy.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder the run's one build of the product page goes into (see `builtPage.ts`). */
    builtPageRun: string;
  }
}

/** How long a file waits for another's build of the page: against a hang, never a speed goal. */
const BUILD_WAIT_MS = 600_000;

async function buildInto(root: string, outDir: string): Promise<void> {
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

/** The run's folder, when the run's set-up named one. */
function runFolder(): string | undefined {
  try {
    return inject('builtPageRun') || undefined;
  } catch {
    return undefined;
  }
}

/** Waits until the build in the run's folder is marked done (answers) or failed (throws its error). */
async function whenBuilt(run: string): Promise<void> {
  const done = join(run, 'done');
  const failed = join(run, 'failed');
  const deadline = Date.now() + BUILD_WAIT_MS;
  while (!existsSync(done)) {
    if (existsSync(failed)) throw new Error(`the page's build for this run failed: ${readFileSync(failed, 'utf8')}`);
    if (Date.now() > deadline) throw new Error(`the page's build for this run did not end within ${BUILD_WAIT_MS} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The folder of the built product page of the project at `root`, and how to let it go: the
 * run's shared build (kept until the run ends), else a build of this session's own.
 */
export async function builtPage(root: string): Promise<{ outDir: string; release: () => void }> {
  const run = runFolder();
  if (!run) {
    const outDir = mkdtempSync(join(tmpdir(), 'client-build-'));
    const release = () => rmSync(outDir, { recursive: true, force: true });
    try {
      await buildInto(root, outDir);
    } catch (e) {
      release();
      throw e;
    }
    return { outDir, release };
  }
  const outDir = join(run, 'out');
  let builder = false;
  try {
    mkdirSync(join(run, 'lock'));
    builder = true;
  } catch {
    // Another file of the run builds it.
  }
  if (builder) {
    try {
      await buildInto(root, outDir);
      writeFileSync(join(run, 'done'), '');
    } catch (e) {
      writeFileSync(join(run, 'failed'), e instanceof Error ? (e.stack ?? e.message) : String(e));
      throw e;
    }
  } else await whenBuilt(run);
  return { outDir, release: () => {} };
}
