// Skipping to the end against full playback: a quarter of the first 200 seeds, and the same
// records at twice the speed (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAlikeAtDoubleSpeed, itEndsAsFullPlayback, quarterOfSeeds } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(quarterOfSeeds(1));
  itEndsAlikeAtDoubleSpeed([3, 4, 17, 30]);
});
