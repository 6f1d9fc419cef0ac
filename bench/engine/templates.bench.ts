// Text templates: a template of 10,000 "{0}" tokens (30 KB) parsed and expanded, against
// String.replace over the same text in the same run; then a mixed template of runs, fields
// and literal braces, and texts that stress one state of the grammar each, at two sizes,
// to show the work grows with the length of the text and no faster.
import { loadSampleTables } from '../../src/core/config/table.testing';
import { TextScheme } from '../../src/core/text/textScheme';
import { measure, report, section } from '../lib';

loadSampleTables();

const TOKENS = 10_000;
const tokens = '{0}'.repeat(TOKENS);
const value = 'ab';
let sink = 0;

section(`text templates: ${TOKENS.toLocaleString('en')} "{0}" tokens (${(tokens.length / 1000).toFixed(0)} KB)`);
const replace = measure(
  'String.replace of "{0}" over the same text',
  () => {
    sink += tokens.replace(/\{0\}/g, value).length;
  },
  50,
  7,
);
const parsed = new TextScheme(tokens, null);
report(replace);
report(
  measure(
    'parse and genText',
    () => {
      sink += new TextScheme(tokens, null).genText(value).length;
    },
    20,
    7,
  ),
  replace,
  'within 3x',
);
report(
  measure(
    'genText of the parsed template',
    () => {
      sink += parsed.genText(value).length;
    },
    20,
    7,
  ),
  replace,
  'within 3x',
);
report(
  measure(
    'genFlow of the parsed template',
    () => {
      sink += parsed.genFlow(value).length;
    },
    20,
    7,
  ),
  replace,
  'within 3x',
);

const mixedPiece = 'Gold {0} and {name@string} in {101|a run {{x}} of {1}} ';
const shapes: [string, (chars: number) => string][] = [
  ['a mixed template (runs, fields, literal braces)', (n) => mixedPiece.repeat(Math.ceil(n / mixedPiece.length))],
  ['unclosed "{"', (n) => '{'.repeat(n)],
  ['lone "}"', (n) => '}'.repeat(n)],
  ['literal "{{"', (n) => '{{'.repeat(n / 2)],
  ['an unterminated field', (n) => `{${'a'.repeat(n - 1)}`],
  ['runs opened one inside the other', (n) => '{101|'.repeat(n / 5)],
];
const args = { 0: 1, 1: 2, name: 'Ann' };
section('each shape at 30,000 and 60,000 characters: twice the text, twice the time (linear)');
for (const [name, make] of shapes) {
  const small = make(30_000);
  const large = make(60_000);
  const once = measure(
    `${name}, 30,000`,
    () => {
      sink += new TextScheme(small, null).genFlow(args).length;
    },
    20,
    7,
  );
  const twice = measure(
    `${name}, 60,000`,
    () => {
      sink += new TextScheme(large, null).genFlow(args).length;
    },
    10,
    7,
  );
  report(once);
  report(twice, once, 'about 2x');
}

if (sink < 0) console.log(sink);
