// Seeded cases for the text template format and the outcome of each, for the fuzz run and
// a short seeded run in the unit tests. A case is a template with its arguments: a valid
// one built from the grammar's pieces (plain text, literal braces, fields, styled runs) with
// its plain expansion known by construction, or one mutated as outside data can be (units
// flipped, cut or doubled, stray "{", "}", "|" and "@", long repeats, odd format names,
// font ids and field ids, arguments without a text or number form, odd containers).
//
// Documented outcomes: the expansion, as the grammar reads the template ("ok"), or the same
// with a logged fall-back (an unknown font or format, a bad argument, an expansion cut at
// its limit and logged once: "documented"). The classifier checks every expansion against
// a plain reading of the grammar, one character at a time in its four states, so a fault
// of the span-by-span parser shows as "wrong".
import {
  defineFuzzDecoder,
  type FuzzOutcome,
  FuzzRandom,
  type Json,
  type JsonContainer,
  mutateUnits,
  putMember,
} from '../../engine/fuzz/fuzz';
import { resetTable } from '../config/table';
import { loadSampleTables } from '../config/table.testing';
import { setResources } from '../config/tableResources';
import { recordLog } from '../runtime/log/log.fuzz';
import { MAX_EXPANDED_CHARS } from './expansionLimit';
import { genText } from './formatters';
import type { Font } from './runs';
import { argOf, containerOf, type FontLookup } from './templateParse';
import { TextScheme } from './textScheme';

export interface TemplateCase {
  kind: 'valid' | 'mutated';
  /** The mutations applied, in order. */
  mutations: string[];
  template: string;
  /** The arguments as the caller passes them. */
  args: unknown[];
  /** For a valid case, its plain expansion. */
  expected?: string;
}

export interface TemplateVerdict {
  outcome: FuzzOutcome;
  detail?: string;
}

/** The fonts the cases' styled runs name; any other id is unknown (logged, `FAIL_FONT`). */
const FONTS: Readonly<Record<string, Font>> = Object.freeze({
  101: { size: 24, textColor: 0xffffff },
  1012: { size: 20, bold: true, textColor: 0xffcc00 },
  1310: { size: 28, stroke: 2, strokeColor: 0, textColor: 0x66ff66 },
});
const FONT_IDS = Object.keys(FONTS);

/** The font lookup of the cases: their own fonts, so that valid cases need no tables. */
export const fuzzFontLookup: FontLookup = (id) => (Object.hasOwn(FONTS, id) ? FONTS[id] : undefined);

const PLAIN = ['Gold: ', 'x', ' ', '英雄', '@', '|', 'a|b@c', '😀', '\u0000', 'level ', ',', '&&'];
const NAMES = ['name', 'count', 'hero'];
const FORMATS = [
  'string',
  'hhmm',
  'item',
  'itemQ1',
  'itemQ2',
  'rewardQ1',
  'rewardQ2',
  'itemQStar1',
  'itemQStar2',
  'quest',
  'colorQ',
  'colorQ2',
  'color',
  'link',
  'nope',
  '',
  '@',
  'constructor',
  '__proto__',
  'toString',
];
const ODD_IDS = ['__proto__', 'constructor', 'length', 'toString', 'valueOf', '-1', '1e2', ' 0', '', '@'];
const ODD_FONTS = ['', '-1', '0', '__proto__', 'constructor', '1e3', ' 101', '101.0', '4242'];

/** Arguments as outside data can hold them, made afresh for each case. */
const ODD_ARGS: readonly (() => unknown)[] = [
  () => JSON.parse('{"toString":1}'),
  () => JSON.parse('{"toString":1,"valueOf":1}'),
  () => JSON.parse('{"valueOf":{}}'),
  () => JSON.parse('{"__proto__":{"polluted":1},"cid":1}'),
  () => JSON.parse('{"cid":{"toString":1},"cnt":{"valueOf":1,"toString":1}}'),
  () => JSON.parse('{"tb":{"toString":1},"id":1}'),
  () => JSON.parse('{"tb":"item","id":{"toString":1}}'),
  () => JSON.parse('[{"toString":1},5]'),
  () => JSON.parse('[1,{"toString":1}]'),
  () => Object.create(null),
  () => Symbol('arg'),
  () => 10n,
  () => Number.NaN,
  () => Number.POSITIVE_INFINITY,
  () => -0,
  () => 1e21,
  () => null,
  () => undefined,
  () => [],
  () => 'Sword,3,2',
  () => 'Hit&&0xff0000',
  () => 'a'.repeat(10_000),
  () => {
    let deep: unknown[] = [];
    for (let i = 0; i < 1000; i++) deep = [deep];
    return deep;
  },
];

/** A plain value of a valid case. */
function plainArg(rng: FuzzRandom): unknown {
  switch (rng.int(4)) {
    case 0:
      return rng.int(100000);
    case 1:
      return rng.int(1000) / 8;
    case 2:
      return rng.pick(['Ann', '关羽', '{0}', '{101|x}', '}}', '']);
    default:
      return rng.chance(0.5);
  }
}

