// Test helper: the plainest screen there is, a full-screen view with no skin and no
// behaviour, for tests that need a scene (a base view) or a view to push.

import { View } from './view';
import { ScaleMode } from './viewConfig';

export class PlainScreen extends View {
  constructor() {
    super({ scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
