// The hegemony league's model: the area the player fights in, the season its table rows
// belong to, and the score as last seen next to the score before its last change (the
// result panel shows the gain between them).
import { getUser } from '../core/player/user';

/** Areas from this one on are rows of the server's season; the ones below, of season 0. */
const FIRST_SEASON_AREA = 8;

export class HegemonyAreaManager {
  /** [the score as last seen, the score before the last change (unset until one happens)]. */
  readonly scores: number[] = [];

  get area(): number {
    return Number(getUser().remote.fetch('hegemony.area') ?? 1) || 1;
  }

  get remoteSeason(): number {
    return Number(getUser().remote.fetch('hegemony.season') ?? 1) || 1;
  }

  get season(): number {
    return this.getSeason(this.area);
  }

  /** The season under which an area's table rows are grouped. */
  getSeason(area: number): number {
    return area < FIRST_SEASON_AREA ? 0 : this.remoteSeason;
  }
}
