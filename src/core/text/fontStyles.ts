// Text styles from the font table onto text objects, and the colours of item names by
// quality. (The text lookup's `useFontById` takes the label first and copies more.)

import { empty } from '../config/constants';
import { type FontRow, table } from '../config/table';
import { error } from '../runtime/log/log';
import { qualityFontId as getItemQualityFontId } from './formatters';

/** What a text object (a label) takes of a font row. */
export interface TextStyled {
  textColor?: number;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  stroke?: number;
  strokeColor?: number;
}

const STYLE_FIELDS = ['textColor', 'size', 'bold', 'italic', 'stroke', 'strokeColor'] as const;

/** The font row, or a shared empty record. */
export function getFont(id: number | string): FontRow {
  return table.getFrom('font', id) ?? empty;
}

/** Copies the row's style members that count as true onto the text object. */
export function useFont(id: number | string, target: TextStyled): void {
  const row = getFont(id);
  for (const field of STYLE_FIELDS) if (row[field]) Reflect.set(target, field, row[field]);
}

/** Colours a name by its quality from the font row 100 × tier + 10 × quality; logs and leaves it without one. */
export function setItemQualityColor(target: TextStyled, quality: number, tier = 1): void {
  const id = getItemQualityFontId(quality, tier);
  const row = getFont(id);
  if (row.textColor == null) {
    error('getItemQualityColor: use fail color (' + id + ')');
    return;
  }
  target.textColor = row.textColor;
  target.stroke = row.stroke ?? 0;
  target.strokeColor = row.strokeColor ?? row.textColor;
}
