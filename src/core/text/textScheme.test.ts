/*
 * Checks `TextScheme` from template source to expanded text or runs, against results written out
 * by hand. The sample tables are loaded before each test, because the scheme's default font lookup
 * and the expected styles read the same font rows. Tests that count log lines start catching
 * errors before they build a scheme, since parsing can log as well as expanding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FAIL_FONT } from '../config/constants';
import { table } from '../config/table';
import { catchErrors, loadSampleTables } from '../config/table.testing';
import { MAX_EXPANDED_CHARS } from './expansionLimit';
import { TextScheme } from './textScheme';

/**
 * Call this inside a test: a `describe` body runs before `beforeEach` has loaded the tables.
 */
const font = (id: number) => table.get('font', id);

beforeEach(() => {
  loadSampleTables();
});

describe('template grammar', () => {
  // In `a{}b` the character after "{" belongs to the field whatever it is, so the field never
  // closes and "}b" stays as text. `[[7]]` passes one array, which becomes the container itself,
  // so "0" finds 7 there just as it does in the plain list `[7]`.
  it.each([
    ['Gold: {0}', [1500], 'Gold: 1500'],
    ['{{x}}', [], '{x}'],
    ['{101|a}}b}', [], 'a}b'],
    ['a}b', [], 'ab'],
    ['Hi {name', [], 'Hi name'],
    ['Hi {', [], 'Hi '],
    ['a{}b', [], 'a}b'],
    ['{0}', [[7]], '7'],
    ['{0}', [7], '7'],
    ['{x}', [], 'undefined'],
    ['{0}{1}{0}', ['a', 'b'], 'aba'],
    ['{0@nope}', ['v'], '?'],
  ] as const)('%s with %j gives %s', (src, args, want) => {
    expect(new TextScheme(src).genText(...args)).toBe(want);
  });

  it('takes a single record as the argument container', () => {
    expect(new TextScheme('Hi {name}').genText({ name: 'Ann' })).toBe('Hi Ann');
    // `constructor` is inherited by `{}`, not its own member, so the lookup gives undefined.
    expect(new TextScheme('Hi {constructor}').genText({})).toBe('Hi undefined');
  });

  it('knows its arguments, and when it is dynamic or rich', () => {
    // Columns: source, `args`, `isDynamic`, `isRich`. `{0@string}` formats as `{0}` does, but
    // naming the format is enough to make it rich.
    const cases: [string, string[], boolean, boolean][] = [
      ['Gold: {0}', ['0'], true, false],
      ['{0@string}', ['0'], true, true],
      ['{101|x}', [], false, true],
      ['{{x}}', [], false, false],
      ['{1310|{0}}{1012|{1}', ['0', '1'], true, true],
    ];
    for (const [src, args, dynamic, rich] of cases) {
      const t = new TextScheme(src);
      expect([t.args, t.isDynamic, t.isRich], src).toEqual([args, dynamic, rich]);
    }
  });

  it('an absent text reads "NO TEXT"', () => {
    expect(new TextScheme(undefined).genText()).toBe('NO TEXT');
    expect(new TextScheme(null).genText()).toBe('NO TEXT');
  });
});

