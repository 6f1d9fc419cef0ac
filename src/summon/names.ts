import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { rageSkillBubble } from '../heroes';
import { registerSummonActivities } from './activities/names';
import { postRewardRp, RecruitPlugin } from './driver/recruitPlugin';
import { registerSummonEventNames } from './events/eventNames';
import { HoverWishRecHeroSkill } from './hoverWishRecHeroSkill';
import { registerSummonLoginSteps } from './loginSteps';
import { RECRUIT_ID, RECRUIT_TYPE, RecruitManager } from './model/recruitManager';
import { WgtWishRecruitBgHero } from './rateUp/wgtWishRecruitBgHero';
import { IrWishRecruitHeroIcon, IrWishRecruitSkinIcon } from './rateUp/wishRecruitIcons';
import { BtnRecruit } from './result/btnRecruit';
import { PanelRecruitResult } from './result/panelRecruitResult';
import { WgtRecruitReward } from './result/wgtRecruitReward';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerSummonNames(): void {
  registerSummonLoginSteps();
  registerSummonActivities();
  registerSummonEventNames();
  registerClasses({
    BtnRecruit,
    HoverWishRecHeroSkill,
    PanelRecruitResult,
    RecruitManager,
    WgtWishRecruitBgHero,
    IrWishRecruitHeroIcon,
    IrWishRecruitSkinIcon,
    RecruitPlugin,
    WgtRecruitReward,
  });
  registerGlobals({
    RECRUIT_ID,
    RECRUIT_TYPE,
    postRewardRp,
  });
  // The hero detail's rage-skill bubble is the wish list's skill preview.
  rageSkillBubble.provide(HoverWishRecHeroSkill);
}
