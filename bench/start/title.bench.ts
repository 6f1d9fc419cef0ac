// The title bar following the top view: two titled panels take turns on top of a base
// screen with a bar (each change rebuilds the bar's counters), against the same pushes
// and closes on a base screen without a bar. Headless, over the sample tables and skins,
// with a player logged in; the count bindings of the counters are checked afterwards.
import { zuser } from '../../src/core/player/user';
import { registerClass } from '../../src/engine/registry/registry';
import type { Label } from '../../src/engine/ui/label';
import { View } from '../../src/ui/framework/view';
import { type ViewConfig, Z } from '../../src/ui/framework/viewConfig';
import { WidgetMainTitle } from '../../src/ui/widgets/title/mainTitle';
import { line, measure, report, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const CYCLES = 50;
const ROUNDS = 7;

const { director, step } = startSampleGame([
  'ui_panel_png',
  'ui_button_png',
  'ui_cell_png',
  'item_gold_m_png',
  'item_diamond_m_png',
  'item_ticket_gem_m_png',
]);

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

stopSampleGame();
