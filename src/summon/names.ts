import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { rageSkillBubble } from '../heroes';
import { registerSummonActivities } from './activities/names';
import { registerCollegeNames } from './college/collegeNames';
import { postRewardRp, RecruitPlugin } from './driver/recruitPlugin';
import { HoverWishRecHeroSkill } from './hoverWishRecHeroSkill';
import { registerSummonLoginSteps } from './loginSteps';
import { RECRUIT_ID, RECRUIT_TYPE, RecruitManager } from './model/recruitManager';
import { BtnRecruit } from './result/btnRecruit';
import { PanelRecruitResult } from './result/panelRecruitResult';
import { WgtRecruitReward } from './result/wgtRecruitReward';
import { registerWishNames } from './wish/wishNames';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerSummonNames(): void {
  registerSummonLoginSteps();
  registerSummonActivities();
  registerWishNames();
  registerCollegeNames();
  registerClasses({
    BtnRecruit,
    HoverWishRecHeroSkill,
    PanelRecruitResult,
    RecruitManager,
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
