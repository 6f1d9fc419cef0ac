// Builds the generated part of the content root from the readable table sources:
// per language the packed table files under "table/<language>/" and the resource
// configuration "<language>.res.json". Pure: it answers the files, the caller writes them.
//
// Sources (resource/tables/src/):
//   pack.json            languages, which tables get files of their own, how many "mdata" files
//   shared/<name>.json   tables every language ships
//   <language>/<name>.json  a language's own tables (replacing a shared one of that name)
//                        and its plain files (boot-text override, skin texts), copied unpacked
//   <language>/<name>.texts.json  a language's texts for a table it otherwise shares: the
//                        members it names replace those texts of the table's rows (a row
//                        or a text the table lacks is refused), so a shared table reads in
//                        every language without a copy of each row
// Any table may also be (or add) a folder `<name>/` of row fragments, folded in name order
// (see tools/fragments.ts); a row given twice is refused.
// The resource configurations also take in every partial configuration `*.res.json` (any folder) of
// the content root, and the theme `skin/default.thm.json` is built beside them (./theme.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ResConfig, ResEntry } from '../../src/core/config/tableResources';
import {
  FragmentError,
  findFiles,
  fragmentNames,
  mergeDeep,
  mergeMembers,
  readFragments,
  readJsonFile,
  shownPath,
} from '../fragments';
import { PackError, packTable } from './pack';
import { buildTheme, THEME_FILE } from './theme';

export interface PackLayout {
  languages: string[];
  /** Tables packed into single-table files; the rest go into the "mdata" files. */
  single: string[];
  /** Number of multi-table files, "mdata-1" … "mdata-N". */
  mdataFiles: number;
  /** Plain per-language files and the resource group that lists them. */
  plain: Record<string, string>;
}

const TABLE_DIR = 'table';

/** Turns the fragment rules' refusals into the packer's. */
function packing<T>(make: () => T): T {
  try {
    return make();
  } catch (e) {
    if (e instanceof FragmentError) throw new PackError(`packTables: ${e.message}`);
    throw e;
  }
}

function readJson(path: string): unknown {
  return packing(() => readJsonFile(path));
}

/** A table (or plain file) of a source folder: its file and its folder of row fragments, folded. */
function readTable(dir: string, name: string): unknown {
  return packing(() => {
    const parts = readFragments(dir, name);
    return parts.length === 1 ? parts[0]!.value : mergeMembers(parts);
  });
}

/** Splits names, in ascending order, into `n` consecutive runs of near-equal size. */
function runs(names: string[], n: number): string[][] {
  const out: string[][] = [];
  const size = Math.ceil(names.length / n);
  for (let i = 0; i < n; i++) out.push(names.slice(i * size, (i + 1) * size));
  return out.filter((r) => r.length > 0);
}

/**
 * The resource configuration with the packer's entries (files under "table/<language>/")
 * replaced by the new ones; every other resource and group key stays as it stands.
 */
function mergeConfig(existing: ResConfig | null, generated: ResConfig, lang: string): ResConfig {
  const prefix = `${TABLE_DIR}/${lang}/`;
  const old = existing ?? { groups: [], resources: [] };
  const ownedKeys = new Set(old.resources.filter((r) => r.url.startsWith(prefix)).map((r) => r.name));
  for (const r of generated.resources) ownedKeys.add(r.name);
  const groups = old.groups.map((g) => ({ name: g.name, keys: g.keys.filter((k) => !ownedKeys.has(k)) }));
  for (const g of generated.groups) {
    const at = groups.find((x) => x.name === g.name);
    if (at) at.keys.push(...g.keys);
    else groups.push({ name: g.name, keys: [...g.keys] });
  }
  return {
    groups,
    resources: [...old.resources.filter((r) => !ownedKeys.has(r.name)), ...generated.resources],
  };
}

/**
 * Folds the partial resource configurations of the content root (every "*.res.json" in any folder,
 * but the languages' own: assets, skins, animations, a feature's resources, …) into a
 * language's configuration, so the one file start-up loads lists everything. A partial's
 * resource replaces an entry of the earlier configuration; two partials that list one name
 * differently are refused. Group keys are added once, in file order.
 */
function mergePartials(existing: ResConfig | null, partials: PartialConfig[]): ResConfig {
  const out: ResConfig = {
    groups: (existing?.groups ?? []).map((g) => ({ name: g.name, keys: [...g.keys] })),
    resources: [...(existing?.resources ?? [])],
  };
  const from = new Map<string, PartialConfig>();
  for (const part of partials) {
    for (const r of part.config.resources) {
      const earlier = from.get(r.name);
      const at = out.resources.findIndex((x) => x.name === r.name);
      if (earlier && JSON.stringify(out.resources[at]) !== JSON.stringify(r)) {
        throw new PackError(
          `packTables: the resource "${r.name}" is listed differently in ${shownPath(earlier.path)} and in ${shownPath(part.path)}`,
        );
      }
      from.set(r.name, part);
      if (at >= 0) out.resources[at] = r;
      else out.resources.push(r);
    }
    for (const g of part.config.groups) {
      let group = out.groups.find((x) => x.name === g.name);
      if (!group) {
        group = { name: g.name, keys: [] };
        out.groups.push(group);
      }
      for (const k of g.keys) if (!group.keys.includes(k)) group.keys.push(k);
    }
  }
  return out;
}

interface PartialConfig {
  path: string;
  config: ResConfig;
}

