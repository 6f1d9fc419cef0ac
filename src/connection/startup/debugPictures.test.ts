// The debug builds' picture loader: nine-slice grids from the resource configuration,
// and the placeholder for pictures that cannot be had.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_PIC } from '../../core/config/iconKeys';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { Image, NineSliceSprite, Rectangle, ResourceManager, Sprite, setRes, Texture } from '../../engine';
import { settleResources } from '../../engine/resources/testing';
import { getTextureGrid } from '../../engine/resources/textureGrid';
import { useFakeTime } from '../../engine/testing';
import { installDebugPictureLoader } from './debugPictures';

/**
 * The trailing slash matters: the entries' relative addresses are resolved under this root, the
 * `resource` folder three levels above this one.
 */
const ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../../resource')).href}/`;
let manager: ResourceManager;

beforeEach(() => {
  useFakeTime();
  manager = new ResourceManager(ROOT);
  manager.retries = 0;
  manager.setLogger(() => {});
  manager.addConfig({
    resources: [
      { name: 'panel_png', type: 'image', url: 'skin/images/panel.png', scale9grid: '10,12,40,30' },
      { name: 'odd_png', type: 'image', url: 'skin/images/cell.png', scale9grid: '1,2,x,4' },
      { name: 'gone_png', type: 'image', url: 'skin/images/gone.png' },
      { name: NO_PIC, type: 'image', url: 'login/images/nopic.jpg' },
    ],
  });
  setRes(manager);
  // Installed on the fresh manager before any picture is asked for, since only later loads go
  // through it.
  installDebugPictureLoader(manager);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Starts the load, then lets the manager settle so the callback has run. The result stays
 * undefined if no answer came, which keeps that apart from an answered null.
 */
async function picture(key: string): Promise<unknown> {
  let got: unknown;
  manager.load(key, (v) => {
    got = v;
  });
  await settleResources(manager);
  return got;
}

describe('the debug picture loader', () => {
  it('gives a picture the grid of its resource, and an image then draws it in nine slices', async () => {
    const texture = (await picture('panel_png')) as Texture;
    expect(getTextureGrid(texture)).toEqual(new Rectangle(10, 12, 40, 30));
    const img = new Image(texture);
    img.width = 300;
    img.height = 100;
    img.validateNow();
    const nine = img.children.find((c) => c instanceof NineSliceSprite) as NineSliceSprite;
    // The nine-slice child is excluded by name, so the search cannot return it as the plain
    // sprite.
    const plain = img.children.find((c) => c instanceof Sprite && !(c instanceof NineSliceSprite)) as Sprite;
    expect([nine.visible, plain.visible]).toEqual([true, false]);
    // Left and top are the grid's x and y. Right and bottom are what remains of the picture: 64 -
    // 10 - 40 = 14 and 64 - 12 - 30 = 22.
    expect([nine.leftWidth, nine.topHeight, nine.rightWidth, nine.bottomHeight]).toEqual([10, 12, 14, 22]);
    // The requested size goes to the nine-slice child while the image's own scale stays 1; scaling
    // the image would stretch the corners too.
    expect([nine.width, nine.height, img.scale.x]).toEqual([300, 100, 1]);
  });

  it('warns of a grid that is not four whole numbers and loads the picture without one', async () => {
    const { warnings } = useLogCapture();
    const texture = (await picture('odd_png')) as Texture;
    // The "x" makes the grid unreadable, so none is attached, yet the texture is still returned.
    expect(getTextureGrid(texture)).toBeUndefined();
    expect(warnings.join()).toContain('odd_png: scale9grid "1,2,x,4"');
  });

  it('answers the placeholder for a picture that cannot be loaded, and releasing it leaves the placeholder alone', async () => {
    const stand = (await picture('gone_png')) as Texture;
    const placeholder = (await picture(NO_PIC)) as Texture;
    expect(stand).toBeInstanceOf(Texture);
    // Both textures share one source but are separate objects, which is what lets the failed key
    // be released on its own.
    expect(stand.source).toBe(placeholder.source);
    expect(stand).not.toBe(placeholder);
    manager.release('gone_png');
    expect([manager.isReleased(stand), manager.isReleased(placeholder)]).toEqual([true, false]);
    // After the release, the key can be loaded again and gets the placeholder once more.
    expect(await picture('gone_png')).toBeInstanceOf(Texture);
  });

  it('answers nothing when the placeholder itself is missing', async () => {
    // Points the placeholder's name at a missing file. Its own load then answers null instead of
    // falling back to itself, and the failed picture has nothing to stand on.
    manager.addConfig({ resources: [{ name: NO_PIC, type: 'image', url: 'login/images/none.jpg' }] });
    expect(await picture('gone_png')).toBeNull();
  });
});
