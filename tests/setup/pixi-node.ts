// Lets PixiJS run headless under Vitest in Node: no DOM, a napi canvas for text
// measurement and canvas rendering, and file: URLs for loading fixtures. After each
// test every module's registered reset runs, so no test sees what another left behind.
// Text measures on a machine without fonts of its own too: DejaVu Sans, from the
// development package dejavu-fonts-ttf, stands in for any family it lacks.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Canvas, createCanvas, GlobalFonts, Image } from '@napi-rs/canvas';
import { DOMParser, onErrorStopParsing } from '@xmldom/xmldom';
import type { Adapter } from 'pixi.js';
import { afterEach } from 'vitest';
import { resetAll } from '../../src/engine/reset';

const g = globalThis as Record<string, unknown>;
if (!g.navigator) g.navigator = { userAgent: 'node', gpu: null };
if (!g.OffscreenCanvas) g.OffscreenCanvas = Canvas;
if (!g.addEventListener) g.addEventListener = () => {};
if (!g.removeEventListener) g.removeEventListener = () => {};
if (!g.requestAnimationFrame) {
  g.requestAnimationFrame = (fn: (t: number) => void) => {
    const t = setTimeout(() => fn(performance.now()), 16);
    t.unref();
    return t as unknown as number;
  };
  g.cancelAnimationFrame = (h: number) => clearTimeout(h as unknown as NodeJS.Timeout);
}

const dejavu = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');
for (const face of ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf']) GlobalFonts.registerFromPath(join(dejavu, face));

class DummyWebGLContext {}

const pixi = await import('pixi.js');

const nativeImageSrc = Object.getOwnPropertyDescriptor(Image.prototype, 'src')!;

function toPath(url: string): string {
  return url.startsWith('file:') ? fileURLToPath(url) : url;
}

pixi.DOMAdapter.set({
  createCanvas: (width?: number, height?: number) =>
    createCanvas(width ?? 1, height ?? 1) as unknown as ReturnType<Adapter['createCanvas']>,
  createImage: () => {
    const img = new Image();
    // PixiJS assigns src and waits for onload; napi's own src takes a path, not a file: URL,
    // and decodes into this image, so the canvas renderer can draw it.
    let src = '';
    // napi reports an empty image as complete; PixiJS would then take it before it loads.
    Object.defineProperty(img, 'complete', { get: () => img.width > 0 });
    Object.defineProperty(img, 'src', {
      get: () => src,
      set: (v: string) => {
        src = v;
        nativeImageSrc.set!.call(img, toPath(v));
      },
    });
    return img as unknown as ReturnType<Adapter['createImage']>;
  },
  getCanvasRenderingContext2D: () =>
    createCanvas(1, 1).getContext('2d').constructor as unknown as ReturnType<Adapter['getCanvasRenderingContext2D']>,
  getWebGLRenderingContext: () => DummyWebGLContext as unknown as typeof WebGLRenderingContext,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => pathToFileURL(`${process.cwd()}/`).href,
  getFontFaceSet: () => null,
  fetch: async (url: RequestInfo, options?: RequestInit) => {
    const href = typeof url === 'string' ? url : url.url;
    if (href.startsWith('file:')) return new Response(await readFile(fileURLToPath(href)));
    return fetch(url, options);
  },
  // Errors stop the parse, as a browser's parser refuses the document: no half tree.
  parseXML: (xml: string) =>
    new DOMParser({ onError: onErrorStopParsing }).parseFromString(xml, 'text/xml') as unknown as Document,
});

// The browser environment extension touches `document`; in Node load only what works headless.
pixi.extensions.add({
  extension: { type: pixi.ExtensionType.Environment, name: 'node', priority: 10 },
  test: () => true,
  load: async () => {
    // @ts-expect-error the side-effect entry ships no declarations
    await import('pixi.js/filters');
  },
});

for (const d of [pixi.detectMp4, pixi.detectOgv, pixi.detectWebm]) pixi.extensions.remove(d);

// Hooks run in stack order: registered first, this runs after every afterEach of the test file.
// Only under Vitest: the benchmark runner loads this file for the headless set-up alone.
if (process.env.VITEST) afterEach(() => resetAll());

// Skins build components by registered class name: the platform's, core's and the UI
// framework's are registered for every test; a feature's test rig registers its own.
const { registerEngineNames } = await import('../../src/engine/names');
const { registerCoreNames } = await import('../../src/core/names');
const { registerUiNames } = await import('../../src/ui/names');
registerEngineNames();
registerCoreNames();
registerUiNames();

// The director, as the boot's install starts it, before the test files load (tables of
// cases build views); the reset after each test puts a fresh one in its place.
const { startDirector } = await import('../../src/ui/framework/director');
startDirector();
