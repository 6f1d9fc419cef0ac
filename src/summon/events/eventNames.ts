// The summon tabs of the event groups: their classes by name, and the seasonal group's
// summon pages and the Halloween summon panel handed to the activities folder.
import { halloweenRecruitSlot, seasonRecruitPages } from '../../activities';
import { registerClasses } from '../../engine/registry/registry';
import { openHalloweenRecruit, PanelHalloweenRecruit, WidgetHalloweenReward } from './panelHalloweenRecruit';
import { WgtAutumnActRecruitBgHero, WgtSummerActRecruitBgHero } from './recruitBgHero';
import { WgtAutumnActRecruit, WgtSummerActRecruit } from './summerRecruitTab';

export function registerSummonEventNames(): void {
  registerClasses({ WgtSummerActRecruit, WgtAutumnActRecruit, WgtSummerActRecruitBgHero, WgtAutumnActRecruitBgHero });
  seasonRecruitPages.provide({ summer: WgtSummerActRecruit, autumn: WgtAutumnActRecruit });
  registerClasses({ PanelHalloweenRecruit, WidgetHalloweenReward });
  halloweenRecruitSlot.provide(openHalloweenRecruit);
}
