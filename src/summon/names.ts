import { activityFactory, registerActFactoryWithOpenAndDot } from '../activities';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { rageSkillBubble } from '../heroes';
import { registerSummonActivities } from './activities/names';
import { HoverWishRecHeroSkill } from './hoverWishRecHeroSkill';
import { registerSummonLoginSteps } from './loginSteps';
import { IrRankRecruitItem, IrRankRecruitTask, PanelRankRecruit } from './rank/panelRankRecruit';
import { RecruitRankAct, recruitRank, recruitRank2 } from './rank/recruitRankAct';
import { PanelTimeLimitActs2 } from './rateUp/panelTimeLimitActs2';
import { IrTimeLimitAct2Reward, IrTimeLimitAct2RewardGroup, PanelTimeLimitAct2Reward } from './rateUp/prizePreview';
import { registerUpPool, UpPoolAct, upPoolPanelSlot } from './rateUp/upPoolAct';
import { WgtWishRecruitBgHero } from './rateUp/wgtWishRecruitBgHero';
import { IrWishRecruitHeroIcon, IrWishRecruitSkinIcon } from './rateUp/wishRecruitIcons';
import { RECRUIT_ID, RecruitManager } from './recruitManager';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerSummonNames(): void {
  registerSummonLoginSteps();
  registerSummonActivities();
  registerClasses({
    HoverWishRecHeroSkill,
    RecruitManager,
    WgtWishRecruitBgHero,
    IrWishRecruitHeroIcon,
    IrWishRecruitSkinIcon,
    RecruitRankAct,
    UpPoolAct,
    PanelTimeLimitActs2,
    PanelTimeLimitAct2Reward,
    IrTimeLimitAct2RewardGroup,
    IrTimeLimitAct2Reward,
    PanelRankRecruit,
    IrRankRecruitItem,
    IrRankRecruitTask,
  });
  registerGlobals({
    RECRUIT_ID,
    recruitRank2,
  });
  // Summon rankings: only the first type publishes a merged red dot at login.
  registerActFactoryWithOpenAndDot([recruitRank], RecruitRankAct, {});
  activityFactory.set(recruitRank2, RecruitRankAct);
  registerUpPool();
  upPoolPanelSlot.provide((act) => new PanelTimeLimitActs2(act));
  // The hero detail's rage-skill bubble is the wish list's skill preview.
  rageSkillBubble.provide(HoverWishRecHeroSkill);
}
