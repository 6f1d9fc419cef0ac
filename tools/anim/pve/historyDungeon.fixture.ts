// The history dungeon's pictures, each a flat colour of its own so pixel probes tell them
// apart: the three difficulty icons and their greyed forms, the map backgrounds of each
// difficulty (begin, page, end), the stage marks (star, lock, selection, passed), the
// detail's small and grey stars and the shop's lock. The keys are listed in
// resource/anim/historyDungeon.res.json.
import { solidFixture } from '../solidFixture';

export const HISTORY_COLOURS: Record<string, string> = {
  'YZZL-ND01_png': '#40c0a0',
  'YZZL-ND02_png': '#c0a040',
  'YZZL-ND03_png': '#c04080',
  'YZZL-ND01_grey_png': '#707070',
  'YZZL-ND02_grey_png': '#747474',
  'YZZL-ND03_grey_png': '#787878',
  'YZZL-BJ01-0_png': '#1e3a2a',
  'YZZL-BJ01-1_png': '#24442f',
  'YZZL-BJ01-2_png': '#2a4e34',
  'YZZL-BJ02-0_png': '#3a2e1e',
  'YZZL-BJ02-1_png': '#443624',
  'YZZL-BJ02-2_png': '#4e3e2a',
  'YZZL-BJ03-0_png': '#3a1e30',
  'YZZL-BJ03-1_png': '#442438',
  'YZZL-BJ03-2_png': '#4e2a40',
  yzzl_star_png: '#ffd700',
  yzzl_star_small_png: '#ffc800',
  yzzl_star_grey_png: '#5a5a5a',
  yzzl_lock_png: '#9030d0',
  yzzl_select_png: '#30e0ff',
  yzzl_passed_png: '#30b030',
  yzzl_stage_png: '#d06030',
};

const fileOf = (key: string): string => `historyDungeon-${key.replace(/_png$/, '')}.png`;

export default Object.entries(HISTORY_COLOURS).map(([key, colour]) =>
  solidFixture({ png: fileOf(key), width: 64, height: 64, colour }),
);
