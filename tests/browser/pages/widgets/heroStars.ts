// The hero star rows and country filter bars on a real renderer: a grid of star rows, one
// row of the grid per layout (modes 1 to 6) and one column per count (0, 5, 7 and 10
// stars), and below it the three filter bars, each with a country chosen. Once laid out,
// time is frozen, and the page tells the test where each row and marker stands.

import { installRuntime } from '../../../../src/app/install';
import { setResources } from '../../../../src/core/config/tableResources';
import { config } from '../../../../src/core/runtime/platform/config';
import { res } from '../../../../src/engine/resources';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { WidgetHeroCountyFiliter, WidgetHeroStar } from '../../../../src/heroes';
import { WidgetHeroCountyFiliter2, WidgetHeroCountyFiliter3 } from '../../../../src/heroes/kit/widgetHeroFilter';
import { freezeTime } from '../frozenTime';
import { loadGroups, loadTables, PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

export const BASE = 0x808080;
export const COUNTS = [0, 5, 7, 10] as const;
export const MODES = [1, 2, 3, 4, 5, 6] as const;
/** The top of each layout's row of the grid, and the columns. */
const ROW_Y: Record<number, number> = { 1: 40, 2: 90, 3: 230, 4: 560, 5: 630, 6: 690 };
const COLUMN_X = 40;
const COLUMN = 190;

installRuntime();
// The start-up's events fetch the bad-word list from the content root.
config.cdnRoot = new URL('/resource/', location.href).href;
const base = new PlainPageBase(BASE);
const { state: started, area } = await startSampleDirector(() => base, 'en.res.json');
setResources(res);
const ok = (await loadGroups('table', 'cells', 'heroStars')) && (await loadTables());
if (!ok) throw new Error('the sample tables or the star pictures did not load');

const rows: { mode: number; count: number; row: WidgetHeroStar }[] = [];
for (const mode of MODES) {
  COUNTS.forEach((count, c) => {
    const row = new WidgetHeroStar();
    row.STAR_MODE = mode;
    row.x = COLUMN_X + c * COLUMN;
    row.y = ROW_Y[mode]!;
    row.setStar(count);
    base.addChild(row);
    rows.push({ mode, count, row });
  });
}

const bars = {
  bar1: new WidgetHeroCountyFiliter(),
  bar2: new WidgetHeroCountyFiliter2(),
  bar3: new WidgetHeroCountyFiliter3(),
};
const chosen = { bar1: 3, bar2: 1, bar3: 4 };
Object.values(bars).forEach((bar, i) => {
  bar.x = 150;
  bar.y = 1100 + i * 130;
  base.addChild(bar);
});
bars.bar1.setUpFliter(
  () => [],
  () => {},
);
bars.bar2.setUpFliter(() => {});
bars.bar3.setUpFliter(() => {});
for (const [name, bar] of Object.entries(bars)) bar.onSelectHeroType(chosen[name as keyof typeof chosen]);

const state = { ready: false };
const api = {
  state,
  frames: () => started.frames,
  area,
  /** Each row's top left corner, its size and its star images' top left corners. */
  rows: () =>
    rows.map(({ mode, count, row }) => ({
      mode,
      count,
      x: row.x,
      y: row.y,
      width: row.width,
      height: row.height,
      stars: row.children.map((c) => ({ x: row.x + c.x, y: row.y + c.y })),
    })),
  /** Each bar's box, the marker's centre and the chosen type. */
  bars: () =>
    Object.fromEntries(
      Object.entries(bars).map(([name, bar]) => {
        const m = bar.imgSelected!;
        return [
          name,
          {
            x: bar.x,
            y: bar.y,
            width: bar.width,
            height: bar.height,
            type: bar.type,
            marker: { x: bar.x + m.x + m.width / 2, y: bar.y + m.y + m.height / 2 },
          },
        ];
      }),
    ),
};
(window as unknown as { heroStars: typeof api }).heroStars = api;

const from = started.frames;
const stop = frameLoop.onEnterFrame(() => {
  if (started.frames - from < 10) return;
  stop();
  freezeTime();
  state.ready = true;
});
