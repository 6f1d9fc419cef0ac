// Skipping to the end against full playback: seeds 151 to 200 of 200 (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAsFullPlayback } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(151, 200);
});
