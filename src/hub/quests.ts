// The quest models of the player root: the next-goal quest, achievements (`achieve.ts`)
// and the daily, weekly and monthly quests (`questRoutine.ts`).
import { registerClass } from '../engine/registry';

export { Achieve } from './achieve';
export { QuestRoutine } from './questRoutine';

export class QuestTargetManager {}

registerClass('QuestTargetManager', QuestTargetManager);
