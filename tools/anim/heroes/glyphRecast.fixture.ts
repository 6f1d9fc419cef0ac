// The glyph recast screen's pictures, each one flat colour so that pixel probes tell its
// parts apart: the backdrop, the glyph's stage, a sub-property row, and the lock open
// (green) and shut (red). The keys are listed in resource/anim/glyphRecast.res.json.
import { solidFixture } from '../solidFixture';

export const RECAST_PICTURES: Record<string, [colour: string, width: number, height: number]> = {
  bg: ['#1c2a3a', 32, 32],
  stage: ['#2c3c4c', 32, 32],
  row: ['#34404c', 32, 16],
  lockOpen: ['#30c060', 32, 32],
  lockShut: ['#e03040', 32, 32],
};

export default Object.entries(RECAST_PICTURES).map(([key, [colour, width, height]]) =>
  solidFixture({ png: `glyphRecast-${key}.png`, width, height, colour }),
);
