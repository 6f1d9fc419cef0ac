// The summoning pictures, each in a colour of its own so pixel probes tell them apart: the
// cards' face-down sides and glows by quality, the screens' backgrounds, buttons, arrows,
// balls and bars, the preview's star labels and the college countries; and three
// armatures: the summon box "chouka" (its animation "newAnimation" lifts the lid) and the
// pool cards' hero figures "Hero_SY04013_2" and "Hero_SY03004_4". The keys are listed in
// resource/anim/summon.res.json.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** Picture key to colour. */
export const SUMMON_COLOURS: Record<string, string> = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../summonColours.json'), 'utf8'),
) as Record<string, string>;

/** The armatures' region colours. */
export const BOX_COLOURS = { box: '#f0d060', lid: '#b08020' } as const;
export const FIGURE_COLOURS = { Hero_SY04013_2: '#c04080', Hero_SY03004_4: '#4080c0' } as const;

const SIZES: Record<string, [number, number]> = { summon_card: [171, 247], summon_frame: [191, 267] };

function sizeOf(key: string): [number, number] {
  for (const [prefix, size] of Object.entries(SIZES)) if (key.startsWith(prefix)) return size;
  return [100, 100];
}

export default [
  ...Object.entries(SUMMON_COLOURS).map(([key, colour]) => {
    const [width, height] = sizeOf(key);
    return solidFixture({ png: `summon-${key.replace(/_png$/, '')}.png`, width, height, colour });
  }),
  regionFixture({ json: 'chouka_tex.json', png: 'chouka_tex.png', width: 620, height: 200, colours: BOX_COLOURS }),
  ...Object.entries(FIGURE_COLOURS).map(([name, colour]) =>
    regionFixture({
      json: `${name}_tex.json`,
      png: `${name}_tex.png`,
      width: 260,
      height: 420,
      colours: { body: colour },
    }),
  ),
];
