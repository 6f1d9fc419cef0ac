// The main page built headless over the sample skins and tables, with four entry groups
// of 8 rows, 5 banners and 10 heroes, against building its skin alone (a bare view of the
// same layout). The page's own content is most of its cost: a profile puts about a fifth
// of the build in the 32 entry buttons (each a button skin with its label, icon and red
// dot), and a third in laying out the labels the bare skin never fills (goal: within 4x).
// Then 1,000 top-view changes over it (a panel pushed and closed), which
// must make no new tab renderer in the bottom bar.
import '../../src/commerce';
import '../../src/heroes';
import '../../src/hub';
import '../../src/social';
import { table } from '../../src/core/config/table';
import type { EntryRow } from '../../src/core/config/tableRows';
import { zuser } from '../../src/core/player/user';
import { registerClass } from '../../src/engine/registry/registry';
import { getRes } from '../../src/engine/resources';
import { SceneMainPage, WidgetMainBottom } from '../../src/hub';
import { View } from '../../src/ui/framework/view';
import { ScaleMode, Z } from '../../src/ui/framework/viewConfig';
import { line, measure, report, reportWithin, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const ROWS = 8;
const BANNERS = 5;
const HEROES = 10;
const CHANGES = 1000;

const { director, step } = startSampleGame([
  'ui_panel_png',
  'ui_button_png',
  'ui_cell_png',
  'main_bg_jpg',
  'entry_btn_png',
  'banner_1_png',
  'SY_XCUID_02_png',
  'SY_XCUID_03_png',
  'mp_head_png',
  'mp_xp_png',
  'mp_bottom_png',
  'mp_chat_png',
  'com_dot_small_png',
  'com_dot_small2_png',
  'head_frame_0_png',
  'head_frame_3_png',
  'item_gold_m_png',
  'item_diamond_m_png',
]);
// Pictures the sample has no entry for (the guide's finger, notices, function icons) are
// refused quietly: the console writes would be timed, and the game has them.
getRes().setLogger(() => undefined);

// The entry table of the bench: the page's four groups with 8 rows each, 5 banners and the tabs.
const entry = structuredClone(table.getAll('entry') ?? {}) as Record<string, Record<string, EntryRow>>;
for (const group of ['topMain1', 'bottomLeftMain0', 'topLeft', 'bottomLeftMain1']) {
  entry[group] = {};
  for (let id = 1; id <= ROWS; id++)
    entry[group][id] = {
      id,
      group,
      order: id,
      name: `${group} ${id}`,
      icon: 'entry_btn',
      event: 'benchEntry',
      args: [],
    };
}
entry.swiper = {};
for (let id = 1; id <= BANNERS; id++)
  entry.swiper[id] = {
    id,
    group: 'swiper',
    order: id,
    name: `banner ${id}`,
    icon: 'banner_1',
    event: 'benchBanner',
    args: [],
  };
table.bind('entry', entry);
// Ten heroes in the bag, two of them in the main lineup.
const bag: Record<string, unknown> = {};
for (let i = 0; i < HEROES; i++) bag[3000 + i] = { cid: i % 2 ? 100101 : 100202, level: 1 + i, star: 1 };
zuser.remote.apply({ inventory: bag, embattle: { main_1: { 0: { 3000: 0, 3001: 4 } } } });

/** The same layout without the page's work. */
class BenchBareMainPage extends View {
  constructor() {
    super({ skin: 'SceneMainPageSkin', zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, bottom: 1 });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('BenchBareMainPage', BenchBareMainPage);

class BenchPanel extends View {
  constructor() {
    super({ zOrder: Z.PANEL });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('BenchPanel', BenchPanel);

function show(view: View): void {
  if (director.scene) director.changeScene(view, true);
  else director.start(view);
  step();
  step();
}

const best = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);

section(`main page: ${ROWS} rows in each of four entry groups, ${BANNERS} banners, ${HEROES} heroes`);
let bare: Timing | null = null;
let page: Timing | null = null;
for (let round = 0; round < 5; round++) {
  bare = best(
    bare,
    measure('build the skin alone', () => show(new BenchBareMainPage()), 10, 1),
  );
  page = best(
    page,
    measure('build the main page', () => show(new SceneMainPage()), 10, 1),
  );
}
report(bare!);
reportWithin(page!, bare!, 4);

section(`${CHANGES} top-view changes over the main page`);
show(new SceneMainPage());
const bar = director.scene!.findLastView(WidgetMainBottom)!;
const tabs = bar.tabbars!;
const before = new Set(Array.from({ length: tabs.rendererCount }, (_, i) => tabs.getRendererAt(i)));
const changes = measure(
  'push and close a panel (two changes)',
  () => {
    const panel = new BenchPanel();
    director.scene!.push(panel);
    step();
    panel.close();
    step();
  },
  CHANGES / 2,
  1,
);
report(changes);
const made = Array.from({ length: tabs.rendererCount }, (_, i) => tabs.getRendererAt(i)).filter((r) => !before.has(r));
line(`tab renderers: ${tabs.rendererCount}, new after ${CHANGES} changes: ${made.length}`);

stopSampleGame();
