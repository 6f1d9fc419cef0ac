// The hero showcase's pictures, each one flat colour so that pixel probes tell them apart:
// the full-size models of the sample heroes' looks (and their grey forms, the spare Zhang Fei's too; Liu Bei's default
// and worn looks are the hero screens' pictures, heroScreens.fixture.ts) and the showcase
// backgrounds. The keys are listed in resource/anim/heroShowcase.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** The body colour of each full-size model, by its display name (browser tests probe them). */
export const SHOWCASE_MODEL_COLOURS: Record<string, string> = {
  liubei_lord_show: '#c03080',
  sunquan_show_grey: '#6a6a6a',
  guanyu_show: '#3050d0',
  guanyu_show_grey: '#5a5a5a',
  zhangfei_show_grey: '#7a7a7a',
};

const BACKGROUNDS: Record<string, string> = {
  sc_bg_liubei: '#602828',
  sc_bg_sunquan: '#286028',
  sc_bg_guanyu: '#282860',
};

/** The chooser's and the strip's pictures: [colour, width, height]. */
const PARTS: Record<string, [string, number, number]> = {
  'sc-slot-on.png': ['#f0e0b0', 64, 64],
  'sc-slot-off.png': ['#404040', 64, 64],
  'sc-dot.png': ['#ff2020', 16, 16],
  'sc-panel.png': ['#302018', 64, 64],
  'sc-black.png': ['#000000', 16, 16],
  'sc-use.png': ['#20a020', 48, 24],
};

export default [
  ...Object.entries(PARTS).map(([png, [colour, width, height]]) => solidFixture({ png, width, height, colour })),
  ...Object.entries(SHOWCASE_MODEL_COLOURS).map(([name, colour]) =>
    regionFixture({
      json: `${name}_tex.json`,
      png: `${name}_tex.png`,
      width: 240,
      height: 480,
      colours: { body: colour },
    }),
  ),
  ...Object.entries(BACKGROUNDS).map(([name, colour]) =>
    solidFixture({ png: `${name}.png`, width: 512, height: 1024, colour }),
  ),
];
