// The gem page of the hero panel: the selected hero's gem slots.
import { getUser } from '../../core/player/user';
import type { List } from '../../engine/ui/list';
import { TabHeroView } from '../kit/tabHeroView';
import { WornItemCell, type WornSlot, wornSlots } from './equipPages';
import { PanelHeroType, type PanelHeroTypeValue } from './heroTabs';

/**
 * Lists the selected hero's gem slots: the cell renderer is set when the skin's parts are ready,
 * and each view update rebuilds the slots and hands them to the list.
 */
export class TabHeroGem extends TabHeroView {
  declare listSlot: List | null;
  slots: WornSlot[] = [];

  constructor(readonly type: PanelHeroTypeValue = PanelHeroType.myHero) {
    super();
    this.skinName = 'TabHeroGemSkin';
  }

  protected override onPartsCreated(): void {
    if (this.listSlot) this.listSlot.itemRenderer = WornItemCell;
  }

  override updateView(): void {
    const sid = this.getMainView()?.heroData?.sid;
    // Only a null or undefined sid counts as no selection; 0 still looks up key '0'.
    const hero = sid == null ? undefined : getUser().heroManage?.heroes[String(sid)];
    // Without a hero the slots become empty, so the previous hero's gems don't stay listed.
    this.slots = hero ? wornSlots(getUser().gemManager?.slotIds ?? [], hero.gemDatas) : [];
    if (this.listSlot) this.listSlot.dataProvider = this.slots;
  }
}