function isPartialConfig(v: unknown): v is ResConfig {
  const c = v as ResConfig | null;
  return !!c && typeof c === 'object' && Array.isArray(c.groups) && Array.isArray(c.resources);
}

/** Every partial configuration under the content root, by path ("/"-separated) in name order. */
function readPartials(rootDir: string, languages: string[]): PartialConfig[] {
  const own = new Set(languages.map((l) => `${l}.res.json`));
  return findFiles(rootDir, (f) => f.endsWith('.res.json'))
    .filter((rel) => !own.has(rel))
    .map((rel) => {
      const path = join(rootDir, rel);
      const config = readJson(path);
      if (!isPartialConfig(config))
        throw new PackError(`packTables: ${shownPath(path)}: needs "groups" and "resources" lists`);
      return { path, config };
    });
}

function readConfig(path: string): ResConfig | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as ResConfig;
  } catch {
    return null;
  }
}

/** The name suffix of a language's texts for a table (`entry.texts.json`, or a folder `entry.texts/`). */
const TEXTS_SUFFIX = '.texts';

const isMembers = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The table with the texts laid over it: each member the texts name must be a text of the table. */
function withTexts(table: unknown, texts: unknown, where: string): unknown {
  if (typeof texts === 'string') {
    if (typeof table !== 'string') throw new PackError(`packTables: ${where} is not a text of the table`);
    return texts;
  }
  if (!isMembers(texts) || !isMembers(table)) {
    throw new PackError(`packTables: ${where} names rows or texts the table does not have in that shape`);
  }
  const out: Record<string, unknown> = { ...table };
  for (const [key, value] of Object.entries(texts)) {
    if (!Object.hasOwn(table, key)) throw new PackError(`packTables: ${where}.${key} is not in the table`);
    Object.defineProperty(out, key, {
      value: withTexts(table[key], value, `${where}.${key}`),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** A language's tables (shared ones, its own, its texts laid over them) and plain files, by name. */
export function languageTables(
  srcDir: string,
  lang: string,
  layout: PackLayout,
  shared: ReadonlyMap<string, unknown>,
): { tables: Map<string, unknown>; plain: Map<string, unknown> } {
  const dir = join(srcDir, lang);
  const tables = new Map(shared);
  const plain = new Map<string, unknown>();
  const texts: string[] = [];
  for (const name of fragmentNames(dir)) {
    if (name.endsWith(TEXTS_SUFFIX)) texts.push(name);
    else if (Object.hasOwn(layout.plain, name)) plain.set(name, readTable(dir, name));
    else tables.set(name, readTable(dir, name));
  }
  for (const name of texts) {
    const table = name.slice(0, -TEXTS_SUFFIX.length);
    if (!tables.has(table))
      throw new PackError(`packTables: ${lang}/${name} gives texts for a table "${table}" there is not`);
    // Texts fold deeply: two files may give texts of different rows of one group.
    const given = packing(() => mergeDeep(readFragments(dir, name)));
    tables.set(table, withTexts(tables.get(table), given, `${lang}/${name}`));
  }
  return { tables, plain };
}

/** The tables every language shares, by name. */
export function sharedTables(srcDir: string): Map<string, unknown> {
  const shared = new Map<string, unknown>();
  for (const name of fragmentNames(join(srcDir, 'shared'))) shared.set(name, readTable(join(srcDir, 'shared'), name));
  return shared;
}

/** The pack layout of the sources (`pack.json`). */
export function packLayout(srcDir: string): PackLayout {
  return readJson(join(srcDir, 'pack.json')) as PackLayout;
}

/**
 * Every generated file, by path relative to the content root (`rootDir`), with its exact
 * text. Resource configurations already in the root keep their other entries and take in
 * the partial configurations.
 */
export function buildContentRoot(srcDir: string, rootDir: string): Map<string, string> {
  const layout = packLayout(srcDir);
  const shared = sharedTables(srcDir);

  const partials = readPartials(rootDir, layout.languages);
  const out = new Map<string, string>();
  for (const lang of layout.languages) {
    const { tables, plain } = languageTables(srcDir, lang, layout, shared);

    const resources: ResEntry[] = [];
    const groups = new Map<string, string[]>();
    const addFile = (name: string, group: string, text: string): void => {
      const url = `${TABLE_DIR}/${lang}/${name}.json`;
      out.set(url, text);
      resources.push({ name: `${name}_json`, type: 'json', url });
      groups.set(group, [...(groups.get(group) ?? []), `${name}_json`]);
    };

    for (const name of [...plain.keys()].sort()) addFile(name, layout.plain[name]!, JSON.stringify(plain.get(name)));

    const names = [...tables.keys()].sort();
    const multi = names.filter((n) => !layout.single.includes(n));
    runs(multi, layout.mdataFiles).forEach((run, i) => {
      const file: Record<string, unknown> = {};
      for (const n of run) file[n] = packTable(n, tables.get(n));
      addFile(`mdata-${i + 1}`, 'table', JSON.stringify(file));
    });
    for (const n of names.filter((x) => layout.single.includes(x))) {
      addFile(n, 'table', JSON.stringify(packTable(n, tables.get(n))));
    }

    const generated: ResConfig = { groups: [...groups].map(([name, keys]) => ({ name, keys })), resources };
    const configName = `${lang}.res.json`;
    const config = mergeConfig(mergePartials(readConfig(join(rootDir, configName)), partials), generated, lang);
    out.set(configName, `${JSON.stringify(config, null, 2)}\n`);
  }
  out.set(
    THEME_FILE,
    packing(() => buildTheme(rootDir)),
  );
  return out;
}
