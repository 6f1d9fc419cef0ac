// The tower panel on a 100-layer tower: a patch of the current layer rebuilds the span of
// five places (layer widgets with their boss figures, background pieces, the progress
// indicator). Goal: under 2 ms headless, and within 3x of building the five layer widgets
// alone in the same run.
import { table } from '../../src/core/config/table';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { Group } from '../../src/engine/ui/group';
import { setupTable } from '../../src/heroes';
import { PanelKillGeneralInfo } from '../../src/pve/tower/panelKillGeneralInfo';
import { WidgetKillGeneralInfo } from '../../src/pve/tower/widgetKillGeneralInfo';
import { View } from '../../src/ui/framework/view';
import { ScaleMode, Z } from '../../src/ui/framework/viewConfig';
import { line, measure, report, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const LAYERS = 100;
/** The sample's boss armies, given to the layers in turn. */
const ARMIES = 30;

/**
 * An empty base scene, there only so that the panel has something to be pushed onto.
 */
class BenchBase extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

const game = startSampleGame([]);
setupTable(table);
const group: Record<number, unknown> = {};
for (let layer = 1; layer <= LAYERS; layer++) {
  // The armies repeat every 30 layers: layer 30 gets 1930 and layer 31 gets 1901 again.
  const army = 1901 + ((layer - 1) % ARMIES);
  // Every third layer has two armies, its own and the next in turn: layer 3 gets 1903 and 1904,
  // layer 30 gets 1930 and 1901. Layers 5, 15 and so on up to 95 also carry a progress reward.
  group[layer] = {
    layer,
    bossArmy: layer % 3 ? [army] : [army, 1901 + (layer % ARMIES)],
    firstReward: [1901],
    dailyReward: [1902],
    ...(layer % 10 === 5 ? { progressReward: [1905] } : {}),
  };
}
table.bind('killGeneral', { 1: group });

setLoginOrder(['inventory', 'battleHolder', 'KillGeneralManager', ...Object.values(ROOT_STEPS)]);
resetUser();
zuser.init({
  remote: {
    userId: 1,
    level: 60,
    embattle: { main_1: { 0: {} } },
    killGeneral: { 1: { layers: 50, claimProgress: [5, 15, 25, 35, 45] } },
    counter: { today: { killGeneralSweepFree: 2, killGeneralSweepPay: 1 } },
  },
  createTime: 1_767_225_600_000,
});

game.director.start(new BenchBase());
for (let i = 0; i < 10; i++) game.step();
const panel = new PanelKillGeneralInfo(1);
game.director.scene!.push(panel);
// These frames let the panel open before timing starts, so its first build is not counted as a
// patch.
for (let i = 0; i < 30; i++) game.step();

section(`tower: the span rebuilt on a layer patch, ${LAYERS} layers`);

/**
 * Starts at the same layer as the player's record, so the first patch, to 51, is a real change.
 */
let layer = 50;
/**
 * The span runs from one layer below the current one to three above, 49 to 53 at layer 50. With
 * `layer` only ever 50 or 51, it never reaches either end of the tower.
 */
const entries = () =>
  [layer - 1, layer, layer + 1, layer + 2, layer + 3].map((l) => ({ id: 1, layer: l, isLayer: l === layer }));
const holder = new Group();
game.root.addChild(holder);
const widgetsAlone = measure(
  'building the five layer widgets alone',
  () => {
    holder.removeChildren();
    for (const entry of entries()) {
      const w = new WidgetKillGeneralInfo();
      holder.addChild(w);
      w.setEntry(entry);
    }
  },
  200,
);
// Clears the last five widgets off the game's root before the panel is measured.
holder.removeChildren();

const rebuild = measure(
  'the layer patch with the panel rebuilding its span',
  () => {
    // Switching between 50 and 51 makes every patch change the value. No frame is stepped here, so
    // the time covers what `apply` sets off before it returns.
    layer = layer === 50 ? 51 : 50;
    zuser.remote.apply({ 'killGeneral.1.layers': layer });
  },
  200,
);
report(widgetsAlone);
report(rebuild, widgetsAlone, '≤ 3: the span costs within 3x of its five widgets');
// Index 1 is the current layer, since the span begins one layer below it.
line(
  `${(rebuild.nsPerOp / 1e6).toFixed(3)} ms per rebuild (goal: under 2 ms); current layer ${panel.layers[1]?.entry?.layer}`,
);
stopSampleGame();
