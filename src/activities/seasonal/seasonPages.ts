// The page classes of the seasonal tabs by the names the theme table gives; the summon
// and world-boss tabs' come through their slots.
import { WgtAutumnActExchangePreview, WgtSummerActExchangePreview } from './exchangePreview';
import { type SeasonPageClass, seasonBossPages, seasonRecruitPages } from './seasonTabs';
import { WgtAutumnActSign, WgtSummerActSign } from './signIn';

export { type SeasonPageClass, seasonTabsOf } from './seasonTabs';

const OWN_PAGES: Readonly<Record<string, SeasonPageClass>> = {
  WgtSummerActExchangePreview,
  WgtAutumnActExchangePreview,
  WgtSummerActSign,
  WgtAutumnActSign,
};

/** The page class of a tab's page name; undefined when none is there (a slot's tab before its folder hands it in). */
export function seasonPageClass(name: string): SeasonPageClass | undefined {
  if (name === 'WgtSummerActRecruit') return seasonRecruitPages.require().summer;
  if (name === 'WgtAutumnActRecruit') return seasonRecruitPages.require().autumn;
  if (name === 'WgtSummerActBoss') return seasonBossPages.require().summer;
  if (name === 'WgtAutumnActBoss') return seasonBossPages.require().autumn;
  return OWN_PAGES[name];
}
