// The activities subsystem's public face. Registers its login steps (the activity
// factory's holiday classes, then the activity manager; the create-role recruit event
// near the end) and adds their fields to the player root. Its sub-folders from the ground
// up, each sitting on the ones named after "on" (`npm run deps -- activities` prints every arrow):
// - `base/` (the framework: activity models, manager, factory, views, shared reward and
//   ranking rows), `wheels/` (the view-free landing motions of the wheel screens), `log/`
//   (the log pop-ups over the rows they share): on nothing here.
// - `campaign/` (the campaign panels and their page bases), `carnival/`, `halloween/`: on `base/`;
//   `roulette/`, `turntables/` also on `wheels/` (and `log/`).
// - `createRole/`, `dice/`, `gemWheel/`, `holiday/`, `lantern/`, `recharge/`, `timeLimit/`: on `campaign/`.
// - `newHero/`, `scratchCard/` on `holiday/`; `seasonal/` on `timeLimit/`.
import { getUser } from '../core/player/user';
import type { ActivityMan } from './base/activityMan';
import type { CreateRecruit } from './createRole/createRecruit';

export { type Activity, ActivityGroup, type CampaignTabDesc, NoopActivity } from './base/activity';
export {
  activityFactory,
  loginActivityClasses,
  openActPanelCb,
  registerActFactoryWithOpenAndDot,
} from './base/activityFactory';
export { ActivityMan } from './base/activityMan';
export { requestActivity } from './base/activityRequest';
export { ActivityView } from './base/activityView';
export { barMask, /** @internal */ maskWidth } from './base/barMask';
export type { ActivityRewardRow } from './base/questActivityState';
export { RANK_MEDALS, RankRowRenderer, rankRangeText } from './base/rankingRows';
export type { LeaderboardRow, RankingRow } from './base/rewardTables';
export { RegisterCampainDict } from './campaign/campaignDict';
export { campaignEntriesSlot } from './campaign/campaignEntries';
export { PanelCampainEmpty, TabCampaignBase, TabCampainEmpty } from './campaign/campaignPages';
export { PanelActivity, /** @internal */ PanelWelfare } from './campaign/campaignPanels';
export { PanelCoceral } from './campaign/panelCoceral';
export { activityQuestStateSlot } from './dice/flyDice';
export { costPairs, exchangeMapOf, exchangesLeft } from './halloween/exchangeAct';
export { halloweenRecruitSlot } from './halloween/halloweenScreens';
export type { ActExchangeHeroRow } from './halloween/records';
/** The lantern's capped list of wins. @public */
export { HISTORY_CAP, LanternHistory } from './lantern/lanternHistory';
export { /** @internal */ CaptureLogItem, PanelRecruitActivityLog } from './log/panelRecruitActivityLog';
export { installRechargeActivities } from './recharge/rechargeNames';
export { scoreBoardSlot } from './scratchCard/scoreRanking';
export {
  PanelAutumnActExchangeShop,
  PanelAutumnActTask,
  PanelSummerActExchangeShop,
  PanelSummerActTask,
  PanelSummerRecruitActRank,
  seasonBossPages,
  seasonRecruitPages,
} from './seasonal';
export { activityQuests, questProgress } from './timeLimit/withQuestAct';
/** A landing motion for the wheel screens. @public */
export { KeptSweep, type KeptSweepHooks } from './wheels/keptSweep';
/** A landing motion for the wheel screens. @public */
export { PointerSpin, type PointerSpinHooks } from './wheels/pointerSpin';
/** A landing motion for the wheel screens. @public */
export { RING_CELLS, RingSweep, type RingSweepHooks } from './wheels/ringSweep';
/** A landing motion for the wheel screens. @public */
export { UnclaimedSweep, type UnclaimedSweepHooks } from './wheels/unclaimedSweep';

/** The activity manager of the logged-in player, or null before it is made. */
export function getActivityMan(): ActivityMan | null {
  return getUser().activityMan ?? null;
}

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    activityMan: ActivityMan;
    createRecruit: CreateRecruit;
  }
}

export { registerActivitiesNames } from './names';
