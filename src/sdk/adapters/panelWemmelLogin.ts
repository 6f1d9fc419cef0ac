// The social-login chooser of the Molvane channels, shown when the shell could not log in
// by itself: Google (Android) or Apple ID (iOS), and Facebook. A tap hands the choice to the
// adapter, which asks the shell again; the adapter closes the chooser once a choice logged
// in, so a refused choice leaves it up for another.
// The skin builds its parts by class name: the kit's classes must be registered.
import { PlatType, platType } from '../../connection/startup/platformFlags';
import type { Group } from '../../engine/ui/group';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';

export type SocialLoginType = 'Google' | 'Facebook' | 'AppleID';

export class PanelWemmelLogin extends View {
  declare gpGoogle: Group | null;
  declare gpFackBook: Group | null;
  declare gpApple: Group | null;

  constructor(private readonly choose: (type: SocialLoginType) => void) {
    super({ skin: 'skins.PanelWemmelLogin', zOrder: Z.POP, mask: true, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    if (platType === PlatType.ios) {
      this.gpGoogle?.removeFromParent();
      this.gpGoogle = null;
    } else {
      this.gpApple?.removeFromParent();
      this.gpApple = null;
    }
    if (this.gpGoogle) tap(this.gpGoogle, () => this.choose('Google'));
    tap(this.gpFackBook, () => this.choose('Facebook'));
    if (this.gpApple) tap(this.gpApple, () => this.choose('AppleID'));
  }

  protected onDestroy(): void {}
}
