/*
 * Checks how text components measure, wrap, align, filter and clip text, and which events they
 * raise. Labels copy the kit's switches in their constructor, so a test sets a switch first and
 * builds its label afterwards. Reading a size measures at once, which is why several checks run
 * without a layout pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EV } from '../display/events';
import { useFakeTime } from '../testing';
import { BitmapLabel } from './bitmapLabel';
import { EditableText } from './editableText';
import { Group } from './group';
import { setDefaultFontFamily, setLabelWrap } from './hooks';
import { Label } from './label';
import { useTheme } from './testing';

beforeEach(() => {
  useFakeTime();
  useTheme();
});

/**
 * Divides the text's height by that of a fresh one-line label. Rounding absorbs small offsets such
 * as a line spacing of -1; both labels must share font and size.
 */
const lines = (l: Label): number => Math.round(l.textHeight / new Label('x').textHeight);

describe('label', () => {
  it('grows with its text without a width, and wraps at a width it is held to', () => {
    const label = new Label('one two three four five six');
    const free = label.width;
    expect(lines(label)).toBe(1);
    // The text is now 2.5 times as wide as its label, so two lines cannot hold it. With no height
    // set, the height follows the wrapped text.
    label.width = free / 2.5;
    label.validateNow();
    expect(lines(label)).toBeGreaterThanOrEqual(3);
    expect(label.height).toBe(label.textHeight);
    expect(label.width).toBe(free / 2.5);
  });

  it('wraps by the kit switch: between words, or at any character', () => {
    const text = 'aaaa bbbb cccc';
    setLabelWrap('word', -1);
    const byWord = new Label(text);
    const oneWord = new Label('aaaa bb').textWidth;
    byWord.width = oneWord;
    // Affects only labels made from here on: byWord keeps the mode and the spacing of -1 it
    // copied. Without a second argument the spacing is 0.
    setLabelWrap('char');
    const byChar = new Label(text);
    byChar.width = oneWord;
    expect([byWord.wrapMode, byWord.lineSpacing, byChar.wrapMode, byChar.lineSpacing]).toEqual(['word', -1, 'char', 0]);
    byWord.validateNow();
    // Words stay whole: "aaaa" / "bbbb" / "cccc"; characters fill each line: "aaaa bb" / "bb cccc".
    expect([lines(byWord), lines(byChar)]).toEqual([3, 2]);
  });

  it('takes the default font family, styled runs, and passes link taps on', () => {
    setDefaultFontFamily('Fancy');
    const label = new Label();
    expect(label.fontFamily).toBe('Fancy');
    label.runs = [{ text: 'plain ' }, { text: 'link', style: { textColor: 0xff0000, href: 'go' } }];
    expect(label.text).toBe('plain link');
    const links: string[] = [];
    label.on(EV.LINK, (href: string) => links.push(href));
    // The first child is the inner run label; emitting on it tests the forwarding set up in the
    // label's constructor, without a hit test.
    const display = label.children[0]!;
    label.validateNow();
    display.emit(EV.LINK, 'go');
    expect(links).toEqual(['go']);
  });

  it('aligns its text inside a wider box', () => {
    const box = new Group();
    box.width = 400;
    const label = new Label('hi');
    // Both edges at 0 hold the label to 400 pixels, so it counts as wrapping: the inner display
    // stays at x 0 and centres the line itself, around 400 / 2 = 200.
    label.left = 0;
    label.right = 0;
    label.textAlign = 'center';
    box.addChild(label);
    box.validateNow();
    const text = label.children[0]!.children[0]!;
    expect(text.x + text.width / 2).toBeCloseTo(200, 0);
  });

  it('tells its parent when its text changes its size', () => {
    const box = new Group();
    const label = new Label('a');
    box.addChild(label);
    const small = box.width;
    // No validateNow follows: the parent's next width read must already include the longer text.
    label.text = 'a much longer text';
    expect(box.width).toBeGreaterThan(small);
  });
});

describe('bitmap label and editable text', () => {
  it('measures a bitmap text', () => {
    const label = new BitmapLabel('123');
    expect(label.width).toBeGreaterThan(0);
    label.text = '';
    expect(label.width).toBe(0);
  });

  it('raises CHANGE for an edit only, cut to maxChars', () => {
    const input = new EditableText('ab');
    const changes: string[] = [];
    input.on(EV.CHANGE, () => changes.push(input.text));
    input.text = 'by code';
    input.maxChars = 3;
    // Cut to "typ", this raises CHANGE; entering "typ" again changes nothing and stays silent.
    input.enterText('typed');
    input.enterText('typ');
    expect(changes).toEqual(['typ']);
    input.beginEdit();
    expect(input.editing).toBe(false);
  });

  it('clips a text that runs past the field it is held to, and draws a text that fits as it stands', () => {
    const input = new EditableText();
    input.width = 200;
    input.height = 40;
    input.enterText('a'.repeat(1001));
    input.validateNow();
    const long = input.getBounds();
    expect([input.textHeight > 40, long.width <= 200, Math.round(long.height)]).toEqual([
      true,
      true,
      Math.round(Math.max(40, input.size)),
    ]);
    input.enterText('short');
    input.validateNow();
    expect([input.getBounds().height <= 40, input.children.length]).toEqual([true, 1]);
  });

  // Columns are restrict, maxChars, typed and kept. Filtering comes before cutting: the second row
  // types 24 characters, loses 4 separators and keeps 18 of the remaining 20. The backward range
  // z-a filters nothing.
  it.each([
    ['0-9xX', 18, '11010519491231002x', '11010519491231002x'],
    ['0-9xX', 18, '1101 0519-4912 3100 2X99', '11010519491231002X'],
    ['0-9xX', 18, 'abc', ''],
    ['', 0, 'any text 身份', 'any text 身份'],
    ['z-a', 0, 'kept as typed', 'kept as typed'],
    // User-perceived characters are kept or dropped whole.
    ['', 2, 'a👨‍👩‍👧‍👦b', 'a👨‍👩‍👧‍👦'],
    ['', 1, '👨‍👩‍👧‍👦', '👨‍👩‍👧‍👦'],
    ['', 3, '🇯🇵🇨🇳🇯🇵🇨🇳', '🇯🇵🇨🇳🇯🇵'],
    ['', 2, 'e\u0301e\u0301e\u0301', 'e\u0301e\u0301'],
    ['a-z', 0, 'cafe\u0301s', 'cafs'],
    ['', 12, 'x'.repeat(200), 'x'.repeat(12)],
  ])('restrict %j with maxChars %d keeps %j as %j', (restrict, max, typed, kept) => {
    const input = new EditableText();
    input.restrict = restrict;
    input.maxChars = max;
    input.enterText(typed);
    expect(input.text).toBe(kept);
  });

  it('takes taps over its whole box while empty, at least one line high', () => {
    const input = new EditableText();
    input.width = 200;
    input.size = 26;
    // Fetched once and asked again after the height changes, so the area must follow the current
    // box. Without a height, one line of size 26 contains y 20 but not y 30.
    const hit = input.hitArea as { contains(x: number, y: number): boolean };
    expect([hit.contains(150, 20), hit.contains(150, 30), hit.contains(210, 10)]).toEqual([true, false, false]);
    input.height = 40;
    expect(hit.contains(150, 30)).toBe(true);
  });
});
