// The blocks of a rich-text area: a title or paragraph of markup, or a paragraph record,
// made into a text label of styled runs or a bitmap-font label.
//
// Markup texts are shown as text: nothing in them is read as runs or markup. Inside a
// block, blanks are collapsed as in a web page: any run of spaces, tabs and line breaks
// (a line break of the notice file with the indentation after it, say) shows as one
// space, and the blanks at the start and end of the block go. A record's text is a text
// template, with styled runs and doubled braces, in the record's font.

import { FAIL_FONT } from '../../core/config/constants';
import { error } from '../../core/runtime/log/log';
import type { Run, RunStyle } from '../../core/text/runs';
import { TextScheme } from '../../core/text/textScheme';
import { type XmlElement, xmlAttr } from '../../engine/formats/xml';
import { BitmapLabel } from '../../engine/ui/bitmapLabel';
import { Label } from '../../engine/ui/label';
import { richTextFontLookup } from './richTextFonts';

/** Line spacing of every block, and the gap between blocks. */
export const LINE_SPACING = 8;
/** The height a break adds. */
export const LINE_HEIGHT = 42;

/** One paragraph of a record list. */
export interface ParagraphRecord {
  type?: string;
  /** A text template. */
  text?: string;
  /** A font id: the template's default font. */
  font?: number | string;
  /** The name of a bitmap font. */
  bitmap?: string;
  filter?: string;
}

export type Block = Label | BitmapLabel;

const NO_FONT_TEXT: RunStyle = Object.freeze({ size: 24, textColor: 0 });

/** True when a non-empty filter other than the area's hides an element or a record. */
export function isFiltered(filter: unknown, areaFilter: string): boolean {
  return typeof filter === 'string' && filter !== '' && filter !== areaFilter;
}

/** Gathers the runs of a block, collapsing blanks across its texts. */
class RunCollector {
  private readonly list: Run[] = [];
  /** The text shown so far ends with a blank (or nothing is shown yet). */
  private atBlank = true;

  add(text: string, fontId: string): void {
    let t = text.replace(/\s+/g, ' ');
    if (this.atBlank) t = t.trimStart();
    if (t === '') return;
    const last = this.list[this.list.length - 1];
    if (t === ' ' && last) {
      // A blank between two elements joins the text before it.
      last.text += t;
      this.atBlank = true;
      return;
    }
    this.atBlank = t.endsWith(' ');
    const font = richTextFontLookup(fontId);
    if (font) {
      this.list.push({ text: t, style: font as RunStyle });
      return;
    }
    error('字体不存在(' + fontId + ')');
    this.list.push({ text: '[NoFont=' + fontId + ']:', style: FAIL_FONT }, { text: t, style: NO_FONT_TEXT });
  }

  /** The runs, without the blank the block ends with. */
  get runs(): Run[] {
    const last = this.list[this.list.length - 1];
    if (last) last.text = last.text.trimEnd();
    return this.list;
  }
}

function walk(el: XmlElement, fontId: string, areaFilter: string, out: RunCollector): void {
  for (const child of el.children) {
    if (child.type === 'text') out.add(child.text, fontId);
    else if (!isFiltered(xmlAttr(child, 'filter'), areaFilter))
      walk(child, xmlAttr(child, 'font') || fontId, areaFilter, out);
  }
}

function textLabel(runs: readonly Run[], title: boolean): Label {
  const label = new Label();
  label.lineSpacing = LINE_SPACING;
  if (title) label.textAlign = 'center';
  label.runs = runs;
  return label;
}

function bitmapLabel(font: string, text: string): BitmapLabel {
  const label = new BitmapLabel();
  label.font = font;
  label.text = text;
  return label;
}

/** A markup "title" or "p" as a block; `defFont` is the font of a block that names none. */
export function markupBlock(el: XmlElement, defFont: string, areaFilter: string): Block {
  const bitmap = xmlAttr(el, 'bitmap');
  if (bitmap) {
    let text = '';
    for (const child of el.children) if (child.type === 'text') text += child.text;
    return bitmapLabel(bitmap, text.replace(/\s+/g, ' ').trim());
  }
  const runs = new RunCollector();
  walk(el, xmlAttr(el, 'font') || defFont, areaFilter, runs);
  return textLabel(runs.runs, el.name === 'title');
}

function fontIdOf(font: unknown): number | undefined {
  const n = typeof font === 'number' || (typeof font === 'string' && font.trim() !== '') ? Number(font) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A record of type "title" or "p" as a block. */
export function recordBlock(rec: ParagraphRecord): Block {
  const text = rec.text === undefined || rec.text === null ? '' : String(rec.text);
  if (rec.bitmap) return bitmapLabel(String(rec.bitmap), text);
  const scheme = new TextScheme(text, fontIdOf(rec.font), richTextFontLookup);
  return textLabel(scheme.genFlow(), rec.type === 'title');
}
