// The maze event panels' pictures: the hands, the result backgrounds, the chest levels,
// the bets and their frame, the panels' background, each one flat colour of
// its own so that probes tell them apart; and the two figures (the merchant, the game's
// host), a body and a head each. The keys are listed in resource/anim/mazeEvents.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "mazeEvents-name.png". */
export const mazeEventsImageFile = (key: string): string => `mazeEvents-${key.replace(/_png$/, '')}.png`;

export const MAZE_EVENT_SOLIDS: Readonly<Record<string, { colour: string; width: number; height: number }>> = {
  migong_icon_fx2_1_png: { colour: '#8a8a8a', width: 120, height: 120 },
  migong_icon_fx2_2_png: { colour: '#d04040', width: 120, height: 120 },
  migong_icon_fx2_3_png: { colour: '#40a0d0', width: 120, height: 120 },
  ZDJS_SL_UID_png: { colour: '#e0b000', width: 64, height: 64 },
  ZDJS_SB_UID_png: { colour: '#404860', width: 64, height: 64 },
  'JBX-BaoX01_png': { colour: '#b06a20', width: 160, height: 140 },
  'JBX-BaoX02_png': { colour: '#7030b0', width: 160, height: 140 },
  'JBX-BaoX03_png': { colour: '#20b0a0', width: 160, height: 140 },
  migong_bet_1_png: { colour: '#60c060', width: 100, height: 100 },
  migong_bet_2_png: { colour: '#c0c060', width: 100, height: 100 },
  migong_bet_3_png: { colour: '#c06060', width: 100, height: 100 },
  migong_bet_sel_png: { colour: '#ffffff', width: 110, height: 110 },
  migong_panel_bg_png: { colour: '#2a2238', width: 32, height: 32 },
};

/** The figures' body and head colours, by armature name. */
export const MAZE_FIGURE_COLOURS = {
  Hero_SY04011: { body: '#c08040', head: '#f0d0a0' },
  Hero_SY02013: { body: '#4060c0', head: '#a0c0f0' },
} as const;

export default [
  ...Object.entries(MAZE_EVENT_SOLIDS).map(([key, s]) => solidFixture({ png: mazeEventsImageFile(key), ...s })),
  ...Object.entries(MAZE_FIGURE_COLOURS).map(([name, colours]) =>
    regionFixture({ json: `${name}_tex.json`, png: `${name}_tex.png`, width: 240, height: 240, colours }),
  ),
];
