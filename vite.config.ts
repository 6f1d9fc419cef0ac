import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { GAME_ENTRY, pagePlugin } from './tools/vite/pagePlugin';

// The page is index.html at the project root; its bootstrap (src/main.ts) loads the game
// bundle that the script manifest names. The sample content root is served as /resource/
// and copied beside the built page (see tools/vite/pagePlugin.ts).
export default defineConfig({
  publicDir: false,
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  plugins: [pagePlugin()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    // The engine chunk (PixiJS and the libraries) is large by nature.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      input: { index: resolve(import.meta.dirname, 'index.html'), game: resolve(import.meta.dirname, GAME_ENTRY) },
      // The game entry keeps its exports: the bootstrap calls them.
      preserveEntrySignatures: 'exports-only',
      output: {
        codeSplitting: { groups: [{ name: 'engine', test: /node_modules/ }] },
      },
    },
  },
});
