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
          // A few heavy cases (the compressor, the wire fuzzing, a thousand view openings) take
          // about 2 s alone; a loaded machine must not fail them, while a hang still fails.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // Each file drives its own Chromium and stand-in server on their own ports; three
          // at a time keep a CI machine busy without starving the pages' frames.
          maxWorkers: 3,
          // A project of its own worker count runs as its own group, after the unit tests.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
