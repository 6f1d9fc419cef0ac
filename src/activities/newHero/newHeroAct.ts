// The new-hero showcase as an activity model (client type "newHero", a holiday group member
// with no red dot and no server data of its own): its tab page in the holiday panel, and
// alone a full-screen pop-up holding the same page, titled with the activity's name.
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { ScaleMode } from '../../ui/framework/viewConfig';
import { PanelCampainEmpty } from '../campaign/campaignPages';
import { HolidayAct } from '../holiday/holidayAct';
import { TabNewHeroDisplay } from './tabNewHeroDisplay';

export const NEW_HERO = 'newHero';
/** The pop-up hides the bottom bar. */
const NO_BOTTOM_BAR = -1;

export class HolidayNewHeroManager extends HolidayAct {
  getTabClass(): typeof TabNewHeroDisplay {
    return TabNewHeroDisplay;
  }

  override onOpenPanel(): View | null {
    const scene = getDirector().scene;
    if (!scene) return null;
    const panel = new PanelCampainEmpty(new TabNewHeroDisplay(this), NO_BOTTOM_BAR, ScaleMode.FULL_SCREEN);
    panel.setTitleName(this.cdata?.name ?? '');
    scene.push(panel);
    return panel;
  }
}
