// A training fight: the lineup editor against the opponent, the fight request through the
// model, and what its reply leads to. A rob fight plays its record on `ScenePVPBattle`
// (quick: at once) and ends in the card draw (won) or the common result (lost), after
// which the town hub opens with the rob screen again; a trial fight ends in the trial
// result pop-up over the trial screen, quick or not. With no fights left nothing is sent:
// message 4406 and the buy dialog instead.
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import {
  type IBattleStatisticsData,
  PanelBattleResultCommon,
  PanelEmbattlePvP,
  ScenePVPBattle,
} from '../../battlescenes';
import type { Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BattleResultState, code, def } from '../../core/config/constants';
import { asRecord, listField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getAvatarSource } from '../../core/player/userAvatar';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { dbUserBasic } from '../../core/server/initGlobal';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRunicRobSuccess } from './panelRunicRobSuccess';
import { PanelTraining3Win } from './panelTraining3Win';
import { PanelTraningBuyCount } from './panelTraningBuyCount';
import { trainingRow } from './trainingRows';

/** No fights left. */
const MSG_NO_FIGHTS = code.DONT_HAVE_GLADIATORCOUNT;
const FIGHT_FAILED_LOG = '战斗请求失败 后端返回';
/** The lost rob fight's result title, as the mode has it. */
const LOST_ROB_TITLE = '临时使用';

/** A card's or cell's guard against a second fight tap while a fight is being set up. */
export interface Busy {
  busy: boolean;
}

type RewardPair = [number, number];

/** What a won fight's reply gives the results. */
interface FightOutcome {
  record: BattleRecord;
  rewards: RewardPair[];
  selected: RewardPair[];
  shown: RewardPair[];
}

const pairOf = (v: unknown): RewardPair | null => {
  if (!Array.isArray(v) || v.length < 2) return null;
  const [id, n] = v as unknown[];
  return typeof id === 'number' && typeof n === 'number' ? [id, n] : null;
};

/** The rewards of a reply's list, as pairs. */
const rewardPairs = (list: readonly unknown[]): RewardPair[] =>
  list.flatMap((r) => {
    const p = pairOf(r);
    return p ? [p] : [];
  });

/** The first element of every value of a dictionary, in key order. */
function firstOfEach(dict: unknown): RewardPair[] {
  const d = asRecord(dict);
  if (!d) return [];
  return Object.keys(d)
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((k) => {
      const list = d[k];
      const p = pairOf(Array.isArray(list) ? list[0] : undefined);
      return p ? [p] : [];
    });
}

/**
 * The reply's record decoded, its rewards (taken out of the reply so the common reward
 * pop-up does not show them too) and the card draw's selected and shown rewards; null
 * (logged) when the record is missing or broken.
 */
function readFightReply(reply: Reply): FightOutcome | null {
  const data = asRecord(reply.data);
  if (!data) {
    error('trainingBattle: the reply carries no battle record');
    return null;
  }
  let record: BattleRecord;
  try {
    record = decode(data as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('trainingBattle: the battle record cannot be decoded:', e.message);
    return null;
  }
  const rewards = rewardPairs(listField(reply, 'reward') ?? []);
  delete (reply as Record<string, unknown>).reward;
  return {
    record,
    rewards,
    selected: firstOfEach(reply.selectRewardDict),
    shown: firstOfEach(reply.showRewardDict),
  };
}

/** The opponent's cached basics. */
function opponentBasics(uid: string): Record<string, unknown> {
  return asRecord(dbUserBasic?.get(uid)) ?? {};
}

/** No fights left: message 4406 once and the buy dialog; true when so. */
function noFightsLeft(season: number, type: number, left: number): boolean {
  if (left > 0) return false;
  showMessage(MSG_NO_FIGHTS);
  getDirector().scene?.push(new PanelTraningBuyCount(season, type));
  return true;
}

/** Sends the fight (once until its reply) and hands an OK reply on; other codes are logged. */
function sendFight(type: number, uid: string, onOk: (reply: Reply) => void, onReply: () => void): void {
  const training = getUser().training;
  if (!training) return;
  guardRequest(`${route.trainingBattle}:${type}`, (done) =>
    training.onFight(type, uid, (reply) => {
      done();
      onReply();
      if (reply.code === code.OK) onOk(reply);
      else error(`${FIGHT_FAILED_LOG}${reply.code}`);
    }),
  );
}

/** The town hub, then the rob screen of the type again. */
function toHubWithRob(type: number): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_ROB, type);
}

