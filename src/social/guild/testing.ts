// Test helpers of the guild model: the widget rig over the sample tables with the guild's
// skins, a request layer connected over in-memory sockets to the stand-in game server
// (`connectStandIn`), and a login over the guild model alone, before it the open flag of
// "legion" as the unlock rules would have made it (open unless the test locks it). The
// stand-in's guild is the sample member's, "c1001". Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GameServer } from '../../../tools/gameserver/server';
import { connectStandIn } from '../../connection/net/standIn.testing';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { DataSource } from '../../core/data/dataSource';
import type { User } from '../../core/player/user';
import { registerLoginSteps, setupStep } from '../../core/player/userManagers';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { useWidgetRig, type WidgetRig } from '../../ui/widgets/testing';
import { registerSocialLoginSteps } from '../loginSteps';
import type { Corps } from './corps';

/** The sample member's ids: the player's and the guild's (the stand-in's one guild). */
export const MEMBER_ID = 1001000001;
export const GUILD_ID = 'c1001';

/** A member's login tree: in the guild, donated today, one fight of two used, the first chest claimed. */
export const MEMBER_TREE: Readonly<Record<string, unknown>> = Object.freeze({
  userId: MEMBER_ID,
  corps: { corpId: GUILD_ID, build: { id: 1, claims: {} }, guess: {}, applys: {}, quitlog: [], quitTime: 0 },
  counter: { today: { corpsCount: 1 } },
  dungeonChest: { 1: 1 },
});

/** The "legion" flag the next login makes: open, locked, or none at all (no unlock rule). */
let legion: boolean | null = true;
registerSocialLoginSteps();
registerLoginSteps('guild.testing', [
  setupStep('legionFlag', (u) => {
    if (legion !== null) u.open.legion = new DataSource<unknown>(legion ? 1 : 0);
  }),
]);

/** The guild's sample skins and the profile's the member rows open (resource/skin/social/{guild,profile}/). */
export function addGuildSkins(): void {
  for (const folder of ['guild', 'profile']) {
    const dir = join(SAMPLE_ROOT, 'skin', 'social', folder);
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
      getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
    }
  }
}

export interface GuildRig extends WidgetRig {
  server: GameServer;
  /** Moves time on frame by frame (1 ms each), delivering both ways at each. */
  deliver(ms?: number): void;
  /** The bodies of the requests of a route the stand-in received. */
  bodies(route: string): unknown[];
  /** Logs in over the guild model; `tree` replaces the member's login tree. */
  enter(tree?: Record<string, unknown>, options?: { legion?: boolean | null }): { user: User; corps: Corps };
  /** Sends the push "onCorpChange" with the message and delivers it. */
  push(message: Record<string, unknown>): void;
}

/** `inventory` adds the player's items (for screens that check a cost), `friend` the friends model (for profiles). */
export function useGuildRig(language: 'default' | 'en' = 'en', { inventory = false, friend = false } = {}): GuildRig {
  const rig = useWidgetRig(language, {
    steps: [...(inventory || friend ? ['inventory'] : []), 'legionFlag', ...(friend ? ['friend'] : []), 'corps'],
  });
  addGuildSkins();
  const link = connectStandIn(rig.time);
  return {
    ...rig,
    server: link.server,
    deliver: link.deliver,
    bodies: link.bodies,
    enter(tree = structuredClone(MEMBER_TREE) as Record<string, unknown>, options = {}) {
      legion = options.legion === undefined ? true : options.legion;
      const user = rig.login(tree);
      return { user, corps: user.corps };
    },
    push(message) {
      link.server.push(link.server.latest()!, 'onCorpChange', { onCorpChange: message });
      link.deliver(5);
    },
  };
}
