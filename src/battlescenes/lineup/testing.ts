// Test helpers of the lineup screens: the sample player (its hero managers logged in) on
// a request layer connected over in-memory sockets to the stand-in game server, with the
// skins of the lineup screens, the hero cells, the battle bars and the battle scenes' flags
// in the theme. `deliver` moves fake time on in 1 ms frames, delivering both ways at each.
// Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GameServer } from '../../../tools/gameserver/server';
import '../../battle';
import { setLoginAgent } from '../../connection/net/hooks';
import { resetNetworkInstance } from '../../connection/net/network';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import type { User } from '../../core/data/user';
import { MemorySockets, setSocketFactory } from '../../engine/socket';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { setupTable } from '../../heroes';
import { sampleLogin } from '../../ui/widgets/itemCells.testing';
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
  const memory = new MemorySockets();
  setSocketFactory(memory.factory);
  const server = new GameServer({ heartbeat: 0 });
  server.attach(memory);
  setLoginAgent({ isAuthenticated: true, gameHasLoggedIn: true, reconnectGame() {} });
  const net = resetNetworkInstance();
  let connected: unknown;
  net.connect('127.0.0.1', server.connectorPort, (reply) => {
    connected = reply;
  });
  memory.flush();
  if ((connected as { code?: number } | undefined)?.code !== 0) throw new Error('useLineupScreens: no connection');
  server.latest()!.authenticated = true;
  const deliver = (ms = 20) => {
    for (let i = 0; i < ms; i++) {
      rig.time.advance(1, 1);
      memory.flush();
    }
  };
  const uploads = () => server.received('request', 'game.handler.setEmbattle').map((a) => a.body);
  return { ...rig, user, server, deliver, uploads };
}
