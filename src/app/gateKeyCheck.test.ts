// The boot's gate key check over the sample content: every gate key a feature declares has
// its unlock row; a key without one is reported as a content fault naming its feature.
import { describe, expect, it } from 'vitest';
import { catchErrors, loadSampleTables } from '../core/config/table.testing';
import { declareGateKeys, unknownGateKeys } from '../core/lookups/gateKeys';
import { registerAllNames } from './names';
import { wireLayers } from './wiring';

const contentFaults = (lines: string[]) => lines.filter((l) => l.includes('content:'));

describe('the boot’s gate key check', () => {
  it('finds an unlock row for every gate key the modes declare in the sample content', () => {
    registerAllNames();
    const errors = catchErrors();
    wireLayers();
    loadSampleTables();
    expect([unknownGateKeys(), contentFaults(errors)]).toEqual([[], []]);
  });

  it('reports a gate key without its row, naming the feature that asks for it', () => {
    registerAllNames();
    declareGateKeys('a test mode', ['noSuchMode']);
    const errors = catchErrors();
    wireLayers();
    loadSampleTables();
    expect(contentFaults(errors)).toEqual([
      expect.stringContaining('content: no "functionOpen" row for the gate key "noSuchMode" that a test mode asks for'),
    ]);
  });
});
