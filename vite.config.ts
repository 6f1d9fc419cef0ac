import { defineConfig } from 'vite';

// The page is index.html at the project root; the sample content root is served as /resource/.
export default defineConfig({
  publicDir: false,
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', outDir: 'dist', sourcemap: true },
});
