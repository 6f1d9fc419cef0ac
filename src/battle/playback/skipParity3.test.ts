// Skipping to the end against full playback: a quarter of the first 200 seeds (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAsFullPlayback, quarterOfSeeds } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(quarterOfSeeds(3));
});
