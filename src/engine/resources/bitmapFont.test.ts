/*
 * Takes one bitmap font through its whole life with a real file: configured, loaded by key, drawn
 * with by a label, released. The label is never handed the font; the two meet in PixiJS's cache.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BitmapFont, Cache } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { useFakeTime } from '../testing';
import { BitmapLabel } from '../ui/bitmapLabel';
import { ResourceManager } from './manager';
import { settleResources } from './testing';

/**
 * The closing slash marks a directory; without it, resolving a relative address would replace the
 * last segment.
 */
const ROOT = pathToFileURL(join(import.meta.dirname, '..', '..', '..', 'resource') + '/').href;

describe('bitmap font resources', () => {
  it('loads a ".fnt" font with its page, installs it for bitmap labels under its family, and releases it', async () => {
    useFakeTime();
    const res = new ResourceManager(ROOT);
    res.addConfig({ resources: [{ name: 'noticefont_fnt', type: 'font', url: 'notice/noticefont.fnt' }] });
    let font: unknown = null;
    res.load('noticefont_fnt', (v) => {
      font = v;
    });
    await settleResources(res);
    expect(font).toBeInstanceOf(BitmapFont);
    // The key is the resource name without `_fnt`, plus `-bitmap`.
    expect(Cache.get('noticefont-bitmap')).toBe(font);
    const label = new BitmapLabel('NEWS');
    label.font = 'noticefont';
    // At the font's own size: four advances of 24, one line of 32.
    expect([label.width, label.height]).toEqual([96, 32]);
    res.release('noticefont_fnt');
    expect(Cache.has('noticefont-bitmap')).toBe(false);
    await res.idle();
  });
});
