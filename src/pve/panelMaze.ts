import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';

/** The maze screen, a scene's base view; `secret` shows the secret maze. */
export class PanelMaze extends View {
  constructor(readonly secret = false) {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