/** The rob result: the card draw for a win, else the common result titled as the mode has it. */
function showRobResult(outcome: FightOutcome, season: number, type: number, uid: string): void {
  const basics = opponentBasics(uid);
  const hero = asRecord(basics.displayHero);
  const def = {
    name: String(basics.nickName ?? ''),
    icon: getAvatarSource(basics) ?? '',
    hid: Number(hero?.cid) || 0,
  };
  const score = Number(trainingRow(season, type)?.winScore) || 0;
  const scene = getDirector().scene;
  if (outcome.record.win) {
    const cards = [...outcome.selected.slice(0, 3), ...outcome.shown];
    const panel = new PanelRunicRobSuccess(cards, outcome.selected, outcome.rewards, score);
    panel.ibsd = { battleData: outcome.record, win: true, def };
    panel.byDestroy(() => toHubWithRob(type));
    scene?.push(panel);
    return;
  }
  const stats: IBattleStatisticsData = { battleData: outcome.record, win: false, def };
  const panel = new PanelBattleResultCommon(
    LOST_ROB_TITLE,
    BattleResultState.FailChallenge,
    outcome.record,
    stats,
    outcome.rewards,
  );
  panel.setComfirmCallback(() => toHubWithRob(type));
  scene?.push(panel);
}

/**
 * The lineup editor of a training fight: its start sends the fight, the cell busy until the reply,
 * and hands a readable outcome on with the editor's quick flag.
 */
function openFightEditor(
  type: number,
  uid: string,
  cell: Busy,
  onOutcome: (outcome: FightOutcome, reply: Reply, quick: boolean) => void,
): void {
  const editor = new PanelEmbattlePvP(
    uid,
    (quick: boolean) => {
      cell.busy = true;
      sendFight(
        type,
        uid,
        (reply) => {
          const outcome = readFightReply(reply);
          if (outcome) onOutcome(outcome, reply, quick);
        },
        () => {
          cell.busy = false;
        },
      );
    },
    null,
    true,
  );
  editor.byDestroy(() => {
    cell.busy = false;
  });
  getDirector().scene?.push(editor);
}

/** The rob card's fight button. */
export function robFight(season: number, type: number, uid: string, card: Busy): void {
  if (card.busy) return;
  card.busy = true;
  if (noFightsLeft(season, type, getUser().training?.fightsLeftOf(type) ?? 0)) {
    card.busy = false;
    return;
  }
  openFightEditor(type, uid, card, (outcome, _reply, quick) => {
    if (quick) {
      showRobResult(outcome, season, type, uid);
      return;
    }
    const map = Number(trainingRow(season, type)?.robBattleMapId) || 1;
    const scene = new ScenePVPBattle(outcome.record, 0, map, uid);
    scene.setBattleEndCallBack(() => showRobResult(outcome, season, type, uid));
    getDirector().changeScene(scene);
  });
}

/** The trial cell's attack button; a fight confirmed without the quick flag shows the same pop-up. */
export function trialFight(season: number, type: number, uid: string, cell: Busy): void {
  if (cell.busy) return;
  if (noFightsLeft(season, type, getUser().training?.fightsLeftOf(type) ?? 0)) return;
  openFightEditor(type, uid, cell, (outcome, reply) => {
    (reply as Record<string, unknown>).battle = outcome.record;
    showTrialResult(outcome, season, type, uid);
  });
}

function showTrialResult(outcome: FightOutcome, season: number, type: number, uid: string): PanelTraining3Win {
  const basics = opponentBasics(uid);
  const win = Boolean(outcome.record.win);
  const panel = new PanelTraining3Win(
    win ? BattleResultState.Win : BattleResultState.FailChallenge,
    outcome.rewards,
    null,
  );
  panel.ibsd = {
    battleData: outcome.record,
    win,
    def: { icon: getAvatarSource(basics) ?? '', name: String(basics.nickName ?? ''), lv: Number(basics.level) || 0 },
  };
  if (win) panel.byCreate(() => panel.setScore(Number(trainingRow(season, type)?.winScore) || 0));
  getDirector().scene?.push(panel);
  return panel;
}
