// The kit's asset and theme adapters over a resource manager on the sample content root.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceManager, setRes } from '../resources';
import { settleResources } from '../resources/testing';
import { useFakeTime } from '../testing';
import { AssetAdapter, setThemeAdapter, ThemeAdapter } from './adapters';
import { Theme } from './theme';

/**
 * The closing slash makes the folder itself the base, so a relative address such as
 * skin/images/cell.png lands inside it.
 */
const ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../../resource')).href}/`;
let manager: ResourceManager;
let logged: string[];

// The adapters reach resources through the shared `res`, so each test installs a manager of its
// own; a resource loaded by one test would otherwise be ready at once in the next.
beforeEach(() => {
  useFakeTime();
  manager = new ResourceManager(ROOT);
  manager.retries = 0;
  logged = [];
  manager.setLogger((m) => logged.push(m));
  manager.addConfig({ resources: [{ name: 'panel_png', type: 'image', url: 'skin/images/panel.png' }] });
  setRes(manager);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the asset adapter', () => {
  it('answers a loaded key at once, a configured one when it arrives and an address as a picture, always with the source', async () => {
    const got: [string, unknown][] = [];
    const adapter = new AssetAdapter();
    const note = (data: unknown, source: string) => got.push([source, data instanceof Texture ? 'texture' : data]);
    adapter.getAsset('panel_png', note);
    // The slash makes this an address and the configuration does not know it, so it is loaded as a
    // picture; the next name has no scheme, slash or extension and goes to the manager as a key.
    adapter.getAsset('skin/images/cell.png', note);
    adapter.getAsset('no_such_png', note);
    expect(got).toEqual([]);
    await settleResources(manager);
    // The two loads may land in either order.
    expect(got.sort()).toEqual([
      ['no_such_png', null],
      ['panel_png', 'texture'],
      ['skin/images/cell.png', 'texture'],
    ]);
    // Now in memory, so `done` runs before `getAsset` returns and no settling is needed.
    adapter.getAsset('panel_png', note);
    expect(got.at(-1)).toEqual(['panel_png', 'texture']);
    expect(logged).toEqual(['res.load: unknown key no_such_png']);
  });
});

describe('the theme adapter', () => {
  it("hands over a file's text, or calls the failure once", async () => {
    const got: string[] = [];
    const adapter = new ThemeAdapter();
    adapter.getTheme(
      'skin/PanelAlertSkin.skin.json',
      (text) => got.push(`text ${JSON.parse(text).children ? 'skin' : '?'}`),
      () => got.push('failed'),
    );
    adapter.getTheme(
      'skin/none.skin.json',
      () => got.push('text'),
      () => got.push('failed'),
    );
    await settleResources(manager);
    // Sorted because the two reads may finish in either order; a second call of a callback would
    // add an entry and fail the comparison.
    expect(got.sort()).toEqual(['failed', 'text skin']);
  });

  it('is where a theme reads its files once registered; a file that is not JSON fails the load', async () => {
    setThemeAdapter(new ThemeAdapter());
    const theme = new Theme(null);
    const ok: boolean[] = [];
    theme.load('skin/default.thm.json', (v) => ok.push(v));
    await settleResources(manager);
    expect(ok).toEqual([true]);
    expect(theme.has('PanelLoading')).toBe(true);
    // The text itself arrives, but `JSON.parse` throws on it, so `readThemeJson` passes on null
    // and the load reports false.
    theme.load('notice/notice.xml', (v) => ok.push(v));
    await settleResources(manager);
    expect(ok).toEqual([true, false]);
  });
});
