// The power of a monster army of the `army` table: the sum of its members' powers.
import { table } from '../../core/config/table';

export function armyPower(armyId: number | string): number {
  const group = table.getFrom('army', armyId);
  const members = group && typeof group === 'object' ? Object.values(group) : [];
  return members.reduce((sum, m) => sum + (Number(m.power) || 0), 0);
}
