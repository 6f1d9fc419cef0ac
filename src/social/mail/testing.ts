// Test helpers of the mailbox and the friends model: the widget rig over the sample
// tables with the mail skins, a request layer connected over in-memory sockets to the
// stand-in game server, and a login over the named social models. The stand-in's session
// plays the sample role from the start, so the mails and applications it pushes are kept
// there, as a logged-in server keeps them. Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { playerOf } from '../../../tools/gameserver/roles';
import type { GameServer } from '../../../tools/gameserver/server';
import { connectStandIn } from '../../connection/net/standIn.testing';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import type { User } from '../../core/player/user';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { useWidgetRig, type WidgetRig } from '../../ui/widgets/testing';
import { registerSocialLoginSteps } from '../loginSteps';

registerSocialLoginSteps();

/** The mail sample skins (resource/skin/social/mail/). */
export function addMailSkins(): void {
  const dir = join(SAMPLE_ROOT, 'skin', 'social', 'mail');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  }
}

export interface SocialRig extends WidgetRig {
  server: GameServer;
  /** Moves time on frame by frame (1 ms each), delivering both ways at each. */
  deliver(ms?: number): void;
  /** The bodies of the requests of a route the stand-in received. */
  bodies(route: string): unknown[];
  /** Logs in over the rig's models with this tree. */
  enter(tree?: Record<string, unknown>, userData?: Record<string, unknown>): User;
  /** Sends a push holding this body and delivers it. */
  push(body: Record<string, unknown>): void;
}

export function useSocialRig(steps: readonly string[], language: 'default' | 'en' = 'default'): SocialRig {
  const rig = useWidgetRig(language, { steps });
  addMailSkins();
  const link = connectStandIn(rig.time);
  const session = link.server.latest()!;
  playerOf({ session, roles: link.server.roles, sample: link.server.sample });
  return {
    ...rig,
    server: link.server,
    deliver: link.deliver,
    bodies: link.bodies,
    enter(tree = {}, userData = {}) {
      return rig.login(tree, { userData });
    },
    push(body) {
      link.server.push(session, 'onPush', body);
      link.deliver(5);
    },
  };
}
