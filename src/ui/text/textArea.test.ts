/*
 * Drives a `TextArea` through its two inputs, markup in `text` and records in `jsonData`, and
 * reads back the child labels it builds. With text measuring pinned to simple arithmetic, block
 * heights and positions can be written as sums of font sizes, the spacing of 8 and the break of
 * 42. `describeBlock` flattens each label to strings, so one table can compare whole layouts, and
 * logged errors are collected and compared as well. The relayout tests also need a fake clock,
 * because a width change is handled in a later frame while a write is laid out at once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { FAIL_FONT } from '../../core/config/constants';
import { resetTable, table } from '../../core/config/table';
import { catchErrors } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { EV } from '../../engine/display/events';
import { setTextMeasurer } from '../../engine/display/runsLabel';
import { useFakeTime } from '../../engine/testing';
import { BitmapLabel } from '../../engine/ui/bitmapLabel';
import { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import { useTheme } from '../../engine/ui/testing';
import { registerUiNames } from '../../ui/names';
import { hidden } from '../framework/testing';
import { DEFAULT_FONTS } from './richTextFonts';
import { LINE_SPACING, type ParagraphRecord, TextArea } from './textArea';
import { LINE_HEIGHT } from './textAreaBlocks';

// Runs once for the whole module. The skin test depends on it, because a skin finds `TextArea` by
// its registered class name.
registerCoreNames();
registerUiNames();

const NOTICE_DIR = join(import.meta.dirname, '..', '..', '..', 'resource', 'notice');

/** A pinned measurer: every character half as wide as the font size, a line as high as it. */
function pinText(): void {
  setTextMeasurer((text, style) => ({ width: (text.length * style.fontSize) / 2, height: style.fontSize }));
  onTestFinished(() => setTextMeasurer(null));
  useTheme();
}

function area(width = 600): TextArea {
  pinText();
  const ta = new TextArea();
  ta.width = width;
  return ta;
}

/**
 * The cast holds because the area's layouts add nothing but blocks, and clear the earlier children
 * first.
 */
function blocks(ta: TextArea): (Label | BitmapLabel)[] {
  return ta.children as (Label | BitmapLabel)[];
}

/** A block as text: a label's runs as "text|size|colour", a bitmap label as "bitmap font:text". */
function describeBlock(b: Label | BitmapLabel): string[] {
  // A bitmap label is built from a font name and plain text, without runs, so it has to be told
  // apart before `runs` is read.
  if (b instanceof BitmapLabel) return [`bitmap ${b.font}:${b.text}`];
  const align = b.textAlign === 'center' ? ['centre'] : [];
  return [...align, ...b.runs.map((r) => `${r.text}|${r.style?.size}|${r.style?.textColor}`)];
}

/**
 * Size and colour of built-in fonts 12 and 13. They hold only while no font table is bound, since
 * a table row wins over the built-in font.
 */
const F12 = '29|513';
const F13 = '36|513';

