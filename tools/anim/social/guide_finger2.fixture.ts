// The lucky-bag quiz's scroll hint: the finger's atlas, one flat colour.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'guide_finger2_tex.json',
  png: 'guide_finger2_tex.png',
  width: 24,
  height: 64,
  colours: { finger: '#40ffff' },
});
