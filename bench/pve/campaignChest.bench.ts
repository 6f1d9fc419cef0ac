// The idle chest's one-second tick: 10 000 ticks must cost within 5x of 10 000 countdown
// texts of the server time (the label's own formatting), and inside one stage the chest's
// armature must never be switched.
import { time2second4 } from '../../src/core/config/timeText';
import { getServerTime } from '../../src/core/time/serverTime';
import { type ChestInput, chestTick, DEFAULT_TIME_RANGE } from '../../src/pve/campaign/idle/chestTick';
import { line, measure, report, section } from '../lib';

section('campaign: idle chest ticks');
const start = getServerTime();
const input: ChestInput = {
  now: start,
  claimLootTs: start - 6 * 60_000,
  olt: 0,
  capSec: 43_200,
  offlineReward: [
    [28800, 1],
    [-1, 0],
  ],
  ranges: DEFAULT_TIME_RANGE,
};
let minus: number | undefined;
let switches = 0;
let step = 0;
const tick = (): void => {
  // A tenth of a millisecond a tick: 10 000 ticks stay inside one stage (stage 3).
  input.now = start + (step++ % 10_000) / 10;
  const view = chestTick(input, minus);
  if (view.chestAnim && minus !== undefined) switches++;
  minus = view.minutes;
};
tick();
const texts = measure('10 000 countdown texts of the server time', () => time2second4(getServerTime()), 10_000);
const ticks = measure('10 000 chest ticks', tick, 10_000);
report(texts);
report(ticks, texts, '≤ 5: a tick costs little more than its label text');
line(`armature switches inside one stage: ${switches} (goal: 0)`);
