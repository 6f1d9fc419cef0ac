// The compliance alert: the minors' play-time and payment limits, shown with a text and
// a callback that runs when the player has closed it.
// The skin builds its parts by class name: the kit's classes must be registered.

import { warn } from '../../../core/runtime/log/log';
import type { Button } from '../../../engine/ui/button';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';

export class PanelCensorAlert extends View {
  declare lbTips: Label | null;
  declare btnComfirm: Button | null;
  declare bnClose: Button | null;

  constructor(readonly text: string) {
    super({ skin: 'PanelCensorAlert', zOrder: Z.POP, mask: true });
  }

  protected onCreate(): void {
    if (this.lbTips) this.lbTips.text = this.text;
    tap(this.btnComfirm, this.close, this);
    tap(this.bnClose, this.close, this);
  }

  protected onDestroy(): void {}
}

/** Shows the compliance alert; `callback` runs when it is destroyed (at once when no scene can show it). */
export function showAlert(text: string, callback?: () => unknown): PanelCensorAlert | null {
  const scene = getDirector().scene;
  if (!scene) {
    warn('showAlert: no scene; the alert is not shown', text);
    callback?.();
    return null;
  }
  const panel = new PanelCensorAlert(text);
  if (callback) panel.byDestroy(callback);
  scene.push(panel);
  return panel;
}
