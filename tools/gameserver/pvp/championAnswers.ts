// The stand-in's arena championship: 32 fighters in four groups (the role first in group A,
// the three sample arena players, then 28 championship players of its own), each round won
// by its blue fighter unless the state says otherwise. Two states a test switches to with
// `server.answer(route.gladiatorQueryChampion, championAnswer(kind))`:
// - "running": rounds 1 and 2 decided, round 3 drawn and undecided (group A's round-3 match
//   has 30 bets on blue and 10 on red), `top` 3, last season's podium in `lastRanks`;
// - "ended": all five rounds decided, begun today; the role lost its round-2 match.
// Decided matches carry the id of a replay stored for the query. `gladiatorGambles`
// {uid, top, group}: one bet per undecided match of the championship last answered to the
// role, for `GLADIATOR_GUESS_COST` (100 diamonds in the sample), added to "gladiator.gambles".
// The look-up server answers the championship players' records (`championPlayerRecords`).
import arenaPlayers from '../../../resource/sample/arenaPlayers.json';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { spendPatch } from '../activities/seasonalAnswers';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Context = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: Context) => unknown;

/** The championship states a test may answer. */
export type ChampionKind = 'running' | 'ended';

/** The championship players' ids: 9300001 on. */
const FIRST_CHAMPION_ID = 9300001;
const OWN_PLAYERS = 28;
/** The diamond and the price of one bet (the sample's `GLADIATOR_GUESS_COST`). */
const BET_PRICE: readonly [number, number] = [2, 100];
const DAY = 86_400_000;
const SEASON = 2;

/** The championship players' basics, as the look-up server answers them. */
const CHAMPION_PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(
  Array.from({ length: OWN_PLAYERS }, (_, i) => ({
    userId: FIRST_CHAMPION_ID + i,
    nickName: `Champ ${String(i + 1).padStart(2, '0')}`,
    level: 60 - i,
    vip: 0,
    avatarId: 630005,
    headFrameId: 0,
    mainPower: 900_000 - i * 10_000,
  })),
);

/** The records of the asked ids among the championship players (fresh copies). */
export function championPlayerRecords(uids: unknown): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return CHAMPION_PLAYERS.filter((p) => asked.has(String(p.userId))).map((p) => ({ ...p }));
}

/** The 32 fighters in group order: the role, the arena's three, the championship players. */
function fightersOf(role: Role): (number | string)[] {
  const own = role.fetch('userId') as number | string;
  return [own, ...arenaPlayers.players.map((p) => p.userId), ...CHAMPION_PLAYERS.map((p) => p.userId as number)];
}

interface Match {
  fighters: { uid: number | string; gambleNum: number; gambleRate: number }[];
  group: number;
  winner?: number | string;
  time?: number;
  battleId?: string;
}

const fighter = (uid: number | string, gambleNum = 0) => ({ uid, gambleNum, gambleRate: 1.5 });

/** The championship of that state for the role; `battleId` names the replay of every decided match. */
export function championOf(
  kind: ChampionKind,
  role: Role,
  battleId: string,
  now = Date.now(),
): Record<string, unknown> {
  const all = fightersOf(role);
  const own = all[0]!;
  const rounds = kind === 'running' ? 3 : 5;
  const maths: Record<string, Match[]> = {};
  // Each group's (then, from the semi-finals, everyone's) players still in.
  let groups: (number | string)[][] = [0, 1, 2, 3].map((g) => all.slice(g * 8, g * 8 + 8));
  for (let round = 1; round <= rounds; round++) {
    if (round === 4) groups = [groups.flat()];
    const decided = kind === 'ended' || round < 3;
    const next: (number | string)[][] = [];
    const list: Match[] = [];
    groups.forEach((players, g) => {
      const winners: (number | string)[] = [];
      for (let i = 0; i + 1 < players.length; i += 2) {
        const [blue, red] = [players[i]!, players[i + 1]!];
        const group = round >= 4 ? Math.floor(i / (round === 4 ? 2 : 4)) + 1 : g + 1;
        const bets = round === 3 && g === 0 && i === 0 ? [30, 10] : [0, 0];
        const match: Match = { fighters: [fighter(blue, bets[0]), fighter(red, bets[1])], group };
        // The role loses its round-2 match once the championship has ended.
        const winner = kind === 'ended' && round === 2 && blue === own ? red : blue;
        if (decided) Object.assign(match, { winner, time: now - (rounds - round + 1) * DAY, battleId });
        winners.push(winner);
        list.push(match);
      }
      next.push(winners);
    });
    maths[String(round)] = list;
    groups = next;
  }
  return {
    season: SEASON,
    isEnd: kind === 'ended',
    beginTime: kind === 'ended' ? now : now - 2 * DAY,
    maths,
    top: 3,
    lastRanks: all.slice(1, 5).map((uid) => [uid]),
  };
}

/** The championship last answered to each role, for its bets. */
const answered = new WeakMap<Role, Record<string, unknown>>();

/** The championship query's answer in that state. */
export function championAnswer(kind: ChampionKind): Answer {
  return (_body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return { code: code.FAIL, detail: 'gladiatorQueryChampion: not logged in' };
    const champion = championOf(kind, role, ctx.replays.make(SHORT_WIN, role).id);
    answered.set(role, champion);
    return { code: code.OK, champion: structuredClone(champion) };
  };
}

/** The championship board: the last championship's final order. */
export function championBoard(role: Role): Record<string, unknown> {
  const top = fightersOf(role)
    .slice(1, 5)
    .map((uid, i) => ({ uid, pos: i + 1, val: 4 - i }));
  return { code: code.OK, top, mine: [] };
}

const refuse = (detail: string): Record<string, unknown> => ({ code: code.FAIL, detail });

/** A bet on an undecided match of the championship last answered. */
export const gamblesAnswer: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('gladiatorGambles: not logged in');
  const top = Number(body.top);
  const group = Number(body.group);
  const maths = answered.get(role)?.maths;
  const round = isRecord(maths) ? maths[String(top)] : undefined;
  const match = (Array.isArray(round) ? (round as Match[]) : []).find(
    (m) => m.group === group && m.fighters.some((f) => String(f.uid) === String(body.uid)),
  );
  if (!match || match.winner !== undefined) return refuse('gladiatorGambles: no such undecided match');
  const gambles = role.fetch('gladiator.gambles');
  const bets = Array.isArray(gambles) ? gambles.filter(isRecord) : [];
  if (bets.some((b) => Number(b.top) === top && Number(b.group) === group))
    return refuse('gladiatorGambles: bet already');
  const spent = spendPatch(role, BET_PRICE[0], BET_PRICE[1]);
  if (!spent) return refuse('gladiatorGambles: too few diamonds');
  return {
    code: code.OK,
    remote: {
      ...spent,
      'gladiator.gambles': [
        ...bets,
        { top, group, userId: match.fighters.find((f) => String(f.uid) === String(body.uid))!.uid },
      ],
    },
  };
};
