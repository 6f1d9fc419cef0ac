// Cinematic scripts: 50 cinematics in one container, each starting a frame of 5 `disp`
// commands every update (x, y and alpha on five objects, through the cinematic's
// transform), against the same property writes done directly on the same objects, in
// the same schedule. Then what an update allocates: none while frames wait for their
// time, a little (the frame's join) when a frame starts.
import { Container } from '../../src/engine';
import { res } from '../../src/engine/resources';
import { Cinematic } from '../../src/ui/animation/cinematic';
import { EntityContainer } from '../../src/ui/framework/entity';
import { line, measure, report, section } from '../lib';

const CINEMATICS = 50;
const OBJECTS = 5;
/** Frames of a pass; the update after the last one ends the pass and starts no frame. */
const FRAMES = 10;

function frameValues(i: number): { x: number; y: number; alpha: number } {
  return { x: i * 3, y: i * 2 + 1, alpha: 0.5 + i / 40 };
}

const frames = Array.from({ length: FRAMES }, (_, i) => {
  const v = frameValues(i);
  const cmds = Array.from({ length: OBJECTS }, (_, k) => `<disp id="o${k}" x="${v.x}" y="${v.y}" alpha="${v.alpha}"/>`);
  return `<frame time="0">${cmds.join('')}</frame>`;
});
res.set('benchrun_xml', `<cinematic><clip id="run">${frames.join('')}</clip></cinematic>`);
res.set('benchidle_xml', '<cinematic><clip id="idle"><frame/><frame time="1000000"/></clip></cinematic>');

function build(script: string, clip: string): { box: EntityContainer; objects: Container[]; cnms: Cinematic[] } {
  const box = new EntityContainer();
  const objects: Container[] = [];
  const cnms: Cinematic[] = [];
  for (let c = 0; c < CINEMATICS; c++) {
    const cnm = new Cinematic(script);
    cnm.position = { x: 10, y: 20 };
    cnm.scale = { x: 2, y: 2 };
    for (let k = 0; k < OBJECTS; k++) {
      const o = new Container();
      objects.push(o);
      cnm.addObj(`o${k}`, o);
    }
    cnm.play(clip, 0);
    box.addEntity(cnm);
    cnms.push(cnm);
  }
  box.update(0.033);
  return { box, objects, cnms };
}

section(`cinematic disp commands (${CINEMATICS} cinematics × ${OBJECTS} disp a frame)`);

const scripted = build('benchrun', 'run');
const direct = build('benchrun', 'run');
for (const c of direct.cnms) c.stop();
const values = Array.from({ length: FRAMES }, (_, i) => frameValues(i));
let tick = 0;

const baseline = measure(
  'the same writes done directly, per update',
  () => {
    const at = tick++ % (FRAMES + 1);
    if (at === FRAMES) return;
    const v = values[at]!;
    const x = v.x * 2 + 10;
    const y = v.y * 2 + 20;
    for (const o of direct.objects) {
      o.x = x;
      o.y = y;
      o.alpha = v.alpha;
    }
  },
  5000,
  15,
);
const subject = measure('cinematics running the script, per update', () => scripted.box.update(0.033), 5000, 15);
report(baseline);
report(subject, baseline, '≤ 3x');

function heapGrowth(fn: () => void, times: number): number {
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < times; i++) fn();
  return process.memoryUsage().heapUsed - before;
}

const idle = build('benchidle', 'idle');
idle.box.update(0.033);
const UPDATES = 2000;
for (let i = 0; i < 200; i++) idle.box.update(0.033);
const idleBytes = heapGrowth(() => idle.box.update(0.033), UPDATES);
const runBytes = heapGrowth(() => scripted.box.update(0.033), UPDATES);
line(
  `heap growth over ${UPDATES} updates of ${CINEMATICS} cinematics: waiting ${idleBytes} B ` +
    `(${(idleBytes / UPDATES).toFixed(1)} B an update), starting a frame each update ${runBytes} B ` +
    `(${(runBytes / (UPDATES * CINEMATICS)).toFixed(0)} B a frame start; a collection in between shows as less)`,
);
