// The glow of a cell of the rarest items (rare 3): a square of light behind the icon that
// flickers between two blues, opaque so that probes find it round the cell's edge.
import { regionFixture } from '../regionFixture';

/** The glow's two frames, by region. */
export const RARE3_GLOW = { g0: '#4090ff', g1: '#70b8ff' } as const;

export default regionFixture({
  json: 'YXTX-XY02.json',
  png: 'YXTX-XY02.png',
  width: 240,
  height: 120,
  colours: RARE3_GLOW,
});
