import { View } from '../ui/framework/view';
import { ScaleMode } from '../ui/framework/viewConfig';

export class PanelSuggest extends View {
  constructor() {
    super({ skin: 'PanelSuggestSkin', mask: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
