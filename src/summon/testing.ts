// The summon rig: the sample content root (tables, theme, skins; no pictures arrive), the
// sample player (every fragment of the sample login, changed by the test) logged in through
// the managers the summon model reads, a director on an empty scene, and a request layer
// that records every request (pictures and armatures arrive only when asked for) and answers `recruit` from the test (an answer of undefined
// leaves the request pending, to be answered later through `pending`).
import { vi } from 'vitest';
import { registerActivitiesNames } from '../activities';
import { registerBattleNames } from '../battle';
import { registerBattlescenesNames } from '../battlescenes';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import type { Reply } from '../connection/net/network';
import { answerRequests } from '../connection/net/network.testing';
import { route } from '../connection/net/route';
import { table } from '../core/config/table';
import { registerCoreNames } from '../core/names';
import { useUserRig } from '../core/player/user.testing';
import { registerHeroesNames, setupTable } from '../heroes';
import { registerItemsNames } from '../items';
import { registerSocialNames } from '../social';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../ui/framework/testing';
import { registerUiNames } from '../ui/names';
import { sampleLogin } from '../ui/widgets/itemCells/itemCells.testing';
import * as messages from '../ui/widgets/messages/messages';
import * as toasts from '../ui/widgets/messages/messagesToast';
import { registerSummonNames } from './names';

/** The login steps the summon model reads, in the login order. */
export const SUMMON_STEPS: readonly string[] = [
  'inventory',
  'heroManage',
  'recommend',
  'recruit',
  'initActivityFactory',
  'activityMan',
  'embattle',
  'displayManager',
];

export type RecruitAnswer = (body: Record<string, unknown>) => Reply | undefined;

/** Ten cards of a ten-draw, one for any other count. */
export const cardsAnswer: RecruitAnswer = (body) => ({
  code: 0,
  recruitReward: Array.from({ length: Number(body.num) === 10 ? 10 : 1 }, () => [630005, 1]),
  reward: [[2253, 10]],
});

export function registerSummonTestNames(): void {
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerBattleNames();
  registerHeroesNames();
  registerBattlescenesNames();
  registerItemsNames();
  registerActivitiesNames();
  registerCommerceNames();
  registerSocialNames();
  registerSummonNames();
}

/** The sample player over the sample content; `edit` may change the login tree first. */
export async function useSummonRig(
  edit: (remote: Record<string, unknown>) => void = () => {},
  answer: RecruitAnswer = cardsAnswer,
  { pictures = false }: { pictures?: boolean } = {},
) {
  vi.restoreAllMocks();
  registerSummonTestNames();
  const c = await useContentRig(pictures ? {} : { resources: 'never' });
  setupTable(table);
  const u = useUserRig({ time: c.time, frameTimers: false, steps: SUMMON_STEPS });
  const remote = sampleLogin().remote as Record<string, unknown>;
  edit(remote);
  const { sent, pending } = answerRequests((r, body) => (r === route.recruit ? answer(body) : { code: 0 }));
  const user = u.login(remote);
  const { top, step } = onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  const draws = () => sent.filter((s) => s.route === route.recruit).map((s) => s.body);
  return { ...c, u, user, recruit: user.recruit, sent, draws, pending, shown, toasted, step, top };
}

export type SummonRig = Awaited<ReturnType<typeof useSummonRig>>;
