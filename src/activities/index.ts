// The activities subsystem's public face. Registers its login steps (the activity
// factory's holiday classes, then the activity manager; the create-role recruit event
// near the end) and adds their fields to the player root. The root files are the framework
// (models, manager, factory, activity views); on them sit campaign/ (the campaign panels and
// their page bases), wheels/ (the view-free landing motions of the wheel screens) and the
// activity families (turntables/, timeLimit/, gemWheel/ …); log/ holds the log pop-ups (the
// summon activities' draw log and the wheels' activity log) over the rows they share.
import { getUser } from '../core/player/user';
import type { ActivityMan } from './activityMan';
import type { CreateRecruit } from './createRole/createRecruit';

export { type Activity, ActivityGroup, type CampaignTabDesc, NoopActivity } from './activity';
export { activityFactory, openActPanelCb, registerActFactoryWithOpenAndDot } from './activityFactory';
export { ActivityMan } from './activityMan';
export { requestActivity } from './activityRequest';
export { ActivityView } from './activityView';
export { getCampainTab, RegisterCampainDict } from './campaign/campaignDict';
export { campaignEntriesSlot } from './campaign/campaignEntries';
export { PanelCampainEmpty, TabCampaignBase, TabCampainEmpty } from './campaign/campaignPages';
export { PanelActivity, PanelWelfare } from './campaign/campaignPanels';
export { CampaignTab } from './campaign/campaignTab';
export { PanelCoceral } from './campaign/panelCoceral';
export { STACK_TAB_WIDTH, stackScrollOf, ViewStackCoceral } from './campaign/viewStackCoceral';
export { activityQuestStateSlot } from './dice/flyDice';
export { costPairs, exchangeMapOf, exchangesLeft } from './halloween/exchangeAct';
export { halloweenRecruitSlot } from './halloween/halloweenScreens';
export type { ActExchangeHeroRow } from './halloween/records';
/** The lantern's capped list of wins. @public */
export { HISTORY_CAP, LanternHistory } from './lantern/lanternHistory';
export { CaptureLogItem, PanelRecruitActivityLog } from './log/panelRecruitActivityLog';
export type { ActivityRewardRow } from './questActivityState';
export { RANK_MEDALS, RankRowRenderer, rankRangeText } from './rankingRows';
export { installRechargeActivities } from './recharge/rechargeNames';
export type { LeaderboardRow, RankingRow } from './rewardTables';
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
