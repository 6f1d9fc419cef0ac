// The role the armor screens' tests log in with: the sample login at level 9 (above the
// sample armors' enhance levels, below every level that announces an unlocked feature with a
// pop-up, 10) and a million gold, so every enhance step can be paid. Set before the stand-in
// starts, and given back after.
import type { GameServer } from '../../../tools/gameserver/server';

const PLAYER_LEVEL = 9;
const GOLD_SID = '9901';

type Inventory = Record<string, Record<string, unknown>>;

/** The sample login's inventory, and the two steps that lift the role for the armor tests and give it back. */
export function armorRole(server: GameServer): { inventory: Inventory; lift(): void; restore(): void } {
  const init = server.sample.login.init as { remote: { level: number; inventory: Inventory } };
  const sampleLevel = init.remote.level;
  return {
    inventory: init.remote.inventory,
    lift() {
      init.remote.level = PLAYER_LEVEL;
      init.remote.inventory[GOLD_SID] = { cid: 1, cnt: 1_000_000 };
    },
    restore() {
      init.remote.level = sampleLevel;
      delete init.remote.inventory[GOLD_SID];
    },
  };
}
