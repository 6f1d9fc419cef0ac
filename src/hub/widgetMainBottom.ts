// The main page's bottom bar, in its least form: a permanent overlay along the bottom of
// the screen above the panels, with the tabs of entry group "bottomMain" (the main page,
// the town hub, ...) and the tip group of the bag entry, where items flying into the bag
// end. The marked tab, its back button and the bar modes that follow the top view belong
// here.
// The skin builds its parts by class name: the kit's classes must be registered.
import '../engine/ui';
import { vec2 } from '../core/runtime/vec2';
import { registerClass } from '../engine/registry';
import type { Group } from '../engine/ui/group';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { Z } from '../ui/framework/viewConfig';
import { setEntry } from './entryButtons';

/** The entry group of the bar's tabs. */
export const BOTTOM_GROUP = 'bottomMain';

export class WidgetMainBottom extends View {
  declare gpTip: Group | null;
  declare gpTabs: Group | null;

  constructor() {
    super({ skin: 'WidgetMainBottomSkin', zOrder: Z.FLOAT, permanent: true });
    this.verticalCenter = null;
    this.bottom = 0;
  }

  protected onCreate(): void {
    if (this.gpTabs) setEntry(this.gpTabs, BOTTOM_GROUP);
  }

  protected onDestroy(): void {}

  /** The stage point where items flying into the bag end: at the tip group, counted from the bottom of the screen. */
  getBagFlyPos(): vec2 {
    const tip = this.gpTip;
    if (!tip) return new vec2(this.x, getDirector().height);
    return new vec2(tip.x, tip.y + getDirector().height - this.height + tip.height);
  }
}

registerClass('WidgetMainBottom', WidgetMainBottom);
