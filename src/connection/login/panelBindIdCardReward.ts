// The identity-card reward panel, opened by the std event "idCardOpen" where the channel
// asks for identity cards: the player binds an identity card through the SDK and claims
// the reward of the constant "ID_CARD_REWARD"; a player whose age the SDK knows already
// only claims. Each claim is asked once: taps while it is on its way send nothing.
// The skin builds its parts by class name: the kit's classes and the reward cells must be registered.

import { getConst } from '../../core/config/table';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getNetwork } from '../net/network';
import { route } from '../net/route';
import { setUpIdNumberField, submitIdCard } from './identityFields';
import { loginSdkClient } from './loginSdk';

export class PanelBindIdCardReward extends View {
  declare lbDesc: Label | null;
  declare lbTips: Label | null;
  declare lsClaim: List | null;
  declare gpInput: Group | null;
  declare edIDCard: EditableText | null;
  declare edName: EditableText | null;
  declare btnSummit: Button | null;
  declare btnClaim: Button | null;
  declare bnClose: Button | null;
  /** A binding or a claim is on its way. */
  private busy = false;

  constructor() {
    super({ skin: 'PanelBindIdCardReward', zOrder: Z.POP, mask: true, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    if (this.lbDesc) this.lbDesc.text = str('lbBindCardDesc');
    if (this.lbTips) this.lbTips.text = str('lbBinCardTips');
    const rewards = getConst('ID_CARD_REWARD', []);
    if (this.lsClaim) this.lsClaim.dataProvider = Array.isArray(rewards) ? rewards : [];
    setUpIdNumberField(this.edIDCard);
    const sdk = loginSdkClient();
    const ageKnown = sdk !== null && sdk.userAge !== undefined && sdk.userAge !== -1;
    if (ageKnown) {
      this.gpInput?.removeFromParent();
      if (this.btnClaim) this.btnClaim.visible = true;
      if (this.btnSummit) this.btnSummit.visible = false;
    } else {
      if (this.btnClaim) this.btnClaim.visible = false;
      if (this.btnSummit) this.btnSummit.visible = true;
    }
    tap(this.bnClose, this.close, this);
    tap(this.btnClaim, this.onClaim, this);
    tap(this.btnSummit, this.onSubmit, this);
  }

  protected onDestroy(): void {}

  onClaim(): void {
    if (this.busy) return;
    this.busy = true;
    this.claim();
  }

  /** Binds through the SDK, then claims; does nothing without the SDK. */
  onSubmit(): void {
    if (this.busy) return;
    this.busy = submitIdCard(this.edIDCard, this.edName, () => this.claim());
  }

  private claim(): void {
    getNetwork().request(route.claimIdReward, {}, () => this.close());
  }
}
