// The world boss's rig: a player logged in with the activity manager over the sample tables
// (the summer boss member 9504 of group 9500, its boss activity 9521 with bosses 1-3), the
// battle holder, a director on an empty scene, and the request layer answering from the test
// (an unanswered request is left pending, to be answered later with `answerPending`).
import { vi } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import { encode, generateBattleRecord, registerBattleNames } from '../../battle';
import { registerBattlescenesNames } from '../../battlescenes';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork, type Reply } from '../../connection/net/network';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerHeroesNames, setupTable } from '../../heroes';
import { registerItemsNames } from '../../items';
import { registerSocialNames } from '../../social';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { registerPvpNames } from '../names';

export const SUMMER = 9500;
export const BOSS_MEMBER = 9504;
export const BOSS_ACT = 9521;
/** The sample's boss rank match, bosses 1-3 on the same armies. */
export const MATCH_ACT = 9530;
const NOW_S = SERVER_NOON / 1000;

/** The sample's boss list: the first dead, the second at 1234 of 10000, the third whole. */
export const SAMPLE_BOSSES = Object.freeze({
  1: { hp: 0, hpMax: 8000, power: 1_500_000 },
  2: { hp: 1234, hpMax: 10000, power: 2_600_000 },
  3: { hp: 20000, hpMax: 20000, power: 4_200_000 },
});

/** A packed generated fight, as a fight reply's `data` carries it. */
export function packedFight(seconds = 20): unknown {
  return encode(generateBattleRecord(3, { lineup: '3v3', seconds, heroes: [710001, 710002], lossless: true }));
}

type Answer = (body: { actId?: number; args?: unknown }) => Reply | undefined;

/** Answers the boss list with the sample's unless the test answers otherwise. */
export const sampleAnswer: Answer = (body) =>
  body.args === 'queryBossRankMatch' ? { code: 0, bossInfos: structuredClone(SAMPLE_BOSSES) } : undefined;

export async function useBossRig(
  record: Record<string, unknown> = { cnt: 3, damage: 1500 },
  answer: Answer = sampleAnswer,
) {
  vi.restoreAllMocks();
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerBattleNames();
  registerHeroesNames();
  registerItemsNames();
  registerCommerceNames();
  registerSocialNames();
  registerActivitiesNames();
  registerBattlescenesNames();
  registerPvpNames();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: ['inventory', 'initActivityFactory', 'activityMan', 'battleHolder'],
  });
  const running = (rec: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 7 * 86400, record: rec });
  const activity = Object.fromEntries(
    Object.keys(table.getAll('activity') ?? {})
      .filter((id) => Number(id) >= 9500 && Number(id) < 9550)
      .map((id) => [id, running(Number(id) === BOSS_ACT ? record : {})]),
  );
  const user = u.login({ level: 30, nickName: 'Tester', userId: 1001, activity });
  // The campaign's stage manager lies above this folder: a passed stage that lets fights hide.
  Object.assign(user, { stageManager: { passStage1: new DataSource(20) } });
  const sent: { route: string; body: { actId?: number; args?: unknown } }[] = [];
  const pending: { body: unknown; callback: (reply: Reply) => void }[] = [];
  let answerNow = answer;
  Object.assign(getNetwork(), {
    request(r: string, body: { actId?: number; args?: unknown }, callback: (reply: Reply) => void = () => {}) {
      sent.push({ route: r, body });
      const reply = answerNow(body);
      if (reply) callback(reply);
      else pending.push({ body, callback });
    },
  });
  onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  return {
    ...c,
    user,
    sent,
    pending,
    shown,
    /** Replaces the answers from now on. */
    answerWith(next: Answer) {
      answerNow = next;
    },
    /** Answers the oldest pending request. */
    answerPending(reply: Reply) {
      const first = pending.shift();
      if (!first) throw new Error('no request is pending');
      first.callback(reply);
    },
    args: () => sent.map((s) => s.body.args),
    step: (ms = 34) => c.time.advance(ms),
  };
}
