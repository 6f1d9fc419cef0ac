// Skipping to the end against full playback: a quarter of the first 200 seeds, and a long
// 9-against-9 fight received packed, at changing frame times and speed 2.5 (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAsFullPlayback, itEndsAsFullPlaybackOfALongFight, quarterOfSeeds } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(quarterOfSeeds(4));
  itEndsAsFullPlaybackOfALongFight();
});
