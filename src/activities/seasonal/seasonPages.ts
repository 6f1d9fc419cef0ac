// The page classes of the seasonal tabs by the names the theme table gives; the summon
// tab's come through its slot.
import { WgtAutumnActBoss, WgtSummerActBoss } from './bossTab';
import { WgtAutumnActExchangePreview, WgtSummerActExchangePreview } from './exchangePreview';
import { type SeasonPageClass, seasonRecruitPages } from './seasonTabs';
import { WgtAutumnActSign, WgtSummerActSign } from './signIn';

export { type SeasonPageClass, seasonTabsOf } from './seasonTabs';

const OWN_PAGES: Readonly<Record<string, SeasonPageClass>> = {
  WgtSummerActExchangePreview,
  WgtAutumnActExchangePreview,
  WgtSummerActSign,
  WgtAutumnActSign,
  WgtSummerActBoss,
  WgtAutumnActBoss,
};

/** The page class of a tab's page name; undefined when none is there (the summon tab before its folder hands it in). */
export function seasonPageClass(name: string): SeasonPageClass | undefined {
  const recruit = seasonRecruitPages.get();
  if (name === 'WgtSummerActRecruit') return recruit?.summer;
  if (name === 'WgtAutumnActRecruit') return recruit?.autumn;
  return OWN_PAGES[name];
}
