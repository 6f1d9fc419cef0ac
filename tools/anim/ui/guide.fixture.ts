// The tutorial's pictures, each one flat colour so that pixel probes tell them apart: the
// finger's atlas (resource/anim/guide_finger_tex.json), the speech bubble's default head,
// background and tap mark, and the tips bubble's background and arrow. The keys are
// listed in resource/anim/guide.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export default [
  regionFixture({
    json: 'guide_finger_tex.json',
    png: 'guide_finger_tex.png',
    width: 24,
    height: 64,
    colours: { finger: '#ff40ff' },
  }),
  solidFixture({ png: 'guide-head.png', width: 120, height: 120, colour: '#40a060' }),
  solidFixture({ png: 'guide-talk.png', width: 16, height: 16, colour: '#f0e8d0' }),
  solidFixture({ png: 'guide-talk-tip.png', width: 24, height: 24, colour: '#e08020' }),
  solidFixture({ png: 'guide-tips.png', width: 16, height: 16, colour: '#203060' }),
  solidFixture({ png: 'guide-tips-arrow.png', width: 24, height: 16, colour: '#203060' }),
];
