// The glow of a rare item's cell: a soft square of light behind the icon with a spark going round it.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'YXTX-XY01_tex.json',
  png: 'YXTX-XY01_tex.png',
  width: 136,
  height: 120,
  colours: { glow: 'rgba(255, 176, 64, 0.35)', spark: '#fff6c0' },
});
