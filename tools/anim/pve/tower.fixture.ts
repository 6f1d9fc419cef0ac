// The tower's pictures, each in its own colour so pixel probes tell the fight button, the
// sweep group and the layer pieces apart; the entry banners carry their tower's number.
// The keys are listed in resource/anim/tower.res.json.
import { solidFixture } from '../solidFixture';

export const TOWER_COLOURS: Record<string, string> = {
  kg_panel_bg_png: '#283048',
  kg_layer_bd_png: '#3c4a6e',
  kg_fight_png: '#e04080',
  kg_sweep_png: '#20b0b0',
  kg_button_png: '#8050c0',
  kg_top_png: '#705020',
  kg_reward_bg_png: '#406030',
  kg_back_png: '#c06020',
  kg_claimed_png: '#50d050',
  'WZZT-LDXZ01_png': '#a03030',
  'WZZT-LDXZ02_png': '#3030a0',
};

const WORDS: Record<string, string> = { kg_claimed_png: '已领取', 'WZZT-LDXZ01_png': 'T1', 'WZZT-LDXZ02_png': 'T2' };

export default Object.entries(TOWER_COLOURS).map(([key, colour]) => {
  const name = key.replace(/_png$/, '');
  const text = WORDS[key];
  return solidFixture({
    png: `tower-${name}.png`,
    width: 120,
    height: 120,
    colour,
    ...(text ? { word: { text, colour: '#ffffff' } } : {}),
  });
});
