// The skeleton fixture's atlas: a body, an arm with an alternative look, and a glow.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'fxarm_tex.json',
  png: 'fxarm_tex.png',
  width: 64,
  height: 64,
  colours: { body: '#ff0000', arm: '#00ff00', arm_alt: '#0000ff', glow: '#ffff00' },
});