/** The text of a plain value (no value of `plainArg` has an exponent). */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : String(v);
}

/** A valid template of string fields, literal braces and runs, with its arguments and plain expansion. */
function validCase(rng: FuzzRandom): TemplateCase {
  const named = rng.chance(0.3);
  const list: unknown[] = [];
  const record: Record<string, unknown> = {};
  // Two or more list arguments, so that the list is the container (a single record would be).
  const listSize = 2 + rng.int(3);
  for (let i = 0; i < listSize; i++) list.push(plainArg(rng));
  for (const n of NAMES) record[n] = plainArg(rng);
  let template = '';
  let expected = '';
  let depth = 0;
  let afterClose = false;
  const put = (source: string, text: string): void => {
    // A run's closing "}" followed by a "}" would read as the literal "}}".
    if (afterClose && source.startsWith('}')) {
      template += ' ';
      expected += ' ';
    }
    template += source;
    expected += text;
    afterClose = false;
  };
  for (let pieces = 1 + rng.int(12); pieces > 0; pieces--) {
    switch (rng.int(7)) {
      case 0:
        put('{{', '{');
        break;
      case 1:
        put('}}', '}');
        break;
      case 2:
      case 3: {
        const id = named ? rng.pick(NAMES) : String(rng.int(listSize));
        const value = named ? record[id] : list[Number(id)];
        put(rng.chance(0.3) ? `{${id}@string}` : `{${id}}`, textOf(value));
        break;
      }
      case 4:
        put(`{${rng.pick(FONT_IDS)}|`, '');
        depth++;
        break;
      case 5:
        if (depth > 0) {
          put('}', '');
          depth--;
          afterClose = true;
        } else {
          put('x', 'x');
        }
        break;
      default: {
        const text = rng.pick(PLAIN);
        put(text, text);
      }
    }
  }
  return { kind: 'valid', mutations: [], template, args: named ? [record] : list, expected };
}

function insertAt(text: string, at: number, part: string): string {
  return text.slice(0, at) + part + text.slice(at);
}

function unitsOf(text: string): number[] {
  return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
}

function fromUnits(units: readonly number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += 8192) text += String.fromCharCode(...units.slice(i, i + 8192));
  return text;
}

const REPEATS = ['{0}', '{', '}', '{{', '}}', '{101|', '{4242|', '{0@colorQ}', '|', '@', '{1012|a}'];

const mutations: Readonly<Record<string, (c: TemplateCase, rng: FuzzRandom) => void>> = {
  units(c, rng) {
    c.template = fromUnits(mutateUnits(rng, unitsOf(c.template), 0xffff));
  },
  special(c, rng) {
    c.template = insertAt(c.template, rng.int(c.template.length + 1), rng.pick(['{', '}', '|', '@', '{{', '}}']));
  },
  repeat(c, rng) {
    const part = rng.pick(REPEATS);
    c.template = insertAt(c.template, rng.int(c.template.length + 1), part.repeat(500 + rng.int(5000)));
  },
  format(c, rng) {
    const at = rng.int(c.template.length + 1);
    c.template = insertAt(c.template, at, `{${rng.int(3)}@${rng.pick(FORMATS)}}`);
  },
  font(c, rng) {
    c.template = insertAt(c.template, rng.int(c.template.length + 1), `{${rng.pick(ODD_FONTS)}|x`);
  },
  field(c, rng) {
    c.template = insertAt(c.template, rng.int(c.template.length + 1), `{${rng.pick(ODD_IDS)}}`);
  },
  argument(c, rng) {
    const value = rng.pick(ODD_ARGS)();
    const only = c.args.length === 1 ? c.args[0] : undefined;
    if (Array.isArray(only)) {
      only[rng.int(only.length + 1)] = value;
    } else if (only !== null && typeof only === 'object') {
      // An own member, as `JSON.parse` makes it ("__proto__" too).
      putMember(only as JsonContainer, rng.pick([...NAMES, ...ODD_IDS]), value as Json);
    } else {
      c.args[rng.int(c.args.length + 1)] = value;
    }
  },
  container(c, rng) {
    c.args = rng.chance(0.5) ? [rng.pick(ODD_ARGS)()] : [];
  },
};

/** The case of a seed: about one in ten valid, the rest mutated by one to three mutations. */
export function templateCase(seed: number): TemplateCase {
  const rng = new FuzzRandom(seed);
  const c = validCase(rng);
  if (rng.chance(0.1)) return c;
  c.kind = 'mutated';
  delete c.expected;
  const names = Object.keys(mutations);
  for (let n = 1 + rng.int(3); n > 0; n--) {
    const name = rng.pick(names);
    c.mutations.push(name);
    mutations[name]!(c, rng);
  }
  return c;
}

/**
 * The plain expansion as the grammar states it: one character at a time in four states
 * (text, after "{", after "}", inside a field), fields formatted by the module formatters,
 * each distinct field once (so that the reading stays linear when one field of a costly
 * argument stands thousands of times: the fuzz harness times it with the decoder). It
 * stops once past `limit` characters, with `cut` set, and gives the first `limit`.
 */
