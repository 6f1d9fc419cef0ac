// The shine on the worn pieces of a suit in the armor detail pop-up: a strip along the bottom
// of the piece's cell in two golds, so probes tell it from the piece's icon. The clip is
// resource/anim/effect-wjzl-tz01.json; its keys are listed in resource/anim/armorDetails.res.json.
import { regionFixture } from '../regionFixture';

export const WORN_PIECE_SHINE = { w0: '#ffe040', w1: '#ffb000' } as const;

export default regionFixture({
  json: 'effect-wjzl-tz01.json',
  png: 'effect-wjzl-tz01.png',
  width: 60,
  height: 12,
  colours: WORN_PIECE_SHINE,
});
