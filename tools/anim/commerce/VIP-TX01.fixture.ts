// The light behind the level of the level-up pop-up: a halo with a ray turning round it.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'VIP-TX01_tex.json',
  png: 'VIP-TX01_tex.png',
  width: 204,
  height: 180,
  colours: { halo: '#fff2a0', ray: '#ffffff' },
});
