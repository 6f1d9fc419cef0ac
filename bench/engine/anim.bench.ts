// Animation wrappers: armatures off stage must cost nothing per frame (the skeletal
// clock holds only those on stage), and switching one clip wrapper back and forth must
// reuse pooled engine clips instead of building new ones.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Container } from '../../src/engine';
import { EngineMovieClip } from '../../src/engine/clip';
import { installStageTracker } from '../../src/engine/display/display';
import { ResourceManager, setRes } from '../../src/engine/resources';
import { skFactory } from '../../src/engine/skeleton';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { Armature } from '../../src/ui/animation/armature';
import { MClip } from '../../src/ui/animation/mclip';
import { mcFactoryDict } from '../../src/ui/animation/mclipRes';
import { line, measure, report, section } from '../lib';

const ANIM = resolve(import.meta.dirname, '../../resource/anim');
const json = (file: string): unknown => JSON.parse(readFileSync(resolve(ANIM, file), 'utf8'));

const res = new ResourceManager();
res.setLogger(null);
res.set('fxarm_ske_json', json('fxarm_ske.json'));
res.set('fxarm_tex_json', json('fxarm_tex.json'));
res.set('fxarm_tex_png', blankTexture(64, 64));
res.set('fxclip_json', json('fxclip.json'));
res.set('fxclip_png', blankTexture(64, 16));
setRes(res);

const stage = new Container();
installStageTracker(stage);

/** Armatures playing "idle" without end, built on stage (and left there or taken off). */
function armatures(n: number, keepOnStage: boolean): Armature[] {
  const list: Armature[] = [];
  for (let i = 0; i < n; i++) {
    const a = new Armature('fxarm');
    a.play('idle', 0);
    stage.addChild(a);
    list.push(a);
  }
  // Resource answers and builds run on the frame loop.
  for (let i = 0; i < 3; i++) frameLoop.step();
  if (!keepOnStage) for (const a of list) stage.removeChild(a);
  return list;
}

section('anim: frame cost of armatures off stage');
armatures(20, true);
const onlyOn = measure('frame, 20 armatures on stage', () => frameLoop.step(), 5_000);
const off = armatures(2_000, false);
const withOff = measure('frame, 20 on stage + 2 000 built off stage', () => frameLoop.step(), 5_000);
report(onlyOn);
report(withOff, onlyOn, '≈ 1: off-stage armatures cost nothing');
line(`skeletal clock holds ${skFactory.clock.size}; off stage built: ${off.filter((a) => a.display).length}`);

section('anim: 10 000 clip switches on one wrapper');
const clip = new MClip('fxclip');
stage.addChild(clip);
frameLoop.step();
frameLoop.step();
const names = ['fxclip-2', 'fxclip'];
let flip = 0;
let switches = 0;
const seen = new Set<EngineMovieClip>();
const switchClip = (): void => {
  flip ^= 1;
  clip.setAnim(names[flip]!, 'fxclip');
  seen.add(clip.display!);
  // The wrapper's built event waits for the next call-later pass.
  if ((++switches & 1023) === 0) frameLoop.step();
};
for (let i = 0; i < 10; i++) switchClip();
const warm = seen.size;
const switching = measure('switch with pooled clips', switchClip, 10_000);
const data = mcFactoryDict.fxclip!.generate('fxclip')!;
const building = measure('build a new engine clip each time', () => new EngineMovieClip(data).destroy(), 10_000);
report(building);
report(switching, building, '< 1: reuse beats building');
line(`engine clips built after warm-up: ${seen.size - warm} (goal: 0); clips in use: ${seen.size}`);
frameLoop.reset();
