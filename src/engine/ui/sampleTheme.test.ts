// The sample theme of the content root, loaded the way the game loads it: the partial
// resource configuration, then the theme with its skin files, through the resource
// manager.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleCell, SampleScreen } from '../../../tests/browser/pages/widgets/componentsSample';
import { dispatchTap } from '../display/display';
import { EV } from '../display/events';
import { ResourceManager, setRes } from '../resources';
import { settleResources } from '../resources/testing';
import { useFakeTime } from '../testing';
import { Button } from './button';
import { setButtonSoundPlayer } from './hooks';
import { makeStage, useTheme } from './testing';
import { getTheme } from './theme';

/**
 * `resolve` leaves no slash at the end, so one is added: the root has to read as a folder for the
 * relative names loaded below.
 */
const ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../../resource')).href}/`;

/**
 * Holds what `setRes` returned when the test's manager went in, so that `afterEach` can put it
 * back.
 */
let restoreRes: ResourceManager;
beforeEach(async () => {
  useFakeTime();
  const manager = new ResourceManager(ROOT);
  restoreRes = setRes(manager);
  useTheme();
  // Theme and skin files are read through the same manager that is awaited below, so this has to
  // be set before the theme's `load`.
  getTheme().setLoader((url, done) => manager.loadUrl(url, 'json', done));
  let configured = false;
  manager.loadConfig('skin.res.json', (ok) => {
    configured = ok;
  });
  // Starts at null rather than false, so a callback that never ran shows up differently from a
  // load that answered false.
  let themed: boolean | null = null;
  getTheme().load('skin/default.thm.json', (ok) => {
    themed = ok;
  });
  // Both loads are merely started above; their answers can be checked once this wait is over.
  await settleResources(manager);
  expect([configured, themed]).toEqual([true, true]);
});
afterEach(() => {
  setRes(restoreRes);
});

describe('the sample theme', () => {
  it('builds a screen of two styled runs, an image, a button and a list of five renderers', async () => {
    const screen = new SampleScreen();
    screen.skinName = 'SampleScreenSkin';
    makeStage().addChild(screen);
    screen.listItems!.dataProvider = ['one', 'two', 'three', 'four', 'five'];
    // Layout is forced before the wait and again after it, so the sizes read below take in
    // whatever the wait delivered.
    screen.validateNow();
    await settleResources();
    screen.validateNow();

    expect([screen.width, screen.height]).toEqual([400, 640]);
    expect(screen.lbTitle?.runs.map((r) => r.text)).toEqual(['Hello ', 'heroes']);
    expect(screen.imgSample?.texture).toBeInstanceOf(Texture);
    expect([screen.imgSample?.width, screen.imgSample?.height, screen.imgSample?.x]).toEqual([40, 40, 40]);
    expect(screen.btnOk?.labelDisplay?.text).toBe('OK');
    expect(screen.btnOk?.skin?.states).toEqual(['up', 'down', 'disabled']);

    const list = screen.listItems!;
    const cells = Array.from({ length: 5 }, (_, i) => list.getRendererAt(i) as SampleCell);
    expect(cells.map((c) => c.lbText?.text)).toEqual(['one', 'two', 'three', 'four', 'five']);
    // Rows lie 56 apart from 0, so the fifth starts at 4 * 56 = 224.
    expect(cells.map((c) => c.y)).toEqual([0, 56, 112, 168, 224]);
    expect(list.width).toBe(360);
  });

  it('plays the button sound on a tap and the skin tween group from its part', () => {
    const played: number[] = [];
    setButtonSoundPlayer((id) => played.push(id), 100028);
    const screen = new SampleScreen();
    screen.skinName = 'SampleScreenSkin';
    makeStage().addChild(screen);
    const button = screen.btnOk!;
    const tapped = vi.fn();
    button.on(EV.TAP, tapped);
    // The press is raised straight on the button, without an event object. The part's alpha is
    // read at once, with no layout pass or time step between.
    button.emit(EV.BEGIN, undefined as never);
    expect(button.skin?.parts.get('imgBg')).toHaveProperty('alpha', 0.6);
    button.emit(EV.END, undefined as never);
    // `BEGIN` and `END` are emitted by hand, and the tap is dispatched separately; together they
    // must give one sound and one `TAP`.
    dispatchTap(button);
    expect([played, tapped.mock.calls.length]).toEqual([[100028], 1]);
    expect(button).toBeInstanceOf(Button);

    // Taken before `play`, as this handle steps the tween: alpha is 0 right at the start and 1
    // after 300.
    const time = useFakeTime();
    screen.animOpen!.play(0);
    expect(screen.imgSample?.alpha).toBe(0);
    time.advance(300);
    expect(screen.imgSample?.alpha).toBe(1);
  });
});
