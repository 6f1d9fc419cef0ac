// Test helpers of the lineup screens: the sample player (its hero managers logged in) on
// a request layer connected to the stand-in game server (`connectStandIn`), with the skins
// of the lineup screens, the hero cells, the battle bars and the battle scenes' flags in
// the theme. Used by tests only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GameServer } from '../../../tools/gameserver/server';
import { connectStandIn } from '../../connection/net/standIn.testing';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import type { User } from '../../core/player/user';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { setupTable } from '../../heroes';
import { sampleLogin } from '../../ui/widgets/itemCells/itemCells.testing';
import { useWidgetRig, type WidgetRig } from '../../ui/widgets/testing';

/** The hero managers' login steps, in the login order. */
const STEPS = ['inventory', 'heroManage', 'embattle', 'displayManager'];

export interface LineupScreensRig extends WidgetRig {
  user: User;
  server: GameServer;
  /** Moves time on frame by frame (1 ms each), delivering both ways at each. */
  deliver(ms?: number): void;
  /** The bodies of the `setEmbattle` requests the stand-in received. */
  uploads(): unknown[];
}

/** Adds every skin of a folder of the sample skins to the theme. */
export function addSkinFolder(folder: string): void {
  const dir = join(SAMPLE_ROOT, 'skin', folder);
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
    const def = JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef;
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), def);
  }
}

export function useLineupScreens(): LineupScreensRig {
  const rig = useWidgetRig('en', { steps: STEPS });
  setupTable(table);
  const user = rig.login(sampleLogin().remote);
  for (const folder of ['heroes', 'lineups', 'battle', 'battlescenes']) addSkinFolder(folder);
  const link = connectStandIn(rig.time);
  const uploads = () => link.bodies('game.handler.setEmbattle');
  return { ...rig, user, server: link.server, deliver: link.deliver, uploads };
}
