// The fonts of rich text. Notices show before the configuration tables are loaded, so a
// font id resolves to the font table's row when the table is there and has it, else to
// one of the built-in fallback fonts below, else to nothing.
import type { RunStyle } from '../../core/text/runs';
import { type FontLookup, tableFontLookup } from '../../core/text/textScheme';

/** Built-in fonts by id (colours as RGB integers; without a family, the label's own). */
export const DEFAULT_FONTS: Readonly<Record<string, Readonly<RunStyle>>> = Object.freeze({
  401: Object.freeze({ bold: true, size: 20, textColor: 14568960 }),
  500: Object.freeze({ bold: true, size: 25, textColor: 8007443 }),
  501: Object.freeze({ bold: true, size: 23, textColor: 8007443 }),
  502: Object.freeze({ bold: true, size: 23, textColor: 8007443 }),
  510: Object.freeze({ bold: true, size: 26, textColor: 14568960 }),
  511: Object.freeze({ bold: true, size: 24, textColor: 12845056 }),
  1901: Object.freeze({ bold: true, size: 22, textColor: 6308383 }),
  11: Object.freeze({ bold: false, size: 29, textColor: 513, fontFamily: '宋体' }),
  12: Object.freeze({ bold: true, size: 29, textColor: 513, fontFamily: '宋体' }),
  13: Object.freeze({ bold: true, size: 36, textColor: 513, fontFamily: '宋体' }),
  14: Object.freeze({ bold: true, size: 29, textColor: 513, fontFamily: '宋体' }),
});

/** The font of an id for rich text: the font table's row, else the built-in font, else none. */
export const richTextFontLookup: FontLookup = (id) =>
  tableFontLookup(id) ?? (Object.hasOwn(DEFAULT_FONTS, id) ? DEFAULT_FONTS[id] : undefined);
