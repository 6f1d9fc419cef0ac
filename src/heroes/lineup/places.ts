// How many lineup and assist places the player's level has opened: the constants list one
// player level per place, in place order.
import { getConst } from '../../core/config/table';
import { getUser } from '../../core/player/user';

function levels(name: string): number[] {
  const list = getConst(name, []);
  return Array.isArray(list) ? list.map(Number) : [];
}

function playerLevel(): number {
  return Number(getUser().remote.fetch('level', 0)) || 0;
}

/** How many entries of `EMBATTLE_LOCK` are at or below the level (default the player's). */
export function getUnlockedEmbattleCount(level: number = playerLevel()): number {
  return levels('EMBATTLE_LOCK').filter((l) => l <= level).length;
}

/** How many entries of `Assist_Lock_Level` are at or below the player's level. */
export function getUnlockedAssistCount(): number {
  const level = playerLevel();
  return levels('Assist_Lock_Level').filter((l) => l <= level).length;
}

/** The player level that opens a lineup place. */
export function getEmbattleUnlockLevel(index: number): number | undefined {
  return levels('EMBATTLE_LOCK')[index];
}
