// The campaign skirmish's sample hero and monster atlases: the battle hero fixture's regions
// four times as large, a body, a weapon and a muzzle, in colours of their own (heroes warm,
// monsters violet), so probes can tell the two sides apart.
import { regionFixture } from '../regionFixture';

export const SKIRMISH_COLOURS = { hero: '#e08020', foe: '#8030e0' } as const;

export default [
  regionFixture({
    json: 'skirmish_hero_tex.json',
    png: 'skirmish_hero_tex.png',
    width: 256,
    height: 256,
    colours: { body: SKIRMISH_COLOURS.hero, weapon: '#40c040', muzzle: '#ffff40' },
  }),
  regionFixture({
    json: 'skirmish_foe_tex.json',
    png: 'skirmish_foe_tex.png',
    width: 256,
    height: 256,
    colours: { body: SKIRMISH_COLOURS.foe, weapon: '#40c0c0', muzzle: '#ffffff' },
  }),
];
