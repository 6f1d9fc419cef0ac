// The arena's tab button: an icon and a name on an "up" or "down" background by `select`,
// and a red dot that follows `dotSrc` while the button is on the stage.
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabRenderer } from '../../ui/widgets/tabs/tabRenderers';

export class TabGladiatorBtn extends TabRenderer {
  declare imUp: Image | null;
  declare imDown: Image | null;
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare imDot: Image | null;

  constructor() {
    super('TabGladiatorBtnSkin');
  }

  protected present(d: TabData): void {
    const down = d.select === true;
    if (this.imUp) this.imUp.visible = !down;
    if (this.imDown) this.imDown.visible = down;
    if (this.imIcon) this.imIcon.source = typeof d.icon === 'string' ? d.icon : null;
    if (this.lbName) this.lbName.text = typeof d.name === 'string' ? d.name : '';
    if (this.imDot) this.imDot.visible = false;
    this.bindDot({ redotSrc: d.dotSrc }, this.imDot);
  }
}
