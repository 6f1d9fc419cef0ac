import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';
import { inlinedTheme, THEME_FILE } from './tools/tables/theme';

// The page's files around the Vite bundle:
// - the script manifest: the dev server serves the committed manifest.json at the project
//   root, which names the game's module entry; the build writes one listing the hashed
//   game bundle under `game` and the chunks it imports (the engine and its libraries)
//   under `initial`;
// - the content root: the page's own folder is the default `cdnRoot`, so the build copies
//   the sample content root `resource/` beside the page (without the table sources), and
//   the content root's own files ("config.json", "serverConfig.json", "badwords.lz"),
//   kept in resource/, are served and copied at the page's folder, where the client reads
//   them as `cdnRoot` + the file name;
// - the theme: the build's copy holds every skin file's definition inline, so the boot reads
//   one file where the dev server's lists the skin files.

const ROOT = import.meta.dirname;
const CONTENT = join(ROOT, 'resource');
/** The content root's own files, read at the page's folder. */
const ROOT_FILES = ['config.json', 'serverConfig.json', 'badwords.lz'];
/** The game bundle's entry module, which the manifest names under `game`. */
const GAME_ENTRY = 'src/app/game.ts';

const TYPES: Record<string, string> = { json: 'application/json', lz: 'text/plain; charset=utf-8' };

function pagePlugin(): Plugin {
  let outDir = '';
  return {
    name: 'hero-client-page',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]!.replace(/^\//, '');
        if (!ROOT_FILES.includes(path)) {
          next();
          return;
        }
        res.setHeader('Content-Type', TYPES[path.split('.').pop() ?? ''] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-store');
        res.end(readFileSync(join(CONTENT, path)));
      });
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find(
        (c) => c.type === 'chunk' && c.isEntry && (c.facadeModuleId ?? '').endsWith(GAME_ENTRY),
      );
      if (entry?.type !== 'chunk') {
        this.error(`the build has no chunk for ${GAME_ENTRY}`);
        return;
      }
      const manifest = { initial: entry.imports.map((f) => `./${f}`), game: [`./${entry.fileName}`] };
      this.emitFile({ type: 'asset', fileName: 'manifest.json', source: `${JSON.stringify(manifest, null, 2)}\n` });
    },
    writeBundle() {
      cpSync(CONTENT, join(outDir, 'resource'), {
        recursive: true,
        filter: (src) => !src.startsWith(join(CONTENT, 'tables')),
      });
      for (const f of ROOT_FILES) if (existsSync(join(CONTENT, f))) cpSync(join(CONTENT, f), join(outDir, f));
      writeFileSync(join(outDir, 'resource', THEME_FILE), inlinedTheme(join(CONTENT, THEME_FILE)));
    },
  };
}

// The page is index.html at the project root; its bootstrap (src/main.ts) loads the game
// bundle that the script manifest names. The sample content root is served as /resource/
// and copied beside the built page (see `pagePlugin` above).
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
