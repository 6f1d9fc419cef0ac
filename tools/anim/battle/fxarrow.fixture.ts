// The record fights' arrow: a two-frame clip in mint and teal, colours no other battle
// picture uses, so a probe can tell a projectile in flight.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'fxarrow.json',
  png: 'fxarrow.png',
  width: 48,
  height: 12,
  colours: { a0: '#00ffa0', a1: '#00d0b0' },
});
