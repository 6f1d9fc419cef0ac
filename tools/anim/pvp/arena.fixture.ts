// The arena's pictures, each in a colour of its own so pixel probes tell them apart: the
// screens' backgrounds, the podium, the opponent and log rows, the box track and its fill,
// the three boxes with their glow and claimed stamp, and the log's win and replay marks.
// The keys are listed in resource/anim/arena.res.json.
import { solidFixture } from '../solidFixture';

export const ARENA_COLOURS: Record<string, string> = {
  arena_bg_png: '#1c2a4a',
  arena_podium_png: '#b08a3c',
  arena_panel_bg_png: '#22303e',
  arena_row_bg_png: '#3a4c62',
  arena_track_png: '#101820',
  arena_fill_png: '#3cc85a',
  arena_box1_png: '#c86e28',
  arena_box2_png: '#2878c8',
  arena_box3_png: '#c828a0',
  arena_light_png: '#f8e060',
  arena_claimed_png: '#808080',
  arena_win_png: '#e03c3c',
  arena_replay_png: '#3ce0d8',
};

export default Object.entries(ARENA_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `arena-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
);
