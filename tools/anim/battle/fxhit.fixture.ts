// The battle's two-frame hit effect: an orange frame, then a cyan one.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'fxhit.json',
  png: 'fxhit.png',
  width: 64,
  height: 32,
  colours: { h0: '#ff8000', h1: '#00c0ff' },
});
