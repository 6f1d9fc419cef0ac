// The PvP activities as far as the hub's entries read them: the tournaments (gem and
// rune) and the battlefield, their models registered by client type, and the look-ups of
// the tournament of a kind and of the battlefield. In their least form the models carry
// what the entries show (the cross-server flag, the finished flag, the player's grade
// through the base query); the runs, the war map and the red dots belong here.
import { activityFactory, getActivityMan, NoopActivity } from '../activities';
import { getNetwork, type Reply } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code } from '../core/config/constants';
import { getConst } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { getServerTime } from '../core/time/serverTime';
import { tabGates } from '../ui/widgets/tabs/tabGates';

/** The tournament kinds, by client type. */
const TOURNAMENT_KINDS: readonly string[] = ['tournamentGem', 'tournamentRune'];
/** The battlefield's client types: the normal one and the corps one. */
const BATTLE_FIELD = 'battleField';
const BATTLE_FIELD_CORPS = 'battleFieldCorps';
/** The server week from which tournaments match players of all servers, when the constant is missing. */
const ALL_SERVERS_WEEK = 3;
/** The battlefield's function key. */
const BATTLEFIELD_KEY = 'battlefield';

/** True once the activity's end has passed; an activity whose end is negative never ends. */
function ended(endTime: number, now: number): boolean {
  return endTime >= 0 && endTime <= now;
}

/** A gem or rune tournament. */
export class TournamentAct extends NoopActivity {
  /** True from the server week `COMPETITION_ALL_SERVERS` (default 3) on. */
  get isCrossServer(): boolean {
    const week = Number(getConst('COMPETITION_ALL_SERVERS', ALL_SERVERS_WEEK)) || ALL_SERVERS_WEEK;
    return getUser().openWeek >= week;
  }
}

/** A battlefield: the player's grade and the cross-server flag come from the base query. */
export class BattlefieldAct extends NoopActivity {
  /** 0: the player takes no part; 1 to 3: the player's grade. */
  grade = 0;
  isCross = false;
  /** 1 once this battlefield's battle has ended. */
  readonly dsFinish = new DataSource<number>(0);

  /**
   * Calls back (grade, cross) at once when the grade is known; otherwise, while the
   * activity is open and the battlefield unlocked, after the base query. Else not at all.
   */
  getGradeAndCross(callback: (grade: number, isCross: boolean) => void = () => {}): void {
    if (this.grade !== 0) {
      callback(this.grade, this.isCross);
      return;
    }
    if (this.open.value && tabGates().checkIsOpen(BATTLEFIELD_KEY, false)) this.requestBase(callback);
  }

  /** The base query; on success stores the grade and the flag and calls back with them, on failure calls nobody. */
  requestBase(callback: (grade: number, isCross: boolean) => void): void {
    const body = { actId: this.id, args: { act: 'warQueryBase' } };
    getNetwork().request(route.claimActivity, body, (reply: Reply) => {
      if (reply.code !== code.OK) return;
      this.grade = Number(reply.grade) || 0;
      this.isCross = reply.isCross === true;
      callback(this.grade, this.isCross);
    });
  }
}

/** Registers the models by client type; the names registration calls it. */
export function registerPvpActivities(): void {
  for (const kind of TOURNAMENT_KINDS) activityFactory.set(kind, TournamentAct);
  activityFactory.set(BATTLE_FIELD, BattlefieldAct);
  activityFactory.set(BATTLE_FIELD_CORPS, BattlefieldAct);
}

/** The first activity of the tournament kind, by id, that has not ended, or null. */
export function getTournamentAct(type: string): TournamentAct | null {
  const now = getServerTime();
  const act = getActivityMan()
    ?.activitiesOf(type)
    .find((a) => !ended(a.endTime, now));
  return act instanceof TournamentAct ? act : null;
}

/** The open battlefield, else the one that begins next, else the first by id, or null. */
export function getBattlefieldAct(): BattlefieldAct | null {
  const acts = (getActivityMan()?.activitiesOf(BATTLE_FIELD) ?? []).filter(
    (a): a is BattlefieldAct => a instanceof BattlefieldAct,
  );
  const now = getServerTime();
  const next = acts
    .filter((a) => a.beginTime > now)
    .reduce<BattlefieldAct | null>((best, a) => (!best || a.beginTime < best.beginTime ? a : best), null);
  return acts.find((a) => a.open.value) ?? next ?? acts[0] ?? null;
}
