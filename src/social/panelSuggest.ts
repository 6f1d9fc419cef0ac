// The feedback panel, pushed on the current scene from the login screen and the
// settings. The feedback threads and their messages belong here.
import { registerClass } from '../engine/registry';
import { View } from '../ui/framework/view';
import { ScaleMode } from '../ui/framework/viewConfig';

export class PanelSuggest extends View {
  constructor() {
    super({ skin: 'PanelSuggestSkin', mask: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}

registerClass('PanelSuggest', PanelSuggest);
