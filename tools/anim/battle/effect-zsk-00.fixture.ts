// The frame effect of the first star tier beside a hero's picture: two frames in two colours.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'effect-zsk-00.json',
  png: 'effect-zsk-00.png',
  width: 64,
  height: 32,
  colours: { z0: '#00ffc0', z1: '#00c0ff' },
});
