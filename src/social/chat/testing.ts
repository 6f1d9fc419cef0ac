// Test helpers of the chat and the notices: the widget rig over the sample tables with the
// chat's and the bar's skins, a request layer connected over in-memory sockets to the
// stand-in game server, the player look-ups answered with the stand-in's board players
// (as its look-up server answers them), local data in memory, and a login over the chat
// and broadcast models. Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { boardPlayerBasics } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import type { GameServer } from '../../../tools/gameserver/server';
import { registerCommerceLoginSteps } from '../../commerce';
import { connectStandIn } from '../../connection/net/standIn.testing';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import type { User } from '../../core/player/user';
import { initGlobal } from '../../core/server/initGlobal';
import { getServerPort, setServerPort } from '../../core/server/serverPort';
import { getServerTime } from '../../core/time/serverTime';
import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { useWidgetRig, type WidgetRig } from '../../ui/widgets/testing';
import { registerSocialLoginSteps } from '../loginSteps';
import { registerSocialNames } from '../names';
import { CHAT_TYPES, type ChatMessage } from './chatTypes';

/** The player of the tests, and the board players who write to them (the stand-in's sample). */
export const ME = 1001;
export const ANN = 9100001;
export const BO = 9100002;
export const CY = 9100003;

/** A world line of a sender, stamped now; `extra` replaces fields. */
export const line = (from: unknown, message: unknown, extra: Record<string, unknown> = {}): ChatMessage => ({
  type: CHAT_TYPES.WORLD,
  sub: null,
  from,
  to: null,
  time: getServerTime(),
  message,
  ...extra,
});

/** The player's login tree: level 30, no horn, no free talk. */
export const PLAYER_TREE: Readonly<Record<string, unknown>> = Object.freeze({
  userId: ME,
  nickName: '我自己',
  level: 30,
  vip: 2,
  title: 1,
  useFreeChatWorld: 0,
});

// The free talks come from the benefit set, which reads the held cards of the recharge model.
registerCommerceLoginSteps();
registerSocialLoginSteps();

/** Requests leave the request layer 100 ms apart: long enough for three. */
const DELIVER_MS = 350;

/** The chat's and the bar's sample skins. */
export function addChatSkins(): void {
  for (const folder of ['chat', 'broadcast', 'guild']) {
    const dir = join(SAMPLE_ROOT, 'skin', 'social', folder);
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
      getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
    }
  }
}

export interface ChatRig extends WidgetRig {
  server: GameServer;
  storage: MemoryStorage;
  /** Moves time on frame by frame (1 ms each), delivering both ways at each; by default past three requests' spacing. */
  deliver(ms?: number): void;
  /** The bodies of the requests of a route the stand-in received. */
  bodies(route: string): unknown[];
  /** Logs in over the chat and broadcast models; `tree` replaces the player's login tree. */
  enter(tree?: Record<string, unknown>): User;
  /** Pushes under a key (`chat`, `broadcast`) and delivers it. */
  push(key: string, list: unknown[]): void;
}

export function useChatRig(
  language: 'default' | 'en' = 'default',
  steps = ['inventory', 'recharge', 'chat', 'broadCast'],
): ChatRig {
  registerSocialNames();
  const rig = useWidgetRig(language, { steps });
  addChatSkins();
  const storage = new MemoryStorage();
  setStorage(storage);
  const link = connectStandIn(rig.time);
  const port = getServerPort();
  setServerPort({
    request: port.request,
    httpPost(_url, body, callback) {
      const uids = body !== null && typeof body === 'object' ? (body as { uids?: unknown }).uids : undefined;
      // One answer per id asked, in order: a board player's basics, or null for anyone else.
      const users = (Array.isArray(uids) ? uids : []).map((uid) => boardPlayerBasics([uid])[0] ?? null);
      callback({ users });
    },
  });
  initGlobal();
  return {
    ...rig,
    storage,
    server: link.server,
    deliver: (ms = DELIVER_MS) => link.deliver(ms),
    bodies: link.bodies,
    enter(tree = structuredClone(PLAYER_TREE) as Record<string, unknown>) {
      return rig.login(tree);
    },
    push(key, list) {
      link.server.push(link.server.latest()!, key, { [key]: list });
      link.deliver(5);
    },
  };
}
