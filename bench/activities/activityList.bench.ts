// The wheel screens' landing motions, one frame each against the display write it ends in,
// measured in the same run (the motions' own work per frame: the eased step, the cell or
// sector it reaches, the hooks), with the p95 of a single frame:
// - the sweep over 14 unclaimed cells, a new cell lit every frame, against lighting that
//   cell (and darkening the last) directly;
// - the ring sweep over its 14 cells, against moving the frame onto the cell directly;
// - the pointer spin's frame, against setting the pointer's rotation alone.
import { PointerSpin, RingSweep, UnclaimedSweep } from '../../src/activities';
import { Container } from '../../src/engine';
import { line, measure, percentile, report, sample, section } from '../lib';

const FRAMES = 20_000;

/** Times a motion's frame against its direct display write, and prints the frame's p95. */
function compare(baseline: string, direct: () => unknown, subject: string, frame: () => unknown): void {
  const plain = measure(baseline, direct, FRAMES);
  const moved = measure(subject, frame, FRAMES);
  report(plain);
  report(moved, plain, '≤ 2x');
  line(`${subject}: p95 ${percentile(sample(frame, 5_000), 95).toFixed(4)} ms (goal: under 1 ms)`);
}

section('activity list: a sweep frame over 14 unclaimed cells');
{
  const cells = Array.from({ length: 14 }, () => new Container());
  const ids = cells.map((_, i) => 2200 + i);
  const sweep = new UnclaimedSweep({
    lightCell: (at, on) => {
      cells[at]!.visible = on;
    },
    landed: () => {},
  });
  sweep.begin(ids);
  sweep.land(ids[5]);
  sweep.cancel();
  // The factors at which the eased step count reaches each whole step: a new cell every frame.
  const len = sweep.len;
  const factors = Array.from({ length: len }, (_, k) => Math.acos(1 - (2 * (k + 0.5)) / len) / Math.PI);
  let f = 0;
  const frame = () => {
    sweep.factor = factors[f]!;
    f = (f + 1) % len;
  };
  let k = 0;
  let shown = 0;
  const direct = () => {
    const at = (k + 1) % 14;
    cells[shown]!.visible = false;
    cells[at]!.visible = true;
    shown = at;
    k = (k + 1) % len;
  };
  compare('lighting the cell directly', direct, 'sweep frame, 14 cells', frame);
}

section('activity list: a ring-sweep frame');
{
  const ring = new Container();
  const places = Array.from({ length: 14 }, (_, i) => ({ x: 100 + (i % 5) * 120, y: 100 + Math.floor(i / 5) * 120 }));
  const sweep = new RingSweep({
    moveFrameTo: (cell) => {
      const at = places[cell]!;
      ring.position.set(at.x, at.y);
    },
    landed: () => {},
  });
  let v = 0;
  const frame = () => {
    sweep.value = v;
    v = (v + 10) % 420;
  };
  let k = 0;
  const direct = () => {
    const at = places[k % 14]!;
    ring.position.set(at.x, at.y);
    k = (k + 1) % 42;
  };
  compare('moving the frame directly', direct, 'ring-sweep frame', frame);
}

section('activity list: a pointer-spin frame');
{
  const hand = new Container();
  const consts: Record<string, number> = { TURNTABLE_ADDV_TIME: 1, MAX_V: 1000, MIN_V: 50, TURNTABLE_LESSV_TIME: 2 };
  const spin: PointerSpin = new PointerSpin(
    {
      setRotation: (deg) => {
        hand.angle = deg;
      },
      // A landed spin starts the next, so every frame measured is a moving one.
      landed: () => spin.spin(3),
    },
    (key) => consts[key],
  );
  spin.spin(3);
  let stamp = 0;
  const frame = () => {
    stamp += 1000 / 30;
    spin.onFrame(stamp);
  };
  let deg = 0;
  const direct = () => {
    deg = (deg + 33) % 3960;
    hand.angle = deg;
  };
  compare('setting the rotation alone', direct, 'pointer-spin frame', frame);
}
