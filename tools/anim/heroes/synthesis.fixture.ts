// The pictures of the synthesis screen and its entry: the four tab icons, the page and
// slot backgrounds, the slot's plus and the main page's entry icon, each one flat colour
// so that pixel probes tell them apart. The keys are listed in resource/anim/synthesis.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "synthesis-name.png". */
export const synthesisFile = (key: string): string => `synthesis-${key.replace(/_png$/, '')}.png`;

/** Each picture's colour and side, by its resource key. */
export const SYNTHESIS_PICTURES: Record<string, { colour: string; size: number }> = {
  migong_icon_fx4_1_png: { colour: '#d0602a', size: 64 },
  migong_icon_fx4_2_png: { colour: '#2ad060', size: 64 },
  migong_icon_fx4_3_png: { colour: '#602ad0', size: 64 },
  migong_icon_fx4_4_png: { colour: '#d0c02a', size: 64 },
  compound_bg_png: { colour: '#1c2432', size: 32 },
  compound_page_bg_png: { colour: '#26304a', size: 32 },
  compound_slot_png: { colour: '#5a4632', size: 32 },
  compound_add_png: { colour: '#e8e8e8', size: 32 },
  btn_compound_png: { colour: '#2ad0c8', size: 80 },
};

export default Object.entries(SYNTHESIS_PICTURES).map(([key, { colour, size }]) =>
  solidFixture({ png: synthesisFile(key), width: size, height: size, colour }),
);
