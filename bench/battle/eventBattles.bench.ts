// The battle holder while a seasonal boss fight is hidden: 1,000 frames of the headless
// game on the sample tables with a held boss fight (a 180 s record, so it never ends within
// the run: nothing but its clock advances) against 1,000 frames with none, in the same run.
// The holder ticks in the director's root container on every frame; a held fight must cost
// next to nothing while the player is on other screens.
import { generateBattleRecord } from '../../src/battle/record/generate';
import { BattleHolder } from '../../src/battlescenes/modes/battleHolder';
import { BATTLE_TYPE } from '../../src/core/config/constants';
import { CallbackList } from '../../src/core/runtime/events/callbacks';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { SAMPLE_HEROES } from '../../tools/gameserver/battles';
import { measureBetween, report, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const TICKS = 1000;
const SECONDS = 180;

const { director, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();
const holder = new BattleHolder();
director.rootContainer.addEntity(holder);
const record = generateBattleRecord(2026, { lineup: '3v3', seconds: SECONDS, heroes: SAMPLE_HEROES });

/** Holds a fresh boss fight at its start, or takes the held one away. */
function hold(on: boolean): void {
  holder.popScene(BATTLE_TYPE.SUMMER_BOSS);
  if (!on) return;
  holder.pushBattle(BATTLE_TYPE.SUMMER_BOSS, {
    currentTick: 0,
    totalTick: SECONDS,
    battleData: record,
    battleEnd: new CallbackList(),
    param: [41, 12701, { reward: [], entryActId: 9504, bossInfo: null }],
  });
}

const ticks = (): void => {
  for (let i = 0; i < TICKS; i++) step();
};

section(`battle holder: ${TICKS} frames with a held boss fight against ${TICKS} with none`);
// Alternated rounds, the better kept, so that warming favours neither.
const better = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);
let none: Timing | null = null;
let held: Timing | null = null;
for (let r = 0; r < 4; r++) {
  none = better(none, measureBetween('1,000 frames, nothing held', ticks, { before: () => hold(false) }, 5, 1));
  held = better(held, measureBetween('1,000 frames, a boss fight held', ticks, { before: () => hold(true) }, 5, 1));
}
if (!none || !held) throw new Error('nothing was measured');
if (holder.battles.size !== 1) throw new Error('the held fight ended within the run');
report(held, none, 'within 1.2x');

stopSampleGame();
