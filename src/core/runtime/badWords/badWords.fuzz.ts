// Seeded cases for the bad-word list (the list file read into the filter's index) and the
// outcome of each, for the fuzz harness. A case is a list file as the content root serves
// it: the sample list or a generated one (words in several scripts, built-in names such as
// "__proto__", words that hold separators or digits, blanks, repeats), unchanged (every
// word it holds must then be found), with its UTF-16 units mutated, an expansion bomb, a
// file that expands to one enormous line, or noise; each is then matched against a few
// texts. Documented outcomes: the index, whose matches are well formed (in order, apart,
// inside the text); or the refusal with its reason.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { lzBomb, lzRepeatBomb, randomText } from '../../../engine/formats/lzUtf16.fuzz';
import { defineFuzzDecoder, FuzzRandom, type FuzzVerdict, mutateUnits, sameJson } from '../../../engine/fuzz/fuzz';
import { onReset } from '../../../engine/registry/reset';
import { BadWordFilter } from './badWords';
import { packBadWords, unpackBadWords } from './badWordsCodec';
import { type Span, STRIP_DICT } from './badWordsIndex';

export interface BadWordsCase {
  kind: 'valid' | 'sample' | 'units' | 'bomb' | 'line' | 'noise';
  /** The list file as fetched. */
  file: string;
  /** Texts checked once the list is in. */
  probes: string[];
  /** For an unchanged list, the words that can match (no separator or digit in them), distinct. */
  expected?: string[];
}

const SAMPLE_SOURCE = join(import.meta.dirname, '..', '..', '..', '..', 'resource', 'badwords.src.txt');
const PIECES = ['ab', 'x', '坏', '词', 'テスト', '😀', 'zonk', 'fudge', '__proto__', 'constructor', 'toString', 'a b'];
const PROBES = ['', 'hello', 'x ab 9 y', 'f-u-d-g-e!', '坏 词', '__proto__', 'constructor.toString', '😀😀'];
/** Reasons the list reader gives for a file it refuses. */
const REFUSALS = [/^not a compressed list$/, /^the list expands past \d+ characters$/];

let sample: string | null = null;

onReset('runtime/badWords.fuzz', () => {
  sample = null;
});

function sampleSource(): string {
  sample ??= readFileSync(SAMPLE_SOURCE, 'utf8');
  return sample;
}

/** The words of a list source that can match: trimmed, not comments, with no separator or digit, distinct. */
function matchable(source: string): string[] {
  const out = new Set<string>();
  for (const raw of source.split('\n')) {
    const w = raw.trim();
    if (w === '' || w.startsWith('#') || [...w].some((ch) => STRIP_DICT.has(ch))) continue;
    out.add(w);
  }
  return [...out];
}

function generatedSource(rng: FuzzRandom): string {
  const lines: string[] = [];
  for (let n = rng.int(40); n > 0; n--) {
    let w = '';
    for (let k = 1 + rng.int(3); k > 0; k--) w += rng.pick(PIECES);
    if (rng.chance(0.1)) w = `${w}${rng.int(10)}`;
    if (rng.chance(0.1)) w = `  ${w} `;
    lines.push(rng.chance(0.05) ? `# ${w}` : w);
    if (rng.chance(0.1)) lines.push(rng.chance(0.5) ? '' : w);
  }
  // At least one word: a list file of no words is refused as "not a compressed list".
  lines.push(rng.pick(PIECES));
  return lines.join('\n');
}

function unitsOf(text: string): number[] {
  const out: number[] = new Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

function textOf(units: readonly number[]): string {
  let out = '';
  for (let i = 0; i < units.length; i += 4096) out += String.fromCharCode(...units.slice(i, i + 4096));
  return out;
}

/** The case of one seed. */
export function badWordsCase(seed: number): BadWordsCase {
  const rng = new FuzzRandom(seed);
  const source = rng.chance(0.2) ? sampleSource() : generatedSource(rng);
  const words = matchable(source);
  const file = packBadWords(source);
  const probes = [rng.pick(PROBES), randomText(rng, 60), ...words.slice(0, 2).map((w) => `<${w}> ${rng.pick(PROBES)}`)];
  switch (rng.int(8)) {
    case 0:
    case 1:
      return { kind: source === sample ? 'sample' : 'valid', file, probes, expected: words };
    case 2:
    case 3:
    case 4: {
      let units = unitsOf(file);
      for (let k = 1 + rng.int(4); k > 0; k--) units = mutateUnits(rng, units, 0xffff);
      return { kind: 'units', file: textOf(units), probes };
    }
    case 5: {
      const steps = rng.chance(0.1) ? rng.pick([2_000, 20_000 + rng.int(20_000)]) : rng.int(300);
      return { kind: 'bomb', file: lzBomb(steps), probes };
    }
    case 6: {
      // One line longer than any word, now and then as long as the reader lets a file of
      // this size expand to, or longer.
      const unit = rng.pick([0x61, 0x5751, 0x0a, 0x20]);
      const big = rng.chance(0.1);
      const file = lzRepeatBomb(big ? 100 + rng.int(800) : 20 + rng.int(200), rng.int(big ? 30_000 : 200), unit);
      return { kind: 'line', file, probes };
    }
    default:
      return { kind: 'noise', file: textOf(Array.from({ length: rng.int(400) }, () => rng.int(0x10000))), probes };
  }
}

/** What is wrong with the spans found in a text, or null. */
function spanFault(text: string, spans: readonly Span[]): string | null {
  let last = -1;
  for (const [first, end] of spans) {
    if (!Number.isInteger(first) || !Number.isInteger(end) || first <= last || end < first || end >= text.length) {
      return `spans ${JSON.stringify(spans)} in a text of ${text.length}`;
    }
    last = end;
  }
  return null;
}

/** How the list reader and the filter fare on a case. `read` stands in for `unpackBadWords` (to check the classifier itself). */
export function classifyBadWords(c: BadWordsCase, read = unpackBadWords): FuzzVerdict {
  const list = read(c.file);
  if ('error' in list) {
    if (c.expected) return { outcome: 'wrong', detail: `an unchanged list refused: ${list.error}` };
    if (!REFUSALS.some((r) => r.test(list.error))) return { outcome: 'wrong', detail: `refused: ${list.error}` };
    return { outcome: 'documented', detail: list.error };
  }
  const filter = new BadWordFilter({ storageHost: null });
  const size = filter.useList(list.words);
  for (const text of c.probes) {
    const fault = spanFault(text, filter.locateAll(text));
    if (fault) return { outcome: 'wrong', detail: fault };
  }
  if (c.expected) {
    if (size !== c.expected.length) return { outcome: 'wrong', detail: `${size} words of ${c.expected.length}` };
    for (const w of c.expected) {
      // The brackets are separators: the word's own span is the whole found stretch.
      const spans = filter.locateAll(`<${w}>`);
      if (!sameJson(spans, [[1, w.length]]))
        return { outcome: 'wrong', detail: `${w} found at ${JSON.stringify(spans)}` };
    }
  }
  return { outcome: 'ok' };
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'badwords',
    title: 'the bad-word list file, read into the filter',
    caseOf: badWordsCase,
    classify: (c) => classifyBadWords(c),
    describe: (c) => `${c.kind}, ${c.file.length} units`,
    unitCount: 3_000,
    reach: { ok: 0.2, documented: 0.2 },
  }),
];
