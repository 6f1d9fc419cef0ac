/*
 * Checks the power-change pop-up against a hand-driven clock. Before each case a new animation
 * world, director and bottom screen are set up and the module's baseline and live pop-up are
 * cleared. A case then sets a baseline, reports powers, moves time and reads the two labels. A
 * reported pop-up is only queued on the scene, so advancing by 0 is what lets it join and open.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../../core/names';
import { registerClass } from '../../../engine/registry/registry';
import type { MClip } from '../../animation/mclip';
import { type AnimWorld, animWorld } from '../../animation/testing';
import { type DirectorRig, useDirector } from '../../framework/testing';
import { View } from '../../framework/view';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { registerUiNames } from '../../names';
import { WIDGET_SKINS } from '../testing';
import {
  ADD_STROKE_COLOR,
  ADD_TEXT_COLOR,
  initPowerChange,
  notifyPowerChange,
  PanelPowerChange,
  POWER_UP_CLIP,
  resetPowerChange,
} from './powerChange';

registerCoreNames();
registerUiNames();

/**
 * The path is built from this file's folder, four levels up, so the list is found whatever
 * directory the tests are started from.
 */
const RESOURCES = (
  JSON.parse(
    readFileSync(join(import.meta.dirname, '..', '..', '..', '..', 'resource', 'anim', 'powerChange.res.json'), 'utf8'),
  ) as { resources: { name: string; type: string; url: string }[] }
).resources;

/**
 * The top view that notifyPowerChange asks for a position; a null `pos` means it has no
 * preference.
 */
