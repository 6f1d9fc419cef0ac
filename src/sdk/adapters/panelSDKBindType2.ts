// The bind reward offer: the rewards of the constant "DESKTOP_REWARD" (none without it),
// the account button that opens the bind road's next step, and `claimReward`, which asks
// the server for the reward once and closes the offer when the reply comes, whatever its
// code (a failure's code goes to the central error display).
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { getConst } from '../../core/config/table';
import type { Button } from '../../engine/ui/button';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';

const ACCOUNT_LABEL_SIZE = 20;

/** Shows the bind reward of the constant "DESKTOP_REWARD" in the list; none without the constant. */
export function showBindReward(list: List | null): void {
  if (!list) return;
  const rewards = getConst('DESKTOP_REWARD', []);
  list.itemRenderer = WidgetItemExReward2Tips;
  list.dataProvider = Array.isArray(rewards) ? rewards : [];
}

/** Asks the server for the bind reward and closes the offer when the reply comes, whatever its code. */
export function claimBindReward(offer: View): void {
  getNetwork().request(route.claimDesktopReward, {}, () => offer.close());
}

export class PanelSDKBindType2 extends View {
  declare lsReward: List | null;
  declare bnClose: Button | null;
  declare btnAccount: Button | null;
  private claimed = false;

  constructor(private readonly onAccount: () => void) {
    super({ skin: 'skins.PanelSDKBindType2', zOrder: Z.POP - 1, mask: true, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    showBindReward(this.lsReward);
    if (this.btnAccount?.labelDisplay) this.btnAccount.labelDisplay.size = ACCOUNT_LABEL_SIZE;
    tap(this.bnClose, this.close, this);
    tap(this.btnAccount, () => this.onAccount(), this);
  }

  protected onDestroy(): void {}

  /** Asks for the bind reward, once. */
  claimReward(): void {
    if (this.claimed) return;
    this.claimed = true;
    claimBindReward(this);
  }
}
