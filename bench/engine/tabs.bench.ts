// Tab pages and countdown plugins, each against a baseline measured in the same run:
// - 100 `DownTime` countdowns over 60 simulated seconds (30 frames a second) against 100
//   bare engine intervals that call the same formatter and write a label when the text
//   changes, as a countdown must;
// - `validNow` of a 30-tab bar in a scroller (tabs replaced, scroll position kept, the
//   selected tab selected again, one frame) against setting the bar's data directly and
//   the same frame; no page may be built again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { duration2hhmmss } from '../../src/core/config/timeText';
import { setDeviceClock, setServerTime } from '../../src/core/time/serverTime';
import { Container } from '../../src/engine';
import { installStageTracker } from '../../src/engine/display/display';
import { getRes } from '../../src/engine/resources';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { clock } from '../../src/engine/time/clock';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { Component } from '../../src/engine/ui/component';
import { Label } from '../../src/engine/ui/label';
import { Scroller } from '../../src/engine/ui/scroller';
import type { SkinDef } from '../../src/engine/ui/skin';
import { TabBar } from '../../src/engine/ui/tabBar';
import { setTheme } from '../../src/engine/ui/theme';
import { ViewStack } from '../../src/engine/ui/viewStack';
import { DownTime } from '../../src/ui/widgets/plugins/pluginDownTime';
import { TabPageManager } from '../../src/ui/widgets/tabs/tabPageManager';
import { ComTab } from '../../src/ui/widgets/tabs/tabRenderers';
import { line, measure, report, section } from '../lib';

/**
 * One simulated frame in milliseconds, about 33.3, so 1,800 calls of `step` move the clock by
 * 60,000 ms however fast the machine runs them.
 */
const FRAME_MS = 1000 / 30;
const T0 = Date.UTC(2026, 0, 5, 4, 0, 0);
let wall = 0;
clock.setWallSource(() => wall);
// The device clock is derived from the engine clock, so the frame loop's intervals and the time
// the countdowns measure against move together, and only when `step` moves `wall`.
setDeviceClock({ now: () => T0 + clock.now(), zoneOffsetMin: () => 0 });
setServerTime(T0, -480);
/**
 * Time moves before the frame runs, so the frame already sees the new time.
 */
const step = (): void => {
  wall += FRAME_MS;
  frameLoop.step();
};

// The pictures the tab skin and the countdown show, in memory.
for (const key of ['com_tab_png', 'com_tab_sel_png', 'com_lock_png', 'com_dot_small_png', 'ui_sample_png']) {
  getRes().set(key, blankTexture(24, 24));
}
getRes().set('icon_text_bd_png', blankTexture(80, 24));

const stage = new Container();
installStageTracker(stage);
const theme = setTheme();
/**
 * The path starts from this module's directory, so the bench can be run from any working
 * directory.
 */
const skin = (name: string): SkinDef =>
  JSON.parse(
    readFileSync(join(import.meta.dirname, '../../resource/skin/tabs', `${name}.skin.json`), 'utf8'),
  ) as SkinDef;
theme.addSkin('ComTabSkin', skin('ComTabSkin'));

section('countdowns: 100 over 60 simulated seconds (1 800 frames)');
{
  const COUNT = 100;
  const FRAMES = 60 * 30;
  // Both measurements use these same hosts, built outside the timed code so that their cost falls
  // on neither side.
  const hosts = Array.from({ length: COUNT }, () => {
    const h = new Component();
    stage.addChild(h);
    return h;
  });
  const format = (left: number) => duration2hhmmss(left);
  const bare = measure(
    'bare intervals: format and write a label',
    () => {
      // The end is taken anew in each run because simulated time carries on between runs. At
      // 7,200,000 ms ahead, a run of 60 s goes from two hours left to 1:59:00, so no countdown
      // finishes while it is timed.
      const end = T0 + clock.now() + 7_200_000;
      const labels = hosts.map(() => new Label());
      const last: string[] = labels.map(() => '');
      const ids = labels.map((lb, i) =>
        frameLoop.setInterval(
          () => {
            const text = format(end - (T0 + clock.now()));
            if (text !== last[i]) {
              lb.text = text;
              last[i] = text;
            }
          },
          null,
          1000,
        ),
      );
      for (let f = 0; f < FRAMES; f++) step();
      // Clearing belongs to the run: intervals left behind would keep firing in the next run and
      // in the plugin measurement, adding 100 more each time.
      for (const id of ids) frameLoop.clearInterval(id);
    },
    3,
    5,
  );
  const plugins = measure(
    'DownTime plugins',
    () => {
      const end = T0 + clock.now() + 7_200_000;
      const countdowns = hosts.map((h) => {
        const d = new DownTime(end, true, format);
        d.install(h);
        return d;
      });
      for (let f = 0; f < FRAMES; f++) step();
      // Uninstalling frees the hosts for the next run, which installs new plugins on the same
      // ones.
      for (const d of countdowns) d.uninstall();
    },
    3,
    5,
  );
  report(bare);
  report(plugins, bare, '≤ 1.5x');
  // The hosts leave the stage so that the frames timed in the tab section don't carry them.
  for (const h of hosts) h.removeFromParent();
}

section('tab bar: validNow of 30 tabs in a scroller (one frame each)');
{
  let built = 0;
  // All 30 tabs share this class, so `built` is the total number of pages constructed, whichever
  // tab asked for them.
  class Page extends Component {
    constructor() {
      super();
      built++;
    }
  }
  const scroller = new Scroller();
  scroller.width = 400;
  scroller.height = 60;
  const bar = new TabBar();
  bar.itemRenderer = ComTab;
  bar.gap = 10;
  scroller.viewport = bar;
  const pageStack = new ViewStack();
  pageStack.width = 400;
  pageStack.height = 300;
  stage.addChild(scroller, pageStack);
  const mgr = new TabPageManager(bar, pageStack);
  // Every third tab from the first has its red dot on: indexes 0, 3, up to 27, ten in all.
  const data = Array.from({ length: 30 }, (_, i) => ({ name: `Tab ${i}`, redotValue: i % 3 === 0 }));
  data.forEach((d, i) => {
    mgr.addTabPage(d, Page, i === 4);
  });
  // The first `validNow` and the frames after it run untimed, so the first build and layout stay
  // out of both figures. The scroll position is set only then, once the bar has its tabs.
  mgr.validNow();
  for (let f = 0; f < 3; f++) step();
  bar.scrollX = 500;
  step();
  const direct = measure(
    "setting the bar's data",
    () => {
      // The baseline gives the manager's own collection the same 30 entries and runs the same
      // frame, so what `validNow` costs beyond it is the manager's work.
      mgr.collection.setAll(data);
      step();
    },
    500,
  );
  const valid = measure(
    'validNow',
    () => {
      mgr.validNow();
      step();
    },
    500,
  );
  report(direct);
  report(valid, direct, '≤ 2x');
  // `built` has counted since the setup, so a page rebuilt by each `validNow` would show here as
  // hundreds instead of one. The scroll position is read after all the runs, to compare with the
  // 500 set before them.
  line(`pages built: ${built} (one, the selected tab's); scroll kept at ${bar.scrollX}`);
  mgr.destroy();
}

// The clock sources are shared module state, so they are given up at the end along with whatever
// the frame loop still holds.
setDeviceClock(null);
clock.setWallSource(null);
frameLoop.reset();
