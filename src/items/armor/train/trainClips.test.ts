/*
 * Checks the sample files on disk: each clip named in TRAIN_CLIPS needs an atlas with more than
 * one frame plus its json and png resource names, and the intensify skeleton must parse and list
 * its motions in order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import { parseSkeleton } from '../../../engine/skeleton/parse';
import { TRAIN_CLIPS } from './trainPage';

const sample = (file: string): unknown => JSON.parse(readFileSync(join(SAMPLE_ROOT, file), 'utf8'));

describe('the sample clips of the armor screens', () => {
  it.each(Object.values(TRAIN_CLIPS))('"%s" is a clip of its own atlas, listed in the resources', (clip) => {
    const atlas = sample(`anim/${clip}.json`) as { clips: Record<string, { frames: unknown[] }> };
    expect(atlas.clips[clip]?.frames.length).toBeGreaterThan(1);
    const names = (sample('default.res.json') as { resources: { name: string }[] }).resources.map((r) => r.name);
    expect(names).toEqual(expect.arrayContaining([`${clip}_json`, `${clip}_png`]));
  });

  it('the one-key enhance armature "intensify" idles and bursts', () => {
    const parsed = parseSkeleton(sample('anim/intensify_ske.json'), 'intensify');
    expect(parsed.code).toBe(0);
    // The code check narrows the parse result before its data is read; a failed parse or an absent
    // armature leaves an empty list.
    const motions = parsed.code === 0 ? [...(parsed.data.armatures.get('intensify')?.animations.keys() ?? [])] : [];
    expect(motions).toEqual(['idle', 'intensify']);
  });
});
