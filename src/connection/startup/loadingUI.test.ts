// The boot loading screen on a headless stage: its bands and the creeping number, the
// inline spinner's turn, the background picture and its end.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameStage, ResourceManager, setRes, setStage, Tween } from '../../engine';
import { settleResources } from '../../engine/resources/testing';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { BG_HEIGHT, Loading_BG, LoadingUI, SPIN_MS } from './loadingUI';

/**
 * The slash is added because `resolve` leaves none at the end, and relative picture paths such as
 * `login/images/login_bg2.jpg` have to land below this folder.
 */
const ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../../resource')).href}/`;
let time: FakeTime;
let stage: GameStage;
let manager: ResourceManager;

// The fake clock and the resource manager must be in place before a test builds a `LoadingUI`: its
// constructor starts the creep interval and requests the spinner picture.
beforeEach(() => {
  time = useFakeTime();
  manager = new ResourceManager(ROOT);
  manager.addConfig({ resources: [{ name: Loading_BG, type: 'image', url: 'login/images/login_bg2.jpg' }] });
  setRes(manager);
  stage = new GameStage({ mode: 'fixedHeight', contentWidth: 2400, contentHeight: 1600 });
  // The 2400 by 1600 stage is shown at half size on this screen, so the stage's middle (1200, 800)
  // is global (600, 400).
  stage.resizeScreen(1200, 800);
  setStage(stage);
});
// A spinner still decoding would land in the next test.
afterEach(() => settleResources(manager));

function shown(ui: LoadingUI): [string, number, number] {
  return [ui.text, ui.current, ui.limit];
}

describe('the boot loading screen', () => {
  it("jumps to each band's start and creeps by 1 a second up to its end", () => {
    const ui = new LoadingUI();
    ui.showOn(stage);
    ui.setCompelete(0, 10);
    expect(shown(ui)).toEqual(['0%', 0, 10]);
    time.advance(999);
    expect(ui.text).toBe('0%');
    time.advance(1);
    expect(ui.text).toBe('1%');
    // Twenty more ticks are due, but nine take the number from 1 to 10; from then on `creep`
    // returns early.
    time.advance(20_000);
    expect(shown(ui)).toEqual(['10%', 10, 10]);
    ui.setCompelete(20, 60);
    time.advance(3000);
    expect(ui.text).toBe('23%');
    ui.setCompelete(100, 100);
    time.advance(5000);
    expect(ui.text).toBe('100%');
    // A start past its band's end shows the end.
    ui.setCompelete(70, 60);
    expect(ui.text).toBe('60%');
  });

  it('covers the stage, and turns the inline spinner a full circle every two seconds about its centre', async () => {
    const ui = new LoadingUI();
    ui.showOn(stage);
    expect(ui.spinner.visible).toBe(false);
    await settleResources(manager);
    ui.validateNow();
    expect([ui.width, ui.height]).toEqual([2400, 1600]);
    expect([ui.spinner.visible, ui.spinner.texture?.width]).toEqual([true, 100]);
    const centre = ui.area.toGlobal({ x: 100, y: 100 });
    expect([centre.x, centre.y]).toEqual([600, 400]);
    time.advance(SPIN_MS / 4);
    expect(ui.spinner.angle).toBeCloseTo(90, 0);
    time.advance(SPIN_MS);
    // One more full turn ends at the same angle; the remainder makes the check hold whether the
    // looped angle restarts at 0 or keeps growing.
    expect(ui.spinner.angle % 360).toBeCloseTo(90, 0);
    // (50, 50) is the spinner's pivot, the one point that stays put while it turns.
    const turning = ui.spinner.toGlobal({ x: 50, y: 50 });
    expect([turning.x, turning.y]).toEqual([600, 400]);
  });

  it('leaves the spinner hidden when the screen is gone before its picture is decoded', async () => {
    const ui = new LoadingUI();
    ui.showOn(stage);
    // Destroying sets `destroyedOnce` before the picture arrives, so the load callback returns
    // without showing the spinner or starting its endless tween.
    ui.onDestroy();
    await settleResources(manager);
    expect([ui.spinner.visible, Tween.hasTweens(ui.spinner), ui.parent]).toEqual([false, false, null]);
  });

  it('puts the background picture in the middle of a stage-wide group 1760 high', async () => {
    const ui = new LoadingUI();
    ui.showOn(stage);
    ui.setBg();
    expect(ui.hasBackground()).toBe(false);
    await settleResources(manager);
    ui.validateNow();
    expect(ui.hasBackground()).toBe(true);
    // The group is taller than the stage, so centring puts its top above the stage's: (1600 -
    // 1760) / 2 = -80.
    expect([ui.bg.width, ui.bg.height, ui.bg.y]).toEqual([2400, BG_HEIGHT, (1600 - BG_HEIGHT) / 2]);
    const img = ui.bg.children[0]!;
    expect([img.x, img.y]).toEqual([(2400 - 800) / 2, 0]);
  });

  it('stops turning and creeping and leaves the stage when destroyed', async () => {
    const ui = new LoadingUI();
    ui.showOn(stage);
    ui.setCompelete(10, 20);
    await settleResources(manager);
    // Checked before the destroy as well, so that the missing tween afterwards proves a removal.
    expect(Tween.hasTweens(ui.spinner)).toBe(true);
    ui.onDestroy();
    // Five creep steps would fit in this time and show 15% if the interval were still running.
    time.advance(5000);
    expect([ui.text, ui.parent, Tween.hasTweens(ui.spinner)]).toEqual(['10%', null, false]);
  });
});
