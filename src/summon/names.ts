import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { rageSkillBubble } from '../heroes';
import { getDirector } from '../ui/framework/director';
import { postRewardRp, RecruitPlugin } from './driver/recruitPlugin';
import { HoverWishRecHeroSkill } from './hoverWishRecHeroSkill';
import { registerSummonLoginSteps } from './loginSteps';
import { RECRUIT_ID, RECRUIT_TYPE, RecruitManager, summonScreenOpener } from './model/recruitManager';
import { BtnRecruit } from './result/btnRecruit';
import { PanelRecruitResult } from './result/panelRecruitResult';
import { WgtRecruitReward } from './result/wgtRecruitReward';
import { IrRecruitCollegeScroe, PanelRecruitCollegeScore } from './score/panelRecruitCollegeScore';
import { PanelRecruitScore } from './score/panelRecruitScore';
import { WgtRecruitBall } from './score/wgtRecruitBall';
import { PanelRecruit2 } from './screen/panelRecruit2';
import { IrRecruitPreviewRate, PanelRecruitPreview } from './screen/panelRecruitPreview';
import { WidgetAutoRecruit } from './screen/widgetAutoRecruit';
import { WidgetRecruitType1new } from './screen/widgetRecruitType1new';
import { WidgetRecruitType2new } from './screen/widgetRecruitType2new';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerSummonNames(): void {
  registerSummonLoginSteps();
  registerClasses({
    BtnRecruit,
    HoverWishRecHeroSkill,
    IrRecruitCollegeScroe,
    IrRecruitPreviewRate,
    PanelRecruit2,
    PanelRecruitCollegeScore,
    PanelRecruitPreview,
    PanelRecruitResult,
    PanelRecruitScore,
    RecruitManager,
    RecruitPlugin,
    WgtRecruitBall,
    WgtRecruitReward,
    WidgetAutoRecruit,
    WidgetRecruitType1new,
    WidgetRecruitType2new,
  });
  registerGlobals({
    RECRUIT_ID,
    RECRUIT_TYPE,
    postRewardRp,
  });
  // "openRecruit" pushes the summon screen on the card asked for.
  summonScreenOpener.provide((card) => getDirector().scene?.push(new PanelRecruit2(card)));
  // The hero detail's rage-skill bubble is the wish list's skill preview.
  rageSkillBubble.provide(HoverWishRecHeroSkill);
}
