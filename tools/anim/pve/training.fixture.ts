// The training mode's pictures, each one flat colour of its own so probes tell them apart:
// the rob screen's background and title, the opponent card, the progress bar's track and
// fill, the boxes, the card draw's faces and light, the buy dialog's type cards, the fund
// cards' price and banners; and the two result armatures, "victoy" and "defeat", each a
// badge that grows in once ("born"). The keys are listed in resource/anim/training.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const TRAINING_COLOURS: Readonly<Record<string, string>> = {
  training_bg_png: '#3a2a5a',
  training_title_png: '#c08040',
  training_card_png: '#2a6a8a',
  training_bar_bg_png: '#202020',
  training_bar_png: '#30d060',
  training_box_free_png: '#e0c020',
  training_box_pay_png: '#d04080',
  training_hint_png: '#f0f0f0',
  training_front_png: '#f0e0b0',
  DWSL_card_back_png: '#4050c0',
  DWSL_card_2_back_png: '#c05030',
  training_light_png: '#fff8a0',
  'SLC-XTC-XC01_png': '#607020',
  'SLC-XTC-XC02_png': '#207060',
  'SLC-XTC-XC03_png': '#702060',
  'TQK-JG98_png': '#e08020',
  'TQK-ZBTQ-XC_png': '#20a0e0',
  'TQK-BSTQ-XC_png': '#a020e0',
  'TQK-DWTQ-XC_png': '#e02020',
};

/** The image file of a resource key "name_png": "training-name.png". */
export const trainingImageFile = (key: string): string => `training-${key.replace(/_png$/, '')}.png`;

export default [
  ...Object.entries(TRAINING_COLOURS).map(([key, colour]) =>
    solidFixture({ png: trainingImageFile(key), width: 16, height: 16, colour }),
  ),
  regionFixture({
    json: 'victoy_tex.json',
    png: 'victoy_tex.png',
    width: 200,
    height: 80,
    colours: { badge: '#ffd040' },
  }),
  regionFixture({
    json: 'defeat_tex.json',
    png: 'defeat_tex.png',
    width: 200,
    height: 80,
    colours: { badge: '#8090a0' },
  }),
];
