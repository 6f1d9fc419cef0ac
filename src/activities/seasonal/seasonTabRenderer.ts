// A tab of the seasonal event panel: its image (the tab record's `icon` as a resource key),
// its name and the member's red dot.
import { getIcon } from '../../core/config/iconKeys';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabRenderer } from '../../ui/widgets/tabs/tabRenderers';

export class SeasonTabRenderer extends TabRenderer {
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare imDot: Image | null;

  constructor() {
    super('skins.SeasonTab');
  }

  protected present(d: TabData): void {
    if (this.imIcon) this.imIcon.source = getIcon(d.icon);
    if (this.lbName) this.lbName.text = typeof d.name === 'string' ? d.name : '';
    if (this.imDot) this.imDot.visible = false;
    this.bindDot(d, this.imDot);
  }
}
