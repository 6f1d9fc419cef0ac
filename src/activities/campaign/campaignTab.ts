// The tab of a campaign panel: its icon and name, and a red dot following the tab data's
// `redotSrc` and the player root's red dot under `redot` (a fixed `redotValue` sets it).
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabRenderer } from '../../ui/widgets/tabs/tabRenderers';

/** A campaign tab's data: picture key, red-dot key, the row's args, order, id and name. */
export interface CampaignTabData extends TabData {
  icon: string;
  redot?: string;
  args?: readonly unknown[];
  slot: number;
  intId: number;
  name: string;
}

export class CampaignTab extends TabRenderer {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  declare imgDot: Image | null;

  constructor() {
    super('skins.CampaignTab');
  }

  protected present(d: TabData): void {
    if (this.imgIcon) this.imgIcon.source = typeof d.icon === 'string' && d.icon ? d.icon : null;
    if (this.lbName) this.lbName.text = typeof d.name === 'string' ? d.name : '';
    if (this.imgDot) this.imgDot.visible = false;
    this.bindDot(d, this.imgDot);
  }
}
