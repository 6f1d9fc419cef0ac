// UTF-16 decompression: the engine's bounded decoder against the lz-string package on the
// same compressed texts (reply-shaped bodies, one large reply, random texts), and what an
// expansion bomb costs each of them.

import { decompressFromUTF16, lz } from '../../src/engine/formats/lzUtf16';
import { bombLength, lzBomb, randomText, replyShapedBody } from '../../src/engine/formats/lzUtf16.fuzz';
import { FuzzRandom } from '../../src/engine/fuzz/fuzz';
import { line, measure, report, section } from '../lib';

/**
 * One seeded generator feeds the three inputs in turn, so changing how many bodies are drawn also
 * changes the large reply and the random texts after them.
 */
const rng = new FuzzRandom(2024);
const bodies = Array.from({ length: 10_000 }, () => lz.compressToUTF16(JSON.stringify(replyShapedBody(rng))));
const large = lz.compressToUTF16(JSON.stringify(Array.from({ length: 400 }, () => replyShapedBody(rng))));
const texts = Array.from({ length: 10_000 }, () => lz.compressToUTF16(randomText(rng, 300)));

/**
 * Collects a number from every decode so that the results stay in use and the engine has no reason
 * to drop the work being timed.
 */
let sink = 0;
/**
 * A refusal comes back as a result whose `ok` is false and counts as 1, so this wrapper can be
 * given the bombs as well as the valid texts.
 */
const ours = (input: string): void => {
  const out = decompressFromUTF16(input);
  sink += out.ok ? out.text.length : 1;
};
const pkg = (input: string): void => {
  sink += (lz.decompressFromUTF16(input) as string).length;
};

/**
 * Mean length in UTF-16 code units of the compressed strings, not of the texts they expand to. An
 * empty list would give NaN.
 */
const units = (list: string[]) => Math.round(list.reduce((n, t) => n + t.length, 0) / list.length);
section(`UTF-16 decompression: ${bodies.length.toLocaleString('en')} reply-shaped bodies of ${units(bodies)} units`);
/**
 * One op is the whole list of 10,000, so the time per op is for all the bodies together.
 */
const pkgBodies = measure('lz-string decompressFromUTF16', () => bodies.forEach(pkg), 1, 5);
const ourBodies = measure('bounded decoder', () => bodies.forEach(ours), 1, 5);
report(pkgBodies);
report(ourBodies, pkgBodies, 'at most 1x');

section(`one large reply of ${large.length.toLocaleString('en')} units`);
const pkgLarge = measure('lz-string decompressFromUTF16', () => pkg(large), 20, 5);
const ourLarge = measure('bounded decoder', () => ours(large), 20, 5);
report(pkgLarge);
report(ourLarge, pkgLarge, 'at most 1x');

section(`${texts.length.toLocaleString('en')} random texts of ${units(texts)} units`);
const pkgTexts = measure('lz-string decompressFromUTF16', () => texts.forEach(pkg), 1, 5);
const ourTexts = measure('bounded decoder', () => texts.forEach(ours), 1, 5);
report(pkgTexts);
report(ourTexts, pkgTexts, 'at most 1x');

const bomb = lzBomb(30_000);
const small = lzBomb(3_000);
section('expansion bombs');
// These are UTF-8 bytes, unlike the code units in the headings above: a single unit can take up to
// three bytes.
line(
  `refused: ${Buffer.byteLength(bomb).toLocaleString('en')} bytes that expand to ${bombLength(30_000).toLocaleString('en')} characters`,
);
line(
  `for scale: ${Buffer.byteLength(small).toLocaleString('en')} bytes that expand to ${bombLength(3_000).toLocaleString('en')} characters`,
);
const pkgSmall = measure('lz-string on the small one (completes)', () => pkg(small), 1, 3);
const ourSmall = measure('bounded decoder on the small one (refused past 1,024x)', () => ours(small), 1, 5);
const ourBomb = measure('bounded decoder on the large one (refused at 16 M characters)', () => ours(bomb), 1, 5);
report(pkgSmall);
report(ourSmall, pkgSmall);
// The package is never given the large bomb, so this ratio sets the large one here against the
// small one there.
report(ourBomb, pkgSmall, 'milliseconds');

if (sink < 0) console.log(sink);
