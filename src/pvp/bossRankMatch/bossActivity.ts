// What every boss activity asks the server through `claimActivity`: the boss list, a boss's
// damage ranking, a fight and the score ranking, and the fights the player has left
// ("record.cnt"). The boss rank match and the seasonal world boss are both one of these.
import { NoopActivity } from '../../activities';
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { asRecord } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';

/** "首领已被击败": the shown boss has no health left, or none is loaded yet. */
export const MSG_BOSS_DEAD = 32381;
/** The server's refusal of a fight on a boss that fell meanwhile: the bosses load again. */
export const MSG_BOSS_CHANGED = 32382;
/** "挑战次数不足": no fights left. */
export const MSG_NO_CHALLENGES = 32383;

export type ReplyCallback = (reply: Reply) => void;

/** The decoded record of a fight reply's `data`; null (logged) when it is missing or broken. */
export function decodeFight(reply: Reply): BattleRecord | null {
  const data = asRecord(reply.data);
  if (!data) {
    error('boss fight: the fight reply carries no battle record');
    return null;
  }
  try {
    return decode(data as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('boss fight: the battle record cannot be decoded:', e.message);
    return null;
  }
}

export class BossActivity extends NoopActivity {
  /** Fights left. */
  get count(): number {
    return Number(this.fetch('record.cnt', 0)) || 0;
  }

  /** The boss list: `bossInfos` of the reply. */
  queryBossRankMatch(callback: ReplyCallback): void {
    this.send('queryBossRankMatch', callback);
  }

  /** A boss's damage ranking: `top` and `mine` of the reply. */
  queryDamageRank(bossId: number, callback: ReplyCallback): void {
    this.send({ act: 'queryDamageRank', id: bossId }, callback);
  }

  /** A fight on a boss: `data` (the packed record) and `reward` of the reply. */
  fight(bossId: number, callback: ReplyCallback): void {
    this.send({ act: 'fight', id: bossId }, callback);
  }

  protected send(args: unknown, callback: ReplyCallback): void {
    getNetwork().request(route.claimActivity, { actId: this.id, args }, callback);
  }
}
