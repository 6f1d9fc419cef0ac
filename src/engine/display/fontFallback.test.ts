// Font families end with the CJK fallback and a generic family, so glyphs a game font lacks still draw.
import { describe, expect, it } from 'vitest';
import { Label } from '../ui/label';
import { cssFamilyList, familyList } from './fontFallback';

describe('font family lists', () => {
  it.each([
    [
      'SourceHanSansCN-Medium',
      ['SourceHanSansCN-Medium', 'Noto Sans SC', 'sans-serif'],
      '"SourceHanSansCN-Medium", "Noto Sans SC", sans-serif',
    ],
    ['"Fancy", serif', ['Fancy', 'Noto Sans SC', 'serif'], '"Fancy", "Noto Sans SC", serif'],
    ['A, B', ['A', 'B', 'Noto Sans SC', 'sans-serif'], '"A", "B", "Noto Sans SC", sans-serif'],
    ['Monospace', ['Noto Sans SC', 'Monospace'], '"Noto Sans SC", Monospace'],
    ['A, Noto Sans SC, serif', ['A', 'Noto Sans SC', 'serif'], '"A", "Noto Sans SC", serif'],
  ])('%s', (family, list, css) => {
    // For "Monospace" the generic match ignores case but keeps the spelling: no sans-serif is
    // added, and the CJK family goes in at index 0, before it.
    expect([familyList(family), cssFamilyList(family)]).toEqual([list, css]);
  });

  it('reach the drawn text while the label keeps its own family', () => {
    const label = new Label('中文');
    label.fontFamily = 'SourceHanSansCN-Bold';
    label.validateNow();
    type Node = { children?: Node[]; style?: { fontFamily?: unknown } };
    // Collects the family of each node in the tree that has one, parents before children, so the
    // test need not know where the label keeps its drawn text.
    const families = (n: Node): unknown[] => [
      ...(n.style?.fontFamily ? [n.style.fontFamily] : []),
      ...(n.children ?? []).flatMap(families),
    ];
    // The label's own family comes first, then a single list: exactly one node below may carry a
    // family. Partial matches leave room for added quotes.
    expect([label.fontFamily, ...families(label as unknown as Node)]).toEqual([
      'SourceHanSansCN-Bold',
      // The renderer quotes the named family in place.
      [expect.stringContaining('SourceHanSansCN-Bold'), expect.stringContaining('Noto Sans SC'), 'sans-serif'],
    ]);
  });
});