export function grammarExpansion(
  template: string,
  args: readonly unknown[],
  limit = MAX_EXPANDED_CHARS,
): { text: string; cut: boolean } {
  const container = containerOf(args);
  const formatted = new Map<string, string>();
  let out = '';
  let buf = '';
  let state: 'text' | 'open' | 'close' | 'field' = 'text';
  const field = (): void => {
    let text = formatted.get(buf);
    if (text === undefined) {
      const at = buf.indexOf('@');
      text = genText(argOf(container, at < 0 ? buf : buf.slice(0, at)), at < 0 ? 'string' : buf.slice(at + 1));
      formatted.set(buf, text);
    }
    out += text;
    buf = '';
  };
  for (let i = 0; i < template.length && out.length <= limit; i++) {
    const c = template[i]!;
    if (state === 'text') {
      if (c === '{') state = 'open';
      else if (c === '}') state = 'close';
      else buf += c;
    } else if (state === 'open') {
      if (c === '{') {
        buf += c;
        state = 'text';
      } else {
        out += buf;
        buf = c;
        state = 'field';
      }
    } else if (state === 'close') {
      state = 'text';
      if (c === '}') buf += c;
      else {
        out += buf;
        buf = '';
        i--;
      }
    } else if (c === '}') {
      if (buf !== '') field();
      state = 'text';
    } else if (c === '|') {
      buf = '';
      state = 'text';
    } else {
      buf += c;
    }
  }
  out += buf;
  return out.length > limit ? { text: out.slice(0, limit), cut: true } : { text: out, cut: false };
}

/** The plain expansion as the grammar states it, cut as `grammarExpansion` cuts it. */
export function grammarText(template: string, args: readonly unknown[], limit = MAX_EXPANDED_CHARS): string {
  return grammarExpansion(template, args, limit).text;
}

/** The line an expansion logs when it is cut. */
const CUT_LINE = /^TextScheme: the template ".*" expands past \d+ characters; the text is cut there$/s;

function describeThrow(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : typeof e;
}

/** What the template expansions make of a case: its plain text and its runs. */
export type TemplateExpansion = (template: string, args: readonly unknown[]) => { text: unknown; flow: unknown };

const expandScheme: TemplateExpansion = (template, args) => {
  const scheme = new TextScheme(template, null, fuzzFontLookup);
  return { text: scheme.genText(...args), flow: scheme.genFlow(...args) };
};

/** The outcome of one case (`expand` stands in for the template class when a test needs it). */
export function classifyTemplate(c: TemplateCase, expand: TemplateExpansion = expandScheme): TemplateVerdict {
  let result: { text: unknown; flow: unknown } | undefined;
  let thrown: unknown;
  let failed = false;
  const lines = recordLog(() => {
    try {
      result = expand(c.template, c.args);
    } catch (e) {
      failed = true;
      thrown = e;
    }
  }).errors;
  const errors = lines.length;
  if (failed || !result) return { outcome: 'other throw', detail: describeThrow(thrown) };
  const { text, flow } = result;
  if (typeof text !== 'string') return { outcome: 'wrong', detail: `genText gave ${typeof text}` };
  if (!Array.isArray(flow) || !flow.every((r) => r !== null && typeof r === 'object' && typeof r.text === 'string')) {
    return { outcome: 'wrong', detail: 'genFlow gave something other than runs' };
  }
  if (flow.map((r: { text: string }) => r.text).join('') !== text) {
    return { outcome: 'wrong', detail: 'the runs do not spell the plain text' };
  }
  let reference = { text: '', cut: false };
  recordLog(() => {
    reference = grammarExpansion(c.template, c.args);
  });
  // A cut expansion may stop one unit short, so as not to keep half of a character pair.
  const same = reference.cut
    ? reference.text.startsWith(text) && reference.text.length - text.length <= 1
    : text === reference.text;
  if (!same) return { outcome: 'wrong', detail: 'the expansion differs from the grammar' };
  // Each of the two expansions logs its cut once, naming the template.
  const cuts = lines.filter((line) => CUT_LINE.test(line)).length;
  if (cuts !== (reference.cut ? 2 : 0)) return { outcome: 'wrong', detail: `${cuts} cuts logged` };
  if (c.expected !== undefined && text !== c.expected) return { outcome: 'wrong', detail: 'a valid template misread' };
  if (c.kind === 'valid' && errors > 0) return { outcome: 'wrong', detail: 'a valid template logged an error' };
  return errors > 0 ? { outcome: 'documented', detail: `${errors} logged` } : { outcome: 'ok' };
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'template',
    title: 'text templates and their arguments',
    caseOf: templateCase,
    classify: (c) => classifyTemplate(c),
    describe: (c) => c.mutations.join(', ') || 'valid',
    unitCount: 3_000,
    reach: { ok: 0.17, documented: 0.17 },
    // Formats such as the item names read the sample tables.
    setUp: () => {
      loadSampleTables();
      return () => {
        resetTable();
        setResources(null);
      };
    },
  }),
];
