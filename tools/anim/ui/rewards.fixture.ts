// The reward displays' pictures: the light that turns behind a single reward (245 square,
// so that it turns about its centre at 122.5), the lucky mark and the floating lines'
// background, each one flat colour so that pixel probes tell them apart. The keys are listed in resource/anim/rewards.res.json.
import { solidFixture } from '../solidFixture';

export default [
  solidFixture({ png: 'reward-light.png', width: 245, height: 245, colour: '#fff0a0' }),
  solidFixture({ png: 'reward-lucky.png', width: 96, height: 48, colour: '#ff3060' }),
  solidFixture({ png: 'reward-line.png', width: 16, height: 16, colour: '#c08020' }),
];
