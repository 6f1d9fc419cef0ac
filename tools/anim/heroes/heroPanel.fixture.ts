// The hero panel's pictures: its backdrop, buttons, tab icons, badges, the rank page's bar
// and marks, each one flat colour, and the full-size models of the sample heroes the hero
// screens' pictures leave out (one body region each, a colour per look) with the level-up
// ring, so pixel probes tell which model or part is drawn where. The keys are listed in
// resource/anim/heroPanel.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

const PICTURES: Record<string, string> = {
  hero_panel_bg_png: '#1c2430',
  hero_name_bg_png: '#3a2a18',
  hero_btn_unlock_png: '#60a0ff',
  hero_btn_lock_png: '#ff8020',
  hero_btn_ChuZhan_png: '#ff3060',
  hero_btn_JiBang_png: '#30c0c0',
  'ZC-XUI-SJ_png': '#a0e040',
  'ZC-XUI-JJ_png': '#e0a040',
  'ZC-XUI-ZBei_png': '#a040e0',
  'ZC-XUI-BS_png': '#40a0e0',
  'ZC-XUI-FW_png': '#e040a0',
  hero_rank_bg_png: '#243040',
  hero_tupo_progress_bg_png: '#101010',
  hero_tupo_progress_png: '#f0c000',
  hero_tupo_progress_line_png: '#ffffff',
  hero_rank_preview_png: '#8060ff',
  hero_rank_max_png: '#ffd700',
  com_btn_yellow_png: '#e0c020',
  hero_skill_frame_png: '#604020',
  hero_skin_bg_png: '#302040',
  hero_skin_select_png: '#ffffff',
  hero_slot_empty_png: '#404040',
};

/** The colour of each model's body, by its display name (browser tests probe them). */
export const PANEL_MODEL_COLOURS: Record<string, string> = {
  liubei_ren_show: '#40e0a0',
  sunquan_show: '#2060e0',
  zhangfei_show: '#e02020',
};

export default [
  ...Object.entries(PICTURES).map(([key, colour]) =>
    solidFixture({ png: `heroPanel-${key.replace(/_png$/, '')}.png`, width: 16, height: 16, colour }),
  ),
  ...Object.entries(PANEL_MODEL_COLOURS).map(([name, colour]) =>
    regionFixture({
      json: `${name}_tex.json`,
      png: `${name}_tex.png`,
      width: 200,
      height: 400,
      colours: { body: colour },
    }),
  ),
  regionFixture({
    json: 'Tx_yxshengji_tex.json',
    png: 'Tx_yxshengji_tex.png',
    width: 160,
    height: 160,
    colours: { ring: '#fff060' },
  }),
];
