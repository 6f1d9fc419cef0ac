/*
 * Runs the content check over small in-memory content roots instead of the page's tables and
 * theme. Two cases call `findMissingContent`, which keeps no state between calls, and compare its
 * whole result. The last goes through `checkContent`, whose set of reported names outlives a call,
 * and reads the captured warnings.
 */
import { describe, expect, it } from 'vitest';
import { useLogCapture } from '../core/runtime/log/log.testing';
import { type ContentSource, checkContent, findMissingContent } from './contentCheck';

/** A content root of these tables, resource keys and skins. */
function contentOf(
  tables: Record<string, unknown>,
  keys: readonly string[],
  skins: Record<string, unknown> = {},
): ContentSource {
  return {
    // A table left out gives undefined, which the walk skips, so each case lists just the tables
    // it needs.
    table: (name) => tables[name],
    tableNames: () => Object.keys(tables),
    listed: (key) => keys.includes(key),
    skins: () => Object.entries(skins),
  };
}

/**
 * Font 1012 has no row, yet nothing is missing: the doubled brace before it escapes the run, while
 * `{1011|` counts as one.
 */
const FULL = contentOf(
  {
    item: { 1: { id: 1, icon: 'coin' }, 2: { id: 2, icon: 'gem_png' } },
    heroDisplay: { 7: { 1: { icon: 'hero7', sound: 5, clickSound: [5, 6] } } },
    sound: { 5: { id: 5, res: 'voice_wav' }, 6: { id: 6, res: 'voice_wav' } },
    font: { 1011: { id: 1011 } },
    model: { lancer: { atlas: 'lancer' } },
    str: { done: { text: '{1011|{0}/{1}} {{1012|not a run}}' } },
  },
  ['coin_png', 'gem_png', 'hero7_png', 'voice_wav', 'lancer_ske_json', 'lancer_tex_json', 'lancer_tex_png', 'bg_png'],
  { PanelX: { children: [{ source: 'bg_png' }] } },
);

describe('the content check', () => {
  it('finds nothing missing in content that holds what its rows and skins name', () => {
    expect(findMissingContent(FULL)).toEqual([]);
  });

  it('names each missing picture, sound, font and armature resource once, with where it is named', () => {
    const src = contentOf(
      {
        item: { 1: { icon: 'coin' }, 3: { icon: 'coin' } },
        skill: { 9: { 1: { sound: 8 } } },
        sound: { 5: { id: 5, res: 'gone_wav' } },
        effect: { 2: { sound: 5 } },
        model: { archer: { atlas: 'archer' } },
        msg: { 1: { text: 'a {2000|styled} text' } },
      },
      ['archer_ske_json', 'archer_tex_json'],
      { PanelY: { source: 'frame_png' } },
    );
    // The order is the walk's: column tables, sound rows, texts, then skins. Sound 8 has no row,
    // so its id is reported; sound 5 has one, so only its unlisted `gone_wav` is.
    expect(findMissingContent(src)).toEqual([
      { kind: 'picture', name: 'coin_png', where: 'table item: icon' },
      { kind: 'sound', name: '8', where: 'table skill: sound' },
      { kind: 'animation', name: 'archer_tex_png', where: 'table model: atlas' },
      { kind: 'sound', name: 'gone_wav', where: 'table sound: 5' },
      { kind: 'font', name: '2000', where: 'table msg: a text' },
      { kind: 'picture', name: 'frame_png', where: 'skin PanelY' },
    ]);
  });

  it('warns once per missing name, however often the tables load', () => {
    const log = useLogCapture();
    const src = contentOf({ item: { 1: { icon: 'coin' } } }, []);
    checkContent(src);
    // Finds `coin_png` missing again, but the name is already in the reported set.
    checkContent(src);
    checkContent(FULL);
    expect(log.warnings).toEqual(['content: no picture coin_png (table item: icon)']);
  });
});
