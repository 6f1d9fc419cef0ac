// The stand-in's answers to the kill-general tower, as the data-tree patches a server
// sends, read from the role and the sample "killGeneral" table:
// - `killGeneralBattle` {id, layer}: only the current layer; a generated won record in
//   `battle`, the layer's first reward in `reward`, and the next layer made current.
// - `killGeneralDailyReward` {id}: the due daily reward of `layersLast`, once a day.
// - `killGeneralProgressReward` {type, layer}: a passed layer's progress reward, once.
// - `killGeneralSweep` {id}: a sweep of the highest passed layer, free ones first, then
//   paid ones, each counted today.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { type PlayerContext, playerOf, type Role } from '../roles';

/** What these answers read of the server: the session's role, and the replays for a fight's record. */
export type TowerContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: TowerContext) => unknown;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');

/** What a won fight, the daily reward, a progress reward and a sweep pay. */
export const FIGHT_PAY: readonly (readonly [number, number])[] = Object.freeze([
  [1, 1000],
  [2, 20],
]);
export const DAILY_PAY: readonly (readonly [number, number])[] = Object.freeze([[2, 10]]);
export const PROGRESS_PAY: readonly (readonly [number, number])[] = Object.freeze([[2, 100]]);
export const SWEEP_PAY: readonly (readonly [number, number])[] = Object.freeze([[1, 800]]);
/** The sample's free and paid sweeps a day. */
export const SWEEPS = Object.freeze({ free: 2, paid: 5 });

let layers: Record<string, unknown> | null = null;

function sampleLayers(): Record<string, unknown> {
  layers ??= mergeMembers(readFragments(TABLES, 'killGeneral'));
  return layers;
}

const WHOLE = /^\d{1,4}$/;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const pay = (list: readonly (readonly [number, number])[]) => list.map((p) => [...p]);

/** The body's tower when the sample has it, else the refusal. */
function towerOf(value: unknown, name: string): string | { id: string; group: Record<string, unknown> } {
  const id = String(value);
  const group = sampleLayers()[id];
  if (!WHOLE.test(id) || !isRecord(group)) return `${name}: no such tower`;
  return { id, group: group as Record<string, unknown> };
}

const current = (role: Role, id: string): number => num(role.fetch(`killGeneral.${id}.layers`)) || 1;

const battle: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'killGeneralBattle: not logged in' };
  const tower = towerOf(body.id, 'killGeneralBattle');
  if (typeof tower === 'string') return { code: code.FAIL, detail: tower };
  const layer = body.layer;
  if (typeof layer !== 'number' || !isRecord(tower.group[String(layer)]) || layer !== current(role, tower.id))
    return { code: code.KILLGENERAL_NO, detail: 'killGeneralBattle: not the current layer' };
  return {
    code: code.OK,
    battle: ctx.replays.make(SHORT_WIN, role).packed,
    reward: pay(FIGHT_PAY),
    remote: { [`killGeneral.${tower.id}.layers`]: layer + 1 },
  };
};

const daily: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'killGeneralDailyReward: not logged in' };
  const tower = towerOf(body.id, 'killGeneralDailyReward');
  if (typeof tower === 'string') return { code: code.FAIL, detail: tower };
  const at = `killGeneral.${tower.id}`;
  if (num(role.fetch(`${at}.layersLast`)) <= 0 || num(role.fetch(`${at}.dailyClaimTimes`)) > 0)
    return { code: code.FAIL, detail: 'killGeneralDailyReward: nothing due today' };
  return { code: code.OK, reward: pay(DAILY_PAY), remote: { [`${at}.dailyClaimTimes`]: 1 } };
};

const progress: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'killGeneralProgressReward: not logged in' };
  const tower = towerOf(body.type, 'killGeneralProgressReward');
  if (typeof tower === 'string') return { code: code.FAIL, detail: tower };
  const layer = body.layer;
  const row = typeof layer === 'number' ? tower.group[String(layer)] : undefined;
  if (typeof layer !== 'number' || !isRecord(row) || !Array.isArray(row.progressReward))
    return { code: code.FAIL, detail: 'killGeneralProgressReward: no progress reward on that layer' };
  const at = `killGeneral.${tower.id}`;
  const raw = role.fetch(`${at}.claimProgress`);
  const claimed = Array.isArray(raw) ? raw.filter((v): v is number => typeof v === 'number') : [];
  if (current(role, tower.id) <= layer || claimed.includes(layer))
    return { code: code.FAIL, detail: 'killGeneralProgressReward: not passed or claimed already' };
  return { code: code.OK, reward: pay(PROGRESS_PAY), remote: { [`${at}.claimProgress`]: [...claimed, layer] } };
};

const sweep: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'killGeneralSweep: not logged in' };
  const tower = towerOf(body.id, 'killGeneralSweep');
  if (typeof tower === 'string') return { code: code.FAIL, detail: tower };
  if (current(role, tower.id) <= 1) return { code: code.FAIL, detail: 'killGeneralSweep: no layer passed' };
  const free = num(role.fetch('counter.today.killGeneralSweepFree'));
  const paid = num(role.fetch('counter.today.killGeneralSweepPay'));
  if (free < SWEEPS.free)
    return { code: code.OK, reward: pay(SWEEP_PAY), remote: { 'counter.today.killGeneralSweepFree': free + 1 } };
  if (paid < SWEEPS.paid)
    return { code: code.OK, reward: pay(SWEEP_PAY), remote: { 'counter.today.killGeneralSweepPay': paid + 1 } };
  return { code: code.FAIL, detail: 'killGeneralSweep: no sweeps left today' };
};

export const TOWER_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.killGeneralBattle]: battle,
  [route.killGeneralDailyReward]: daily,
  [route.killGeneralProgressReward]: progress,
  [route.killGeneralSweep]: sweep,
});
