// The lantern's list of wins under the channel's pushes: 5,000 wins pushed one by one into
// the capped list, each drawn as a line at the top of its group (the group's lines laid in
// again, as the screen does), timed push by push. The mean insert of the last thousand is
// compared with the first thousand's, measured in the same run (the fastest of seven runs
// each): with the cap, a push costs the same however many came before. The lines alive at
// the end are printed: the cap.
import { HISTORY_CAP, LanternHistory } from '../../src/activities';
import { Container } from '../../src/engine';
import { line, section } from '../lib';

const PUSHES = 5_000;
const SPAN = 1_000;
const RUNS = 7;
const NAMES = ['赵子龙的长枪', '孔明', '夏侯惇', 'Aster'];

/** One run: the nanoseconds of every push, and the lines alive at the end. */
function run(): { times: number[]; alive: number } {
  const group = new Container();
  const history = new LanternHistory<Container>({
    make: () => new Container(),
    drop: (l) => {
      l.parent?.removeChild(l);
      l.destroy();
    },
    show: (lines) => {
      group.removeChildren();
      for (const l of lines) group.addChild(l);
    },
  });
  history.replace([]);
  const times: number[] = [];
  for (let i = 0; i < PUSHES; i++) {
    const entry = { key: 2901 + (i % 8), name: NAMES[i % NAMES.length]!, ts: i };
    const t0 = process.hrtime.bigint();
    history.push(entry);
    times.push(Number(process.hrtime.bigint() - t0));
  }
  return { times, alive: group.children.length };
}

const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

section('lantern: 5,000 pushed wins into the capped history');
{
  let first = Number.POSITIVE_INFINITY;
  let last = Number.POSITIVE_INFINITY;
  let alive = 0;
  for (let r = 0; r < RUNS; r++) {
    const result = run();
    first = Math.min(first, mean(result.times.slice(0, SPAN)));
    last = Math.min(last, mean(result.times.slice(-SPAN)));
    alive = result.alive;
  }
  line(`first thousand: ${(first / 1e3).toFixed(2)} µs/insert`);
  line(
    `last thousand: ${(last / 1e3).toFixed(2)} µs/insert  ${(last / first).toFixed(2)}x of the first thousand  (goal: ≤ 1.5x)`,
  );
  line(`lines alive: ${alive} (cap ${HISTORY_CAP})`);
}
