// The campaign screen's pictures: each resource key one flat colour, all distinct, so pixel
// probes tell the path's dots, the counties' backgrounds, the title bar, the head marker and
// the buttons apart; and the armatures of the boss button's glow, the idle chest and its
// girl. The keys are listed in resource/anim/campaign.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "campaign-name.png". */
export const campaignImageFile = (key: string): string => `campaign-${key.replace(/_png$/, '')}.png`;

export const CAMPAIGN_SOLIDS: Readonly<Record<string, { colour: string; width: number; height: number }>> = {
  TX_GuanQ_dian_png: { colour: '#ffd700', width: 30, height: 25 },
  'GQ-map001_1_png': { colour: '#2f6f4f', width: 16, height: 16 },
  'GQ-map001_2_png': { colour: '#4f8f3f', width: 16, height: 16 },
  'GQ-map001_3_png': { colour: '#6f5f2f', width: 16, height: 16 },
  'GQ-map002_1_png': { colour: '#2f4f8f', width: 16, height: 16 },
  'GQ-map002_2_png': { colour: '#3f6faf', width: 16, height: 16 },
  'GQ-map003_1_png': { colour: '#7f2f4f', width: 16, height: 16 },
  adv_title_bg_png: { colour: '#1a2a4a', width: 16, height: 16 },
  adv_xp_png: { colour: '#30d0ff', width: 16, height: 16 },
  adv_head_bg_png: { colour: '#f08080', width: 16, height: 16 },
  adv_boss_png: { colour: '#c02020', width: 16, height: 16 },
  adv_boss_icon_png: { colour: '#ffa040', width: 16, height: 16 },
  adv_in_battle_png: { colour: '#a040ff', width: 16, height: 16 },
  adv_world_png: { colour: '#2090a0', width: 16, height: 16 },
  adv_stage_png: { colour: '#e0e0a0', width: 16, height: 16 },
  adv_battle_ui_png: { colour: '#303840', width: 16, height: 16 },
};

export default [
  ...Object.entries(CAMPAIGN_SOLIDS).map(([key, s]) => solidFixture({ png: campaignImageFile(key), ...s })),
  regionFixture({
    json: 'btn-BBao00-TX_tex.json',
    png: 'btn-BBao00-TX_tex.png',
    width: 48,
    height: 48,
    colours: { glow: '#fff080' },
  }),
];
