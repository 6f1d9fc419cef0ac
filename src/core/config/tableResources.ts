// What the tables and the text lookup need of the resource manager: the keys of a group
// in the configuration's order, loaded contents by key, an asynchronous load, and a
// release. The resource manager of the page installs itself here; tests and tools use
// `MemoryResources`, built from a resource configuration and the files it lists.
import { onReset } from '../../engine/registry/reset';

/** One resource of the resource configuration; `url` is relative to the content root. */
export interface ResEntry {
  name: string;
  type: string;
  url: string;
}

interface ResGroup {
  name: string;
  keys: string[];
}

/** The resource configuration ("default.res.json" and its per-language copies). */
export interface ResConfig {
  groups: ResGroup[];
  resources: ResEntry[];
}

export interface ResourceSource {
  /** The resource names of a group, in the configuration's order; empty for an unknown group. */
  groupKeys(group: string): readonly string[];
  /** True when the configuration lists the key. */
  has(key: string): boolean;
  /** The loaded content of a key, or undefined when it is not loaded. */
  get(key: string): unknown;
  /** Loads a key and calls back with its content, or with null on failure. */
  load(key: string, done: (value: unknown) => void): void;
  /** Drops a loaded content; a later `get` answers undefined. */
  release(key: string): void;
}

/**
 * Resources held in memory: the configuration and a reader of the files it lists. Nothing
 * is loaded until `load` or `loadGroup`; a released key is read again by the next load.
 */
export class MemoryResources implements ResourceSource {
  private readonly byName = new Map<string, ResEntry>();
  private readonly loaded = new Map<string, unknown>();

  constructor(
    private readonly config: ResConfig,
    private readonly read: (url: string) => unknown,
  ) {
    for (const r of config.resources) this.byName.set(r.name, r);
  }

  /** Loads every key of a group; answers false when one of them failed. */
  loadGroup(group: string): boolean {
    let ok = true;
    for (const key of this.groupKeys(group)) if (!this.loaded.has(key) && this.fetch(key) === null) ok = false;
    return ok;
  }

  groupKeys(group: string): readonly string[] {
    return this.config.groups.find((g) => g.name === group)?.keys ?? [];
  }

  has(key: string): boolean {
    return this.byName.has(key);
  }

  get(key: string): unknown {
    return this.loaded.get(key);
  }

  load(key: string, done: (value: unknown) => void): void {
    done(this.loaded.has(key) ? this.loaded.get(key) : this.fetch(key));
  }

  release(key: string): void {
    this.loaded.delete(key);
  }

  private fetch(key: string): unknown {
    const entry = this.byName.get(key);
    if (!entry) return null;
    let value: unknown = null;
    try {
      value = this.read(entry.url) ?? null;
    } catch {
      value = null;
    }
    if (value !== null) this.loaded.set(key, value);
    return value;
  }
}

/** A source that lists nothing: the state before a resource manager is installed. */
const noResources: ResourceSource = {
  groupKeys: () => [],
  has: () => false,
  get: () => undefined,
  load: (_key, done) => done(null),
  release: () => {},
};

let current: ResourceSource = noResources;

export function getResources(): ResourceSource {
  return current;
}

/** Installs the resource manager (null: back to none). */
export function setResources(source: ResourceSource | null): void {
  current = source ?? noResources;
}
onReset('tableResources', () => setResources(null));
