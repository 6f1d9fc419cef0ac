// The bullet clip's sheet: two frames in two shades of orange.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'fxbullet.json',
  png: 'fxbullet.png',
  width: 32,
  height: 16,
  colours: { b0: '#ff6000', b1: '#ffa000' },
});
