// The new-hero reveal's pictures and the skill icon's effects, each one flat colour so that
// pixel probes tell them apart: the reveal's entrance ring and idle glow ("NewHero_TX"), its
// star and strip frame, the skill unlock flash ("YX-TPJN-TX"), the skill level-up and icon
// refresh clips.
// The keys are listed in resource/anim/newHero.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** The reveal's star picture. */
export const NEW_HERO_STAR = '#f8d830';

/** Flat pictures: file → [colour, width, height]. */
const PICTURES: Record<string, [string, number, number]> = {
  'newhero-star.png': [NEW_HERO_STAR, 48, 48],
  'newhero-band.png': ['#402060', 64, 64],
  'newhero-select.png': ['#f0f0a0', 64, 64],
  'skill-select.png': ['#60f0f0', 64, 64],
  'skill-arrow.png': ['#20e020', 24, 24],
};

export default [
  regionFixture({
    json: 'NewHero_TX_tex.json',
    png: 'NewHero_TX_tex.png',
    width: 560,
    height: 320,
    colours: { glow: 'rgba(255, 220, 120, 0.35)', ring: 'rgba(255, 255, 255, 0.6)' },
  }),
  regionFixture({
    json: 'YX-TPJN-TX_tex.json',
    png: 'YX-TPJN-TX_tex.png',
    width: 96,
    height: 96,
    colours: { flash: 'rgba(255, 255, 200, 0.8)' },
  }),
  regionFixture({
    json: 'effect_skill_lvup.json',
    png: 'effect_skill_lvup.png',
    width: 288,
    height: 96,
    colours: { u0: 'rgba(80, 255, 80, 0.6)', u1: 'rgba(160, 255, 80, 0.5)', u2: 'rgba(255, 255, 80, 0.4)' },
  }),
  regionFixture({
    json: 'effect_icon_fresh.json',
    png: 'effect_icon_fresh.png',
    width: 192,
    height: 96,
    colours: { f0: 'rgba(255, 255, 255, 0.5)', f1: 'rgba(255, 255, 255, 0.25)' },
  }),
  ...Object.entries(PICTURES).map(([png, [colour, width, height]]) => solidFixture({ png, width, height, colour })),
];
