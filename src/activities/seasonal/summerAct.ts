// A seasonal event: a group of four members that the server schedules together (exchange
// shop, sign-in, event summon, world boss). Its red dot is the group's sum; it is set up
// after every other group (rate-up pool groups included) so that members that are groups
// themselves have published their dots by then. Opening it shows the event panel on a tab.
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { ActivityGroup } from '../base/activity';
import { PanelSummerAct } from './panelSummerAct';

/** The client type of the seasonal groups. */
export const summerAct = 'summerAct';

export class SummerAct extends ActivityGroup {
  override lazyIndex = 100;

  override onOpenPanel(tab: unknown = 0): View | null {
    const scene = getDirector().scene;
    if (!scene) return null;
    const panel = new PanelSummerAct(this, Number(tab) || 0);
    scene.push(panel);
    return panel;
  }
}
