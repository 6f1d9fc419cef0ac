// The content check at boot: the pictures, sounds, fonts and animations that the content's
// table rows and skins name, looked up in the content itself (the resource configuration,
// the sound and font tables), so that a content root missing one says so once, by name, as
// a warning, when the tables have loaded, rather than at each screen that draws a hole or
// plays nothing. The same walk serves the sample content's unit test.
import { getIcon } from '../core/config/iconKeys';
import { type Table, table } from '../core/config/table';
import { isRecord } from '../core/data/records';
import { warn } from '../core/runtime/log/log';
import { onReset } from '../engine/registry/reset';
import { res } from '../engine/resources';
import { getTheme } from '../engine/ui/theme';

/** What a name stands for. */
type ContentKind = 'picture' | 'sound' | 'font' | 'animation';

/** A name the content lacks, and where it is named ("table heroDisplay: sound", "skin X: source"). */
interface MissingContent {
  kind: ContentKind;
  name: string;
  where: string;
}

/** What the walk reads of the content. */
export interface ContentSource {
  /** A table's whole data, or undefined. */
  table(name: string): unknown;
  /** Every table's name. */
  tableNames(): readonly string[];
  /** Whether the resource configuration lists a key. */
  listed(key: string): boolean;
  /** The skins by name. */
  skins(): Iterable<readonly [string, unknown]>;
}

/** The table columns that name content: pictures (as `getIcon` makes their keys), sound ids, armature names. */
const CONTENT_COLUMNS: readonly { table: string; kind: ContentKind; columns: readonly string[] }[] = [
  { table: 'item', kind: 'picture', columns: ['icon', 'mIcon'] },
  { table: 'unit', kind: 'picture', columns: ['bIcon'] },
  { table: 'heroDisplay', kind: 'picture', columns: ['icon', 'mIcon', 'bIcon', 'rIcon'] },
  { table: 'heroSkin', kind: 'picture', columns: ['icon', 'mIcon', 'bIcon', 'rIcon'] },
  { table: 'skill', kind: 'picture', columns: ['icon'] },
  { table: 'model', kind: 'picture', columns: ['portrait'] },
  { table: 'headIcon', kind: 'picture', columns: ['icon'] },
  { table: 'headFrame', kind: 'picture', columns: ['icon'] },
  { table: 'heroDisplay', kind: 'sound', columns: ['sound', 'sound2', 'sound3', 'clickSound'] },
  { table: 'heroSkin', kind: 'sound', columns: ['sound', 'sound2', 'sound3', 'clickSound'] },
  { table: 'skill', kind: 'sound', columns: ['sound'] },
  { table: 'effect', kind: 'sound', columns: ['sound'] },
  { table: 'effectSound', kind: 'sound', columns: ['sound'] },
  { table: 'guide', kind: 'sound', columns: ['sound'] },
  { table: 'model', kind: 'animation', columns: ['atlas'] },
];

/**
 * The three resources of an armature.
 * @internal
 */
export const ARMATURE_TAILS = ['_ske_json', '_tex_json', '_tex_png'] as const;

const PICTURE_KEY = /_(png|jpg)$/;
/** A styled run's opening "{<font id>|", not after an escaping "{". */
const FONT_RUN = /(?:^|[^{])\{(\d+)\|/g;

/** Calls `found` with every value of the columns in the records anywhere under `tree`. */
function eachColumn(tree: unknown, columns: readonly string[], found: (value: unknown, column: string) => void): void {
  if (Array.isArray(tree)) {
    for (const v of tree) eachColumn(v, columns, found);
    return;
  }
  if (!isRecord(tree)) return;
  for (const [key, v] of Object.entries(tree)) {
    if (columns.includes(key)) found(v, key);
    else eachColumn(v, columns, found);
  }
}

/** Every text anywhere under `tree`. */
function eachText(tree: unknown, found: (text: string) => void): void {
  if (typeof tree === 'string') found(tree);
  else if (Array.isArray(tree)) for (const v of tree) eachText(v, found);
  else if (isRecord(tree)) for (const v of Object.values(tree)) eachText(v, found);
}

const ids = (v: unknown): number[] =>
  (Array.isArray(v) ? v : [v]).filter((n): n is number => typeof n === 'number' && n !== 0);

/**
 * The names the content lacks, each once, with the first place that names it.
 * @internal
 */
export function findMissingContent(src: ContentSource): MissingContent[] {
  const out = new Map<string, MissingContent>();
  const lack = (kind: ContentKind, name: string, where: string) => {
    const key = `${kind} ${name}`;
    if (!out.has(key)) out.set(key, { kind, name, where });
  };
  const sounds = src.table('sound');
  const fonts = src.table('font');
  const soundRes = (id: number): unknown => {
    const row = isRecord(sounds) ? sounds[id] : undefined;
    return isRecord(row) ? row.res : undefined;
  };
  for (const { table: name, kind, columns } of CONTENT_COLUMNS) {
    eachColumn(src.table(name), columns, (value, column) => {
      const where = `table ${name}: ${column}`;
      if (kind === 'picture' && typeof value === 'string' && value !== '') {
        const key = getIcon(value);
        if (!src.listed(key)) lack(kind, key, where);
      } else if (kind === 'animation' && typeof value === 'string' && value !== '') {
        for (const tail of ARMATURE_TAILS) if (!src.listed(value + tail)) lack(kind, value + tail, where);
      } else if (kind === 'sound') {
        for (const id of ids(value)) if (typeof soundRes(id) !== 'string') lack(kind, String(id), where);
      }
    });
  }
  if (isRecord(sounds))
    for (const [id, row] of Object.entries(sounds)) {
      const key = isRecord(row) ? row.res : undefined;
      if (typeof key === 'string' && key !== '' && !src.listed(key)) lack('sound', key, `table sound: ${id}`);
    }
  for (const name of src.tableNames())
    eachText(src.table(name), (text) => {
      for (const m of text.matchAll(FONT_RUN)) {
        const id = m[1]!;
        if (!isRecord(fonts) || !isRecord(fonts[id])) lack('font', id, `table ${name}: a text`);
      }
    });
  for (const [name, skin] of src.skins())
    eachText(skin, (text) => {
      if (PICTURE_KEY.test(text) && !src.listed(text)) lack('picture', text, `skin ${name}`);
    });
  return [...out.values()];
}

/** The content of the running page: its tables, resource configuration and theme. */
function pageContent(tables: Table = table): ContentSource {
  return {
    table: (name) => tables.getAll(name),
    tableNames: () => Object.keys(tables.bindDict),
    listed: (key) => res.has(key),
    skins: () => getTheme().skins(),
  };
}

/** Names already reported, so that a second load of the tables reports only new ones. */
const reported = new Set<string>();
onReset('contentCheck', () => reported.clear());

/** Warns once of each name the content lacks. */
export function checkContent(src: ContentSource = pageContent()): void {
  for (const m of findMissingContent(src)) {
    const key = `${m.kind} ${m.name}`;
    if (reported.has(key)) continue;
    reported.add(key);
    warn(`content: no ${m.kind} ${m.name} (${m.where})`);
  }
}
