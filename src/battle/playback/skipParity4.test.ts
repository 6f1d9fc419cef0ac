// Skipping to the end against full playback: a sample of the first 200 seeds, and a long
// 9-against-9 fight received packed, at changing frame times and speed 2.5 (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAsFullPlayback, itEndsAsFullPlaybackOfALongFight, sampleSeeds } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(sampleSeeds(13));
  itEndsAsFullPlaybackOfALongFight();
});
