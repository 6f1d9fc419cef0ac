// The quest models of the player root: the next-goal quest, achievements and the daily,
// weekly and monthly quests. Their counters, claims and red dots belong here.
import { registerClass } from '../engine/registry';

export class QuestTargetManager {}

export class Achieve {}

export class QuestRoutine {}

registerClass('QuestTargetManager', QuestTargetManager);
registerClass('Achieve', Achieve);
registerClass('QuestRoutine', QuestRoutine);
