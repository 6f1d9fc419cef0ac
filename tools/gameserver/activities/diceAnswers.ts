// The stand-in's dice roll ("park", body {actId} without args): a free roll while the
// record has some, else one dice item from the inventory, else refused with 4012 (not
// enough of the item). Every roll moves 2 cells (fewer before the end cell), so tests know
// where the piece lands; the reply pays the landed cell's rewards of the current lap. On
// the end cell the record moves on to the next lap's first cell when the table has a next
// lap, else the piece stays on the end cell.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import type { Role } from '../roles';
import { type ActivityAction, activityRow, num, refuse, sampleTable, sub } from './activityTables';

/** The cells every roll walks. */
export const DICE_STEP = 2;
/** The end cell of the path. */
export const DICE_END = 22;
/** Not enough of the item. */
export const NO_DICE = 4012;

/** The dice item of the activity: the first pair of `customCfg.costId`. */
function diceItem(act: number): number {
  const cost = sub(activityRow(act), 'customCfg').costId;
  const first = Array.isArray(cost) ? cost[0] : undefined;
  return Array.isArray(first) ? num(first[0]) : 0;
}

/** The patch that pays a roll, or null when the player has neither a free roll nor a dice. */
function payment(act: number, role: Role): Record<string, unknown> | null {
  const free = num(role.fetch(`activity.${act}.record.freeTimes`));
  if (free > 0) return { [`activity.${act}.record.freeTimes`]: free - 1 };
  const item = diceItem(act);
  for (const [sid, rec] of Object.entries(role.recordsAt('inventory'))) {
    if (!isRecord(rec) || rec.cid !== item || num(rec.cnt) < 1) continue;
    return { [`inventory.${sid}.cnt`]: num(rec.cnt) - 1 };
  }
  return null;
}

/** The row of a lap's cell in table "park", or an empty record. */
function cellRow(lap: number, pos: number): Record<string, unknown> {
  const row = Object.values(sub(sampleTable('park'), String(lap))).find((r) => isRecord(r) && r.pos === pos);
  return isRecord(row) ? row : {};
}

const roll: ActivityAction = (act, _args, role) => {
  const record = `activity.${act}.record`;
  const pos = num(role.fetch(`${record}.pos`));
  const lap = num(role.fetch(`${record}.lap`)) || 1;
  if (pos >= DICE_END) return refuse('park: the piece stands on the end cell');
  const paid = payment(act, role);
  // As the game server names the lacking item.
  if (!paid) return { code: NO_DICE, detail: [diceItem(act)] };
  const step = Math.min(DICE_STEP, DICE_END - pos);
  const landed = pos + step;
  const row = cellRow(lap, landed);
  const reward = Array.isArray(row.fixedReward) ? row.fixedReward.map((p) => (Array.isArray(p) ? [...p] : p)) : [];
  const nextLap = landed === DICE_END && Object.hasOwn(sampleTable('park'), String(lap + 1));
  return {
    code: code.OK,
    step,
    reward,
    event: num(row.event),
    args: {},
    subEvt: 0,
    buff: 0,
    remote: {
      ...paid,
      [`${record}.pos`]: nextLap ? 0 : landed,
      ...(nextLap ? { [`${record}.lap`]: lap + 1 } : {}),
    },
  };
};

/** The dice board's answers by client type. */
export const DICE_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({ park: roll });
