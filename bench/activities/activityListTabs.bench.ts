// The activity list's tabs over 40 rows headless: one row's visibility toggled, the panel
// showing exactly the visible rows' tabs again (`updateTabs`, the selection kept), against
// a plain filter of the 40 row ids by the same visible set.
import { PanelActivity, RegisterCampainDict, TabCampaignBase } from '../../src/activities';
import { table } from '../../src/core/config/table';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { measure, report, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const ROWS = 40;

class BenchPage extends TabCampaignBase {
  getSkins(): string {
    return 'skins.PanelCreateRole';
  }
}

const game = startSampleGame([]);
const rows: Record<number, unknown> = {};
for (let id = 1; id <= ROWS; id++)
  rows[id] = { id, group: 'activityTab', order: id, event: 'benchTab', name: `T${id}` };
table.bind('entry', { ...table.getAll('entry'), activityTab: rows });
RegisterCampainDict('benchTab', { viewClass: BenchPage });
game.director.start(new SceneEmpty());
const panel = new PanelActivity(1);
game.director.scene!.push(panel);
for (let i = 0; i < 5; i++) game.step();
if (panel.tabs?.getDataListLength() !== ROWS) throw new Error('bench: the activity list did not make its 40 tabs');

const all = Array.from({ length: ROWS }, (_, i) => i + 1);
const without = all.filter((id) => id !== 20);
let flip = false;

section(`activity list: ${ROWS} rows, one row toggled`);
const plain = measure('a plain filter of the 40 ids', () => {
  flip = !flip;
  const shown = new Set(flip ? without : all);
  return all.filter((id) => shown.has(id)).length;
});
const update = measure('updateTabs', () => {
  flip = !flip;
  panel.updateTabs(flip ? without : all);
});
report(update, plain, 'within 3x');
stopSampleGame();
