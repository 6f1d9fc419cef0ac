// The title bar following the top view: two titled panels take turns on top of a base
// screen with a bar (each change rebuilds the bar's counters), against the same pushes
// and closes on a base screen without a bar. Headless, over the sample tables and skins,
// with a player logged in; the count bindings of the counters are checked afterwards.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getNetwork } from '../src/connection/net/network';
import { type LanguageKey, pub, resetPubStartup } from '../src/core/config/constants';
import { resetTable, TABLE_GROUP, table } from '../src/core/config/table';
import { setResources } from '../src/core/config/tableResources';
import { zuser } from '../src/core/data/user';
import { ROOT_STEPS, setLoginOrder } from '../src/core/data/userManagers';
import { clearEventListener } from '../src/core/runtime/stdEvents';
import { Texture } from '../src/engine';
import { clock } from '../src/engine/clock';
import { frameLoop } from '../src/engine/frameLoop';
import { MemoryPage, setPage } from '../src/engine/page';
import { registerClass } from '../src/engine/registry';
import { resetAll } from '../src/engine/reset';
import { ResourceManager, setRes } from '../src/engine/resources';
import { GameStage } from '../src/engine/stage';
import { MemoryStorage, setStorage } from '../src/engine/storage';
import { Group } from '../src/engine/ui/group';
import type { Label } from '../src/engine/ui/label';
import { setTheme, Theme } from '../src/engine/ui/theme';
import { getDirector } from '../src/ui/framework/director';
import { View } from '../src/ui/framework/view';
import { type ViewConfig, Z } from '../src/ui/framework/viewConfig';
import { WidgetMainTitle } from '../src/ui/widgets/mainTitle';
import { loadContentRoot } from '../tools/tables/contentRoot';
import { line, measure, report, section, type Timing } from './lib';

const RESOURCE = join(import.meta.dirname, '..', 'resource');
const FRAME_MS = 1000 / 30;
const CYCLES = 50;
const ROUNDS = 7;

let wall = 0;
clock.setWallSource(() => wall);
const step = (): void => {
  wall += FRAME_MS;
  frameLoop.step();
};
setPage(new MemoryPage());
setStorage(new MemoryStorage());
getNetwork().request = () => {};
pub.language = 'en' as LanguageKey;

// Tables, skins and pictures of the sample content root, all in memory.
const content = loadContentRoot(RESOURCE, 'en');
content.loadGroup('preload');
content.loadGroup(TABLE_GROUP);
setResources(content);
let tablesDone = false;
table.initAsync(() => {
  tablesDone = true;
});
while (!tablesDone) step();
const theme = setTheme(new Theme((url, done) => done(JSON.parse(readFileSync(join(RESOURCE, url), 'utf8')))));
theme.load('skin/default.thm.json', (ok) => {
  if (!ok) throw new Error('title bench: the sample theme did not load');
});
const pictures = new ResourceManager();
setRes(pictures);
for (const key of ['ui_panel_png', 'ui_button_png', 'ui_cell_png', 'item_gold_m_png', 'item_diamond_m_png']) {
  pictures.set(key, Texture.WHITE);
}
pictures.set('item_ticket_gem_m_png', Texture.WHITE);

const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
stage.resizeScreen(400, 800);
const root = new Group();
stage.addChild(root);
const director = getDirector();
director.init(root);

// The login makes the inventory and runs the root's own steps.
setLoginOrder(['inventory', ...Object.values(ROOT_STEPS)]);
zuser.init({
  remote: {
    userId: 1,
    embattle: { main_1: { 0: {} } },
    inventory: { 1: { cid: 1, cnt: 1200 }, 2: { cid: 2, cnt: 30 } },
  },
  createTime: 1_767_225_600_000,
});

class BenchTitledScreen extends View {
  constructor(private readonly withBar: boolean) {
    super({ zOrder: Z.BASE, title: 'inventory' });
  }
  protected onCreate(): void {
    if (this.withBar) this.scene?.push(new WidgetMainTitle());
  }
  protected onDestroy(): void {}
}
registerClass('BenchTitledScreen', BenchTitledScreen);

/** A titled panel of the sample alert layout, showing a title and a line of text. */
class BenchStorePanel extends View {
  declare lbTitle: Label | null;
  declare lbContent: Label | null;
  constructor(config: ViewConfig = { skin: 'PanelAlertSkin', title: 'store' }) {
    super(config);
  }
  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.text = String(this.config.title);
    if (this.lbContent) this.lbContent.text = 'Goods refresh every day at 05:00.';
  }
  protected onDestroy(): void {}
}
registerClass('BenchStorePanel', BenchStorePanel);

class BenchTournamentPanel extends BenchStorePanel {
  constructor() {
    super({ skin: 'PanelAlertSkin', title: 'tournamentGem' });
  }
}
registerClass('BenchTournamentPanel', BenchTournamentPanel);

/** A scene of the base screen with the store panel open; a frame lets it settle. */
function sceneWith(withBar: boolean): void {
  const base = new BenchTitledScreen(withBar);
  if (director.scene) director.changeScene(base, true);
  else director.start(base);
  step();
  director.scene!.push(new BenchStorePanel());
  for (let i = 0; i < 3; i++) step();
}

/** Two top-view changes: the tournament panel goes over the store panel, then closes. */
function cycle(): void {
  const panel = new BenchTournamentPanel();
  director.scene!.push(panel);
  step();
  panel.close();
  step();
}

const watchers = () => [1, 2, 146].reduce((n, cid) => n + zuser.inventory.getItemClass(cid).cntSrc._watchers.length, 0);

/** The faster of two timings. */
const best = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);

section(`title bar following the top view (${2 * CYCLES} top-view changes a run)`);
// The two cases take turns, one round each, so that a busy machine slows both alike.
let bare: Timing | null = null;
let titled: Timing | null = null;
let left = 0;
let shows = '';
for (let round = 0; round < ROUNDS; round++) {
  sceneWith(false);
  bare = best(bare, measure('push and close the panels, no bar', cycle, CYCLES, 1));
  sceneWith(true);
  const before = watchers();
  titled = best(titled, measure('the same with the bar rebuilding its counters', cycle, CYCLES, 1));
  left += watchers() - before;
  shows =
    director
      .scene!.findLastView(WidgetMainTitle)
      ?.items.map((i) => i.cid)
      .join(', ') ?? '';
}
report(bare!);
report(titled!, bare!, '≤ 1.5x');
line(`per run of ${2 * CYCLES} changes: ${((titled!.nsPerOp * CYCLES) / 1e6).toFixed(2)} ms with the bar`);
line(`counter bindings left behind: ${left}; the bar shows the counters of ${shows}`);

resetAll();
clearEventListener();
frameLoop.reset();
clock.setWallSource(null);
setRes();
setTheme();
setResources(null);
resetTable();
resetPubStartup();
