// The maze entry's pictures: each maze's button in its own colour, the running mark, the
// panel's background, the secret-maze notice and its play-way banner, so pixel probes tell them apart. The keys
// are listed in resource/anim/mazeEntry.res.json.
import { solidFixture } from '../solidFixture';

export const MAZE_ENTRY_COLOURS: Record<string, [colour: string, width: number, height: number]> = {
  migong_frame_bg_fx1_1_png: ['#3070c0', 760, 250],
  migong_frame_bg_fx1_2_png: ['#a03070', 760, 250],
  migong_tag_explore_png: ['#38c858', 150, 56],
  migong_entry_bg_png: ['#283848', 80, 160],
  migong_secret_notice_bg_png: ['#6030a0', 600, 420],
  playway_maze_secret_png: ['#20a0a0', 8, 8],
};

export default Object.entries(MAZE_ENTRY_COLOURS).map(([key, [colour, width, height]]) =>
  solidFixture({ png: `maze-${key.replace(/_png$/, '')}.png`, width, height, colour }),
);
