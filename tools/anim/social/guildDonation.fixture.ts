// The donation and guild-dungeon panels' pictures: the build-progress bar and its boxes,
// the donated and claimed marks, the box preview's two images, the dungeon's backdrop, the
// HP bar's layers and end cap and the killed boss's stamp, each one flat colour, all
// distinct, so pixel probes tell which is drawn. The keys are listed in
// resource/anim/guildDonation.res.json.

import { solidFixture } from '../solidFixture';
import { guildImageFile } from './guild.fixture';

export const GUILD_DONATION_SOLIDS: Readonly<Record<string, [colour: string, width: number, height: number]>> = {
  donate_bar_track_png: ['#283040', 32, 12],
  donate_bar_fill_png: ['#f0a020', 32, 12],
  donate_box_png: ['#a06030', 48, 48],
  donate_box_claimed_png: ['#607080', 48, 48],
  donate_done_png: ['#30c070', 64, 32],
  donate_reward_open_png: ['#40a0e0', 64, 64],
  donate_reward_shut_png: ['#704080', 64, 64],
  dungeon_bg_png: ['#1a2028', 32, 32],
  dungeon_hp_track_png: ['#202020', 32, 16],
  dungeon_hp_second_png: ['#802060', 32, 16],
  dungeon_hp_front_png: ['#e03030', 32, 16],
  dungeon_hp_cap_png: ['#f0f0a0', 8, 16],
  dungeon_passed_png: ['#c0c000', 64, 64],
};

export default Object.entries(GUILD_DONATION_SOLIDS).map(([key, [colour, width, height]]) =>
  solidFixture({ png: guildImageFile(key), width, height, colour }),
);
