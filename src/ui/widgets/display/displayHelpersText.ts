// Line breaking of names: balanced lines by measured word widths, and a break after a
// separator in the languages that break there.

import { pub } from '../../../core/config/constants';
import { type MeasureStyle, measureTextWidth } from '../../text/measure';

/** The languages in which `changeStrByWords` breaks lines; any other counts as false. */
export const language_lines: Record<string, boolean> = { default: false, en: true };

/** The font a label draws with, as text measurement reads it. */
function styleOf(label: MeasureStyle | null | undefined): MeasureStyle {
  return { fontFamily: label?.fontFamily, size: label?.size, bold: label?.bold, italic: label?.italic };
}

/**
 * Breaks a name into at most `lines` balanced lines in the label's font. Lines fill from
 * the last word up; every word keeps one space after it, also before a line break.
 */
export function changeStr2Lines(
  label: MeasureStyle | null | undefined,
  text: string,
  lines: number,
  minWidth: number,
): string {
  const words = text.split(' ');
  if (words.length < 2) return text;
  const style = styleOf(label);
  const target = Math.max(measureTextWidth(text, style) / lines, minWidth);
  let below = '';
  let line = '';
  let lineWidth = 0;
  let breaks = 0;
  for (let i = words.length - 1; i >= 0; i--) {
    const word = words[i]!;
    if (breaks >= lines - 1) {
      line = word + ' ' + line;
      continue;
    }
    const w = measureTextWidth(word, style);
    if (line !== '' && lineWidth + w > target) {
      below = '\n' + line + below;
      breaks++;
      line = '';
      lineWidth = 0;
      if (breaks >= lines - 1) {
        line = word + ' ';
        continue;
      }
    }
    line = word + ' ' + line;
    lineWidth += w;
  }
  return line + below;
}

/** In a language that breaks at separators, puts a line break after every separator. */
export function changeStrByWords(text: string, separator: string): string {
  if (language_lines[pub.language] !== true || !separator) return text;
  return text.split(separator).join(separator + '\n');
}
