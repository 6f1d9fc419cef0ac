// The test-account prompt of a build without the platform SDK: the player types an id,
// which is kept on the device under "local-user-id" and logs in as that account.
// The skin builds its parts by class name: the kit's classes must be registered.
import { getStorage } from '../../../engine/platform/storage';
import type { Button } from '../../../engine/ui/button';
import type { EditableText } from '../../../engine/ui/editableText';
import { getLocalUserId, LOCAL_USER_ID_KEY } from '../../../ui/framework/errorCapture';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toastRaw } from '../../../ui/widgets/messages/messages';

export class PanelAccount extends View {
  declare txID: EditableText | null;
  declare bnOk: Button | null;

  constructor() {
    super({ skin: 'skins.PanelAccount', zOrder: Z.POP, mask: true, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    const stored = getLocalUserId(false);
    if (this.txID && stored) this.txID.text = stored;
    tap(this.bnOk, this.onOk, this);
  }

  protected onDestroy(): void {}

  onOk(): void {
    const id = (this.txID?.text ?? '').trim();
    if (id === '') {
      toastRaw('请输入玩家ID');
      return;
    }
    getStorage().setItem(LOCAL_USER_ID_KEY, id);
    this.close();
  }
}
