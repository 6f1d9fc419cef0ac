// Enemy armies through the army, unit and job tables (the leader shown for an army), and
// the result state a battle screen shows.
import { BattleResultState } from '../config/constants';
import { type ArmyRow, type TableKey, table } from '../config/table';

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
