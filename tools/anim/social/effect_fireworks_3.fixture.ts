// A hit's fireworks in the lucky-bag quiz: four frames of a burst, each one flat colour.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'effect_fireworks_3.json',
  png: 'effect_fireworks_3.png',
  width: 256,
  height: 64,
  colours: { f0: '#ff6060', f1: '#ffa040', f2: '#ffe060', f3: '#ffffff' },
});
