// The record fights' skill glow: a two-frame clip in magenta and violet, colours no other
// battle picture uses, so a probe can tell a skill being cast.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'fxskill.json',
  png: 'fxskill.png',
  width: 64,
  height: 32,
  colours: { s0: '#ff00c8', s1: '#b000ff' },
});
