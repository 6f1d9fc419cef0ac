// The guild list's and hub's pictures: the four banners (one per flag colour), the two row
// backgrounds, the hub's backdrop and its experience bar, each one flat colour, all
// distinct, so pixel probes tell which is drawn. The keys are listed in
// resource/anim/guildScreens.res.json.

import { solidFixture } from '../solidFixture';
import { guildImageFile } from './guild.fixture';

const BANNER_COLOURS = ['#802020', '#204080', '#207030', '#806810'];

export const GUILD_SCREEN_SOLIDS: Readonly<Record<string, [colour: string, width: number, height: number]>> = {
  ...Object.fromEntries(BANNER_COLOURS.map((c, i) => [`gh_qz0${i + 1}_png`, [c, 64, 96]])),
  corps_row_bg1_png: ['#3a4a5a', 32, 32],
  corps_row_bg2_png: ['#5a4a3a', 32, 32],
  corps_hub_bg_png: ['#1c2430', 32, 32],
  corps_exp_track_png: ['#303030', 32, 8],
  corps_exp_fill_png: ['#40d060', 32, 8],
};

export default Object.entries(GUILD_SCREEN_SOLIDS).map(([key, [colour, width, height]]) =>
  solidFixture({ png: guildImageFile(key), width, height, colour }),
);
