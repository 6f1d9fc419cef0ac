// How each resource type is fetched and turned into its value. Bytes and texts come
// through the environment's fetch (so file: addresses work headless), images and fonts
// through PixiJS's loader, sheets are an atlas JSON plus its image cut into frames. A
// font whose address ends in ".fnt" is a bitmap font (BMFont text or XML with its page
// images), installed under its family for bitmap labels.
// Every request is cross-origin "anonymous": no cookies or credentials to other hosts.
import { Assets, BitmapFont, Cache, DOMAdapter, Spritesheet, type SpritesheetData, Texture } from 'pixi.js';
import { engineWarn } from '../log/engineLog';
import type { ResType } from './resConfig';

const FETCH_OPTIONS: RequestInit = { mode: 'cors', credentials: 'same-origin' };
const NO_RETRY = { strategy: 'throw', retryCount: 0 } as const;

async function fetchOk(url: string): Promise<Response> {
  const response = await DOMAdapter.get().fetch(url, FETCH_OPTIONS);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response;
}

async function fetchJson(url: string): Promise<unknown> {
  const text = await (await fetchOk(url)).text();
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${url}: not JSON (${(e as Error).message})`);
  }
}

/** Image addresses whose unload is still under way: a new load waits for it, or it would get the dying texture. */
const unloading = new Map<string, Promise<void>>();

/** A failed unload frees what it can; the value is gone for the manager all the same, so it is only logged. */
function unloadFailed(url: string): (e: unknown) => void {
  return (e) => engineWarn(`res: unloading ${url} failed (${String(e)})`);
}

async function loadTexture(url: string): Promise<Texture> {
  await unloading.get(url);
  const texture: unknown = await Assets.loader.load({ src: url, parser: 'texture', data: {} }, NO_RETRY);
  if (!(texture instanceof Texture) || texture.width <= 0) throw new Error(`${url}: not an image`);
  return texture;
}

function unloadTexture(url: string): Promise<void> {
  const done = Assets.loader
    .unload(url)
    .catch(unloadFailed(url))
    .finally(() => {
      if (unloading.get(url) === done) unloading.delete(url);
    });
  unloading.set(url, done);
  return done;
}

function isSheetData(json: unknown): json is SpritesheetData & { meta: { image: string } } {
  const j = json as SpritesheetData | null;
  return (
    !!j && typeof j === 'object' && !!j.frames && typeof j.frames === 'object' && typeof j.meta?.image === 'string'
  );
}

/** The image address of each loaded sheet, for its release. */
const sheetImages = new WeakMap<Spritesheet, string>();

async function loadSheet(url: string): Promise<Spritesheet> {
  const json = await fetchJson(url);
  if (!isSheetData(json)) throw new Error(`${url}: not an atlas (frames and meta.image wanted)`);
  const imageUrl = new URL(json.meta.image, url).href;
  const sheet = new Spritesheet(await loadTexture(imageUrl), json);
  sheet.parseSync();
  sheetImages.set(sheet, imageUrl);
  return sheet;
}

/** The font family of a font resource: its name without the type tail ("title_otf" → "title"). */
export function familyOf(name: string): string {
  return name.replace(/_(otf|ttf|woff2?|fnt)$/, '');
}

function isBitmapFont(url: string): boolean {
  return /\.fnt([?#]|$)/i.test(url);
}

/** The cache key under which bitmap labels find each installed bitmap font. */
const bitmapKeys = new WeakMap<BitmapFont, string>();

async function loadBitmapFont(url: string, name: string | null): Promise<BitmapFont> {
  const font: unknown = await Assets.loader.load({ src: url, parser: 'bitmap-font' }, NO_RETRY);
  if (!(font instanceof BitmapFont)) throw new Error(`${url}: not a bitmap font`);
  const key = `${name ? familyOf(name) : font.fontFamily}-bitmap`;
  Cache.set(key, font);
  bitmapKeys.set(font, key);
  return font;
}

/** How a font file registers: its family, and the characters it draws when it is one piece of a family. */
export interface FontFaceData {
  family?: string;
  unicodeRange?: string;
}

async function loadFont(url: string, name: string | null, face: FontFaceData): Promise<unknown> {
  if (isBitmapFont(url)) return loadBitmapFont(url, name);
  const family = face.family ?? (name ? familyOf(name) : undefined);
  const data = {
    ...(family !== undefined ? { family } : {}),
    ...(face.unicodeRange !== undefined ? { unicodeRange: face.unicodeRange } : {}),
  };
  const font: unknown = await Assets.loader.load({ src: url, parser: 'web-font', data }, NO_RETRY);
  if (!font) throw new Error(`${url}: fonts cannot be registered here`);
  return font;
}

/** Loads one resource; rejects on any failure. `name` is the resource key, when loaded by key; `face`, a font's registration. */
export async function loadResource(
  url: string,
  type: ResType,
  name: string | null,
  face: FontFaceData = {},
): Promise<unknown> {
  switch (type) {
    case 'json':
      return fetchJson(url);
    case 'text':
      return (await fetchOk(url)).text();
    case 'sound':
    case 'bin':
      return (await fetchOk(url)).arrayBuffer();
    case 'image':
      return loadTexture(url);
    case 'sheet':
      return loadSheet(url);
    case 'font':
      return loadFont(url, name, face);
  }
}

/**
 * Frees what a loaded value holds beyond garbage collection (textures and their images).
 * Answers the textures released and the unload under way, which ends later.
 */
export function freeResource(
  type: ResType,
  url: string,
  value: unknown,
): { textures: Texture[]; unload: Promise<void> | null } {
  if (type === 'image' && value instanceof Texture) {
    return { textures: [value], unload: unloadTexture(url) };
  }
  if (type === 'font' && value instanceof BitmapFont) {
    const key = bitmapKeys.get(value);
    if (key && Cache.has(key) && Cache.get(key) === value) Cache.remove(key);
    const textures = value.pages.map((p) => p.texture);
    return { textures, unload: Assets.loader.unload(url).catch(unloadFailed(url)) };
  }
  if (type === 'sheet' && value instanceof Spritesheet) {
    const imageUrl = sheetImages.get(value);
    const textures = Object.values(value.textures as Record<string, Texture>);
    value.destroy(false);
    return { textures, unload: imageUrl ? unloadTexture(imageUrl) : null };
  }
  return { textures: [], unload: null };
}

/** The frame texture of a loaded sheet, if it has one by that name. */
export function sheetFrame(sheet: unknown, frame: string): Texture | undefined {
  if (!(sheet instanceof Spritesheet) || !sheet.textures) return undefined;
  return (sheet.textures as Record<string, Texture>)[frame];
}
