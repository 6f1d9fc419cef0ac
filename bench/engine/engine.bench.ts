// Engine hot paths: stage-membership tracking must cost in proportion to the moved
// subtree only, and an idle frame must cost nothing per display object.
import { Container } from 'pixi.js';
import { installStageTracker } from '../../src/engine/display/display';
import { EV } from '../../src/engine/display/events';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { line, measure, report, section } from '../lib';

/** A subtree of n nodes, four children per node, each listening to both stage events. */
function subtree(n: number, listen: boolean): Container {
  const nodes = [new Container()];
  for (let i = 1; i < n; i++) {
    const c = new Container();
    nodes[(i - 1) >> 2]!.addChild(c);
    nodes.push(c);
  }
  if (listen) for (const c of nodes) c.on(EV.ADDED_TO_STAGE, () => {}).on(EV.REMOVED_FROM_STAGE, () => {});
  return nodes[0]!;
}

/** Moves a subtree back and forth between two parents on one stage. */
function reparent(name: string, n: number, track: boolean) {
  const stage = new Container();
  if (track) installStageTracker(stage);
  const a = stage.addChild(new Container());
  const b = stage.addChild(new Container());
  const tree = a.addChild(subtree(n, track));
  let flip = false;
  return measure(name, () => {
    flip = !flip;
    (flip ? b : a).addChild(tree);
  });
}

section('engine: stage membership');
// The baseline runs first, before the tracker patches Container's methods.
const plain = reparent('plain PixiJS re-parent, 200 nodes', 200, false);
const t100 = reparent('tracked re-parent, 100 nodes', 100, true);
const t200 = reparent('tracked re-parent, 200 nodes', 200, true);
const t400 = reparent('tracked re-parent, 400 nodes', 400, true);
report(plain);
report(t200, plain);
report(t100, t200, '≈ 0.5: linear in the subtree');
report(t400, t200, '≈ 2: linear in the subtree');
line(`per node: ${((t400.nsPerOp - t100.nsPerOp) / 300).toFixed(1)} ns (removed + added events on each)`);

section('engine: idle frame');
const idleStage = new Container();
installStageTracker(idleStage);
frameLoop.add(() => {});
measure('warm-up', () => frameLoop.step(), 20_000);
const empty = measure('idle step, empty stage', () => frameLoop.step(), 20_000);
idleStage.addChild(subtree(20_000, false));
const big = measure('idle step, 20 000 nodes on stage', () => frameLoop.step(), 20_000);
report(empty);
report(big, empty, '≈ 1: nothing per node');
frameLoop.reset();
