// The idle chest's sample atlases: the chest "GJ-BaoX" in one colour per stage (greens
// darkening as it fills) and a gold open chest, and the girl "baoxianggirl" idle, asleep
// and happy in colours of their own, so probes can tell stages and moods apart. The
// skeletons are resource/anim/GJ-BaoX_ske.json and baoxianggirl_ske.json.
import { regionFixture } from '../regionFixture';

export const CHEST_COLOURS = ['#60e060', '#30b040', '#208030', '#105020'] as const;
export const CHEST_OPEN_COLOUR = '#ffd020';
export const GIRL_COLOURS = { idle: '#ff80c0', sleep: '#4060ff', happy: '#ffa000' } as const;

export default [
  regionFixture({
    json: 'GJ-BaoX_tex.json',
    png: 'GJ-BaoX_tex.png',
    width: 600,
    height: 120,
    colours: {
      chest0: CHEST_COLOURS[0],
      chest1: CHEST_COLOURS[1],
      chest2: CHEST_COLOURS[2],
      chest3: CHEST_COLOURS[3],
      chestOpen: CHEST_OPEN_COLOUR,
    },
  }),
  regionFixture({
    json: 'baoxianggirl_tex.json',
    png: 'baoxianggirl_tex.png',
    width: 240,
    height: 100,
    colours: { girlIdle: GIRL_COLOURS.idle, girlSleep: GIRL_COLOURS.sleep, girlHappy: GIRL_COLOURS.happy },
  }),
];
