// The developer skill preview, in its least form: the full-screen scene the launch query
// `skill` reaches from the login, with the battle log on. Choosing heroes and skills and
// playing them on a preview battlefield belong here.
import { registerClass } from '../engine/registry';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';

export class ScenePreviewSkill extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, title: 'None' });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}

registerClass('ScenePreviewSkill', ScenePreviewSkill);
