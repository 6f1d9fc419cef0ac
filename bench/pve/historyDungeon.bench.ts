// The history dungeon map: rebuilding a 40-stage difficulty (its stage items, the layout,
// and the pieces of both layers, whose renderers and stage widgets are reused) should stay
// under 2 ms and within 3x of building its 40 stage items alone, on a headless sample
// game. Making the stage widgets afresh is shown for scale.

import { registerBattlescenesLoginSteps } from '../../src/battlescenes/loginSteps';
import { table } from '../../src/core/config/table';
import { zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { setupTable } from '../../src/heroes';
import { stageItems } from '../../src/pve/dungeons/history/historyMapLayout';
import { WidgetHdnEnemy } from '../../src/pve/dungeons/history/historyMapSegments';
import type { HistoryDungeonRow } from '../../src/pve/dungeons/history/historyRows';
import { PanelHistoryDungeon } from '../../src/pve/dungeons/history/panelHistoryDungeon';
import { registerPveLoginSteps } from '../../src/pve/loginSteps';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { line, measure, report, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const STAGES = 40;
const game = startSampleGame([]);
setupTable(table);

const rows: Record<string, HistoryDungeonRow> = {};
for (let id = 1; id <= STAGES; id++)
  rows[id] = { id, type: 1, difficulty: 1, stageId: id, level: 1, Army: [1950], name: `s${id}`, stars: [4, 2, 0] };
table.bind('historyDungeon', { 1: rows });
// The player again, with the dungeon's model and 25 stages at three stars.
registerPveLoginSteps();
registerBattlescenesLoginSteps();
setLoginOrder(['inventory', 'historyDungeon', 'battleHolder', ...Object.values(ROOT_STEPS)]);
zuser.init({
  remote: {
    userId: 1,
    embattle: { main_1: { 0: {} } },
    historyDungeon: { stage: Object.fromEntries(Array.from({ length: 25 }, (_, i) => [i + 1, 3])) },
  },
  createTime: 1_767_225_600_000,
});
game.director.start(new SceneEmpty());

const panel = new PanelHistoryDungeon(1, 1, 26);
game.director.scene?.push(panel);
for (let i = 0; i < 300 && panel.datas.length === 0; i++) game.step();
if (panel.datas.length !== STAGES) throw new Error(`bench: the map shows ${panel.datas.length} stages, not ${STAGES}`);

section(`history dungeon: the map of a ${STAGES}-stage difficulty`);
const list = Object.values(rows);
const starOf = (id: number) => panel.getStar(id);
const items = measure(`building its ${STAGES} stage items alone`, () => stageItems(list, 1, starOf), 2000);
const rebuild = measure('updateDungeonList of the difficulty', () => panel.updateDungeonList(1), 2000);
report(items);
report(rebuild, items, '≤ 3x, and under 2 ms');
const host = { difficulty: 1, onSelectStage: () => 0 };
const widgets = measure(
  `for scale: making ${STAGES} stage widgets afresh`,
  () => {
    for (const item of stageItems(list, 1, starOf)) {
      const w = new WidgetHdnEnemy(host);
      w.setItem(item);
      w.destroy();
    }
  },
  20,
);
report(widgets);
line(`pieces kept: ${panel.stagePieces.length}, stages: ${panel.datas.length}`);
stopSampleGame();
