// The dice board's pictures, each in a colour of its own so pixel probes tell them apart:
// the board, a path cell, the six dice faces (each with its number), the cell markers
// (money, gold, the special cell, the dice item) and the roll button's dice; and its two
// clips, the rolling dice "effect_dice" (resource/anim/effect_dice.json) and the portal
// "effect_transfer_1" (resource/anim/effect_transfer_1.json). The keys are listed in
// resource/anim/dice.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const DICE_COLOURS: Record<string, string> = {
  dice_bg_png: '#20402c',
  dice_cell_png: '#b89a58',
  dice_panel_bg_png: '#283848',
  dice_row_bg_png: '#384858',
  icon_cost_money_big_png: '#f0d040',
  icon_cost_gold_big_png: '#40c8f0',
  act_bbgs_icon_01_png: '#c040c0',
  dice_item_png: '#f0f0f0',
  dice_item_m_png: '#f0f0f0',
};

/** The faces' colour and their numbers' colour. */
export const DICE_FACE_COLOUR = '#fafafa';
export const DICE_PIP_COLOUR = '#c01010';
/** The rolling clip's two frames and the portal's. */
export const DICE_CLIP_COLOURS = { d0: '#ff9000', d1: '#ffd000' } as const;
export const PORTAL_COLOURS = { t0: '#6040ff', t1: '#a080ff' } as const;

export default [
  ...Object.entries(DICE_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `dice-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  ...[1, 2, 3, 4, 5, 6].map((n) =>
    solidFixture({
      png: `dice-dice_${n}.png`,
      width: 96,
      height: 96,
      colour: DICE_FACE_COLOUR,
      word: { text: String(n), colour: DICE_PIP_COLOUR },
    }),
  ),
  regionFixture({
    json: 'effect_dice.json',
    png: 'effect_dice.png',
    width: 192,
    height: 96,
    colours: DICE_CLIP_COLOURS,
  }),
  regionFixture({
    json: 'effect_transfer_1.json',
    png: 'effect_transfer_1.png',
    width: 240,
    height: 120,
    colours: PORTAL_COLOURS,
  }),
];
