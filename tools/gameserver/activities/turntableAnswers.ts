// The stand-in's turntable spins ("turntable" and "dailyTurntable", body {actId} without
// args): a free spin while the activity's `freeNum` is not used up, else `costNum` of its
// ticket item from the inventory (refused when the player holds too few); the prize is one
// of the board's cells not won yet (refused when none is left), picked by a fixed rule so
// tests know what comes: the unclaimed cells by id, the one at (cells won × 3) mod their
// number. The reply names the cell in `id`, pays its rewards in `reward` and patches the
// record's free count and won cells.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import type { Role } from '../roles';
import { type ActivityAction, activityRow, awardsOf, num, refuse, sampleTable, sub } from './activityTables';

/** The patch that pays a spin, or why it cannot be paid. */
function payment(act: number, role: Role): Record<string, unknown> | string {
  const cfg = sub(activityRow(act), 'customCfg');
  const used = num(role.fetch(`activity.${act}.record.freeNum`));
  if (used < num(cfg.freeNum)) return { [`activity.${act}.record.freeNum`]: used + 1 };
  const cost = Math.max(1, num(cfg.costNum));
  for (const [sid, rec] of Object.entries(role.recordsAt('inventory'))) {
    if (!isRecord(rec) || rec.cid !== cfg.itemId) continue;
    if (num(rec.cnt) < cost) break;
    return { [`inventory.${sid}.cnt`]: num(rec.cnt) - cost };
  }
  return 'claimActivity: not enough tickets to spin';
}

const spin: ActivityAction = (act, _args, role) => {
  const claimed = sub(role.fetch(`activity.${act}.record`), 'claim');
  const rows = Object.values(sub(sampleTable('dailyTurntable'), String(act)))
    .filter(isRecord)
    .map((row) => row as { id: number; reward?: unknown })
    .filter((row) => typeof row.id === 'number' && !claimed[String(row.id)])
    .sort((a, b) => a.id - b.id);
  if (rows.length === 0) return refuse('claimActivity: every prize of the turntable is won');
  const paid = payment(act, role);
  if (typeof paid === 'string') return refuse(paid);
  const won = rows[(Object.keys(claimed).length * 3) % rows.length]!;
  return {
    code: code.OK,
    id: won.id,
    reward: awardsOf(won.reward),
    remote: { ...paid, [`activity.${act}.record.claim.${won.id}`]: true },
  };
};

/** The turntables' answers by client type. */
export const TURNTABLE_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  turntable: spin,
  dailyTurntable: spin,
});
