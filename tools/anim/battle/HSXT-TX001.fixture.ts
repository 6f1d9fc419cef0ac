// The transform clip of reward cells: three frames in three colours.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'HSXT-TX001.json',
  png: 'HSXT-TX001.png',
  width: 96,
  height: 32,
  colours: { t0: '#ff00c0', t1: '#c000ff', t2: '#8000ff' },
});
