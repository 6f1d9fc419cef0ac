// The recommendation and search screen: the server's recommended players (asked at
// opening, on refresh, and again whenever the last row leaves), a search by name whose
// answers come in a random order, and applications to one or all recommended players.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dbUserBasic } from '../../core/server/initGlobal';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { EditableText } from '../../engine/ui/editableText';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import type { Friend } from './friend';
import { whenFirstOk } from './friendActions';
import { type BasicUser, type FriendRow, FriendRowType } from './friendRows';
import { type FriendRowHost, WidgetFriend2 } from './widgetFriend';

/**
 * Anything but an array gives an empty list. Numbers become strings, since the rows and
 * dictionaries key by string, and entries of other types are dropped: [7, "8", null] gives ["7",
 * "8"].
 */
const idsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.flatMap((v) => (typeof v === 'string' || typeof v === 'number' ? [String(v)] : [])) : [];

/**
 * Reads the cached record without asking for it, so callers look the ids up first; an id with no
 * record still gets a row, with an empty user.
 */
const rowOf = (id: string): FriendRow => ({
  userId: id,
  type: FriendRowType.RECOMMEND,
  friendData: { user: (asRecord(dbUserBasic.get(id)) ?? {}) as BasicUser },
});

/** A copy of `list` in a random order drawn from `random` (values in [0, 1)). */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  // Walks from the end, swapping each place with one at or before it. With [a, b, c] and `random`
  // at 0.5, i = 2 gives j = 1 and [a, c, b]; then i = 1 gives j = 1 and changes nothing.
  for (let i = out.length - 1; i > 0; i--) {
    // The `Math.min` keeps j inside the list should `random` ever return 1.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * `rows` holds what is on show, recommendations or search answers, while `recommendList` keeps the
 * recommendations through a search. The model's `recommendCount` ties them to the server: when it
 * drops to 0, the watcher set in `onCreate` asks for new ones.
 */
export class PanelFriendRecommend extends View implements FriendRowHost {
  readonly friendHost = 'recommend' as const;
  declare lsRecom: List | null;
  declare lbTips: Label | null;
  declare etInput: EditableText | null;
  declare bnClose: Component | null;
  declare bnApply: Component | null;
  declare bnRefresh: Component | null;
  declare bnAll: Component | null;
  /** The shown rows. */
  readonly rows = new ListData<FriendRow>();
  /** The last recommendations (not search answers). */
  recommendList: FriendRow[] = [];
  private readonly model: Friend = getUser().friend;

  /**
   * The source of randomness is a parameter, so a caller can pass a fixed sequence and get a
   * repeatable order of search answers.
   */
  constructor(private readonly random: () => number = Math.random) {
    super({ skin: 'PanelFriendRecommendSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    if (this.lsRecom) {
      this.lsRecom.itemRenderer = WidgetFriend2;
      this.lsRecom.dataProvider = this.rows;
    }
    this.requestRecommend();
    this.bindWithFunc(
      this.model.recommendCount,
      (n) => {
        if (n === 0) this.requestRecommend();
      },
      false,
    );
    if (this.etInput) this.etInput.prompt = str('FriendinputText');
    tap(this.bnClose, this.close, this);
    tap(this.bnApply, this.search, this);
    tap(this.bnRefresh, this.requestRecommend, this);
    tap(this.bnAll, this.applyAll, this);
  }

  protected onDestroy(): void {
    this.rows.setAll([]);
  }

  /** Asks the server for recommendations and shows them. */
  requestRecommend(): void {
    guardRequest(route.friendRecommend, (done) =>
      getNetwork().request(route.friendRecommend, {}, (reply) => {
        // Called before the early return, so a failed reply or a closed screen also ends the
        // guarded request.
        done();
        if (reply.code !== code.OK || this.isDestroyed) return;
        const ids = idsOf(reply.data);
        this.rows.setAll([]);
        this.model.recommendCount.value = ids.length;
        if (this.lbTips) this.lbTips.visible = ids.length === 0;
        if (ids.length === 0) return;
        dbUserBasic.request(ids, -1, () => {
          // The look-up answers later than the reply, so the screen may have closed in between and
          // is checked again.
          if (this.isDestroyed) return;
          this.recommendList = ids.map(rowOf);
          this.rows.setAll(this.recommendList);
        });
      }),
    );
  }

  /** Searches by name; an empty input shows the last recommendations again. */
  search(): void {
    const txt = (this.etInput?.text ?? '').trim();
    if (!txt) {
      this.rows.setAll(this.recommendList);
      return;
    }
    // A search changes neither `recommendList` nor `recommendCount`, so an empty input can bring
    // the recommendations back, and `applyAll` still applies to them while search answers are on
    // show.
    guardRequest(route.friendMatchName, (done) =>
      getNetwork().request(route.friendMatchName, { txt }, (reply) => {
        done();
        if (reply.code !== code.OK || this.isDestroyed) return;
        const ids = idsOf(reply.uids);
        dbUserBasic.request(ids, -1, () => {
          if (!this.isDestroyed) this.rows.setAll(shuffled(ids.map(rowOf), this.random));
        });
      }),
    );
  }

  /** A row's application went through: that player's rows leave. */
  onApplied(userId: string): void {
    this.recommendList = this.recommendList.filter((r) => r.userId !== userId);
    const left = this.rows.source.filter((r) => r.userId !== userId);
    this.rows.setAll(left);
    // Counts the rows on show. With rows 7 and 8, applying to 7 leaves 1; applying to 8 then
    // leaves 0, which makes the watcher in `onCreate` fetch new recommendations.
    this.model.recommendCount.value = left.length;
  }

  /** Applies to every recommended player. */
  applyAll(): void {
    const ids = this.recommendList.map((r) => r.userId);
    if (ids.length === 0) {
      showMessage(code.FRIEND_RECOMMEND_NO);
      return;
    }
    // The suffix gives the bulk application a guard key of its own, distinct from the plain route.
    guardRequest(`${route.friendApply}:all`, (done) =>
      this.model.doApplyFriend(ids, (reply) => {
        done();
        whenFirstOk(reply, () => {
          // Emptied before the new request, so another tap before its answer finds no ids and
          // sends nothing twice. `ids` was taken earlier and still gives the number for the
          // message.
          this.recommendList = [];
          this.requestRecommend();
          showMessage(code.FRIEND_APPLY_SEND_COUNT, ids.length);
        });
      }),
    );
  }
}
