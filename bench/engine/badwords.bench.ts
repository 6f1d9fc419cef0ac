// Bad-word filter: masking a 200-character chat line against a 20,000-word generated list,
// against what a plain implementation would do over the same list and line: one regex
// alternation of all the words, compiled once, replacing over the stripped line (V8 runs it
// as one automaton; a scan of every word in turn would be no fair baseline).
import { BadWordIndex, maskSpans, STRIP_DICT } from '../../src/core/runtime/badWords/badWordsIndex';
import { line, measure, report, section } from '../lib';

const WORDS = 20_000;
const LINE_LENGTH = 200;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz坏词测试屏蔽好字话语';

// A fixed pseudo-random sequence, so every run measures the same list and line.
let seed = 12345;
function next(n: number): number {
  seed = (seed * 1103515245 + 12345) >>> 0;
  return (seed >>> 8) % n;
}
function word(min: number, max: number): string {
  let w = '';
  for (let i = min + next(max - min + 1); i > 0; i--) w += LETTERS[next(LETTERS.length)];
  return w;
}

const words = Array.from({ length: WORDS }, () => word(3, 8));
const index = BadWordIndex.fromText(words.join('\n'));

// A chat line of ordinary text with a few banned words, some broken up by separators.
let chat = '';
while (chat.length < LINE_LENGTH) {
  const pick = next(10);
  if (pick === 0) chat += `${words[next(WORDS)]} `;
  else if (pick === 1) chat += `${[...words[next(WORDS)]!].join('-')} `;
  else chat += `${word(2, 6)}, `;
}
chat = chat.slice(0, LINE_LENGTH);

const strip = (text: string) => [...text].filter((c) => !STRIP_DICT.has(c)).join('');
const alternation = new RegExp(words.join('|'), 'g');

section(`Bad-word masking: one ${LINE_LENGTH}-character line, ${WORDS.toLocaleString('en')} words`);
line(`stretches masked in the line: ${index.locateAll(chat).length}`);
const regex = measure('regex alternation replace', () => strip(chat).replace(alternation, '*'), 2000);
const indexed = measure('indexed masking', () => maskSpans(chat, index.locateAll(chat)), 2000);
report(regex);
report(indexed, regex, 'at most 1x');
