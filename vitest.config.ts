import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // What a test prints (debug-mode logs, engine warnings of fixtures that lack a resource)
    // is shown only for a test that fails, under its name, so that a failure stands out.
    silent: 'passed-only',
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          setupFiles: ['tests/setup/pixi-node.ts'],
          // The unit tests run as the developer builds do: with the test purchase road.
          env: { VITE_TEST_PAY: '1' },
          // A few heavy cases (the compressor, the wire fuzzing, a thousand view openings) take
          // about 2 s alone, and a machine whose every core is shared many times over runs them
          // ten times slower (a 2 s case took over 20 s): a loaded machine must not fail them,
          // while a hang still fails.
          testTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          // Fails a test on the unexpected lines its sessions met, and a file on those met outside its tests.
          setupFiles: ['tests/setup/browserSessions.ts'],
          // One build of the product page for the whole run, which the files serving it share.
          globalSetup: ['tests/setup/builtPageRun.ts'],
          // Bounds against a hang, never a speed goal: a road through several screens takes
          // over a minute when every core is busy (`npm run test:loaded`), as on shared CI machines.
          testTimeout: 180_000,
          hookTimeout: 180_000,
          // `expect.poll` waits for a drawn state or a reply as every other wait does (tests/browser/rig/harness.ts).
          expect: { poll: { timeout: 60_000 } },
          // Each file drives its own Chromium and stand-in server on their own ports; two at
          // a time halve the run without starving the pages' frames (three made probes late).
          maxWorkers: 2,
          // A project of its own worker count runs as its own group, after the unit tests.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
