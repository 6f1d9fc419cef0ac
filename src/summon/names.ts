/*
 * Connects the summon feature to the registries and slots through which the rest of the game
 * reaches it, all from one function. Classes and page values go in under their names, activity
 * types are tied to the classes that run them, and the sub-folders add their own names through
 * their register functions. The slots filled last let lower modules open screens they do not
 * import: `RecruitManager.openRecruit` requires its opener, so this function has to run before
 * that event is handled. Without a current scene the opener pushes nothing.
 */
import { activityFactory, registerActFactoryWithOpenAndDot } from '../activities';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { rageSkillBubble } from '../heroes';
import { getDirector } from '../ui/framework/director';
import { registerSummonActivities } from './activities/names';
import { HoverWishRecHeroSkill } from './base/hoverWishRecHeroSkill';
import { registerCollegeNames } from './college/collegeNames';
import { postRewardRp, RecruitPlugin } from './driver/recruitPlugin';
import { summonNamedEvents } from './eventMap';
import { registerSummonEventNames } from './events/eventNames';
import { registerSummonLoginSteps } from './loginSteps';
import { RECRUIT_ID, RECRUIT_TYPE, RecruitManager, summonScreenOpener } from './model/recruitManager';
import { IrRankRecruitItem, IrRankRecruitTask, PanelRankRecruit } from './rank/panelRankRecruit';
import { RecruitRankAct, recruitRank, recruitRank2 } from './rank/recruitRankAct';
import { PanelTimeLimitActs2 } from './rateUp/panelTimeLimitActs2';
import { IrTimeLimitAct2Reward, IrTimeLimitAct2RewardGroup, PanelTimeLimitAct2Reward } from './rateUp/prizePreview';
import { registerUpPool, UpPoolAct, upPoolPanelSlot } from './rateUp/upPoolAct';
import { WgtWishRecruitBgHero } from './rateUp/wgtWishRecruitBgHero';
import { IrWishRecruitHeroIcon, IrWishRecruitSkinIcon } from './rateUp/wishRecruitIcons';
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
import { registerWishNames } from './wish/wishNames';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerSummonNames(): void {
  registerNamedEvents(summonNamedEvents);
  // This hands over a factory only; the `RecruitManager` is made when the login step runs, since
  // its constructor needs the player root and the tables.
  registerSummonLoginSteps();
  registerSummonActivities();
  registerWishNames();
  registerCollegeNames();
  registerSummonEventNames();
  // The shorthand keys make each class's identifier its registered name, so renaming a class here
  // also changes the name that skins must use.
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
  // These names follow the identifiers too, so a rename changes what the page has to call.
  registerGlobals({
    RECRUIT_ID,
    RECRUIT_TYPE,
    postRewardRp,
    recruitRank2,
  });
  // Summon rankings: only the first type publishes a merged red dot at login.
  registerActFactoryWithOpenAndDot([recruitRank], RecruitRankAct, {});
  // The second ranking type shares the class but goes straight into the factory map, without the
  // open and dot registration that the first type gets above.
  activityFactory.set(recruitRank2, RecruitRankAct);
  registerUpPool();
  // The slot holds a function, so a new panel is built for the given activity at each call and
  // none is made during registration.
  upPoolPanelSlot.provide((act) => new PanelTimeLimitActs2(act));
  // "openRecruit" pushes the summon screen on the card asked for.
  summonScreenOpener.provide((card) => getDirector().scene?.push(new PanelRecruit2(card)));
  // The hero detail's rage-skill bubble is the wish list's skill preview.
  rageSkillBubble.provide(HoverWishRecHeroSkill);
}
