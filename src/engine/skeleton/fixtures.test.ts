/*
 * Holds the fixture modules and the images in the animation folder to each other: file names must
 * match one for one, and every module must repaint its file byte for byte.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANIM_DIR, loadFixtures } from '../../../tools/makeAnimFixtures';

/**
 * Awaited at module level because `it.each` needs the list while tests are collected.
 */
const fixtures = await loadFixtures();

describe('animation fixture images', () => {
  it('paints every image of the folder, each by one fixture module', () => {
    const pngs = readdirSync(ANIM_DIR).filter((f) => f.endsWith('.png'));
    expect(pngs.length).toBeGreaterThan(0);
    expect(fixtures.map((f) => f.png).sort()).toEqual(pngs.sort());
  });

  it.each(fixtures.map((f) => [f.png, f] as const))('%s is what the fixture script paints', (png, f) => {
    expect(f.paint(ANIM_DIR).equals(readFileSync(resolve(ANIM_DIR, png)))).toBe(true);
  });
});
