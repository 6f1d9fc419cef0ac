// The sample content's texts of suits, glyph sets, armor slots and gem kinds, in both
// languages: every suit and set is named, each of its skills describes itself at level 1
// with its numbers filled in (no template left), every armor slot is named, and each gem
// kind that the glyph totals name (attack, defence, life) holds the gems of that property.
import { describe, expect, it } from 'vitest';
import { Language } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { loadSampleTables } from '../../core/config/table.testing';
import { asRecord, numListField, textField } from '../../core/data/records';
import { setupTable } from '../calc/setupTable';
import { skillDetailOrEmpty } from './skillDesc';

/** The rows of a table, nested by group when it has groups. */
const rowsOf = (name: string, grouped = false): Record<string, unknown>[] => {
  const all = Object.values(asRecord(table.getAll(name as never)) ?? {});
  const rows = grouped ? all.flatMap((g) => Object.values(asRecord(g) ?? {})) : all;
  return rows.map((r) => asRecord(r) ?? {});
};

/** The property the glyph totals name each gem kind by ("lbGemType" + kind). */
const KIND_PROP: Readonly<Record<number, string>> = { 1: 'phyAtk', 2: 'phyDef', 3: 'hpMax' };

describe.each(['default', Language.en])('the sample set texts in %s', (language) => {
  it('names every suit and glyph set, and describes each of their skills without a template', () => {
    loadSampleTables(language);
    setupTable(table);
    const suits = rowsOf('armorSuit');
    const sets = rowsOf('treasureSeries', true);
    const suitSkills = suits.flatMap((s) =>
      (Array.isArray(s.props) ? s.props : []).flatMap((tier: unknown) =>
        Array.isArray(tier) ? (numListField({ skills: tier[1] }, 'skills') ?? []) : [],
      ),
    );
    const setSkills = sets.map((s) => s.skill).filter((k) => k !== '' && k !== 0 && k !== undefined);
    expect(suits.filter((s) => !textField(s, 'name'))).toEqual([]);
    expect(sets.filter((s) => !textField(s, 'name'))).toEqual([]);
    const texts = [...suitSkills, ...setSkills].map((k) => [k, skillDetailOrEmpty(k)] as const);
    expect(texts.filter(([, t]) => t === '' || t.includes('{'))).toEqual([]);
  });

  it('names every armor slot, and keeps each named gem kind to the gems of its property', () => {
    loadSampleTables(language);
    expect(rowsOf('armorSlot').filter((s) => !textField(s, 'name'))).toEqual([]);
    const gems = rowsOf('item').filter((r) => r.class === 12 && typeof r.type === 'number');
    const strays = gems.filter((g) => {
      const prop = KIND_PROP[g.type as number];
      return prop !== undefined && !(Number(asRecord(g.prop)?.[prop]) > 0);
    });
    expect(strays.map((g) => [g.id, g.type])).toEqual([]);
  });
});
