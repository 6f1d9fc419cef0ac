// The secret merchant's armatures, each one flat region: his arrival ("djsr", "born"), the
// merchant himself ("djsr_1", idle and talk 1 to 4) and the curtain ("diji_mubu", "born" and
// "idle"), so pixel probes tell them apart. The keys are listed in
// resource/anim/secretMerchant.res.json.
import { regionFixture } from '../regionFixture';

export const MERCHANT_COLOURS: Record<string, string> = { arrive: '#c03080', merchant: '#30a0c0', curtain: '#702020' };

export default [
  regionFixture({
    json: 'djsr_tex.json',
    png: 'djsr_tex.png',
    width: 200,
    height: 300,
    colours: { arrive: MERCHANT_COLOURS.arrive! },
  }),
  regionFixture({
    json: 'djsr_1_tex.json',
    png: 'djsr_1_tex.png',
    width: 200,
    height: 300,
    colours: { merchant: MERCHANT_COLOURS.merchant! },
  }),
  regionFixture({
    json: 'diji_mubu_tex.json',
    png: 'diji_mubu_tex.png',
    width: 400,
    height: 420,
    colours: { curtain: MERCHANT_COLOURS.curtain! },
  }),
];
