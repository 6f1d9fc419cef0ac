// The feedback panel in its least form: its frame and its two close controls. The list of
// the player's feedback threads and the form that sends one grow on `gpList`.
// The skin builds its parts by class name: the kit's classes must be registered.
import type { Button } from '../engine/ui/button';
import type { Group } from '../engine/ui/group';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';

export class PanelSuggest extends View {
  declare gpList: Group | null;
  declare bnClose: Button | null;
  declare btnClose: Button | null;

  constructor() {
    super({ skin: 'PanelSuggestSkin', mask: true, zOrder: Z.POP, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}
}
