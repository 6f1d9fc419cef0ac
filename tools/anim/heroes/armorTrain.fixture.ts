// The armor training screen's pictures, each one flat colour so that pixel probes tell
// its parts apart (backdrop, the armors' stage, the light bar, the refine bar), the
// raise clip "HSXT-TX002" in three colours, and the one-key enhance armature "intensify"
// (resource/anim/intensify_ske.json) idle and bursting. The keys are listed in
// resource/anim/armorTrain.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const TRAIN_PICTURES: Record<string, [colour: string, width: number, height: number]> = {
  bg: ['#2a1e3a', 32, 32],
  stage: ['#3c2c1c', 32, 32],
  arrow: ['#e0c060', 32, 24],
  light: ['#fff8c0', 32, 16],
  gold: ['#ffd000', 32, 32],
  barBg: ['#202020', 32, 16],
  bar: ['#30d0ff', 32, 16],
  max: ['#c03030', 64, 32],
};

export const TRAIN_CLIP_COLOURS = { f0: '#ff6000', f1: '#ffa000', f2: '#ffe000' } as const;
export const INTENSIFY_COLOURS = { glowIdle: '#8040ff', glowBurst: '#ff40ff' } as const;

export default [
  ...Object.entries(TRAIN_PICTURES).map(([key, [colour, width, height]]) =>
    solidFixture({ png: `armorTrain-${key}.png`, width, height, colour }),
  ),
  regionFixture({
    json: 'HSXT-TX002.json',
    png: 'HSXT-TX002.png',
    width: 144,
    height: 48,
    colours: TRAIN_CLIP_COLOURS,
  }),
  regionFixture({
    json: 'intensify_tex.json',
    png: 'intensify_tex.png',
    width: 160,
    height: 80,
    colours: INTENSIFY_COLOURS,
  }),
];
