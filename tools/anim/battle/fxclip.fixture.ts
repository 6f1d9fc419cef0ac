// The movie clip fixture's sheet: four frames in four colours.
import { regionFixture } from '../regionFixture';

export default regionFixture({
  json: 'fxclip.json',
  png: 'fxclip.png',
  width: 64,
  height: 16,
  colours: { f0: '#ff0000', f1: '#00ff00', f2: '#0000ff', f3: '#ffffff' },
});
