// The quest models of the player root: the next-goal quest (`questTarget.ts`),
// achievements (`achieve.ts`) and the daily, weekly and monthly quests (`questRoutine.ts`).
export { Achieve } from './achieve';
export { QuestRoutine } from './questRoutine';
export { QuestTargetManager } from './questTarget';
