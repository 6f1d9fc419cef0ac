// The tabs of a seasonal event panel by theme: each member of the group (by its position
// in `relateActs`) has a tab icon, a label key and the page class of its theme. The summon
// tab's pages live with the summon screens, which hand them in through `seasonRecruitPages`;
// the world-boss tab's with the boss fights, through `seasonBossPages`.
import { defineSlot } from '../../engine/registry/slot';
import type { Activity } from '../base/activity';
import type { TabCampaignBase } from '../campaign/campaignPages';

/** The themes a seasonal group's `customCfg.theme` may name. */
export type SeasonTheme = 'summer' | 'autumn';

/** A tab of a theme: its image key, its label key and the name of its page class. */
export interface SeasonTabSpec {
  icon: string;
  label: string;
  page: string;
}

const SEASON_TABS: Readonly<Record<SeasonTheme, readonly SeasonTabSpec[]>> = Object.freeze({
  summer: [
    { icon: 'XR_icon_xrdh', label: 'lbSummerExchange', page: 'WgtSummerActExchangePreview' },
    { icon: 'XR_icon_xrdl', label: 'lbSummerSign', page: 'WgtSummerActSign' },
    { icon: 'XR_icon_xrkc', label: 'lbSummerRecruit', page: 'WgtSummerActRecruit' },
    { icon: 'XR_icon_xrboss', label: 'lbSummerBoss', page: 'WgtSummerActBoss' },
  ],
  autumn: [
    { icon: 'QR_icon_qrdh', label: 'lbAutumnExchange', page: 'WgtAutumnActExchangePreview' },
    { icon: 'QR_icon_qrdl', label: 'lbAutumnSign', page: 'WgtAutumnActSign' },
    { icon: 'QR_icon_qrkc', label: 'lbAutumnRecruit', page: 'WgtAutumnActRecruit' },
    { icon: 'QR_icon_boss', label: 'lbAutumnBoss', page: 'WgtAutumnActBoss' },
  ],
});

/** The tabs of a theme value; none for a value that is no theme. */
export function seasonTabsOf(theme: unknown): readonly SeasonTabSpec[] {
  return theme === 'summer' || theme === 'autumn' ? SEASON_TABS[theme] : [];
}

/** A page of a seasonal tab: constructed with the member it shows. */
export type SeasonPageClass = new (act: Activity) => TabCampaignBase;

/** Where the boss fights hand in the world-boss tab's pages (summer and autumn). */
export const seasonBossPages = defineSlot<Readonly<Record<SeasonTheme, SeasonPageClass>>>(
  'the world-boss tabs of the seasonal events',
);

/** Where the summon screens hand in the summon tab's pages (summer and autumn). */
export const seasonRecruitPages = defineSlot<Readonly<Record<SeasonTheme, SeasonPageClass>>>(
  'the summon tabs of the seasonal events',
);
