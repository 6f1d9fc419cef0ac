// The level-up pop-up's celebration armature: a banner that swells in, a star turning above it.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'DJTS-db_tex.json',
  png: 'DJTS-db_tex.png',
  width: 320,
  height: 128,
  colours: { banner: '#d02030', star: '#ffd700' },
});
