import { View } from '../ui/framework/view';
import { ScaleMode } from '../ui/framework/viewConfig';

export class PanelQuestionnaire extends View {
  constructor() {
    super({ skin: 'PanelQuestionnaireSkin', mask: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
