// The idle reward panel's sweep title: a gold banner carrying its word, so a screenshot of a
// sweep's payout reads which title it shows. The key is listed in resource/anim/idleReward.res.json.
import { solidFixture } from '../solidFixture';

export const SWEEP_TITLE_COLOUR = '#e0a020';

export default solidFixture({
  png: 'idle-KSTX_BTi_RT.png',
  width: 260,
  height: 64,
  colour: SWEEP_TITLE_COLOUR,
  word: { text: '扫荡', colour: '#302010' },
});
