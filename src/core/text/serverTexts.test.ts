/*
 * Checks how modifyLanguageKey walks a server record and replaces texts inside it, with small
 * hero-name tables bound by the tests themselves. The cases cover what is replaced, what stays
 * because a lookup fails or the key belongs to a player, and the sample content, where no name
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../config/table';
import { loadSampleTables } from '../config/table.testing';
import { useLookupTables } from '../lookups/testing';
import { HACK_STR_TABLE, modifyLanguageKey } from './serverTexts';

useLookupTables();

describe('server texts', () => {
  it('modifyLanguageKey rewrites references and hero names in place, depth first', () => {
    table.bind(HACK_STR_TABLE, { 关羽: '関羽', 张飞: '張飛', 刘备: { name: '劉備' } });
    // `row` names a whole table row. It is put in as found and not walked, so its name stays 张飞
    // although that name has a replacement. 刘备 stays because its entry is not a text.
    const mail = {
      title: '@#item_1001_name',
      row: '@#item_6001',
      missing: '@#item_404_name',
      noTable: '@#shop_1',
      body: ['关羽', { from: '张飞' }, 'plain', 3, '刘备'],
    };
    expect(modifyLanguageKey(mail)).toBe(mail);
    expect(mail).toEqual({
      title: '经验药水',
      row: expect.objectContaining({ id: 6001, name: '张飞' }),
      missing: '@#item_404_name',
      noTable: '@#shop_1',
      body: ['関羽', { from: '張飛' }, 'plain', 3, '刘备'],
    });
  });

  it('leaves the texts under the given keys alone, at any depth, as players wrote them', () => {
    table.bind(HACK_STR_TABLE, { 关羽: '関羽' });
    const guild = {
      name: '@#item_1001_name',
      notice: '关羽',
      members: { 7: { nickName: '@#item_1001_name', note: '@#item_1001_name' } },
      title: '@#item_1001_name',
    };
    // The keys protect texts only: `members` is still entered, where `nickName` is kept and `note`
    // is rewritten.
    modifyLanguageKey(guild, new Set(['name', 'notice', 'nickName']));
    expect(guild).toEqual({
      name: '@#item_1001_name',
      notice: '关羽',
      members: { 7: { nickName: '@#item_1001_name', note: '经验药水' } },
      title: '经验药水',
    });
  });

  it('replaces no hero name with the sample content, whose name table is empty', () => {
    loadSampleTables();
    expect(table.getAll(HACK_STR_TABLE)).toEqual({});
    expect(modifyLanguageKey({ from: '关羽' })).toEqual({ from: '关羽' });
  });
});