describe('TextArea markup', () => {
  // Each row gives a name, the markup inside the root, the expected strings of each block, and
  // optional properties to set on the area first.
  it.each<[string, string, string[][], Partial<TextArea>?]>([
    [
      'an inner element sets the font of what it holds',
      '<p font="12">a<i font="13">b</i>c</p>',
      [[`a|${F12}`, `b|${F13}`, `c|${F12}`]],
    ],
    [
      'a block without font takes defFont; titles are centred',
      '<title>T</title>',
      [['centre', `T|${F12}`]],
      { defFont: 12 },
    ],
    [
      "a filter other than the area's hides the element and all it holds",
      '<p font="12" filter="B">x<i>y</i></p><p font="12" filter="A">a</p><p font="12">b<i filter="B">no</i><i filter="A">!</i></p>',
      [[`a|${F12}`], [`b|${F12}`, `!|${F12}`]],
      { filter: 'A' },
    ],
    [
      'by default every filtered element is hidden',
      '<p font="12" filter="web">x</p><p font="12">y</p>',
      [[`y|${F12}`]],
    ],
    [
      'a font nobody knows shows the marker, then the text at size 24 in black',
      '<p font="77">t</p>',
      [[`[NoFont=77]:|24|${FAIL_FONT.textColor}`, 't|24|0']],
    ],
    [
      'a bitmap block shows its own texts only',
      '<title bitmap="noticefont">A <b font="12">B</b> C</title>',
      [['bitmap noticefont:A C']],
    ],
    [
      'blanks collapse to one space and go at the ends of the block',
      '<p font="12">\n    one\n    two <i font="13"> three </i>\n  </p>',
      [[`one two |${F12}`, `three|${F13}`]],
    ],
    [
      'texts are shown as text: no runs, no markup',
      '<p font="12">{13|x} {{y}} &lt;b&gt;</p>',
      [[`{13|x} {{y}} <b>|${F12}`]],
    ],
  ])('%s', (_name, body, want, props) => {
    const ta = area();
    const errors = catchErrors();
    // The properties go in before the markup: `filter` and `defFont` are read during the layout,
    // and changing them later does not start a new one.
    Object.assign(ta, props);
    ta.text = `<text>\n  ${body}\n</text>`;
    expect(blocks(ta).map(describeBlock)).toEqual(want);
    // Only the unknown-font row contains 77. It logs one line because its block adds a single
    // text; each further text in that font would log again.
    expect(errors).toEqual(body.includes('77') ? ['字体不存在(77)'] : []);
  });

  it('stacks blocks 8 apart at the area width; a br adds exactly 42 and no block', () => {
    const ta = area(300);
    ta.text = '<text><p font="12">a</p><br/><p font="13">b</p></text>';
    const [a, b] = blocks(ta);
    expect(blocks(ta)).toHaveLength(2);
    // The first block ends at 29, the gap brings y to 37 and the break to 79, where the second
    // block starts.
    expect([a!.y, a!.height, b!.y, b!.width]).toEqual([0, 29, 29 + LINE_SPACING + LINE_HEIGHT, 300]);
    // The gap is added after the last block too, so the area is 79 + 36 + 8 = 123 high.
    expect(ta.height).toBe(b!.y + 36 + LINE_SPACING);
    expect([TextArea.LINE_SPACING, TextArea.LINE_HEIGHT, ta.lineHeight, ta.defFont, ta.filter]).toEqual([
      8,
      42,
      42,
      1,
      '*',
    ]);
  });

  it('wraps paragraphs at the area width with line spacing 8', () => {
    const ta = area(100);
    // 12 characters of 14.5 pixels: 6 on a line.
    ta.text = '<text><p font="12">aaaaaa bbbbb</p></text>';
    // Six characters take 87 of the 100 pixels and all twelve would take 174, so the text breaks
    // at the blank into two lines: 29 + 8 + 29 = 66.
    expect(blocks(ta)[0]!.height).toBe(29 + LINE_SPACING + 29);
  });

  it('resolves font 12 to the built-in font before the tables load, to the font table row after', () => {
    const ta = area();
    ta.text = '<text><p font="12">x</p></text>';
    // Identity, not equality: the run carries the shared frozen font object itself, so code that
    // changes a run's style would hit that object.
    expect((blocks(ta)[0] as Label).runs[0]!.style).toBe(DEFAULT_FONTS[12]);
    expect(DEFAULT_FONTS[12]).toEqual({ bold: true, size: 29, textColor: 513, fontFamily: '宋体' });
    table.bind('font', { 12: { id: 12, size: 40, textColor: 0xabcdef } });
    try {
      // Writing the same string again is enough, as the setter parses and lays out without
      // comparing it to the old one. The colour 0xabcdef reads back as 11259375.
      ta.text = '<text><p font="12">x</p></text>';
      expect(describeBlock(blocks(ta)[0] as Label)).toEqual(['x|40|11259375']);
    } finally {
      // Must run even when the expectation fails, or the bound row for font 12 would change the
      // results of later tests.
      resetTable();
    }
  });

  it('lays out the sample notice: whitespace, fonts, filtered paragraph, bitmap title, unknown font', () => {
    const ta = area();
    const errors = catchErrors();
    ta.text = readFileSync(join(NOTICE_DIR, 'notice.xml'), 'utf8');
    // By size and colour, 20|14568960 matches built-in font 401, 22|6308383 font 1901 and
    // 24|12845056 font 511.
    expect(blocks(ta).map(describeBlock)).toEqual([
      ['centre', `████████|${F13}`],
      ['██ Maintenance ends at 10:00. Rewards are sent by mail.|20|14568960'],
      ['██ Double drops |22|6308383', '██ this weekend|24|12845056', ' in every dungeon.|22|6308383'],
      ['bitmap noticefont:NEWS 2024'],
      [`[NoFont=9999]:|24|${FAIL_FONT.textColor}`, '██ Shown in the fallback style.|24|0'],
    ]);
    const [, , p2, news] = blocks(ta);
    // A gap of 50 means one break between the two blocks; a filtered element adds nothing to y.
    expect(news!.y - (p2!.y + p2!.height)).toBe(LINE_SPACING + LINE_HEIGHT);
    expect(errors).toEqual(['字体不存在(9999)']);
  });

  it('is a kit component that skins place by name', () => {
    pinText();
    const host = new Component();
    host.skinName = {
      children: [{ class: 'TextArea', id: 'taNotice', width: 200, text: '<text><p font="12">s</p></text>' }],
    };
    // The skin stores the part on the host under its id, which the `Component` type does not
    // declare, so it is read reflectively and narrowed by the `instanceof` check.
    const ta: unknown = Reflect.get(host, 'taNotice');
    if (!(ta instanceof TextArea)) throw new Error('the skin made no TextArea part');
    expect(describeBlock(blocks(ta)[0] as Label)).toEqual([`s|${F12}`]);
  });
});

