// The dice board's rig: a player logged in over the sample tables with the inventory, the
// heroes and their lineups and the activity manager; the dice activity's record, the dice
// held, the quests' progress and the main lineup given by the test; a director on an empty
// scene; the request layer answering from the test (undefined leaves the request pending
// until `release`); messages and the reward pop-up recorded instead of shown. The hub's
// quest state stands in as the hub tells it: claimed at −1, else reached at the target.
import { vi } from 'vitest';
import { answerRequests, type RequestAnswer } from '../../connection/net/network.testing';
import { QuestState } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { onEmptyScene } from '../../ui/framework/testing';
import * as messages from '../../ui/widgets/messages/messages';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { NOW_S, useActivityLoginRig } from '../testing';
import { activityQuestStateSlot, type FlyDice } from './flyDice';

export const DICE_ID = 9750;
export const DICE_ITEM = 23000;
/** The sample hero the main lineup holds in these tests, and its model. */
export const HERO_SID = 1234;
export const HERO_MODEL = 'liubei';

/** An activity node running from an hour ago to a day from now, with its record. */
const running = (record: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 86400, record });

export interface DiceRigOptions {
  /** The dice items held. */
  dice?: number;
  /** Quest id → progress. */
  quests?: Record<number, number>;
  /** Whether the main lineup holds the hero (else it is empty). */
  lineup?: boolean;
  answer?: RequestAnswer;
}

/** Logs in with the dice activity's record. */
export async function useDiceRig(record: Record<string, unknown>, options: DiceRigOptions = {}) {
  const { c, u } = await useActivityLoginRig({
    heroes: true,
    commerce: true,
    steps: ['inventory', 'heroManage', 'embattle', 'initActivityFactory', 'activityMan'],
  });
  activityQuestStateSlot.provide((_act, qid) => {
    const got = getUser().remote.fetch(`questActivity.${qid}`);
    const entry = Array.isArray(got) ? Number(got[0]) || 0 : 0;
    if (entry === -1) return QuestState.CLAIMED;
    const count = Number(table.getFromGroup('activityReward', DICE_ID, qid, null)?.count) || 0;
    return entry >= count ? QuestState.ACHIEVED : QuestState.NOACHIEVE;
  });
  const quests = options.quests ?? {};
  const inventory: Record<string, unknown> = { [HERO_SID]: { cid: 100101, level: 5, star: 1, isLock: 0 } };
  if (options.dice) inventory['900'] = { cid: DICE_ITEM, cnt: options.dice };
  const user = u.login({
    level: 30,
    userId: 1001,
    activity: { [DICE_ID]: running(record) },
    questActivity: Object.fromEntries(Object.entries(quests).map(([id, p]) => [id, [p]])),
    inventory,
    embattle: { main_1: { 0: options.lineup === false ? {} : { [HERO_SID]: 0 } } },
    formation: { main_1: { 0: 1 } },
  });
  const { sent, pending } = answerRequests(options.answer);
  const { top } = onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const posted = vi.spyOn(rewards, 'postReward').mockImplementation(() => null);
  const act = () => user.activityMan!.getActivity(DICE_ID) as FlyDice;
  const release = () => {
    for (const go of pending.splice(0)) go();
  };
  return { ...c, u, user, act, sent, pending, shown, posted, top, release };
}
