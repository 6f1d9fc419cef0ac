// The hero trial's and the abyss dungeon's pictures, each in a colour of its own so pixel
// probes tell them apart: the trial group's character on its time-limit button, the trial
// tabs' icons, the play-way banners, the panels' backgrounds, the prisoner's closed and open
// box; and the prisoner's stand "SYDL-ST03" (a plinth per type, idle and opening;
// resource/anim/SYDL-ST03_ske.json). The keys are listed in resource/anim/trialAbyss.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const TRIAL_ABYSS_COLOURS: Record<string, string> = {
  trial_group_png: '#e09060',
  trial_tab1_png: '#e04040',
  trial_tab2_png: '#4060e0',
  trial_bg_png: '#3a2a50',
  playway_trial_png: '#c06020',
  playway_abyss_png: '#502080',
  abyss_bg_png: '#201838',
  abyss_stage_png: '#403060',
  rank_bg_png: '#2a3a48',
  rank_row_png: '#385068',
  boss_box_close_png: '#8a5a20',
  boss_box_open_png: '#f0c030',
};

/** The stand's plinth colour per type. */
export const STAND_COLOURS = ['#a03030', '#3070a0', '#30a060'] as const;

export default [
  ...Object.entries(TRIAL_ABYSS_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `trialAbyss-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  regionFixture({
    json: 'SYDL-ST03_tex.json',
    png: 'SYDL-ST03_tex.png',
    width: 360,
    height: 60,
    colours: { stand1: STAND_COLOURS[0], stand2: STAND_COLOURS[1], stand3: STAND_COLOURS[2] },
  }),
];
