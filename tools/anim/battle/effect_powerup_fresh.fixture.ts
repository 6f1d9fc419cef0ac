// The power-change burst: four frames of a flash fading from white through gold to red.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'effect_powerup_fresh.json',
  png: 'effect_powerup_fresh.png',
  width: 192,
  height: 48,
  colours: { b0: '#ffffff', b1: '#ffd700', b2: '#ff8c00', b3: '#ff0000' },
});
