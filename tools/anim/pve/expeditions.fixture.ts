// The expeditions' pictures: each resource key one flat colour (frames as rings), all
// distinct, so pixel probes tell a running row's filled bar from its empty track, and the
// entry button, the slots and the marks apart. The keys are listed in
// resource/anim/expeditions.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "expeditions-name.png". */
export const expeditionImageFile = (key: string): string => `expeditions-${key.replace(/_png$/, '')}.png`;

export const EXPEDITION_PICTURES: Readonly<
  Record<string, { colour: string; width: number; height: number; ring?: number }>
> = {
  explore_coin_m_png: { colour: '#e8b818', width: 48, height: 48 },
  explore_coin_png: { colour: '#e8b818', width: 96, height: 96 },
  explore_frame1_png: { colour: '#33cc33', width: 110, height: 110, ring: 8 },
  explore_frame2_png: { colour: '#3366ff', width: 110, height: 110, ring: 8 },
  explore_frame3_png: { colour: '#cc66ff', width: 110, height: 110, ring: 8 },
  explore_icon1_png: { colour: '#6a8f2a', width: 90, height: 90 },
  explore_icon2_png: { colour: '#8a5a2a', width: 90, height: 90 },
  explore_icon3_png: { colour: '#5a2a6a', width: 90, height: 90 },
  explore_bar_png: { colour: '#19e68c', width: 16, height: 16 },
  explore_bar_bg_png: { colour: '#2a1a3a', width: 16, height: 16 },
  explore_light_png: { colour: '#f4f4c8', width: 16, height: 16 },
  explore_btn_png: { colour: '#7a3cb4', width: 16, height: 16 },
  explore_gauge_png: { colour: '#d2507a', width: 16, height: 16 },
  explore_slot_png: { colour: '#8c8c8c', width: 100, height: 100, ring: 6 },
  explore_met_png: { colour: '#14c814', width: 32, height: 32 },
};

export default Object.entries(EXPEDITION_PICTURES).map(([key, p]) =>
  solidFixture({ png: expeditionImageFile(key), width: p.width, height: p.height, colour: p.colour, ring: p.ring }),
);
