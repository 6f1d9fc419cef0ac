// The guild boards' and guild log's pictures: a board row's plate, the stripe of odd
// places, the empty place's mark and the log's day heading, each one flat colour, all
// distinct, so pixel probes tell which is drawn. The keys are listed in
// resource/anim/guildBoards.res.json.

import { solidFixture } from '../solidFixture';
import { guildImageFile } from './guild.fixture';

export const GUILD_BOARD_SOLIDS: Readonly<Record<string, [colour: string, width: number, height: number]>> = {
  corps_board_row_png: ['#26343e', 32, 32],
  corps_board_stripe_png: ['#40586a', 32, 32],
  corps_board_empty_png: ['#8a6a9a', 64, 32],
  corps_log_day_png: ['#6a8a3a', 32, 32],
};

export default Object.entries(GUILD_BOARD_SOLIDS).map(([key, [colour, width, height]]) =>
  solidFixture({ png: guildImageFile(key), width, height, colour }),
);
