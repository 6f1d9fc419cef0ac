// Font families end with a generic family, so glyphs a game font lacks come from the page's fonts.
import { describe, expect, it } from 'vitest';
import { Label } from '../ui/label';
import { cssFamilyList, familyList } from './fontFallback';

describe('font family lists', () => {
  it.each([
    ['SourceHanSansCN-Medium', ['SourceHanSansCN-Medium', 'sans-serif'], '"SourceHanSansCN-Medium", sans-serif'],
    ['"Fancy", serif', ['Fancy', 'serif'], '"Fancy", serif'],
    ['A, B', ['A', 'B', 'sans-serif'], '"A", "B", sans-serif'],
    ['Monospace', ['Monospace'], 'Monospace'],
  ])('%s', (family, list, css) => {
    expect([familyList(family), cssFamilyList(family)]).toEqual([list, css]);
  });

  it('reach the drawn text while the label keeps its own family', () => {
    const label = new Label('中文');
    label.fontFamily = 'SourceHanSansCN-Bold';
    label.validateNow();
    type Node = { children?: Node[]; style?: { fontFamily?: unknown } };
    const families = (n: Node): unknown[] => [
      ...(n.style?.fontFamily ? [n.style.fontFamily] : []),
      ...(n.children ?? []).flatMap(families),
    ];
    expect([label.fontFamily, ...families(label as unknown as Node)]).toEqual([
      'SourceHanSansCN-Bold',
      // The renderer quotes the named family in place.
      [expect.stringContaining('SourceHanSansCN-Bold'), 'sans-serif'],
    ]);
  });
});
