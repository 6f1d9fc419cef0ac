/*
 * Loads the sample tables into the shared store, runs the set-up on it, then checks the kept store
 * and the index built from it.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { loadSampleTables } from '../../core/config/table.testing';
import { getHeroTables, getRunicTable, setupTable } from './setupTable';

describe("the hero calculator's tables", () => {
  it('index the treasure series with a skill by group, count and quality, over the sample content root', () => {
    loadSampleTables();
    setupTable(table);
    expect(getHeroTables()).toBe(table);
    // Nested as group, count, quality: group 1 with 2 pieces at quality 5 gives row 3. `toEqual`
    // ignores the index's null prototypes, which `toStrictEqual` would reject.
    expect(getRunicTable()).toEqual({
      '1': {
        '2': { '4': expect.objectContaining({ id: 1 }), '5': expect.objectContaining({ id: 3 }) },
        '4': { '4': expect.objectContaining({ id: 2 }) },
      },
      '2': { '2': { '5': expect.objectContaining({ id: 5 }) } },
      '3': {
        '2': { '5': expect.objectContaining({ id: 7 }), '6': expect.objectContaining({ id: 9 }) },
        '4': { '5': expect.objectContaining({ id: 8 }) },
      },
    });
  });
});
