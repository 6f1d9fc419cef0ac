// The entry icons of the main page's top rows, the recharge hub's tabs and the welfare
// panel's tabs, each one flat colour so that pixel probes tell the buttons apart. They are
// as big as the entry button's icon part (80 × 80), so the buttons of a row, laid out round
// their icons, stay apart. The keys are listed in resource/anim/entryIcons.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "entry-name.png". */
export const entryIconFile = (key: string): string => `entry-${key.replace(/_png$/, '')}.png`;

/** The icons' side. */
export const ENTRY_ICON_SIZE = 80;

/** Each icon's colour, by its resource key. */
export const ENTRY_ICON_COLOURS: Record<string, string> = {
  btn_top_1_png: '#c8503c',
  btn_top_2_png: '#3cc850',
  btn_top_3_png: '#503cc8',
  btn_top_4_png: '#c8b43c',
  btn_top_5_png: '#3cb4c8',
  btn_act_1_png: '#b43cc8',
  btn_act_2_png: '#e08c28',
  btn_act_3_png: '#28e08c',
  btn_act_4_png: '#8c28e0',
  btn_coceral_1_png: '#e0285a',
  btn_coceral_2_png: '#5ae028',
  tab_welfare_1_png: '#285ae0',
  tab_welfare_2_png: '#a0a028',
  tab_welfare_3_png: '#28a0a0',
  tab_welfare_4_png: '#a028a0',
};

export default Object.entries(ENTRY_ICON_COLOURS).map(([key, colour]) =>
  solidFixture({ png: entryIconFile(key), width: ENTRY_ICON_SIZE, height: ENTRY_ICON_SIZE, colour }),
);