describe('TextArea records', () => {
  it('a [title, br, p] list is title + 8 + 42 + p + 8 + 42 high', () => {
    const ta = area();
    ta.jsonData = [{ type: 'title', text: 'T', font: 13 }, { type: 'br' }, { type: 'p', text: 'p', font: 12 }];
    // Unlike markup, a record list ends with an extra `lineHeight`, which is the last 42 of the
    // 165.
    expect(ta.height).toBe(36 + 8 + 42 + 29 + 8 + 42);
  });

  it.each<[string, ParagraphRecord, string[]]>([
    ['a styled run of the template', { type: 'p', text: '{12|Rules}', font: 1901 }, [`Rules|${F12}`]],
    ['the record font as default, braces doubled', { type: 'p', text: 'a {{b}}', font: '1901' }, ['a {b}|22|6308383']],
    ['no font: FAIL_FONT', { type: 'p', text: 'plain' }, [`plain|24|${FAIL_FONT.textColor}`]],
    [
      'a bitmap record without template processing',
      { type: 'p', text: '{12|x}', bitmap: 'noticefont' },
      ['bitmap noticefont:{12|x}'],
    ],
  ])('%s', (_name, record, want) => {
    const ta = area();
    // The second record's filter differs from the default `*`, so exactly one block must remain in
    // every row.
    ta.jsonData = [record, { type: 'p', text: 'hidden', filter: 'apple' }];
    expect(blocks(ta).map(describeBlock)).toEqual([want]);
  });

  it('lays out the sample rules list', () => {
    const ta = area();
    const errors = catchErrors();
    ta.jsonData = JSON.parse(readFileSync(join(NOTICE_DIR, 'rules.json'), 'utf8')) as ParagraphRecord[];
    expect(blocks(ta).map(describeBlock)).toEqual([
      ['centre', `Arena rules|${F13}`],
      [`Rules|${F12}`, ' of the {season}: one fight a day.|22|6308383'],
      [`A record without a font.|24|${FAIL_FONT.textColor}`],
    ]);
    // A record that names no font falls back to `FAIL_FONT` silently, whereas an unknown id in
    // markup is logged.
    expect(errors).toEqual([]);
  });
});