class Screen extends View {
  pos: { y?: number } | null = null;
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  getPowerChangePos(): { y?: number } | null {
    return this.pos;
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('PowerChangeTestScreen', Screen);

let anim: AnimWorld;
let rig: DirectorRig;
let screen: Screen;

beforeEach(() => {
  anim = animWorld(RESOURCES);
  rig = useDirector({ skins: WIDGET_SKINS });
  // Baseline and pop-up are module variables that outlive a case. A pop-up left over would already
  // have a parent, so a report would restart it there and push nothing on the new scene.
  resetPowerChange();
  screen = new Screen();
  rig.director.start(screen);
  rig.time.advance(0);
});

const popups = () => rig.director.scene!.findViews(PanelPowerChange);
/** The power and the difference shown by the one pop-up, or null without one. */
function shown(): [string, string] | null {
  const list = popups();
  // Checking here enforces the limit of one pop-up wherever the labels are read.
  expect(list.length).toBeLessThanOrEqual(1);
  const p = list[0];
  return p ? [p.lbNow!.text, p.lbAdd!.text] : null;
}
/** Moves time on to `ms` after the start of the test's clock. */
function at(ms: number): void {
  // The clock only takes steps, so the target is turned into a difference; calls must therefore
  // use rising times.
  rig.time.advance(ms - rig.time.now());
}

describe('the power-change pop-up', () => {
  it('shows a fall as the old power and the difference for 2000 ms, counts for 500 ms with cubic in-out, and closes at 2500 ms', () => {
    initPowerChange(1000);
    notifyPowerChange(900);
    rig.time.advance(0);
    const p = popups()[0]!;
    // onCreate hides the difference and onOpenFinish shows it, so being visible proves the opening
    // has finished.
    expect([p.lbAdd!.visible, p.lbAdd!.textColor, p.lbAdd!.strokeColor]).toEqual([
      true,
      ADD_TEXT_COLOR,
      ADD_STROKE_COLOR,
    ]);
    const seen: unknown[] = [];
    // At 2250 the count is 250 of 500 ms in, where cubic in-out gives 0.5: 1000 - 50 = 950, with
    // 50 left. At 2490 the eased value is about 0.99997, which rounds to the full 100. The sign is
    // fixed when the count starts, so the end reads "-0".
    for (const t of [0, 1990, 2250, 2490]) {
      at(t);
      seen.push([t, shown()]);
    }
    at(2540);
    seen.push([2540, shown()]);
    expect(seen).toEqual([
      [0, ['1000', '-100']],
      [1990, ['1000', '-100']],
      [2250, ['950', '-50']],
      [2490, ['900', '-0']],
      [2540, null],
    ]);
  });

  it('reports of the baseline show nothing: the same power twice shows once, and after initPowerChange', () => {
    initPowerChange(500);
    notifyPowerChange(500);
    rig.time.advance(0);
    expect(shown()).toBeNull();
    notifyPowerChange(600);
    at(1000);
    // A repeated power returns before touching the pop-up. Had it restarted the count at 1000, the
    // labels at 2490 would still be holding the old power.
    notifyPowerChange(600);
    at(2490);
    expect(shown()).toEqual(['600', '+0']);
    at(2540);
    expect(shown()).toBeNull();
  });

  it('a second rise 1 s later keeps one pop-up: the second difference from the first new power, closing 2500 ms after it', () => {
    initPowerChange(1000);
    const ran: unknown[] = [];
    const first = { name: 'first' };
    const second = { name: 'second' };
    // Plain functions are used because an arrow function would ignore the receiver passed as
    // `this`.
    notifyPowerChange(
      1100,
      function (this: unknown) {
        ran.push(this);
      },
      first,
    );
    rig.time.advance(0);
    at(1000);
    notifyPowerChange(
      1300,
      function (this: unknown) {
        ran.push(this);
      },
      second,
    );
    // The new difference is 1300 - 1100, taken from the last reported power even though the count
    // to 1100 had not begun. The close moves to 1000 + 2500 = 3500, and both callbacks wait for
    // that one destruction.
    expect(shown()).toEqual(['1100', '+200']);
    at(3490);
    expect([shown(), ran]).toEqual([['1300', '+0'], []]);
    at(3540);
    expect([shown(), ran]).toEqual([null, [first, second]]);
  });

  it('a report after closing began makes a fresh pop-up, which the closing one cannot forget', () => {
    initPowerChange(1000);
    const ran: string[] = [];
    notifyPowerChange(1100, () => ran.push('old'));
    rig.time.advance(0);
    const old = popups()[0]!;
    // Closing sets `closed` at once, so the next report drops this pop-up and creates another.
    old.close();
    notifyPowerChange(1300, () => ran.push('new'));
    rig.time.advance(0);
    expect([old.isDestroyed, ran, shown()]).toEqual([true, ['old'], ['1100', '+200']]);
    at(500);
    // If the old pop-up's destruction had cleared the live reference, this report would push a
    // second pop-up and the count of 1 would fail.
    notifyPowerChange(1400);
    rig.time.advance(0);
    expect([popups().length, shown()]).toEqual([1, ['1300', '+100']]);
  });

  it('two reports before the pop-up joins its scene push it once', () => {
    initPowerChange(1000);
    notifyPowerChange(1100);
    // The pop-up has no parent yet at this point; its `queued` flag alone prevents a second push.
    notifyPowerChange(1200);
    rig.time.advance(0);
    expect([popups().length, shown()]).toEqual([1, ['1100', '+100']]);
  });

  it('plays the burst once when it has opened, hiding it at its end', async () => {
    initPowerChange(1000);
    notifyPowerChange(1100);
    rig.time.advance(0);
    const holder = popups()[0]!.gpMc!;
    await anim.settle();
    const burst = holder.children[0] as MClip;
    expect([holder.children.length, burst.movieClipName, burst.isPlaying, burst.loop]).toEqual([
      1,
      POWER_UP_CLIP,
      true,
      1,
    ]);
    // The burst ends and hides long before the pop-up itself closes at 2500 ms.
    rig.time.advance(500);
    expect([burst.isPlaying, burst.visible]).toEqual([false, false]);
  });

  it("stands where the top view's getPowerChangePos says, else where its skin puts it", () => {
    initPowerChange(1000);
    notifyPowerChange(1100);
    rig.time.advance(0);
    const p = popups()[0]!;
    // This 1100 is the vertical position from the skin and only happens to equal the reported
    // power.
    expect(p.mainGp!.y).toBe(1100);
    screen.pos = { y: 640 };
    // An open pop-up is moved during the report itself, so no time needs to pass before the check.
    notifyPowerChange(1200);
    expect(p.mainGp!.y).toBe(640);
  });
});
