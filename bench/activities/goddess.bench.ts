// The goddess task red dot and the reborn preview: the task dot walks every pray task on
// each change of the tasks, so it must stay close to one plain walk of them; the reborn
// preview of 20 heroes at level 200 sums 199 level rows per hero and must stay close to
// summing the same rows directly.
import { table } from '../../src/core/config/table';
import { prayTasks, taskDot } from '../../src/heroes/goddess/goddessRows';
import { rebornPreview } from '../../src/heroes/reborn/rebornPreview';
import { measure, report, section } from '../lib';

const TASKS = 300;
const questPray: Record<string, object> = {};
const progress: Record<string, number[]> = {};
for (let id = 1; id <= TASKS; id++) {
  questPray[id] = { id, sid: Math.ceil(id / 10), count: 5 };
  progress[id] = [id % 7 === 0 ? 5 : id % 3 === 0 ? -1 : id % 5];
}
const LEVELS = 200;
const heroXp: Record<string, object> = {};
for (let lv = 1; lv <= LEVELS; lv++) heroXp[lv] = { level: lv, cost: [[5, lv * 100]] };
table.bind('questPray', questPray);
table.bind('heroXp', heroXp);
table.bind('item', { 630005: { id: 630005, quality: 4, resetCost: [[2, 50]] } });
table.bind('heroStar', { 4: {} });
table.bind('const', {});

section('goddess: the task red dot over 300 tasks');
const rows = prayTasks();
const plain = measure('plain walk of the tasks', () => {
  let n = 0;
  for (const task of rows) {
    const p = progress[task.id]?.[0] ?? 0;
    if (p >= task.count) n++;
  }
  return n;
});
const dot = measure('upTask of one patch', () => taskDot(progress));
report(plain);
report(dot, plain, '≤ 2');

section('goddess: the reborn preview of 20 heroes at level 200');
const heroes = Array.from({ length: 20 }, () => ({ cid: 630005, level: LEVELS, star: 0 }));
const direct = measure(
  'the same rows summed directly',
  () => {
    let exp = 0;
    for (const h of heroes) {
      let own = 0;
      for (let lv = 1; lv < h.level; lv++) own += (table.getFrom('heroXp', lv)?.cost?.[0]?.[1] as number) ?? 0;
      exp += Math.trunc(own * 0.5);
    }
    return exp;
  },
  200,
);
const preview = measure('rebornPreview', () => rebornPreview(heroes, 0.5), 200);
report(direct);
report(preview, direct, '≤ 2');
