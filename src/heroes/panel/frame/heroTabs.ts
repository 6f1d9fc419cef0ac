// The hero panel's tabs: the tab values, the panel's kinds, each tab's page, icon, text,
// red-dot member and feature key, and the slot that holds the page classes.
import { defineSlot } from '../../../engine';
import type { TabHeroView } from '../../kit/tabHeroView';

export const HeroTab = Object.freeze({ LEVEL: 0, RANK: 1, EQUIP: 2, GEM: 3, RUNIC: 4, AWAKEN: 5 });
export const PanelHeroType = Object.freeze({ myHero: 0, otherPlayer: 1, single: 2 });
export type PanelHeroTypeValue = (typeof PanelHeroType)[keyof typeof PanelHeroType];

/** The names of the hero panel's pages (also their registered class names). */
export type HeroPageName = 'TabHeroLevel' | 'TabHeroRank' | 'TabHeroEquip' | 'TabHeroGem' | 'TabHeroRunic';

/** A page class of the hero panel: made with the panel's type. */
export type HeroPageClass = new (type?: PanelHeroTypeValue) => TabHeroView;

/**
 * The hero panel's page classes by name, provided when the heroes register their names (the
 * pages import what the panel imports, and a feature above may replace a least-form page).
 */
export const heroPanelPages = defineSlot<Readonly<Record<HeroPageName, HeroPageClass>>>('heroPanelPages');

/** One tab of the panel: its page, icon, text key, the hero's dot member and the feature key. */
export interface HeroTabSpec {
  page: HeroPageName;
  icon: string;
  name: string;
  redot: string;
  open?: string;
}

/** The panel's tabs in tab order (the index is the `HeroTab` value). */
export const HERO_TABS: readonly HeroTabSpec[] = Object.freeze([
  { page: 'TabHeroLevel', icon: 'ZC-XUI-SJ_png', name: 'heroUpLevel', redot: 'upLevel' },
  { page: 'TabHeroRank', icon: 'ZC-XUI-JJ_png', name: 'heroUpRank', redot: 'upRank' },
  { page: 'TabHeroEquip', icon: 'ZC-XUI-ZBei_png', name: 'heroEquip', redot: 'upArmor' },
  { page: 'TabHeroGem', icon: 'ZC-XUI-BS_png', name: 'heroGem', redot: 'upGemWear', open: 'gem' },
  { page: 'TabHeroRunic', icon: 'ZC-XUI-FW_png', name: 'heroRunic', redot: 'upRunicWear', open: 'runic' },
]);

/** The feature each opening tab needs (AWAKEN has no page here but is still gated). */
export const TAB_FEATURES: Readonly<Record<number, string>> = Object.freeze({
  [HeroTab.GEM]: 'gem',
  [HeroTab.RUNIC]: 'runic',
  [HeroTab.AWAKEN]: 'heroAwaken',
});
