// A texture atlas of a skeleton: the "_tex_json" description cut over the "_tex_png"
// image (FORMAT.md). Region textures share the image's source and are made on first use.
import { Rectangle, Texture } from 'pixi.js';
import { SK_BAD_DATA, SK_OK, type SkParseReply } from './parse';

/** A region's rectangle in the atlas image, pixels. */
export interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A parsed texture atlas of a skeleton: named regions over one image. */
export class SkAtlas {
  /** The skeleton data name it belongs to. */
  readonly name: string;
  /** The whole image; the resource manager tells whether it was released. */
  readonly texture: Texture;
  private readonly regions: ReadonlyMap<string, Region>;
  private readonly made = new Map<string, Texture>();

  constructor(name: string, texture: Texture, regions: ReadonlyMap<string, Region>) {
    this.name = name;
    this.texture = texture;
    this.regions = regions;
  }

  /** Whether the atlas has the region. */
  has(region: string): boolean {
    return this.regions.has(region);
  }

  /** The region names. */
  get regionNames(): string[] {
    return [...this.regions.keys()];
  }

  /** The texture of a region, or null when the atlas has no such region. */
  region(name: string): Texture | null {
    const known = this.made.get(name);
    if (known) return known;
    const r = this.regions.get(name);
    if (!r) return null;
    const tex = regionTexture(this.texture, r, name);
    this.made.set(name, tex);
    return tex;
  }
}

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/** Reads a "regions" object of an atlas description (skeleton or clip); answers the regions or the fault. */
export function readRegions(raw: unknown, texture: Texture): Map<string, Region> | string {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return 'regions: expected an object';
  const { width, height } = texture;
  const regions = new Map<string, Region>();
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const r = value as Partial<Region> | null;
    if (!r || !isCount(r.x) || !isCount(r.y) || !isCount(r.w) || !isCount(r.h) || r.w === 0 || r.h === 0) {
      return `regions.${key}: expected whole numbers x, y, w, h (w and h above 0)`;
    }
    if (r.x + r.w > width || r.y + r.h > height) return `regions.${key}: lies outside the ${width}×${height} image`;
    regions.set(key, { x: r.x, y: r.y, w: r.w, h: r.h });
  }
  return regions;
}

/** A texture of one region of an image. */
export function regionTexture(image: Texture, r: Region, label: string): Texture {
  return new Texture({ source: image.source, frame: new Rectangle(r.x, r.y, r.w, r.h), label });
}

/** Reads an atlas description; every region must lie inside the image. */
export function parseAtlas(json: unknown, texture: Texture, name: string): SkParseReply<SkAtlas> {
  if (json === null || typeof json !== 'object') return { code: SK_BAD_DATA, detail: `${name}: expected an object` };
  const regions = readRegions((json as Record<string, unknown>).regions, texture);
  if (typeof regions === 'string') return { code: SK_BAD_DATA, detail: `${name}: ${regions}` };
  return { code: SK_OK, data: new SkAtlas(name, texture, regions) };
}
