// The hegemony boxes' armatures, one a level: a box that bobs while closed, shakes once
// unlocked, and swells and settles as it opens; each level in a colour of its own.
import { regionFixture } from '../regionFixture';

/** Each level's box colour, by level. */
export const HEGEMONY_BOX_COLOURS: Record<string, string> = {
  '1': '#a06030',
  '2': '#3060a0',
  '3': '#a030a0',
  '4': '#c0a020',
  '5': '#30a0a0',
};

export default Object.entries(HEGEMONY_BOX_COLOURS).map(([n, box]) =>
  regionFixture({ json: `box_0${n}_tex.json`, png: `box_0${n}_tex.png`, width: 96, height: 96, colours: { box } }),
);
