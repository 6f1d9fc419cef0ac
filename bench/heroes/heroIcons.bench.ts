// Hero cells filled from hero records: 1,000 `HeroIconInv` renderers on a stage, each
// handed a record of the player's heroes (mixed heroes, levels, stars, locks, lineup
// heroes and one assist), against setting the same pictures, label texts and mark
// visibilities on the same renderers directly, in the same run.
import cellPictures from '../../resource/anim/cells.res.json';
import heroPictures from '../../resource/anim/heroIcons.res.json';
import invSkin from '../../resource/skin/heroes/HeroIconInvSkin.skin.json';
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
import { type HeroCellRecord, HeroIconInv, setupTable } from '../../src/heroes';
import { DOT_STEPS } from '../../src/heroes/testing';
import { line, measure, report, section } from '../lib';
import { unpackSampleTables } from '../sampleTables';

const CELLS = 1000;
const CIDS = [100101, 100202, 630011, 630005];

unpackSampleTables();
setupTable(table);
// Every picture key of both groups resolves to the one white texture, so the cells have something
// to draw without the real art.
for (const key of [...heroPictures.groups[0]!.keys, ...cellPictures.groups[0]!.keys]) res.set(key, Texture.WHITE);
getTheme().addSkin('HeroIconInvSkin', invSkin as SkinDef);

// The player: 1,000 heroes, the first five in the lineup, the sixth assisting the first.
const inventory: Record<string, unknown> = {};
const lineup: Record<string, number> = {};
// The cycles of 4 heroes, 60 levels, 8 stars and 3 lock steps line up again after 120 records, so
// the cells show 120 different mixes before one repeats.
for (let i = 0; i < CELLS; i++) {
  inventory[3000 + i] = {
    cid: CIDS[i % CIDS.length],
    level: 1 + (i % 60),
    star: i % 8,
    isLock: i % 3 === 0 ? 1 : 0,
    cnt: 1,
    ...(i === 5 ? { fid: 3000 } : {}),
  };
  if (i < 5) lineup[3000 + i] = i;
}
// The assist is recorded at both ends: 3005 names 3000 in `fid`, and 3000 names 3005 here. Change
// the two together.
(inventory['3000'] as Record<string, unknown>).fetter = { 1: 3005 };
setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
// The login order has to be in place before `zuser.init` below, which logs the player in.
setLoginOrder([...DOT_STEPS, ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init({
  remote: {
    userId: 1001000001,
    level: 60,
    inventory,
    embattle: { main_1: { 0: lineup } },
    formation: { main_1: { 0: 1 } },
  },
  createTime: 1_767_225_600_000,
} as LoginPayload);
for (let i = 0; i < 4; i++) frameLoop.step();

const records = Object.values(zuser.heroManage.heroes).map((h) => h.data as HeroCellRecord);
const stage = new Container();
installStageTracker(stage);
/**
 * Each cell is put on the stage and validated at once, so that building its parts is not counted
 * in the first fill.
 */
const cells = records.map(() => {
  const cell = new HeroIconInv();
  stage.addChild(cell);
  cell.validateNow();
  return cell;
});

// What a fill leaves on each cell, read once, then written back directly.
let shift = 0;
/**
 * Moves every cell on by one record, wrapping at the end: on the first call cell 0 takes record 1
 * and cell 999 takes record 0. Without the shift, a repeated fill would hand each cell the record
 * it already has. The frame step belongs to the timed work, as it does in `write`.
 */
const fill = () => {
  shift = (shift + 1) % records.length;
  for (let i = 0; i < cells.length; i++) cells[i]!.data = records[(i + shift) % records.length];
  frameLoop.step();
};
fill();
/**
 * A part the skin lacks reads as undefined, an empty text or false, so both snapshots have an
 * entry for every cell.
 */
const snapshot = () =>
  cells.map((c) => ({
    icon: c.imIcon?.source,
    frame: c.imFrame?.source,
    rare: c.imRare?.source,
    flag: c.imFlag?.source,
    job: c.imJob?.source,
    level: c.lbLevel?.text ?? '',
    rank: c.lbRank?.text ?? '',
    rankOn: !!c.gpRank?.visible,
    lock: !!c.imLock?.visible,
    lineup: !!c.imEmbattle?.visible,
    assist: !!c.gpAssist?.visible,
    stars: records.length,
  }));
/**
 * Two states, taken one fill apart, let the direct writes alternate between different values;
 * writing a single state over and over would change nothing after the first time.
 */
const states = [snapshot()];
fill();
states.push(snapshot());
let turn = 0;
const write = () => {
  // The cells still show the second state after the setup, so starting with the first one makes
  // even the first write a change.
  const s = states[turn++ % 2]!;
  for (let i = 0; i < cells.length; i++) {
    const c = cells[i]!;
    const v = s[i]!;
    // A picture that was unset when read is written back as null, which clears whatever the other
    // state left there.
    if (c.imIcon) c.imIcon.source = v.icon ?? null;
    if (c.imFrame) c.imFrame.source = v.frame ?? null;
    if (c.imRare) c.imRare.source = v.rare ?? null;
    if (c.imFlag) c.imFlag.source = v.flag ?? null;
    if (c.imJob) c.imJob.source = v.job ?? null;
    if (c.lbLevel) c.lbLevel.text = v.level;
    if (c.lbRank) c.lbRank.text = v.rank;
    if (c.gpRank) c.gpRank.visible = v.rankOn;
    if (c.imLock) c.imLock.visible = v.lock;
    if (c.imEmbattle) c.imEmbattle.visible = v.lineup;
    if (c.gpAssist) c.gpAssist.visible = v.assist;
  }
  frameLoop.step();
};

section(`hero cells: ${CELLS.toLocaleString('en')} HeroIconInv renderers filled from hero records`);
let direct = measure('direct writes of the same parts', write, 1, 15);
let filled = measure('fills from records', fill, 1, 15);
// With the pair above this makes five takes of each side, in turns, and the fastest of each is
// kept, so a slow spell of the machine does not settle the ratio.
for (let t = 0; t < 4; t++) {
  const d = measure('direct writes of the same parts', write, 1, 15);
  const f = measure('fills from records', fill, 1, 15);
  if (d.nsPerOp < direct.nsPerOp) direct = d;
  if (f.nsPerOp < filled.nsPerOp) filled = f;
}
// One operation covers all 1,000 cells, so the time is divided by `CELLS` and then by 1,000 for
// microseconds: 5,000,000 ns per operation prints as 5.00 µs.
line(
  `per fill: ${(filled.nsPerOp / CELLS / 1000).toFixed(2)} µs; per direct write: ${(direct.nsPerOp / CELLS / 1000).toFixed(2)} µs`,
);
report(direct);
report(filled, direct, 'within 2x');
// The cells go before the user is reset, while the records they show still belong to a live
// player.
for (const c of cells) c.destroy();
resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
