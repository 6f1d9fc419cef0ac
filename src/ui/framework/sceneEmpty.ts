// The blank base view that empties the stage between two scenes.

import { View } from './view';
import { ScaleMode, Z } from './viewConfig';

export class SceneEmpty extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
    this.eventMode = 'none';
    this.interactiveChildren = false;
  }

  protected onCreate(): void {}
  protected onDestroy(): void {}
}
