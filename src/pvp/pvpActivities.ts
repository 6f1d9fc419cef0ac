// The look-ups of the PvP activities: the tournament of a type and the battlefield. In
// their least form they take the activity models of the matching client types as they
// are; the phases, grades and cross-server state belong here.
import { type Activity, getActivityMan } from '../activities';

/** A battlefield activity as its entries read it. */
export interface BattlefieldAct extends Activity {
  /** Calls back (grade, cross-server) once the player's grade is known. */
  getGradeAndCross?(callback: (grade: number, isCross: boolean) => void): void;
  isCrossServer?: boolean;
}

/** The first activity of the tournament type ("tournamentGem", "tournamentRune") by id, or null. */
export function getTournamentAct(type: string): Activity | null {
  return getActivityMan()?.activitiesOf(type)[0] ?? null;
}

/** The open battlefield activity, else the first by id, or null. */
export function getBattlefieldAct(): BattlefieldAct | null {
  const acts = getActivityMan()?.activitiesOf('battlefield') ?? [];
  return acts.find((a) => a.open.value) ?? acts[0] ?? null;
}
