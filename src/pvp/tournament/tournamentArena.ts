// What the run panel asks of the tournament's battle scene under it, so that the panel need
// not import the scene that pushes it.
import type { BattleRecord } from '../../battle';

export interface TournamentArena {
  /** The current opponent's lineup record, replaceable between rounds. */
  userData: Record<string, unknown> | null;
  /** The defender rebuilt off the arena and walked in; `done` once it stands. */
  updateDefender(done?: () => void): void;
  /** The attacker replaced where it stands (after the lineup editor). */
  updateAttacker(done?: () => void): void;
  /** Both sides rebuilt with the entry of a new round. */
  updateBattleArmys(done?: () => void): void;
  /** The opponent's head, name, power and countries. */
  updateDefenderDetail(): void;
  /** Replays a decoded record with the armies in place. */
  startBattle(record: BattleRecord): void;
}
