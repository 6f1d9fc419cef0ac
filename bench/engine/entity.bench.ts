// Entity container update: per-entity cost of a frame with no structural change, of a
// frame with one add and one finish, against a bare loop over the same objects and against
// a walk that re-sorts its list every frame (what the container avoids).
import { Entity, EntityContainer } from '../../src/ui/framework/entity';
import { line, measure, report, section } from '../lib';

let ticks = 0;

class Ticker extends Entity {
  protected onCreate(): void {}
  protected onDestroy(): void {}
  protected override onUpdate(_dt: number): void {
    ticks++;
  }
}

interface Plain {
  id: number;
  update(dt: number): void;
}

function perEntity(name: string, fn: () => unknown, n: number, ops: number) {
  const t = measure(name, fn, ops);
  return { ...t, nsPerOp: t.nsPerOp / n };
}

section('entity container update (ns per entity)');
for (const n of [1000, 10000]) {
  const ops = n >= 10000 ? 200 : 2000;
  const plain: Plain[] = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    update() {
      ticks++;
    },
  }));
  const bare = perEntity(
    `bare loop, ${n}`,
    () => {
      for (let i = 0; i < plain.length; i++) plain[i]!.update(0.033);
    },
    n,
    ops,
  );

  const resorted = perEntity(
    `sort + loop, ${n}`,
    () => {
      plain.sort((a, b) => a.id - b.id);
      for (let i = 0; i < plain.length; i++) plain[i]!.update(0.033);
    },
    n,
    ops,
  );

  const box = new EntityContainer();
  for (let i = 0; i < n; i++) box.addEntity(new Ticker());
  box.update(0);
  const steady = perEntity(`container, no change, ${n}`, () => box.update(0.033), n, ops);

  let previous: Ticker | null = null;
  const churn = perEntity(
    `container, one add + one finish, ${n}`,
    () => {
      const e = new Ticker();
      box.addEntity(e);
      previous?.finish();
      previous = e;
      box.update(0.033);
    },
    n,
    ops,
  );

  report(bare);
  report(steady, bare, 'about the bare loop');
  report(resorted, bare);
  report(churn, steady, 'about a frame with no change: no re-sort');
  line(`size after the run: ${box.size} (held steady by the churn)`);
}
line(`(${ticks} ticks)`);
