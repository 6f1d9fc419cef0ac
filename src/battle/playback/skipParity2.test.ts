// Skipping to the end against full playback: a quarter of the first 200 seeds, and a unit
// revived after a death for the time being (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAsFullPlayback, itRevivesAsPlayback, quarterOfSeeds } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(quarterOfSeeds(2));
  itRevivesAsPlayback();
});
