// The loading scene's work: the sample tables scaled to about 5 MB of packed JSON,
// unpacked through the loading scene's road (its group loader, then the tables a slice
// per frame) while the scene ticks on a started director: the longest frame against a
// frame's budget, and the whole unpacking against JSON.parse of the same bytes. Then the
// resource manager's limit of 4 loads at once, on a loader that answers by hand.

import { DOMAdapter } from 'pixi.js';
import { SceneLoading } from '../../src/connection/login/loading/sceneLoading';
import { table } from '../../src/core/config/table';
import { MemoryResources, setResources } from '../../src/core/config/tableResources';
import {
  EventDispatcher,
  GameStage,
  Group,
  type GroupLoadEvent,
  getTheme,
  ResEvent,
  ResourceManager,
} from '../../src/engine';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { resetDirector } from '../../src/ui/framework/director';
import { line, measure, report, section } from '../lib';
import { scaledTableSet } from '../scaledTables';

const { packed, text } = scaledTableSet();
const FILES = 20;

// The set split over several files of the group "table", as the packer writes them.
const names = [...packed.keys()];
const files: Record<string, unknown>[] = Array.from({ length: FILES }, () => ({}));
names.forEach((n, i) => {
  files[i % FILES]![`mdata${n}`] = packed.get(n);
});
const keys = files.map((_, i) => `mdata-${i + 1}_json`);

/** The groups as the scene sees them: "load" done at once, "table" when its files are in memory. */
class ReadyGroups {
  readonly events = new EventDispatcher();
  getGroupKeys(name: string): string[] {
    return name === 'table' ? keys : [];
  }
  loadGroup(name: string): void {
    frameLoop.callLater(() => {
      if (name === 'table') {
        keys.forEach((k, i) => {
          const e: GroupLoadEvent = {
            groupName: name,
            itemsLoaded: i + 1,
            itemsTotal: keys.length,
            resItem: { name: k, url: k },
          };
          this.events.dispatchEvent(ResEvent.GROUP_PROGRESS, e);
        });
      }
      this.events.dispatchEvent(ResEvent.GROUP_COMPLETE, {
        groupName: name,
        itemsLoaded: 0,
        itemsTotal: 0,
        resItem: null,
      });
    });
  }
  isGroupLoaded(): boolean {
    return false;
  }
}

function freshResources(): MemoryResources {
  const res = new MemoryResources(
    { groups: [{ name: 'table', keys }], resources: keys.map((k) => ({ name: k, type: 'json', url: k })) },
    (url) => JSON.parse(JSON.stringify(files[keys.indexOf(url)])),
  );
  res.loadGroup('table');
  return res;
}

getTheme().addSkin('PanelLoading', { children: [] });
const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
const root = new Group();
stage.addChild(root);
const director = resetDirector();
director.init(root);

/** One load through the shown loading scene; answers the longest frame and the frames' total, ms. */
function loadThroughScene(): { longest: number; total: number; frames: number } {
  table.reset();
  setResources(freshResources());
  const scene = new SceneLoading(new ReadyGroups());
  if (director.scene) director.changeScene(scene, true);
  else director.start(scene);
  let longest = 0;
  let total = 0;
  let frames = 0;
  for (; frames < 10_000 && !scene.isLoad(); frames++) {
    const t0 = performance.now();
    frameLoop.step();
    const dt = performance.now() - t0;
    longest = Math.max(longest, dt);
    total += dt;
  }
  return { longest, total, frames };
}

section(`loading scene: ${names.length} tables in ${FILES} files, ${(text.length / 1024 / 1024).toFixed(2)} MB packed`);
const baseline = measure('JSON.parse of the packed set', () => JSON.parse(text), 1, 5);
const runs = [loadThroughScene(), loadThroughScene(), loadThroughScene()];
const best = runs.reduce((a, b) => (b.total < a.total ? b : a));
report(baseline);
line(
  `unpacked while the scene ticks: ${best.total.toFixed(2)} ms over ${best.frames} frames  ${(best.total / (baseline.nsPerOp / 1e6)).toFixed(2)}x of JSON.parse  (goal: within 2x)`,
);
line(`longest frame: ${Math.max(...runs.map((r) => r.longest)).toFixed(2)} ms  (goal: under 16 ms)`);
setResources(null);
table.reset();

section('resource manager: a group of 40 resources on a loader that answers by hand');
{
  const adapter = DOMAdapter.get();
  const realFetch = adapter.fetch;
  let inFlight = 0;
  let peak = 0;
  const waiting: (() => void)[] = [];
  adapter.fetch = (() => {
    peak = Math.max(peak, ++inFlight);
    return new Promise<Response>((resolve) => {
      waiting.push(() => {
        inFlight--;
        resolve(new Response('{}'));
      });
    });
  }) as typeof adapter.fetch;
  const manager = new ResourceManager('http://content.test/');
  manager.maxConcurrent = 4;
  manager.retries = 0;
  const many = Array.from({ length: 40 }, (_, i) => `item${i}_json`);
  manager.addConfig({
    groups: [{ name: 'many', keys: many }],
    resources: many.map((k) => ({ name: k, type: 'json', url: `${k}.json` })),
  });
  let finished = false;
  manager.loadGroup('many', null, () => {
    finished = true;
  });
  for (let i = 0; i < 1000 && !finished; i++) {
    waiting.shift()?.();
    await new Promise((r) => setImmediate(r));
    frameLoop.step();
  }
  adapter.fetch = realFetch;
  line(`most loads in flight: ${peak} of ${many.length}, all answered: ${finished}  (goal: at most 4)`);
}
