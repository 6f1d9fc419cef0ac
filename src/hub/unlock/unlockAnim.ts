// `Unlock`: the lock-opening animation other screens put on a locked tab or button and
// play the first time its function is open. Its layout holds the tween group
// `animUnlock`; it takes no touches and stands on its centre.
import { type PointData, setTouch, type TweenGroup } from '../../engine';
import { Component } from '../../engine/ui/component';
import { ViewAgent } from '../../ui/framework/viewAgent';

export class Unlock extends Component {
  declare animUnlock: TweenGroup | null;
  readonly agent = new ViewAgent(this);

  constructor(point?: PointData) {
    super();
    this.skinName = 'UnlockSkin';
    setTouch(this, false, false);
    if (point) this.position.set(point.x, point.y);
  }

  protected override onPartsCreated(): void {
    this.pivot.set(this.width / 2, this.height / 2);
  }

  /** Plays the animation from its start; the callback runs at its end (at once without one). */
  unlock(callback?: () => unknown): void {
    const group = this.animUnlock;
    if (!group) {
      callback?.();
      return;
    }
    this.agent.getTweenGroupControl(group).play(0, () => callback?.());
  }
}
