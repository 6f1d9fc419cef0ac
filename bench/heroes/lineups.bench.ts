// The saved-lineup editor's drag: 200 moves of a picked-up model across the nine slots
// (hit test, model moved, swap preview, markers) against moving one display object and
// testing nine rectangles, in the same run; and the counts of the model work: one model
// made per hero added, one full rebuild per formation applied.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import heroPictures from '../../resource/anim/heroIcons.res.json';
import lineupPictures from '../../resource/anim/lineups.res.json';
import { PanelEmbattle } from '../../src/battlescenes';
import { table } from '../../src/core/config/table';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { Container, Texture } from '../../src/engine';
import { installStageTracker } from '../../src/engine/display/display';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { res } from '../../src/engine/resources';
import { frameLoop } from '../../src/engine/time/frameLoop';
import type { SkinDef } from '../../src/engine/ui/skin';
import { getTheme } from '../../src/engine/ui/theme';
import '../../src/items';
import { setupTable } from '../../src/heroes';
import { line, measure, report, section } from '../lib';
import { unpackSampleTables } from '../sampleTables';

const MOVES = 200;
const ROOT = join(import.meta.dirname, '../../resource');

unpackSampleTables();
setupTable(table);
for (const key of [...heroPictures.groups[0]!.keys, ...lineupPictures.groups[0]!.keys]) res.set(key, Texture.WHITE);
for (const folder of ['lineups', 'heroes']) {
  const dir = join(ROOT, 'skin', folder);
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  }
}

// Six heroes of distinct origins, three of them in the lineup.
const CIDS = [100101, 100202, 630011, 630005, 630021, 100101];
const inventory: Record<string, unknown> = {};
for (let i = 0; i < 5; i++) inventory[4000 + i] = { cid: CIDS[i], level: 10 + i, star: 1, cnt: 1 };
setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder(['inventory', 'heroManage', 'embattle', 'displayManager', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init({
  remote: {
    userId: 1001000001,
    level: 60,
    inventory,
    embattle: { main_1: { 0: { 4000: 0, 4001: 4, 4002: 2 } } },
    formation: { main_1: { 0: 3 } },
  },
  createTime: 1_767_225_600_000,
} as LoginPayload);
for (let i = 0; i < 4; i++) frameLoop.step();

const stage = new Container();
installStageTracker(stage);
const panel = new PanelEmbattle('main_1', 0);
stage.addChild(panel);
panel.create();
const drag = panel.drag!;
const centres = panel.centres;

// A path that visits every slot in turn, a few points between two slots.
const path: { x: number; y: number }[] = [];
for (let i = 0; i < MOVES; i++) {
  const a = centres[Math.floor(i / 8) % 9]!;
  const b = centres[(Math.floor(i / 8) + 1) % 9]!;
  const t = (i % 8) / 8;
  path.push({ x: a.x + (b.x - a.x) * t, y: a.y - 20 + (b.y - a.y) * t });
}

section('lineups: the saved-lineup editor');
const start = centres[0]!;
const dragMoves = () => {
  drag.begin(start.x, start.y - 20);
  for (const p of path) drag.move(p.x, p.y);
  drag.cancel();
};
const subject = measure(`${MOVES} drag moves over 9 slots`, dragMoves, 200);

// The baseline: one display object moved and nine rectangles tested per move.
const lone = new Container();
stage.addChild(lone);
const rects = centres.map((c) => ({ l: c.x - 88.5, r: c.x + 88.5, t: c.y - 125, b: c.y + 40.5 }));
let hits = 0;
const baseline = measure(
  `${MOVES} moves of one object, 9 rectangles tested`,
  () => {
    let lx = start.x;
    let ly = start.y - 20;
    for (const p of path) {
      lone.x += p.x - lx;
      lone.y += p.y - ly;
      lx = p.x;
      ly = p.y;
      for (const q of rects) if (p.x >= q.l && p.x <= q.r && p.y >= q.t && p.y <= q.b) hits++;
    }
  },
  200,
);
report(subject, baseline, '≤ 3x');

const made = panel.modelsMade;
const rebuilds = panel.rebuilds;
panel.tapHero({ cid: 630005, sid: 4003 });
panel.tapHero({ cid: 630021, sid: 4004 });
line(`models made for 2 heroes added: ${panel.modelsMade - made} (goal: 2)`);
const beforeApply = panel.rebuilds;
panel.applyFormation(2);
line(`full model rebuilds for 1 formation applied: ${panel.rebuilds - beforeApply} (goal: 1); at opening: ${rebuilds}`);
if (hits < 0) line('unreachable');
