// Skipping to the end against full playback: seeds 101 to 150 of 200 (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAsFullPlayback } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(101, 150);
});
