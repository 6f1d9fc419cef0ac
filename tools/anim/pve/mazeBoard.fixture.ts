// The maze board's pictures, each in a colour of its own so that pixel probes tell a tile's
// background, doors, fog, content and buttons apart, and the role figure "MiG-Rw" (idle in
// two poses, running) whose skeleton is resource/anim/MiG-Rw_ske.json. The keys are listed
// in resource/anim/mazeBoard.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** Picture key → [width, height, colour]. */
export const MAZE_PICTURES: Record<string, [number, number, string]> = {
  'MiG-GeZ01-1_png': [340, 340, '#6a8f4e'],
  'MiG-GeZ01-2_png': [340, 340, '#587a40'],
  'MiG-GeZ02-1_png': [340, 340, '#5a4e8f'],
  'MiG-GeZ02-2_png': [340, 340, '#483e7a'],
  'MiG-GeZ01-0_png': [340, 340, '#8f7a4e'],
  'MiG-GeZ02-0_png': [340, 340, '#7a4e8f'],
  'MiG-GeZ01-BOSS_png': [340, 340, '#8f3a3a'],
  'MiG-GeZDi_png': [340, 340, '#2a2a2a'],
  'MiG-GeZ01-Men1_png': [120, 24, '#f0d060'],
  'MiG-GeZ02-Men1_png': [120, 24, '#e060f0'],
  'MiG-GeZWJ-01_png': [100, 100, '#9fbf7f'],
  'MiG-GeZWJ-02_png': [100, 100, '#7fbf9f'],
  'MiG-WuM_png': [340, 340, '#000000'],
  'MiG-YingZ_png': [150, 40, '#303030'],
  'MiG-ShiJ_png': [120, 120, '#20c0e0'],
  'MiG-DaoJ02-1_png': [150, 150, '#c08040'],
  'MiG-DaoJ02-2_png': [150, 150, '#e0a060'],
  'MiG-DaoJ02-3_png': [150, 150, '#c040c0'],
  'MiG-DaoJ02-4_png': [150, 150, '#e060e0'],
  'MiG-CSM01_png': [200, 200, '#40e0a0'],
  'MiG-CSM02_png': [200, 200, '#00ffd0'],
  'MiG-LouT_png': [200, 200, '#a0a0ff'],
  'MiG-XZhuan01_png': [72, 72, '#808080'],
  'MiG-XZhuan02_png': [72, 72, '#ff8000'],
  'MiG-Di_png': [800, 1600, '#1c2430'],
  'MiG-MiJ_png': [360, 44, '#402060'],
  'MiG-YaoS_png': [100, 100, '#ff3050'],
  'MiG-Black_png': [64, 64, '#000000'],
  YX_ICON_MGTC_png: [100, 100, '#e04040'],
  YX_ICON_MGSHOP_png: [100, 100, '#40a0e0'],
  YX_ICON_MGRWu_png: [100, 100, '#e0c040'],
};

/** The role figure's regions: body in two idle poses and running. */
export const ROLE_COLOURS = { idle1: '#ffffff', idle2: '#e0e0ff', run: '#ffff40' } as const;

export default [
  ...Object.entries(MAZE_PICTURES).map(([key, [width, height, colour]]) =>
    solidFixture({ png: `maze-${key.replace(/_png$/, '')}.png`, width, height, colour }),
  ),
  regionFixture({
    json: 'MiG-Rw_tex.json',
    png: 'MiG-Rw_tex.png',
    width: 240,
    height: 80,
    colours: ROLE_COLOURS,
  }),
];
