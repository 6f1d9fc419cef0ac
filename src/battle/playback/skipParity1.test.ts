// Skipping to the end against full playback: seeds 1 to 50 of 200 (skipParity.testing.ts).
import { describe } from 'vitest';
import { itEndsAlikeAtDoubleSpeed, itEndsAsFullPlayback } from './skipParity.testing';

describe('skipping to the end of generated records', () => {
  itEndsAsFullPlayback(1, 50);
  itEndsAlikeAtDoubleSpeed([3, 4, 17, 30]);
});
