// `PanelAdvFast`, the sweep panel, in its least form: a pop-up that names itself and closes
// by its button or a tap outside. The sweep counts, costs and request grow here.
// `openAdvFast` shows it over the campaign screen; elsewhere it first changes to a new
// campaign screen, unless asked to open where the player is. The campaign screen's class
// comes through a slot (its folder provides it), so this module does not import the screen.
import type { Container } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { campaignScreenSlot } from './campaignScreenSlot';

export class PanelAdvFast extends View {
  declare btnClose: Container | null;

  constructor() {
    super({
      skin: 'PanelAdvFastSkin',
      zOrder: Z.PANEL,
      mask: true,
      tapOutsideClose: true,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}
}

/** Pushes a sweep panel on the current scene when it is the campaign screen's, or when `here`; else on a new campaign screen. */
export function openAdvFast(here = false): void {
  const director = getDirector();
  const Screen = campaignScreenSlot.get();
  const base = director.scene?.baseView;
  if (here || !Screen || (base && base instanceof Screen)) {
    director.scene?.push(new PanelAdvFast());
    return;
  }
  director.changeScene(new Screen(), false, undefined, () => getDirector().scene?.push(new PanelAdvFast()));
}
