// The identity-card reward panel, opened by the std event "idCardOpen" where the channel
// asks for identity cards. Its form and reward belong here.
import { registerClass } from '../../engine/registry';
import { View } from '../../ui/framework/view';
import { ScaleMode } from '../../ui/framework/viewConfig';

export class PanelBindIdCardReward extends View {
  constructor() {
    super({ skin: 'PanelBindIdCardRewardSkin', mask: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}

registerClass('PanelBindIdCardReward', PanelBindIdCardReward);
