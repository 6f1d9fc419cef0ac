// The main page's bottom bar, in its least form: a permanent overlay along the bottom of
// the screen above the panels, holding the tip group of the bag entry, where items flying
// into the bag end. Its tabs, its back button and the bar modes that follow the top view
// belong here.
// The skin builds its parts by class name: the kit's classes must be registered.
import '../engine/ui';
import { vec2 } from '../core/runtime/vec2';
import { registerClass } from '../engine/registry';
import type { Group } from '../engine/ui/group';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { Z } from '../ui/framework/viewConfig';

export class WidgetMainBottom extends View {
  declare gpTip: Group | null;

  constructor() {
    super({ skin: 'WidgetMainBottomSkin', zOrder: Z.FLOAT, permanent: true });
    this.verticalCenter = null;
    this.bottom = 0;
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}

  /** The stage point where items flying into the bag end: at the tip group, counted from the bottom of the screen. */
  getBagFlyPos(): vec2 {
    const tip = this.gpTip;
    if (!tip) return new vec2(this.x, getDirector().height);
    return new vec2(tip.x, tip.y + getDirector().height - this.height + tip.height);
  }
}

registerClass('WidgetMainBottom', WidgetMainBottom);
