// The choose gift ("chooseGift"): packs whose contents the player composes, one reward
// from a left-hand set and `selectCnt` from a right-hand set, paid with money through the
// purchase entry or with items through the activity route. Its red dot is the daily one.
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { type CampaignTabDesc, NoopActivity } from '../base/activity';
import { PanelChooseGift, TabChooseGift } from './panelChooseGift';

export const CHOOSE_GIFT = 'chooseGift';

export class ChooseGiftAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    this.initUpDaily(true);
  }

  /** In the activity list it shows as a tab of its own. */
  override getTabCreateClass(): CampaignTabDesc {
    return { viewClass: TabChooseGift };
  }

  override onOpenPanel(): View | null {
    this.updateUpDaily();
    const panel = new PanelChooseGift(this);
    getDirector().scene?.push(panel);
    return panel;
  }
}
