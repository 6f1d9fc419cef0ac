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
  const recruit = seasonRecruitPages.get();
  if (name === 'WgtSummerActRecruit') return recruit?.summer;
  if (name === 'WgtAutumnActRecruit') return recruit?.autumn;
  const boss = seasonBossPages.get();
  if (name === 'WgtSummerActBoss') return boss?.summer;
  if (name === 'WgtAutumnActBoss') return boss?.autumn;
  return OWN_PAGES[name];
}
