import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';

/** The maze battle scene, resumed from a held battle at its tick. */
export class SceneMazeBattle extends View {
  constructor(
    readonly battleData: unknown,
    readonly tick: number,
    readonly mode: number,
    readonly params: readonly unknown[] = [],
  ) {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, battle: true });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
