// A hit's fireworks in the lucky-bag quiz: four frames of a burst, each one flat colour.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'effect_fireworks_4.json',
  png: 'effect_fireworks_4.png',
  width: 256,
  height: 64,
  colours: { f0: '#60a0ff', f1: '#60ffd0', f2: '#c080ff', f3: '#ffffff' },
});
