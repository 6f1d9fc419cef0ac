// The rows of the play-way list (table `playWay`, grouped by class) and the open test of
// its activity rows, which the list and its older renderer share.
import { type RowTable, table } from '../../core/config/table';
import { getBattlefieldAct, getTournamentAct } from '../../pvp';

/** A row of the play-way list. */
export interface PlayWayRow {
  id: number;
  type?: string;
  title?: string;
  banner?: string;
  /** [server-open day, image]: from that day on the image replaces `banner`. */
  ndayBanner?: readonly [number, string];
  crossServerBanner?: string;
  unopenedBanner?: string;
  /** The function-open key; absent: the row shows locked, yet opens and counts as open. */
  open?: string;
  redot?: string;
  /** 0 or absent: a red dot with a count; other: a plain dot. */
  redotType?: number;
  event?: string;
  args?: readonly unknown[];
  content?: string;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    playWay: Record<string, RowTable<PlayWayRow>>;
  }
}

/** The types of the tournaments. */
const TOURNAMENTS: readonly string[] = ['tournamentGem', 'tournamentRune'];

/** The rows of a class, in table order. */
export function playWayRows(classId: number | string): PlayWayRow[] {
  return Object.values(table.getAll('playWay')?.[String(classId)] ?? {});
}

/**
 * The older row renderer: no screen shows it any more, but its open test is the list's:
 * a tournament or the battlefield row is available while its activity is open; any other row always.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name the open test by this class.
export class WidgetPlayWay {
  static judgeActOpen(row: PlayWayRow): boolean {
    if (row.type && TOURNAMENTS.includes(row.type)) return Boolean(getTournamentAct(row.type)?.open.value);
    if (row.type === 'battlefield') return Boolean(getBattlefieldAct()?.open.value);
    return true;
  }
}
