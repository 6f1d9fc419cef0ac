/*
 * Runs word lists through BadWordIndex and maskSpans and pins both the spans found and the masked
 * text. The shared helper joins the words into list text, so the table rows also pass through the
 * line parsing of fromText. Matching works on the text without separators and digits, but spans
 * are positions in the text as given, both ends included. The second group covers which lines the
 * index takes in.
 */
import { describe, expect, it } from 'vitest';
import { BadWordIndex, MAX_WORD_LENGTH, maskSpans, type Span } from './badWordsIndex';

function check(words: string[], text: string): { spans: Span[]; masked: string } {
  const spans = BadWordIndex.fromText(words.join('\n')).locateAll(text);
  return { spans, masked: maskSpans(text, spans) };
}

describe('locating and masking banned words', () => {
  it.each([
    // words, text, spans, masked text
    [['abc'], 'xa b-c9y', [[1, 5]], 'x*****9y'],
    [['abc'], 'ABC', [], 'ABC'],
    [['abc'], 'ａｂｃ', [], 'ａｂｃ'],
    [['abc'], ' abc ', [[1, 3]], ' *** '],
    [
      ['ab', 'cd'],
      'ab123cd',
      [
        [0, 1],
        [5, 6],
      ],
      '**123**',
    ],
    [
      ['ab'],
      'ab ab',
      [
        [0, 1],
        [3, 4],
      ],
      '** **',
    ],
    [
      ['ab'],
      'ab ab ab ab',
      [
        [0, 1],
        [3, 4],
        [6, 7],
        [9, 10],
      ],
      '** ** ** **',
    ],
    [['aa'], 'aaaa', [[0, 3]], '****'],
    [['abc', 'bcd'], 'abcd', [[0, 3]], '****'],
    [
      ['ab', 'cd'],
      'abcd',
      [
        [0, 1],
        [2, 3],
      ],
      '****',
    ],
    [['bc', 'abcdefgh'], 'xabcdefghx', [[1, 8]], 'x******x'],
    [['x'], 'x', [[0, 0]], '*'],
    [
      ['x'],
      'a x b x',
      [
        [2, 2],
        [6, 6],
      ],
      'a * b *',
    ],
    [['a1', 'a b', 'a.b'], 'a1 a b a.b', [], 'a1 a b a.b'],
    [['坏词'], '好 坏，词 好', [[2, 4]], '好 *** 好'],
    [['😀'], 'a😀b', [[1, 2]], 'a**b'],
    [['abc'], '', [], ''],
    [['abc'], '12-3', [], '12-3'],
  ] as [string[], string, Span[], string][])('%j in %j', (words, text, spans, masked) => {
    // A span ends at its last matched letter, so in "xa b-c9y" the 9 stays outside [1, 5].
    // Overlapping finds join ("aa" in "aaaa"), while finds that only touch stay apart ("ab" and
    // "cd" in "abcd"). Positions count UTF-16 units, which is why one emoji takes two asterisks.
    expect(check(words, text)).toEqual({ spans, masked });
  });

  it('masks a long stretch, separators inside it included, with six asterisks', () => {
    // Eight letters and seven hyphens cover 15 positions, but the longest mask is six asterisks,
    // so the masked text is shorter than the input.
    expect(check(['abcdefgh'], 'Xa-b-c-d-e-f-g-hY')).toEqual({ spans: [[1, 15]], masked: 'X******Y' });
  });
});

describe('the word index', () => {
  it('takes one word per line, trimmed, skipping empty lines and words that can never match', () => {
    // "ab" and "cd" remain: the second "ab" is a duplicate, and "e f" and "g9" hold characters
    // that are dropped from a checked text.
    const index = BadWordIndex.fromText(' ab \r\n\n\tcd\nab\ne f\ng9\n');
    expect(index.size).toBe(2);
    // The top map is keyed by first character, so this counts the initials a and c, not words.
    expect(index.badWords.size).toBe(2);
    expect(index.locateAll('cd ab')).toEqual([
      [0, 1],
      [3, 4],
    ]);
  });

  it('leaves out words longer than MAX_WORD_LENGTH, and counts them', () => {
    const longest = 'w'.repeat(MAX_WORD_LENGTH);
    const index = BadWordIndex.fromText(`${longest}\n${longest}x\n${'y'.repeat(100_000)}\nab`);
    expect([index.size, index.tooLong]).toEqual([2, 2]);
    // The walk from position 0 ends at the 64th "w"; later starts run into the "x" too early to
    // match.
    expect(index.locateAll(`${longest}x`)).toEqual([[0, MAX_WORD_LENGTH - 1]]);
  });

  it('finds a word that starts inside a longer word that fails', () => {
    // "abd" is cut short at "c", but "bcd" starts at the next position.
    expect(check(['abd', 'bcd'], 'abcd').spans).toEqual([[1, 3]]);
  });
});
