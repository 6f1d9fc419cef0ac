// Hero, item and army look-ups through the unit, item, job and army tables, and small
// reward-list helpers built on them. (The hero's flag and rarity images are the UI's:
// `ui/widgets/heroBadges.ts`.)

import { BattleResultState } from '../config/constants';
import { type ArmyRow, columnOf, getConst, type ItemRow, type TableKey, table } from '../config/table';
import { looseEqual } from '../data/dataSource';
import { addCounts, type CostPair, isPair } from '../items/cost';
import { unitIdOf } from './unitIds';

/** The unit row's quality, else the item row's; the unit row must exist. */
export function getHeroQuality(hid: TableKey): number {
  return table.get('unit', hid).quality ?? table.get('item', hid).quality;
}

/** The unit row's `rare` when that row has a quality, else the item row's. */
export function getHeroRare(hid: TableKey): number | undefined {
  const unit = table.getFrom('unit', hid);
  return unit?.quality != null ? unit.rare : table.getFrom('item', hid)?.rare;
}

export function getJobText(job: number): unknown {
  return getConst('JOB_NAME' + job);
}

/** A unit field that counts as true, else the item row's field of that unit id; null when neither has it. */
export function getUnitConfig(id: TableKey, field: string): unknown {
  const unitId = unitIdOf(id);
  const v = columnOf(table.get('unit', unitId), field);
  if (v) return v;
  return columnOf(table.getFrom('item', unitId), field) ?? null;
}

const CONTRY_NAMES_DEFAULT: readonly (string | undefined)[] = [undefined, '蛮兽', '光明', '恶魔', '自然'];

export function getContryText(country: number): string | undefined {
  return (getConst('CONTRY_NAMES', CONTRY_NAMES_DEFAULT) as readonly (string | undefined)[])?.[country];
}

export function getContryTextByHid(hid: TableKey): string | undefined {
  return getContryText(Number(getUnitConfig(hid, 'country') || 0));
}

export interface ItemCellData {
  cid: TableKey;
  cnt: number;
  cdata: ItemRow;
  colorTier?: number;
  hideName?: unknown;
  color?: unknown;
}

/** Item-cell records of a reward array, in order; pairs whose item has no row are left out. */
export function awardToItem(reward: readonly CostPair[], colorTier?: number, hideName?: unknown, color?: unknown) {
  const out: ItemCellData[] = [];
  for (const [cid, cnt] of reward ?? []) {
    const cdata = table.get('item', cid, null);
    if (cdata == null) continue;
    const rec: ItemCellData = { cid, cnt, cdata, hideName, color };
    if (colorTier !== undefined) rec.colorTier = colorTier;
    out.push(rec);
  }
  return out;
}

/** Unworn armor that is neither refined nor breached may be spent as material. */
export function isCostArmor(armor: { heroSid?: number; refineLevel?: number; breachLv?: number }): boolean {
  const unworn = armor.heroSid == null || armor.heroSid === -1;
  return unworn && !((armor.refineLevel ?? 0) > 0) && !((armor.breachLv ?? 0) > 0);
}

/** In place: each pair's count comes off the first pair of its item; a pair at exactly 0 goes. */
export function minusInCost(cost: CostPair[], entry: CostPair | readonly CostPair[]): CostPair[] {
  const pairs = (isPair(entry) ? [entry] : entry) as readonly CostPair[];
  for (const [id, cnt] of pairs) {
    const at = cost.findIndex((p) => looseEqual(p[0], id));
    if (at < 0) continue;
    cost[at]![1] = addCounts(cost[at]![1], -cnt);
    if (cost[at]![1] === 0) cost.splice(at, 1);
  }
  return cost;
}

/** The pairs whose item has a row that is no experience-only item. */
export function fliterAward(reward: readonly CostPair[]): CostPair[] {
  return reward.filter(([id]) => {
    const row = table.get('item', id, null);
    return row != null && row.func !== 'NExp';
  });
}

/** Win or Fail by a result's `win`; without a result, Win by the flag, else Challenge. */
export function getBattleResult(data: { win?: unknown } | null | undefined, hasResult: unknown, win: unknown) {
  if (hasResult) return data?.win ? BattleResultState.Win : BattleResultState.Fail;
  return win ? BattleResultState.Win : BattleResultState.Challenge;
}

function armyMembers(armyId: TableKey): ArmyRow[] {
  const group = table.getFrom('army', armyId);
  if (group == null || typeof group !== 'object') return [];
  return Object.keys(group)
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((k) => group[k] ?? []);
}

// Without a boss, the leader shown is the first member that may stand at these positions, in this order.
const LEADER_POSITIONS = [3, 2, 4, 0, 1];

/** The member shown as an enemy army's leader: its boss, else by lineup position. */
export function getArmyBossArmy(armyId: TableKey): ArmyRow | undefined {
  const byPos = new Map<number, ArmyRow>();
  for (const member of armyMembers(armyId)) {
    if (member.isBoss) return member;
    const jobId = table.getFrom('unit', member.heroId)?.job;
    const job = jobId === undefined ? undefined : table.getFrom('job', jobId);
    for (const pos of job?.posLimit ?? []) if (!byPos.has(pos)) byPos.set(pos, member);
  }
  for (const pos of LEADER_POSITIONS) if (byPos.has(pos)) return byPos.get(pos);
  return undefined;
}

/** The boss member, else the one of highest power above 0 (the first of equals). */
export function getArmyBossByPower(armyId: TableKey): ArmyRow | undefined {
  let best: ArmyRow | undefined;
  for (const member of armyMembers(armyId)) {
    if (member.isBoss) return member;
    if ((member.power ?? 0) > (best?.power ?? 0)) best = member;
  }
  return best;
}
