/*
 * Checks how font rows are copied onto a plain label and how a quality and a tier choose the row.
 * The rows come from lookup fixtures set up for the suite, and error lines are collected where no
 * colour is found.
 */
import { describe, expect, it } from 'vitest';
import { catchErrors } from '../config/table.testing';
import { useLookupTables } from '../lookups/testing';
import { getFont, setItemQualityColor, useFont } from './fontStyles';

useLookupTables();

describe('text styles and quality colours', () => {
  it('useFont copies only the members that count as true', () => {
    const label = { textColor: 1, size: 10, bold: true, italic: false, stroke: 3, strokeColor: 4 };
    useFont(7, label);
    expect(label).toEqual({ textColor: 0x123456, size: 20, bold: true, italic: true, stroke: 3, strokeColor: 4 });
    // No row 404 exists, so the empty record copies nothing and the size stays 20 from row 7.
    useFont(404, label);
    expect(label.size).toBe(20);
    expect(getFont(404)).toEqual({});
  });

  it.each([
    ['a full row', 5, 1, { textColor: 0xff9f1f, stroke: 2, strokeColor: 0x301000 }],
    ['no stroke: 0, stroke colour of the text', 3, 1, { textColor: 0x3b9aff, stroke: 0, strokeColor: 0x3b9aff }],
  ])('setItemQualityColor: %s', (_, quality, tier, style) => {
    const label = { textColor: 0, stroke: 9, strokeColor: 9, size: 5 };
    setItemQualityColor(label, quality, tier);
    expect(label).toEqual({ ...style, size: 5 });
  });

  it('setItemQualityColor without a colour leaves the text alone and logs', () => {
    const errors = catchErrors();
    const label = { textColor: 1, stroke: 1, strokeColor: 1 };
    setItemQualityColor(label, 4);
    // The ids are 100 × 1 + 10 × 4 = 140 and 100 × 2 + 10 × 5 = 250.
    setItemQualityColor(label, 5, 2);
    expect(label).toEqual({ textColor: 1, stroke: 1, strokeColor: 1 });
    expect(errors).toEqual(['getItemQualityColor: use fail color (140)', 'getItemQualityColor: use fail color (250)']);
  });
});
