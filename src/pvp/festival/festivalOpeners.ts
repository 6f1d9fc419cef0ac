// The festival's models with their panels: the festival opens its main panel, the shop its
// exchange shop, each pushed on the current scene; the main panel's shop and battle buttons
// reach the shop and the matching through the openers set here.
import { getActivityMan } from '../../activities';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { FestivalHegemonyModel, FestivalShopModel } from './festivalActs';
import { PaneFestivalHegemonyShop } from './paneFestivalHegemonyShop';
import { PanelFestivalHegemony, setFestivalOpeners } from './panelFestivalHegemony';
import { PanelFestivalHegemonyMatch } from './panelFestivalHegemonyMatch';

function push<V extends View>(view: V): V {
  getDirector().scene?.push(view);
  return view;
}

export class FestivalHegemonyAct extends FestivalHegemonyModel {
  override onOpenPanel(): View | null {
    return push(new PanelFestivalHegemony(this));
  }
}

export class FestivalHegemonyShopAct extends FestivalShopModel {
  override onOpenPanel(): View | null {
    return push(new PaneFestivalHegemonyShop(this));
  }
}

/** The main panel's ways to the shop (when that activity exists) and to the matching. */
export function installFestivalOpeners(): void {
  setFestivalOpeners({
    shop: (shopId) => {
      const shop = getActivityMan()?.getActivity(shopId);
      if (shop) push(new PaneFestivalHegemonyShop(shop));
    },
    match: (act) => push(new PanelFestivalHegemonyMatch(act.id)),
  });
}
