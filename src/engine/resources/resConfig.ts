// The resource configuration: named resources with a type and an address, and named
// groups listing resource names in loading order. Several configurations merge into
// one (the shipped one, per-feature partial ones, inline ones for tests).
import { engineWarn } from '../log/engineLog';

/** The kinds of resource the manager can load. */
const RES_TYPES = ['json', 'text', 'image', 'sheet', 'font', 'sound', 'bin'] as const;
/** One of the kinds of `RES_TYPES`. */
export type ResType = (typeof RES_TYPES)[number];

/** One resource as the configuration file writes it; `url` is relative to the file's folder. */
interface ResEntryJson {
  name: string;
  type: string;
  url: string;
  /** A picture's nine-slice grid, "x,y,width,height" in whole pixels. */
  scale9grid?: string;
  /** A font's family, when it is not the name without its type tail (several pieces of one family). */
  family?: string;
  /** The characters a font piece draws, as CSS writes them ("U+4e00-4e0f,U+4e11"). */
  unicodeRange?: string;
}

/** A group as the configuration file writes it: its name and its resource names in loading order. */
interface ResGroupJson {
  name: string;
  keys: string[];
}

/** The resource configuration file ("default.res.json" and its per-language copies). */
interface ResConfigJson {
  groups?: ResGroupJson[];
  resources?: ResEntryJson[];
}

/** A configured resource with its address resolved. */
export interface ResEntry {
  name: string;
  type: ResType;
  url: string;
  /** A picture's nine-slice grid as the configuration writes it ("x,y,width,height"). */
  scale9grid?: string;
  /** A font's family and the characters it draws, as the configuration writes them. */
  family?: string;
  unicodeRange?: string;
}

/** Whether a text names one of the kinds of `RES_TYPES`. */
export function isResType(type: unknown): type is ResType {
  return typeof type === 'string' && (RES_TYPES as readonly string[]).includes(type);
}

/** Resolves an address against a base; absolute addresses (http:, data:, file:, …) stay as they are. */
export function resolveUrl(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    engineWarn(`res: ${url} cannot be resolved against the base "${base}"; used as it is`);
    return url;
  }
}

/** The folder of an address (its query and file name dropped), for resolving what it lists. */
export function folderOf(url: string): string {
  try {
    return new URL('.', url).href;
  } catch {
    engineWarn(`res: ${url} is not an absolute address; its folder is taken from the text`);
    const cut = url.split('?')[0]!;
    return cut.slice(0, cut.lastIndexOf('/') + 1);
  }
}

/** What merging one configuration did. */
export interface MergeResult {
  /** Problems found; the valid parts were merged anyway. */
  problems: string[];
  /** False when the text was not a configuration at all (nothing merged). */
  ok: boolean;
}

/**
 * The merged configuration. A later resource of an existing name replaces the earlier
 * one (a language file overriding an address); a group named again gets the new keys
 * appended after its own, without repeats, so configuration order is kept.
 */
export class ResConfig {
  private readonly entries = new Map<string, ResEntry>();
  private readonly groups = new Map<string, string[]>();

  /** The resource of a name, or undefined. */
  entry(name: string): ResEntry | undefined {
    return this.entries.get(name);
  }

  /** The resource names of a group in loading order, or undefined. */
  groupKeys(name: string): string[] | undefined {
    return this.groups.get(name);
  }

  /** Merges a configuration whose addresses are relative to `base`; the valid parts are kept. */
  merge(json: unknown, base: string): MergeResult {
    const problems: string[] = [];
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      return { ok: false, problems: ['the configuration is not an object'] };
    }
    const { groups, resources } = json as ResConfigJson;
    if (groups !== undefined && !Array.isArray(groups)) return { ok: false, problems: ['"groups" is not a list'] };
    if (resources !== undefined && !Array.isArray(resources)) {
      return { ok: false, problems: ['"resources" is not a list'] };
    }
    for (const r of resources ?? []) {
      if (!r || typeof r.name !== 'string' || !r.name || typeof r.url !== 'string') {
        problems.push(`a resource without name or url: ${JSON.stringify(r)}`);
      } else if (!isResType(r.type)) {
        problems.push(`resource ${r.name}: unknown type ${JSON.stringify(r.type)}`);
      } else {
        const entry: ResEntry = { name: r.name, type: r.type, url: resolveUrl(r.url, base) };
        if (typeof r.scale9grid === 'string' && r.scale9grid !== '') entry.scale9grid = r.scale9grid;
        if (r.type === 'font') {
          if (typeof r.family === 'string' && r.family !== '') entry.family = r.family;
          if (typeof r.unicodeRange === 'string' && r.unicodeRange !== '') entry.unicodeRange = r.unicodeRange;
        }
        this.entries.set(r.name, entry);
      }
    }
    for (const g of groups ?? []) {
      if (!g || typeof g.name !== 'string' || !Array.isArray(g.keys)) {
        problems.push(`a group without name or keys: ${JSON.stringify(g)}`);
        continue;
      }
      let keys = this.groups.get(g.name);
      if (!keys) {
        keys = [];
        this.groups.set(g.name, keys);
      }
      for (const k of g.keys) {
        if (typeof k !== 'string') problems.push(`group ${g.name}: a key that is not a text`);
        else if (!keys.includes(k)) keys.push(k);
      }
    }
    return { ok: true, problems };
  }
}
