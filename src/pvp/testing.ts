// The arena's rig: a player logged in with the inventory, the battle holder, the arena's
// model and board over the sample tables, a director on an empty scene, and the request
// layer answering from the test by route (an unanswered request is left pending).
import { vi } from 'vitest';
import { registerActivitiesNames } from '../activities';
import { encode, generateBattleRecord, registerBattleNames } from '../battle';
import { registerBattlescenesNames } from '../battlescenes';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import { getNetwork, type Reply } from '../connection/net/network';
import { table } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { registerCoreNames } from '../core/names';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { initGlobal } from '../core/server/initGlobal';
import { registerHeroesNames, setupTable } from '../heroes';
import { registerItemsNames } from '../items';
import { registerSocialNames } from '../social';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../ui/framework/testing';
import { registerUiNames } from '../ui/names';
import * as messages from '../ui/widgets/messages/messages';
import { registerPvpNames } from './names';

export { SERVER_NOON };
export const DAY = 86_400_000;

/** A packed generated 3-against-3 fight, as a challenge reply's `data` carries it. */
export function packedFight(seconds = 20): Record<string, unknown> {
  return encode(generateBattleRecord(3, { lineup: '3v3', seconds, heroes: [710001, 710002], lossless: true }));
}

/** An answer by route (without its handler prefix) and body; undefined leaves the request pending. */
export type ArenaAnswer = (route: string, body: Record<string, unknown>) => Reply | undefined;

/** No championship has run yet. */
export const NO_CHAMPION: ArenaAnswer = (r) =>
  r === 'gladiatorQueryChampion' ? { code: 0, champion: { season: 0, maths: {} } } : undefined;

export async function useArenaRig(
  remote: Record<string, unknown> = {},
  answer: ArenaAnswer = NO_CHAMPION,
  setUp: () => void = () => {},
  steps: readonly string[] = ['inventory', 'battleHolder', 'gladiatorBoard', 'gladiator'],
) {
  vi.restoreAllMocks();
  setUp();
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
  initGlobal();
  const sent: { route: string; body: Record<string, unknown> }[] = [];
  const pending: { route: string; callback: (reply: Reply) => void }[] = [];
  let answerNow = answer;
  Object.assign(getNetwork(), {
    request(r: string, body: Record<string, unknown>, callback: (reply: Reply) => void = () => {}) {
      const name = r.replace(/^game\.handler\./, '');
      sent.push({ route: name, body });
      const reply = answerNow(name, body);
      if (reply) callback(reply);
      else pending.push({ route: name, callback });
    },
  });
  const u = useUserRig({ time: c.time, frameTimers: false, steps });
  const user = u.login({ level: 30, nickName: 'Tester', userId: 1001, ...remote });
  // The campaign's stage manager lies above this folder: a passed stage that lets fights hide.
  Object.assign(user, { stageManager: { passStage1: new DataSource(20) } });
  onEmptyScene(c);
  // The championship is asked on the first call-later pass after the login.
  c.time.advance(0);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  return {
    ...c,
    user,
    sent,
    pending,
    shown,
    routes: () => sent.map((s) => s.route),
    answerWith(next: ArenaAnswer) {
      answerNow = next;
    },
    step: (ms = 34) => c.time.advance(ms),
  };
}
