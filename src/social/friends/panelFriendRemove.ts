// The removal screen: a copy of the friend rows, those away a week or more picked at the
// start. Remove takes the picked rows off the list at once and asks the server to end
// those friendships.
import { code } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import type { Friend } from './friend';
import { removalRows, sortRemoval } from './friendRemoval';
import type { FriendRow } from './friendRows';
import { type FriendRowHost, WidgetFriend2 } from './widgetFriend';

/**
 * The picks live in the rows' `select` flags, and their number in the model's `removeCount`, which
 * `onCreate` sets and a successful removal lowers.
 */
export class PanelFriendRemove extends View implements FriendRowHost {
  readonly friendHost = 'remove' as const;
  declare lsRemove: List | null;
  declare wgtEmpty: Component | null;
  declare lbEmpty: Label | null;
  declare bnClose: Component | null;
  declare bnRemove: Component | null;
  readonly rows = new ListData<FriendRow>();
  private readonly model: Friend = getUser().friend;

  constructor() {
    super({ skin: 'PanelFriendRemoveSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    const rows = removalRows(this.model.friendList, getServerTime()).sort(sortRemoval);
    // The count belongs to the model and outlives the screen, so each opening sets it afresh from
    // the rows picked at the start: five rows with two picked give 2.
    this.model.removeCount.value = rows.filter((r) => r.select).length;
    this.rows.setAll(rows);
    if (this.lsRemove) {
      this.lsRemove.itemRenderer = WidgetFriend2;
      this.lsRemove.dataProvider = this.rows;
    }
    if (this.lbEmpty) this.lbEmpty.text = str('RemoveEmpty');
    this.showEmpty();
    tap(this.bnClose, this.close, this);
    tap(this.bnRemove, this.remove, this);
  }

  protected onDestroy(): void {}

  private showEmpty(): void {
    if (this.wgtEmpty) this.wgtEmpty.visible = this.rows.length === 0;
  }

  /** The picked rows leave at once; the server is asked to remove them. */
  remove(): void {
    // Taken before the rows change, because the ids to send come from the rows that are about to
    // leave the list.
    const picked = this.rows.source.filter((r) => r.select);
    if (picked.length === 0) {
      showMessage(code.FRIEND_CHOOSE);
      return;
    }
    guardRequest('friend:remove', (done) => {
      this.rows.setAll(this.rows.source.filter((r) => !r.select));
      const ids = picked.map((r) => r.userId);
      // On an OK reply the model has already deleted these ids from its friends and updated
      // `friendCount` by the time this callback runs.
      this.model.doRemoveFriend(ids, (reply) => {
        done();
        if (reply.code !== code.OK) return;
        const removeCount = this.model.removeCount;
        // Subtracts the number sent instead of setting 0, so a change made to the count while the
        // reply was under way is kept: with 3 sent and the count at 4 by then, 1 remains.
        removeCount.value -= ids.length;
        showMessage(code.FRIEND_DELETE, ids.length);
        // The count and the message don't depend on the screen, so they follow even after it has
        // closed; only the empty marker needs it open.
        if (!this.isDestroyed) this.showEmpty();
      });
    });
  }
}
