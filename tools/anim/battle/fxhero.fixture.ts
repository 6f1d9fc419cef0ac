// The battle hero fixture's atlas: a body, a weapon held out to the left (models face
// left) and the muzzle at its tip, each in a colour of its own.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'fxhero_tex.json',
  png: 'fxhero_tex.png',
  width: 64,
  height: 64,
  colours: { body: '#d04040', weapon: '#40c040', muzzle: '#ffff40' },
});
