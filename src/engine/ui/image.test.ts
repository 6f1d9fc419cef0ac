/*
 * Drives an image through its kinds of source: a configured key, a texture already in memory, an
 * unknown key and a plain address. Each test gets a new resource manager, installed globally
 * through `setRes` and swapped back afterwards, and waits on `settleResources` before looking at
 * what was loaded.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EV } from '../display/events';
import { ResourceManager, setRes } from '../resources';
import { settleResources } from '../resources/testing';
import { useFakeTime } from '../testing';
import { Image } from './image';
import { useTheme } from './testing';

const ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../../resource')).href}/`;
let manager: ResourceManager;
let previous: ResourceManager;

beforeEach(() => {
  useFakeTime();
  useTheme();
  manager = new ResourceManager(ROOT);
  manager.setLogger(() => {});
  manager.addConfig({
    resources: [
      { name: 'sample_png', type: 'image', url: 'skin/images/sample.png' },
      { name: 'cell_png', type: 'image', url: 'skin/images/cell.png' },
    ],
  });
  previous = setRes(manager);
});
afterEach(() => {
  setRes(previous);
});

describe('image', () => {
  it('loads a key, takes its natural size and raises COMPLETE once it shows', async () => {
    const img = new Image('sample_png');
    const complete = vi.fn();
    img.on(EV.COMPLETE, complete);
    // Nothing has arrived yet, so the image measures 0.
    expect([img.texture, img.width]).toEqual([null, 0]);
    await settleResources(manager);
    expect([img.width, img.height, complete.mock.calls.length]).toEqual([40, 40, 1]);
    img.width = 80;
    img.validateNow();
    // The inner sprite is stretched from 40 to 80 while the image's own scale stays 1.
    expect([img.width, img.scale.x, img.children[0]!.width]).toEqual([80, 1, 80]);
  });

  it('shows a texture in memory at once and still raises COMPLETE after the listener is added', () => {
    const time = useFakeTime();
    // A separate texture object over the shared white pixels, so the identity check below cannot
    // pass with `Texture.WHITE` itself.
    const tex = new Texture({ source: Texture.WHITE.source, frame: Texture.WHITE.frame });
    manager.set('ready_png', tex);
    const img = new Image();
    img.source = 'ready_png';
    const complete = vi.fn();
    img.on(EV.COMPLETE, complete);
    expect(img.texture).toBe(tex);
    // Runs the deferred call that raises the event; the texture was shown synchronously.
    time.advance(0);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('keeps only the latest source, and shows nothing for an unknown key', async () => {
    const img = new Image('sample_png');
    // Replaces the source before the first load settles, so the late `sample_png` must not win
    // with its 40 × 40.
    img.source = 'cell_png';
    await settleResources(manager);
    expect([img.width, img.height]).toEqual([64, 16]);
    img.source = 'nothing_png';
    await settleResources(manager);
    // The failed load also clears the 64 × 16 picture shown before.
    expect([img.texture, img.width]).toEqual([null, 0]);
  });

  it('loads an address that no key names', async () => {
    const img = new Image('skin/images/panel.png');
    await settleResources(manager);
    expect(img.width).toBe(64);
  });
});
