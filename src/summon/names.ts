import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { rageSkillBubble } from '../heroes';
import { registerSummonActivities } from './activities/names';
import { registerSummonEventNames } from './events/eventNames';
import { HoverWishRecHeroSkill } from './hoverWishRecHeroSkill';
import { registerSummonLoginSteps } from './loginSteps';
import { WgtWishRecruitBgHero } from './rateUp/wgtWishRecruitBgHero';
import { IrWishRecruitHeroIcon, IrWishRecruitSkinIcon } from './rateUp/wishRecruitIcons';
import { RECRUIT_ID, RecruitManager } from './recruitManager';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerSummonNames(): void {
  registerSummonLoginSteps();
  registerSummonActivities();
  registerSummonEventNames();
  registerClasses({
    HoverWishRecHeroSkill,
    RecruitManager,
    WgtWishRecruitBgHero,
    IrWishRecruitHeroIcon,
    IrWishRecruitSkinIcon,
  });
  registerGlobals({
    RECRUIT_ID,
  });
  // The hero detail's rage-skill bubble is the wish list's skill preview.
  rageSkillBubble.provide(HoverWishRecHeroSkill);
}