describe('styled runs', () => {
  it('gives one run per font, the last run closed by the end of the text', () => {
    // In `{0}}` the field takes the first "}", so the second is a lone one that closes the run,
    // not half of a literal "}}".
    const runs = new TextScheme('{1310|{0}}{1012|{1}').genFlow('Ann', 'Bo');
    expect(runs).toEqual([
      { text: 'Ann', style: font(1310) },
      { text: 'Bo', style: font(1012) },
    ]);
    // `toEqual` would accept a copy; this pins that the run carries the font row itself, so
    // changing a run's style would change the table.
    expect(runs[0]!.style).toBe(font(1310));
  });

  it('merges texts of one font, nests runs and falls back to the default font outside them', () => {
    // "a", the field and "b" share the default font and join into one run. "c" and "e" share font
    // 101 but stay apart, as a text joins only the run directly before it.
    const t = new TextScheme('a{0}b{101|c{1012|d}e}f', 1100);
    expect(t.genFlow('X')).toEqual([
      { text: 'aXb', style: font(1100) },
      { text: 'c', style: font(101) },
      { text: 'd', style: font(1012) },
      { text: 'e', style: font(101) },
      { text: 'f', style: font(1100) },
    ]);
    // A null default leaves `style` off the run, while an omitted one gives `FAIL_FONT`.
    expect(new TextScheme('{0@string}', null).genFlow(5)).toEqual([{ text: '5' }]);
    expect(new TextScheme('{0@string}').genValue(5)).toEqual([{ text: '5', style: FAIL_FONT }]);
    expect(new TextScheme('Gold: {0}').genValue(1500)).toBe('Gold: 1500');
  });

  it('a formatted argument takes the run font and its own colours, in a run of its own', () => {
    // The run font's values are laid down first and the format's own colours over them. `toEqual`
    // takes an undefined member as absent, so properties the font row lacks still match.
    const runs = new TextScheme('{101|x{0@colorQ}y}').genFlow('Sword,3');
    const f = font(101);
    expect(runs).toEqual([
      { text: 'x', style: f },
      {
        text: 'Sword',
        style: {
          bold: f.bold,
          size: f.size,
          stroke: 0, // the quality font has none
          strokeColor: font(130).textColor,
          textColor: font(130).textColor,
          fontFamily: f.fontFamily,
          italic: f.italic,
        },
      },
      { text: 'y', style: f },
    ]);
  });

  // The log line comes from parsing, once per opened run; `genFlow` adds none. A default font id
  // is looked up without logging.
  it('an unknown font id runs in FAIL_FONT and is logged; an unknown default font is FAIL_FONT silently', () => {
    const errors = catchErrors();
    const t = new TextScheme('{999|a}b', null);
    expect(t.genFlow()).toEqual([{ text: 'a', style: FAIL_FONT }, { text: 'b' }]);
    expect(errors).toEqual(['找不到字体(999)']);
    expect(new TextScheme('{0@string}', 4242).genFlow(1)).toEqual([{ text: '1', style: FAIL_FONT }]);
    expect(errors).toHaveLength(1);
  });

  // Unlike the constructor, an unknown id here gives no font instead of `FAIL_FONT`. Chunks
  // outside runs hold a null font that is resolved on expansion, so the change needs no new parse.
  it('setDefaultFont takes the row, or no font when there is none', () => {
    const t = new TextScheme('{0@string}');
    t.setDefaultFont(101);
    expect(t.genFlow(1)).toEqual([{ text: '1', style: font(101) }]);
    t.setDefaultFont(4242);
    expect(t.genFlow(1)).toEqual([{ text: '1' }]);
  });

  it('texts from players are inserted as they are, never parsed', () => {
    const name = '{1012|x}|{0@item}}';
    const t = new TextScheme('{1310|{0}} joined', null);
    expect(t.genFlow(name)).toEqual([{ text: name, style: font(1310) }, { text: ' joined' }]);
    expect(new TextScheme('Hi {0}').genText(name)).toBe(`Hi ${name}`);
  });
});

describe('expansion limit', () => {
  // Arguments are outside data: a long one in a field that stands many times.
  const long = 'a'.repeat(10_000);
  // Enough fields to pass the limit by at least 50 × 10,000 characters.
  const fields = '{0}'.repeat(Math.ceil(MAX_EXPANDED_CHARS / long.length) + 50);

  it('cuts a plain and a rich expansion past the limit, logging once each with the template', () => {
    const errors = catchErrors();
    const t = new TextScheme(`Hi ${fields}`, null);
    const text = t.genText(long);
    expect(text).toHaveLength(MAX_EXPANDED_CHARS);
    expect(text.startsWith(`Hi ${long}`)).toBe(true);
    const rich = new TextScheme(`{101|Hi ${fields}`, null);
    const runs = rich.genFlow(long);
    // All pieces stand under font 101, so they merge into one run even across the cut.
    expect(runs).toHaveLength(1);
    expect(runs[0]!.text).toBe(text);
    expect(errors).toHaveLength(2);
    // The log quotes the first 80 characters of the template: "Hi " and 77 more, then "…".
    expect(errors[0]).toBe(
      `TextScheme: the template ${JSON.stringify(`Hi ${fields.slice(0, 77)}…`)} expands past ${MAX_EXPANDED_CHARS} characters; the text is cut there`,
    );
    expect(errors[1]).toContain('the template "{101|Hi {0}');
  });

  it('leaves an expansion of exactly the limit whole, and keeps character pairs whole at the cut', () => {
    const errors = catchErrors();
    // The two lengths add up to the limit exactly; only a sum above it is cut.
    const exact = new TextScheme('{0}{1}', null).genText(long, 'b'.repeat(MAX_EXPANDED_CHARS - long.length));
    expect(exact).toHaveLength(MAX_EXPANDED_CHARS);
    expect(errors).toEqual([]);
    // The limit falls between the halves of an emoji: the whole emoji goes.
    const emoji = new TextScheme('x{0}', null).genFlow('😀'.repeat(MAX_EXPANDED_CHARS));
    // Each emoji takes two units and "x" takes one. With a limit of 10, nine units would remain,
    // room for four whole emojis: 10 / 2 - 1.
    expect(emoji.map((r) => r.text).join('')).toBe(`x${'😀'.repeat(MAX_EXPANDED_CHARS / 2 - 1)}`);
    expect(errors).toHaveLength(1);
  });
});
