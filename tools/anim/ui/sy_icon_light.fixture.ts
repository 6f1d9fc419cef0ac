// The circling light's atlas: a glow at the centre and a spark that turns round it.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'sy_icon_light_tex.json',
  png: 'sy_icon_light_tex.png',
  width: 64,
  height: 40,
  colours: { glow: '#ffff00', spark: '#ffffff' },
});
