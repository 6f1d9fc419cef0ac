import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decompressJSON } from '../../src/core/config/tableFormat';
import type { ResConfig } from '../../src/core/config/tableResources';
import { CONTENT_ROOT, TABLE_SOURCES } from '../packTables';
import { buildContentRoot } from './build';
import { PackError, packTable } from './pack';

describe('packTable', () => {
  const source = {
    '1': { id: 1, name: 'Gold', tags: ['a', 'b'], cost: [2, 5], empty: '', none: null, on: true },
    '2': { id: 2, name: 'Gold', tags: ['a', 'b'], cost: [2, 5], rate: 0.25 },
    hero: { '000240': { star: 1 }, Ω: { star: 2 } },
  };

  it('unpacks to the source exactly, key order included', () => {
    const packed = packTable('t', source);
    expect(JSON.stringify(decompressJSON(packed))).toBe(JSON.stringify(source));
  });

  it('writes texts and nested containers once in the list, rows inline, digits and scalars inline', () => {
    const packed = packTable('t', source) as Record<string, Record<string, unknown>> & { __: unknown[] };
    const list = packed.__;
    expect(list.filter((e) => e === 'Gold')).toHaveLength(1);
    expect(list.filter((e) => JSON.stringify(e) === '[2,5]')).toHaveLength(1);
    expect(list).not.toContain('');
    expect(list.some((e) => typeof e === 'number' || typeof e === 'boolean')).toBe(false);
    expect(typeof packed['1']).toBe('object'); // a row of a row table stands inline
    expect(Object.keys(packed['1']!)).toEqual(expect.arrayContaining([expect.stringMatching(/^\^\d+$/)]));
    const group = Object.values(packed).find((v) => v && typeof v === 'object' && !Array.isArray(v) && '000240' in v);
    expect(typeof (group as Record<string, unknown>)['000240']).toBe('string'); // rows of a group are list entries
  });

  it.each([
    [{ '1': { name: '^12' } }, '^12'],
    [{ '1': { '^3': 1 } }, '^3'],
    [{ '^0': {} }, '^0'],
    [{ '1': { list: ['ok', '^007'] } }, '^007'],
  ])('refuses a text that would read as a reference: %j', (table, text) => {
    expect(() => packTable('t', table)).toThrow(PackError);
    expect(() => packTable('t', table)).toThrow(text);
  });

  it('refuses the reserved member name and tables that are not objects', () => {
    expect(() => packTable('t', { '1': { __: 1 } })).toThrow('reserved');
    expect(() => packTable('t', [1, 2])).toThrow(PackError);
    expect(packTable('t', { '1': { v: '^x', w: '^-1' } })).toBeDefined();
  });
});

describe('the sample content root', () => {
  it('repacking gives the committed files byte for byte', () => {
    const files = buildContentRoot(TABLE_SOURCES, CONTENT_ROOT);
    expect(files.size).toBeGreaterThan(10);
    for (const [path, text] of files) {
      expect(readFileSync(join(CONTENT_ROOT, path), 'utf8'), path).toBe(text);
    }
  });

  it('folds every partial resource configuration into each language configuration', () => {
    const files = buildContentRoot(TABLE_SOURCES, CONTENT_ROOT);
    const parts = readdirSync(CONTENT_ROOT).filter((f) => /^(?!default|en)\w+\.res\.json$/.test(f));
    expect(parts.length).toBeGreaterThan(0);
    for (const lang of ['default', 'en']) {
      const config = JSON.parse(files.get(`${lang}.res.json`)!) as ResConfig;
      const names = new Set(config.resources.map((r) => r.name));
      for (const part of parts) {
        const partial = JSON.parse(readFileSync(join(CONTENT_ROOT, part), 'utf8')) as ResConfig;
        for (const r of partial.resources) expect(names.has(r.name), `${lang} lists ${r.name}`).toBe(true);
      }
      expect(new Set(config.resources.map((r) => r.name)).size).toBe(config.resources.length);
    }
  });
});
