// The friendly duel: a fight without rewards against a friend's saved lineup. Within the
// cooldown the player is told how long to wait; otherwise the lineup editor opens against
// the friend, its fight sends the challenge, and an OK reply starts the cooldown (kept in
// the local data, so a restart keeps it) and plays the record. The result panel leads back
// to a new town hub that opens the friends screen again.
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import {
  getEmbattleIBattleStatisticsData,
  PanelBattleEmbattle,
  PanelBattleResultCommon,
  ScenePVPBattle,
  type UserEmbattleRecord,
} from '../../battlescenes';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { getConst, getCStr } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import { getBattleResult } from '../../core/lookups/armyLookups';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { dbUserEmbattle } from '../../core/server/initGlobal';
import { getServerTime, OneSecond } from '../../core/time/serverTime';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { showMessage } from '../../ui/widgets/messages/messages';

/** The local-data key of the time before which no new duel may start. */
/** @internal */
export const DUEL_TIME_KEY = 'friendChallengeTime';
/** The message of a duel asked for during the cooldown. */
const MSG_DUEL_COOLDOWN = 32270;
/** The battle map when the constant table names none. */
const DEFAULT_MAP = 7;
const MAIN_LINEUP = 'main_1';

/** Whole seconds left of the cooldown (rounded up), 0 when none. */
function duelSecondsLeft(now = getServerTime()): number {
  const until = Number(getUser().localData.get(DUEL_TIME_KEY, 0)) || 0;
  const left = until - now;
  return left > 0 ? Math.ceil(left / OneSecond) : 0;
}

function duelMap(): number {
  const map = Number(getConst('ABATTOIR_BATTLE_MAP'));
  return Number.isFinite(map) && map > 0 ? map : DEFAULT_MAP;
}

/** The fight button of a friend row. */
export function startDuel(uid: string): void {
  const left = duelSecondsLeft();
  if (left > 0) {
    showMessage(MSG_DUEL_COOLDOWN, left);
    return;
  }
  guardRequest(`friendDuel:${uid}`, (done) =>
    dbUserEmbattle.request([uid], -1, () => {
      done();
      const ub = (dbUserEmbattle.get(uid) ?? {}) as UserEmbattleRecord;
      const editor = new PanelBattleEmbattle(MAIN_LINEUP, 0);
      editor.setEnenmy({ ub, fightCb: () => challenge(uid, ub) });
      getDirector().scene?.push(editor);
    }),
  );
}

/** Sends the challenge once until its reply; a refusal sets no cooldown. */
function challenge(uid: string, ub: UserEmbattleRecord): void {
  guardRequest(route.friendChallenge, (done) =>
    getNetwork().request(route.friendChallenge, { uid }, (reply) => {
      done();
      if (reply.code !== code.OK) return;
      getUser().localData.set(
        DUEL_TIME_KEY,
        getServerTime() + OneSecond * (Number(getConst('FRIEND_CHALLENGE_CD')) || 0),
      );
      let record: BattleRecord;
      if (!isRecord(reply.data)) {
        error('friendChallenge: the reply carries no battle record');
        return;
      }
      try {
        record = decode(reply.data as BattleRecord);
      } catch (e) {
        if (!(e instanceof BattleDecodeError)) throw e;
        error('friendChallenge: the battle record cannot be decoded:', e.message);
        return;
      }
      const scene = new ScenePVPBattle(record, 0, duelMap(), uid);
      scene.setBattleEndCallBack(() => showDuelResult(record, ub));
      getDirector().changeScene(scene);
    }),
  );
}

/** Back to a new town hub that opens the friends screen. */
function toFriends(): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_FRIEND);
}

function showDuelResult(record: BattleRecord, ub: UserEmbattleRecord): void {
  const result = getBattleResult({ win: record.win }, true, record.win);
  const stats = getEmbattleIBattleStatisticsData(result, record, ub);
  const panel = new PanelBattleResultCommon(getCStr('lbFriendFight', '好友切磋'), result, record, stats, []);
  panel.setComfirmCallback(toFriends);
  panel.setNextCallback(toFriends);
  getDirector().scene?.push(panel);
}
