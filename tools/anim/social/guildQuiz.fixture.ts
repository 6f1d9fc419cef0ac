// The lucky-bag quiz's pictures: the wheels and their middle mark, the finished stamp, the
// double mark, the hit's backdrop, the failure notice and the log's row, each one flat
// colour, all distinct, so pixel probes tell which is drawn. The keys are listed in
// resource/anim/guildQuiz.res.json.

import { solidFixture } from '../solidFixture';
import { guildImageFile } from './guild.fixture';

export const GUILD_QUIZ_SOLIDS: Readonly<Record<string, [colour: string, width: number, height: number]>> = {
  quiz_wheel_png: ['#283848', 32, 32],
  quiz_wheel_mark_png: ['#f0c040', 32, 32],
  quiz_finished_png: ['#606060', 64, 32],
  quiz_double_png: ['#e02080', 40, 40],
  quiz_backdrop_png: ['#101820', 32, 32],
  quiz_fail_png: ['#802020', 64, 32],
  quiz_row_png: ['#303848', 32, 32],
};

export default Object.entries(GUILD_QUIZ_SOLIDS).map(([key, [colour, width, height]]) =>
  solidFixture({ png: guildImageFile(key), width, height, colour }),
);
