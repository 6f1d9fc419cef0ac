// Live cost widgets: one inventory patch of an item that 200 on-stage `WidgetCost3` watch
// (the change pass, the count source's dispatch and every widget's redraw), against the
// same patch on an inventory nobody watches plus 200 direct text-and-colour writes to
// labels on a stage. Each patch redraws each widget once (counted below, and checked by a
// unit test of the widgets).
import { resetTable, table } from '../../src/core/config/table';
import { RemoteObject } from '../../src/core/data/remote';
import { Inventory } from '../../src/core/items/inventory';
import { type ItemsPlayer, setItemsPlayer } from '../../src/core/items/playerLink';
import { Container, installStageTracker } from '../../src/engine';
import { Label } from '../../src/engine/ui/label';
import { setTheme } from '../../src/engine/ui/theme';
import { WidgetCost3 } from '../../src/ui/widgets/costs/costWidgetsLive';
import { WIDGET_SKINS } from '../../src/ui/widgets/testing';
import { line, measure, report, section, type Timing } from '../lib';

const WIDGETS = 200;
const ITEM = 27001;
const SID = 500;

resetTable();
table.bind('item', { [ITEM]: { id: ITEM, class: 3, quality: 3, icon: 'cost_stone' } });
const theme = setTheme();
theme.addSkin('WidgetCost3Skin', WIDGET_SKINS.WidgetCost3Skin!);

function player(): ItemsPlayer {
  const remote = new RemoteObject();
  remote.init({ inventory: { [SID]: { cid: ITEM, cnt: 1 } } });
  const root: ItemsPlayer = { remote, redot: {}, hover: {} };
  setItemsPlayer(root);
  root.inventory = new Inventory(root);
  return root;
}

const stage = new Container();
installStageTracker(stage);

const bare = player();
// Each label with the cost it shows, as a hand-written screen would keep it.
const labels = Array.from({ length: WIDGETS }, () => ({ lb: stage.addChild(new Label()), cost: [ITEM, 25] }));
const watched = player();
const widgets = Array.from({ length: WIDGETS }, () => {
  const w = new WidgetCost3();
  w.data = [ITEM, 25];
  return stage.addChild(w);
});

let k = 0;
const patch = () => ({ [`inventory.${SID}.cnt`]: 1 + (k++ % 50) });

section(`live cost widgets (${WIDGETS} on stage)`);
const watchedPatch = () => watched.remote.apply(patch());
const directWrites = () => {
  const p = patch();
  bare.remote.apply(p);
  const owned = p[`inventory.${SID}.cnt`];
  for (const { lb, cost } of labels) {
    const need = cost[1]!;
    lb.text = `${owned}/${need}`;
    lb.textColor = owned >= need ? 0xffffff : 0xff0000;
  }
};
// Rounds of the two alternate, so that a busy machine slows both alike; the fastest of each counts.
const fastest = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);
let subject: Timing | null = null;
let baseline: Timing | null = null;
for (let round = 0; round < 6; round++) {
  subject = fastest(subject, measure('a patch watched by the widgets', watchedPatch, 1000, 2));
  baseline = fastest(baseline, measure('the patch unwatched plus direct label writes', directWrites, 1000, 2));
}
report(subject!, baseline!, '≤ 1.5x');

let redraws = 0;
const proto = WidgetCost3.prototype as unknown as { drawOwned(owned: number): void };
const draw = proto.drawOwned;
proto.drawOwned = function (this: WidgetCost3, owned: number) {
  redraws++;
  draw.call(this, owned);
};

watched.remote.apply(patch());
line(`(${redraws} redraws for one patch, ${widgets.length} widgets; last shows ${widgets[0]!.lbNum?.text})`);

proto.drawOwned = draw;
setItemsPlayer(null);
resetTable();
