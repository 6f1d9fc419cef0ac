// The login animation's atlas: one orange banner.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'denglu_tex.json',
  png: 'denglu_tex.png',
  width: 400,
  height: 120,
  colours: { banner: '#cc6600' },
});
