// The stand-in's gem and rune tournaments ("tournamentGem", "tournamentRune"; `claimActivity`
// with the verb in `args`, a text, or {act, id} for the box claim and the board):
// - "begin": one ticket of the kind (146 gem, 157 rune) taken; a run from now for
//   `COMPETITION_TIME_LIMIT` seconds ("ts" ahead), wins, battles and refreshes at 0 and the
//   first sample opponent named; refused without a ticket;
// - "battle": during a run with battles left, a short won fight from the replay store in
//   `data`, one battle and one win more and the next opponent named; the run's last battle
//   promotes a grade when the wins or the score reach the grade's (the old grade's box
//   becomes claimable, the score takes the run's wins); outside a run, an answer without
//   `data` (the activity is over for this run);
// - "refresh": the price at "fresh" of `COMPETITION_REFRESH_COST` taken, "fresh" up by one,
//   the next opponent named;
// - "timeout": the run closed ("ts" 0);
// - {act: "query", id}: the grade's board (`top`: the sample opponents, best first) and the
//   player's place (`mine`);
// - {act: "claim", id}: the grade's box reward given and its claim set to 0, while it is 1
//   (or unset below the player's grade).
import { code } from '../../../src/core/config/constants';
import { SHORT_WIN } from '../battles';
import { type ActivityAction, num, refuse, sampleTable, sub } from './activityTables';
import { nextOpponent, OPPONENT_IDS, recordOf } from './halloweenBattleAnswers';
import { give, pairsOf, pay, type Records } from './itemPay';

const TICKETS: Readonly<Record<string, number>> = Object.freeze({ tournamentGem: 146, tournamentRune: 157 });

const constOf = (key: string): unknown => sub(sampleTable('const'), key).value;
const gradeRow = (act: number, grade: number) => sub(sub(sampleTable('tournamentGroup'), String(act)), String(grade));

/** The verb: the text of `args`, else its `act`. */
function verbOf(args: Record<string, unknown>, body: Record<string, unknown> | undefined): string {
  return typeof body?.args === 'string' ? body.args : String(args.act ?? '');
}

const tournament =
  (kind: string): ActivityAction =>
  (act, args, role, ctx, body) => {
    const rec = recordOf(role, act);
    const path = `activity.${act}.record`;
    const now = Date.now();
    const records = role.recordsAt('inventory') as Records;
    const grade = num(rec.seg) || 1;
    const running = num(rec.ts) > now;
    switch (verbOf(args, body)) {
      case 'begin': {
        const remote: Record<string, unknown> = {};
        if (!pay([[TICKETS[kind]!, 1]], records, remote)) return refuse('claimActivity: no ticket');
        const limit = num(constOf('COMPETITION_TIME_LIMIT')) || 1800;
        Object.assign(remote, {
          [`${path}.ts`]: now + limit * 1000,
          [`${path}.win`]: 0,
          [`${path}.bts`]: 0,
          [`${path}.fresh`]: 0,
          [`${path}.enemy`]: OPPONENT_IDS[0],
        });
        return { code: code.OK, remote };
      }
      case 'battle': {
        const row = gradeRow(act, grade);
        const bts = num(rec.bts);
        if (!running || bts >= num(row.matchNum)) return { code: code.OK };
        const win = num(rec.win) + 1;
        const remote: Record<string, unknown> = {
          [`${path}.bts`]: bts + 1,
          [`${path}.win`]: win,
          [`${path}.enemy`]: nextOpponent(rec.enemy),
        };
        if (bts + 1 >= num(row.matchNum)) {
          const score = num(rec.score) + win * num(constOf('COMPETITION_WIN_SCORE'));
          const up = win >= num(row.winTimes) || score >= num(row.upScore);
          const top = Object.keys(sub(sampleTable('tournamentGroup'), String(act))).length;
          Object.assign(remote, { [`${path}.score`]: score, [`${path}.ts`]: 0 });
          if (up && grade < top) Object.assign(remote, { [`${path}.seg`]: grade + 1, [`${path}.claim.${grade}`]: 1 });
        }
        return { code: code.OK, data: ctx.replays.make(SHORT_WIN, role).packed, remote };
      }
      case 'refresh': {
        const cost = constOf('COMPETITION_REFRESH_COST');
        const item = Array.isArray(cost) ? num(cost[0]) : 0;
        const prices = Array.isArray(cost) && Array.isArray(cost[1]) ? cost[1].map(num) : [];
        const used = num(rec.fresh);
        const price = prices.length ? prices[Math.min(used, prices.length - 1)]! : 0;
        const remote: Record<string, unknown> = {};
        if (price > 0 && !pay([[item, price]], records, remote)) return refuse('claimActivity: too few to refresh');
        Object.assign(remote, { [`${path}.fresh`]: used + 1, [`${path}.enemy`]: nextOpponent(rec.enemy) });
        return { code: code.OK, remote };
      }
      case 'timeout':
        return { code: code.OK, remote: { [`${path}.ts`]: 0 } };
      case 'query': {
        const top = OPPONENT_IDS.map((uid, i) => ({ uid, pos: i + 1, val: 100 - 10 * i }));
        return { code: code.OK, top, mine: num(args.id) === grade ? [{ pos: top.length + 1 }] : [] };
      }
      case 'claim': {
        const id = num(args.id);
        const claim = sub(rec, 'claim')[id];
        const open = claim === 1 || ((claim === undefined || claim === -1) && grade > id);
        if (!open) return refuse('claimActivity: the box cannot be claimed');
        const reward = pairsOf(gradeRow(act, id).reward);
        const remote: Record<string, unknown> = { [`${path}.claim.${id}`]: 0 };
        give(reward, records, remote);
        return { code: code.OK, reward, remote };
      }
      default:
        return refuse('claimActivity: no such tournament action');
    }
  };

export const TOURNAMENT_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  tournamentGem: tournament('tournamentGem'),
  tournamentRune: tournament('tournamentRune'),
});
