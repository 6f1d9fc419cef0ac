// The second login animation's atlas: one light-blue spark.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'denglu2_tex.json',
  png: 'denglu2_tex.png',
  width: 60,
  height: 60,
  colours: { spark: '#66ccff' },
});
