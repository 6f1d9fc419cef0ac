// A fight reply's packed record, decoded for a scene (an error logged when it is missing or
// bad), and the showcase fight between two monster armies that runs the caller's step at its
// end (an offer's demo battle ends on a screen of its own).
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import { isRecord } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';
import { getDirector } from '../../ui/framework/director';
import { SceneBattleDisplay } from './sceneModeBattles';

/** The decoded record, or null with an error naming the fight when it is missing or cannot be decoded. */
export function decodePackedRecord(packed: unknown, fight: string): BattleRecord | null {
  if (!isRecord(packed)) {
    error(`${fight}: the reply carries no battle record`);
    return null;
  }
  try {
    return decode(packed as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error(`${fight}: the battle record cannot be decoded:`, e.message);
    return null;
  }
}

/** Changes to the showcase fight; false (and an error logged) when the record is missing or bad. */
export function playDisplayBattle(attackArmy: number, defendArmy: number, packed: unknown, onEnd: () => void): boolean {
  const record = decodePackedRecord(packed, 'showcase fight');
  if (!record) return false;
  const scene = new SceneBattleDisplay(attackArmy, defendArmy, record);
  scene.setBattleEndCallBack(() => onEnd());
  getDirector().changeScene(scene);
  return true;
}
