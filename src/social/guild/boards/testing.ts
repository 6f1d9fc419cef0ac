// Test helpers of the guild boards and log: a member logged in over the guild rig with the
// two boards on the player root, the guild look-up cache asking the stand-in through the
// request layer (as the composition root wires it), and the boards' and log's skins with
// those they nest. Used by tests only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { wireServerPortToNetwork } from '../../../connection/login/session.testing';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import type { User } from '../../../core/player/user';
import { initGlobal, setLookupHooks } from '../../../core/server/initGlobal';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { LeaderBoardCorps } from '../../leaderBoardCorps';
import { getDismissedCorp } from '../base/corpsRecord';
import type { GuildRig } from '../testing';

/** The boards' and log's skins and the ones they nest (the place badge, the tab). */
function addBoardSkins(): void {
  const add = (file: string) => {
    const name = file.split('/').at(-1)!.slice(0, -'.skin.json'.length);
    getTheme().addSkin(name, JSON.parse(readFileSync(join(SAMPLE_ROOT, 'skin', file), 'utf8')) as SkinDef);
  };
  const boards = join(SAMPLE_ROOT, 'skin', 'social', 'guild', 'boards');
  for (const f of readdirSync(boards).filter((n) => n.endsWith('.skin.json'))) add(`social/guild/boards/${f}`);
  add('widgets/WidgetRankFlagSkin.skin.json');
  add('social/chat/skins.TbBtnCommon.skin.json');
}

/** Logs the member in over the guild rig, with the boards, the look-up cache and the skins. */
export function enterGuildSide(rig: GuildRig): User {
  initGlobal();
  wireServerPortToNetwork();
  setLookupHooks({ getDismissedCorp });
  addBoardSkins();
  const { user } = rig.enter();
  user.corpsPower = new LeaderBoardCorps('corpsPower');
  user.corpsLevel = new LeaderBoardCorps('corpLevel');
  rig.deliver(300);
  return user;
}
