/*
 * Runs each sample through the platform's splitter and the rule-based one against a single
 * expected list, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { graphemes, graphemesByRules } from './graphemes';

const FAMILY = '👨‍👩‍👧‍👦';
const FLAG_JP = '🇯🇵';
const FLAG_CN = '🇨🇳';
const E_ACUTE = 'e\u0301';
const THUMB = '👍🏽';

describe('user-perceived characters', () => {
  it.each([
    ['a family emoji joined by zero-width joiners', `a${FAMILY}b`, ['a', FAMILY, 'b']],
    ['two flags side by side', `${FLAG_JP}${FLAG_CN}`, [FLAG_JP, FLAG_CN]],
    ['letters with combining marks', `${E_ACUTE}a\u0308\u0323`, [E_ACUTE, 'a\u0308\u0323']],
    ['a skin-toned emoji and Chinese', `${THUMB}关羽`, [THUMB, '关', '羽']],
    ['200 letters', 'x'.repeat(200), Array<string>(200).fill('x')],
    ['nothing', '', []],
  ])('%s: the platform and the rules alone split alike', (_, text, chars) => {
    // Without `Intl.Segmenter` this call falls back to the rules too, and both lines then test the
    // same code.
    expect(graphemes(text)).toEqual(chars);
    expect(graphemesByRules(text)).toEqual(chars);
  });
});