describe('TextArea relayout', () => {
  function counted(): { ta: TextArea; layouts: () => number; frame: () => void } {
    const time = useFakeTime();
    const ta = area(600);
    // Spying on the prototype counts both ways into the layout: the direct call from a write and
    // the later one from `updateLayout`.
    const spy = vi.spyOn(hidden(TextArea.prototype), 'layoutMarkup');
    onTestFinished(() => spy.mockRestore());
    return { ta, layouts: () => spy.mock.calls.length, frame: () => time.advance(0) };
  }

  it('lays the markup out again for a new width only, not for the height it sets itself', () => {
    const { ta, layouts, frame } = counted();
    ta.text = '<text><p font="12">aaaaaa bbbbb</p></text>';
    // Two frames, so that a layout wrongly requested by the height the area set on itself would
    // have time to run and be counted.
    frame();
    frame();
    expect(layouts()).toBe(1);
    ta.width = 100;
    frame();
    expect([layouts(), blocks(ta)[0]!.width, ta.height]).toEqual([2, 100, 29 + 8 + 29 + 8]);
    frame();
    expect(layouts()).toBe(2);
  });

  it('lays out at most once per distinct width for ten resize events in one frame', () => {
    const { ta, layouts, frame } = counted();
    ta.text = '<text><p font="12">a</p></text>';
    frame();
    for (let i = 0; i < 10; i++) {
      // The last pass has i = 9, which is odd, so the width ends at 300. Resizes only mark the
      // layout as due, so the frame adds one layout to the one made by the write.
      ta.width = i % 2 ? 300 : 400;
      ta.emit(EV.RESIZE, ta);
    }
    frame();
    expect(layouts()).toBe(2);
    expect(blocks(ta)[0]!.width).toBe(300);
  });

  it('lays a record list out once per write, not on resize', () => {
    const { ta, frame } = counted();
    ta.jsonData = [{ type: 'p', text: 'p', font: 12 }];
    const first = blocks(ta)[0];
    ta.width = 100;
    frame();
    // Writing records clears the stored tree, and without a tree both the resize handler and
    // `updateLayout` do nothing; the block stays the same object at its old width of 600.
    expect(blocks(ta)[0]).toBe(first);
    expect(first!.width).toBe(600);
  });
});

describe('TextArea bad markup', () => {
  // The wrong root parses well and is refused by the `xml` setter; the other two already fail in
  // the parser, hence the `xml:` in their messages.
  it.each([
    ['a root other than text', '<div><p font="12">x</p></div>', ['TextArea: text is not started with <text> tag.']],
    ['an unparsable document', '<text><p>x</text>', [expect.stringMatching(/^TextArea: xml: /)]],
    [
      'a DOCTYPE',
      '<!DOCTYPE text [<!ENTITY e "x">]><text><p>&e;</p></text>',
      ['TextArea: xml: a DOCTYPE is not accepted'],
    ],
  ])('%s is logged and keeps what was laid out', (_name, text, lines) => {
    const ta = area();
    ta.text = '<text><p font="12">kept</p></text>';
    // A copy, so that the check below compares with the earlier blocks even if `children` is
    // changed in place.
    const before = [...ta.children];
    const errors = catchErrors();
    expect(() => {
      ta.text = text;
    }).not.toThrow();
    expect([ta.children.length, ta.children.every((c, i) => c === before[i])]).toEqual([1, true]);
    expect(errors).toEqual(lines);
  });

  it('an unsupported block tag ends the layout there; a record of an unsupported type is skipped', () => {
    const ta = area();
    const errors = catchErrors();
    ta.text = '<text><p font="12">a</p><img/><p font="12">b</p></text>';
    // The height is still set after the early stop: 29 + 8 for the one block placed before the
    // unknown tag.
    expect([blocks(ta).map(describeBlock), ta.height]).toEqual([[[`a|${F12}`]], 29 + 8]);
    ta.jsonData = [{ type: 'p', text: 'x', font: 12 }, { type: 'img' }, { type: 'p', text: '{12|y}' }];
    expect([blocks(ta).map(describeBlock), ta.height]).toEqual([[[`x|${F12}`], [`y|${F12}`]], 2 * (29 + 8) + 42]);
    // One line from each write: the markup stops at its bad tag, while the record list logs its
    // own and carries on to the third record.
    expect(errors).toEqual(['TextArea: unsupported tag. <img>', 'TextArea: unsupported tag. <img>']);
  });
});
