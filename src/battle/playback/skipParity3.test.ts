// Skipping to the end against full playback: a sample of the first 200 seeds (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAsFullPlayback, sampleSeeds } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(sampleSeeds(9));
});
