// The banner-list holiday group (`holidayGroup`): a plain group (its red dot the sum of its
// members' while open) whose panel is a list of its members' banners in the look that
// `customCfg.theme` picks (2 or 3; anything else the first).
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { ActivityGroup } from '../base/activity';
import { PanelHolidayGroup, PanelHolidayGroup2, PanelHolidayGroup3 } from './bannerPanels';

/** The client type of the banner-list holiday groups. */
export const HOLIDAY_GROUP = 'holidayGroup';

/**
 * The banner panel of a group by its theme.
 * @internal
 */
export function bannerPanelOf(group: ActivityGroup): View {
  const theme = group.cdata?.customCfg?.theme;
  if (theme === 2) return new PanelHolidayGroup2(group);
  if (theme === 3) return new PanelHolidayGroup3(group);
  return new PanelHolidayGroup(group);
}

export class ActivityHolidayGroup extends ActivityGroup {
  override onOpenPanel(_tab?: unknown): View | null {
    const scene = getDirector().scene;
    if (!scene) return null;
    const panel = bannerPanelOf(this);
    scene.push(panel);
    return panel;
  }
}
