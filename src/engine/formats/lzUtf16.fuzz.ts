// Inputs for the UTF-16 decompressor's tests, fuzzing and benches: a writer of raw code
// streams in lz-string's bit layout (so a test can state exactly which codes a text
// holds, including ones lz-string never writes), the expansion bomb built with it, and
// seeded texts of the kinds that get compressed (random text, real-shaped reply JSON).
import type { FuzzRandom } from '../fuzz/fuzz';

/** One step of a code stream after its first literal. */
export type LzStep = { literal: number } | { ref: number } | 'end';

/**
 * The UTF-16 text of a code stream: a first literal, then the steps, written with the
 * widths the decoder expects (it tracks the dictionary size exactly as the decoder does).
 */
export function writeCodes(first: number, steps: readonly LzStep[]): string {
  // Bits fill each 15-bit piece from its top bit down; a value's lowest bit goes first.
  const units: number[] = [];
  let unit = 0;
  let used = 0;
  const put = (value: number, n: number): void => {
    for (let i = 0; i < n; i++) {
      unit = (unit << 1) | ((value >> i) & 1);
      if (++used === 15) {
        units.push(unit + 32);
        unit = 0;
        used = 0;
      }
    }
  };
  const literal = (code: number, marker: number, n: number): void => {
    const wide = code > 0xff;
    put(wide ? marker + 1 : marker, n);
    put(code, wide ? 16 : 8);
  };
  literal(first, 0, 2);
  let enlargeIn = 4;
  let numBits = 3;
  const grown = (): void => {
    if (--enlargeIn === 0) {
      enlargeIn = 1 << numBits;
      numBits++;
    }
  };
  for (const step of steps) {
    if (step === 'end') {
      put(2, numBits);
      break;
    }
    if ('literal' in step) {
      literal(step.literal, 0, numBits);
      grown();
    } else {
      put(step.ref, numBits);
    }
    grown();
  }
  if (used > 0) units.push((unit << (15 - used)) + 32);
  let text = '';
  for (let i = 0; i < units.length; i += 8192) text += String.fromCharCode(...units.slice(i, i + 8192));
  return `${text} `;
}

/** The characters a bomb of `steps` steps expands to: phrases of 1, 2, … steps + 1 units. */
export function bombLength(steps: number): number {
  return ((steps + 1) * (steps + 2)) / 2;
}

/**
 * A small text that expands quadratically: after one literal, every code names the
 * entry being defined, so each phrase is one unit longer than the last. 30,000 steps
 * are about 90 KB of UTF-8 and expand to 450 million characters.
 */
export function lzBomb(steps: number, unit = 0x61): string {
  const codes: LzStep[] = [];
  let dictSize = 4;
  for (let i = 0; i < steps; i++) {
    codes.push({ ref: dictSize });
    dictSize++;
  }
  codes.push('end');
  return writeCodes(unit, codes);
}

/**
 * A text that expands linearly at nearly the most any stream can: a bomb of `steps` steps
 * builds a phrase of `steps` + 1 units, then `repeats` codes each name that phrase again.
 * About `repeats` units expand to `repeats` × (`steps` + 1) characters, all of them `unit`.
 */
export function lzRepeatBomb(steps: number, repeats: number, unit = 0x61): string {
  const codes: LzStep[] = [];
  let dictSize = 4;
  for (let i = 0; i < steps; i++) {
    codes.push({ ref: dictSize });
    dictSize++;
  }
  const longest = dictSize - 1;
  for (let i = 0; i < repeats; i++) codes.push({ ref: longest });
  codes.push('end');
  return writeCodes(unit, codes);
}

/** The characters `lzRepeatBomb(steps, repeats)` expands to. */
export function repeatBombLength(steps: number, repeats: number): number {
  return bombLength(steps) + repeats * (steps + 1);
}

const ALPHABETS = [
  'abc',
  'abcdefghijklmnopqrstuvwxyz ',
  '{}[]:,"0123456789abcdef',
  '邮件奖励英雄召唤竞技场公会商店',
  'ÿĀ€😀\u0000\u001f',
];

/** A seeded text: letters of one alphabet, any UTF-16 unit (lone surrogates too), or runs. */
export function randomText(rng: FuzzRandom, maxLength = 400): string {
  const length = rng.int(maxLength + 1);
  const kind = rng.int(ALPHABETS.length + 2);
  let text = '';
  if (kind === ALPHABETS.length) {
    for (let i = 0; i < length; i++) text += String.fromCharCode(rng.int(0x10000));
  } else if (kind === ALPHABETS.length + 1) {
    while (text.length < length) text += String.fromCharCode(32 + rng.int(3)).repeat(1 + rng.int(50));
  } else {
    const letters = [...ALPHABETS[kind]!];
    for (let i = 0; i < length; i++) text += rng.pick(letters);
  }
  return text;
}

/** A seeded reply body shaped like the game server's: a code, rewards, a data tree patch, a mail. */
export function replyShapedBody(rng: FuzzRandom): Record<string, unknown> {
  const inventory: Record<string, unknown> = {};
  for (let k = rng.int(40); k > 0; k--) {
    inventory[String(1000 + rng.int(9000))] = { cid: 100100 + rng.int(900), cnt: rng.int(100000), level: rng.int(99) };
  }
  const body: Record<string, unknown> = { code: rng.chance(0.9) ? 0 : rng.int(600) };
  if (rng.chance(0.6))
    body.reward = Array.from({ length: 1 + rng.int(6) }, () => [1 + rng.int(9), rng.int(100000), rng.int(3)]);
  if (rng.chance(0.8)) {
    body.remote = {
      inventory,
      counter: { today: { onlineTime: rng.int(86400), claimMail: rng.int(9) } },
      data: {
        exp: rng.int(1e7),
        level: 1 + rng.int(120),
        nickName: rng.chance(0.5) ? '玩家' + rng.int(1e6) : `p${rng.int(1e6)}`,
      },
    };
  }
  if (rng.chance(0.3))
    body.mail = { id: `m${rng.int(1e9)}`, title: '邮件', text: 'Your rewards have arrived.'.repeat(1 + rng.int(4)) };
  if (rng.chance(0.1)) body.list = Array.from({ length: rng.int(300) }, () => ({ id: rng.int(50), v: rng.int(3) }));
  return body;
}
