// The one-key enhance plan: raise the lowest armor of a set one level at a time, as long
// as the stock pays for every step so far, up to a number of steps. It works on copies, so
// the records themselves never change; the model sends the plan as one request.
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { MSG_LACK_ITEM } from '../../ui/widgets/costs/checkItemCost';
import { showMessage } from '../../ui/widgets/messages/messages';
import { constNumber, countOf, playerLevel } from './armorChecks';
import { qualityOf, slotOf } from './armorOrder';
import type { ArmorRecord } from './armorRecord';

/** The level steps one one-key enhance plans, when the const table gives none. */
const ARMOR_ENHANCE_QUICK = 50;

/** Plan codes: planned; the first step is not affordable; the lowest armor is at its last level; at the player level. */
export const PLAN_OK = 0;
export const PLAN_LACKING = -1;
export const PLAN_LAST_LEVEL = -2;
export const PLAN_PLAYER_LEVEL = -3;

export interface EnhancePlan {
  /** 0, or -1 / -2 / -3 when not even one step can be planned. */
  code: number;
  /** One sid per planned level, in planned order. */
  data: number[];
  /** The gold of the planned steps; with code -1 the lacking item's count. */
  cost: number;
  /** The reply of the enhance request sent for the plan. */
  requestData?: Reply;
}

/** The step count of a one-key enhance. */
export function quickSteps(): number {
  return constNumber('ARMOR__ENHANCE_QUICE', ARMOR_ENHANCE_QUICK);
}

interface Step {
  sid: number;
  cid: number;
  enhanceLevel: number;
  quality: number;
}

/** The order the plan raises armors in: the lower enhance level first, then the lower item slot. */
export function enhanceSort(
  a: Pick<ArmorRecord, 'enhanceLevel' | 'cid'>,
  b: Pick<ArmorRecord, 'enhanceLevel' | 'cid'>,
): number {
  return a.enhanceLevel - b.enhanceLevel || (slotOf(a) ?? 0) - (slotOf(b) ?? 0);
}

function costRow(quality: number, level: number): readonly (readonly [number, number])[] | null {
  const row = table.getFrom('enhanceCost', quality, level);
  if (!row) return null;
  return (Array.isArray(row.cost) ? row.cost : []).map((pair) => [Number(pair[0]), Number(pair[1]) || 0] as const);
}

/** The one-key plan over the armors (missing entries ignored), `steps` levels at most. */
export function getEnhanceLevelCount(
  armors: readonly (ArmorRecord | null | undefined)[],
  steps = ARMOR_ENHANCE_QUICK,
  prompt = true,
): EnhancePlan {
  const order: Step[] = [];
  for (const a of armors) {
    if (!a) continue;
    order.push({
      sid: Number(a.sid),
      cid: a.cid,
      enhanceLevel: a.enhanceLevel,
      quality: qualityOf(a),
    });
  }
  order.sort(enhanceSort);
  const plan: EnhancePlan = { code: PLAN_OK, data: [], cost: 0 };
  const total = new Map<number, number>();
  const maxLevel = playerLevel();
  for (let i = 0; i < steps; i++) {
    const x = order[0];
    if (!x) break;
    if (x.enhanceLevel >= maxLevel) {
      if (plan.data.length === 0) plan.code = PLAN_PLAYER_LEVEL;
      break;
    }
    const cost = table.getFrom('enhanceCost', x.quality, x.enhanceLevel + 1)
      ? costRow(x.quality, x.enhanceLevel)
      : null;
    if (!cost) {
      if (plan.data.length === 0) plan.code = PLAN_LAST_LEVEL;
      break;
    }
    for (const [id, count] of cost) total.set(id, (total.get(id) ?? 0) + count);
    const lacking = [...total].sort(([a], [b]) => a - b).find(([id, count]) => countOf(id) < count);
    if (lacking) {
      if (plan.data.length === 0) {
        const [id, count] = lacking;
        if (prompt) {
          showMessage(MSG_LACK_ITEM, table.get('item', id, null)?.name ?? '');
          dispatchStdEvent(evtd.SHOW_ITEM_FROM, id);
        }
        plan.code = PLAN_LACKING;
        plan.cost = count;
      }
      break;
    }
    x.enhanceLevel++;
    order.sort(enhanceSort);
    plan.data.push(x.sid);
    plan.cost += cost[0]?.[1] ?? 0;
  }
  return plan;
}

/** The plan's sids once each, in order of first occurrence, with the levels each gains. */
export function planLevels(data: readonly number[]): { sids: number[]; lvs: number[] } {
  const counts = new Map<number, number>();
  for (const sid of data) counts.set(sid, (counts.get(sid) ?? 0) + 1);
  return { sids: [...counts.keys()], lvs: [...counts.values()] };
}
