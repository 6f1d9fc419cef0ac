// The friends screen: the hearts held, three tabs (friends, applications, blacklist) with
// their counts and red dots, the bulk buttons, and the ways to the recommendation and
// removal screens. The friends tab fetches the list every time it opens; the other two are
// built the first time they open; their std events rebuild every list, shown or not. While
// it is open a timer at midnight syncs the server clock.
import { code, def } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener, evtd, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { dbUserBasic } from '../../core/server/initGlobal';
import { str } from '../../core/text/str';
import { TimerControl } from '../../core/time/hourTimer';
import { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { ComTab } from '../../ui/widgets/tabs/tabRenderers';
import type { Friend } from './friend';
import { acceptAll, claimAll, friendCap, giveAll, refuseAll } from './friendActions';
import { type BasicUser, type FriendRow, FriendRowType } from './friendRows';
import { PanelFriendRecommend } from './panelFriendRecommend';
import { PanelFriendRemove } from './panelFriendRemove';
import { type FriendRowHost, WidgetFriend1 } from './widgetFriend';

/** How old a looked-up record of the lists may be. */
const LIST_LOOKUP_AGE = 60;
/** The hours of the day at which the open screen syncs the server clock. */
const SYNC_HOURS = [0];

const TAB_FRIENDS = 0;
const TAB_APPLY = 1;

/** The tab buttons: the common tab drawn by the inventory's tab skin. */
export class FriendTab extends ComTab {
  constructor() {
    super('TabInventorySkin');
  }
}

/** One tab's page: a list of the screen's rows of that tab. */
export class FriendListPage extends Component {
  declare lsFriend: List | null;

  constructor(readonly rows: ListData<FriendRow>) {
    super();
    this.skinName = 'FriendListPageSkin';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (!this.lsFriend) return;
    this.lsFriend.itemRenderer = WidgetFriend1;
    this.lsFriend.dataProvider = this.rows;
  }
}

const userOf = (id: string): BasicUser => (asRecord(dbUserBasic.get(id)) ?? {}) as BasicUser;

export class PanelFriend extends View implements FriendRowHost {
  readonly friendHost = 'friends' as const;
  declare lbHeart: Label | null;
  declare lbFriendCount: Label | null;
  declare lbBlackCount: Label | null;
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare wgtEmpty: Component | null;
  declare lbEmpty: Label | null;
  declare gpTabCount1: Component | null;
  declare gpTabCount2: Component | null;
  declare gpTabCount3: Component | null;
  declare bnClose: Component | null;
  declare imRecom: Component | null;
  declare imRemove: Component | null;
  declare bnGive: Component | null;
  declare bnClaim: Component | null;
  declare bnNo: Component | null;
  declare bnYes: Component | null;
  /** The rows of the three tabs: friends, applications, blacklist. */
  readonly ls1 = new ListData<FriendRow>();
  readonly ls2 = new ListData<FriendRow>();
  readonly ls3 = new ListData<FriendRow>();
  readonly imBtnDot1 = new Redot(-5, -5);
  readonly imBtnDot2 = new Redot(-5, -5);
  tabs: TabPageManager | null = null;
  /** The tab on show. */
  tab = -1;
  private readonly built = new Set<number>();
  private readonly dayTimer = new TimerControl(SYNC_HOURS, () => getUser().syncServer());
  /** The model of the login that opened the screen. */
  private readonly model: Friend = getUser().friend;
  /** Counts up with each friends-list rebuild, so only the latest one shows its rows. */
  private fetchSeq = 0;
  private readonly onApplyChange = (): void => this.rebuildApplyList();
  private readonly onListChange = (): void => this.rebuildFriendList();
  private readonly onBlackChange = (): void => this.updateBlackList();

  constructor() {
    super({
      skin: 'PanelFriendSkin',
      mask: true,
      zOrder: Z.PANEL,
      excludeKey: def.EXCLUDE_PANEL,
      scaleMode: ScaleMode.AUTO,
      title: 'friend',
    });
  }

  protected onCreate(): void {
    const friend = this.model;
    this.bindWithFunc(friend.heartCount, (n) => {
      if (this.lbHeart) this.lbHeart.text = String(n);
    });
    this.bindWithFunc(friend.friendCount, () => this.showCounts());
    this.bindWithFunc(friend.blackCount, () => this.showCounts());
    this.bindWithFunc(friend.applyCount, () => this.showEmpty());
    this.dayTimer.start();
    if (this.bnGive) {
      this.imBtnDot1.install(this.bnGive);
      this.bindWithFunc(friend.upGive, (n) => {
        this.imBtnDot1.show = n > 0;
      });
    }
    if (this.bnClaim) {
      this.imBtnDot2.install(this.bnClaim);
      this.bindWithFunc(friend.upReceive, (n) => {
        this.imBtnDot2.show = n > 0;
      });
    }
    tap(this.bnClose, this.close, this);
    tap(this.imRecom, this.openRecommend, this);
    tap(this.imRemove, this.openRemove, this);
    tap(this.bnGive, () => giveAll(this.model), this);
    tap(this.bnClaim, () => claimAll(this.model), this);
    tap(this.bnNo, () => refuseAll(this.model), this);
    tap(this.bnYes, () => acceptAll(this.model), this);
    addStdEventListener(evtd.FRIEND_APPLY_CHANGE, this.onApplyChange);
    addStdEventListener(evtd.FRIEND_LIST_CHANGE, this.onListChange);
    addStdEventListener(evtd.FRIEND_BLACKLIST_CHANGE, this.onBlackChange);
    this.makeTabs();
  }

  protected onDestroy(): void {
    removeStdEventListener(evtd.FRIEND_APPLY_CHANGE, this.onApplyChange);
    removeStdEventListener(evtd.FRIEND_LIST_CHANGE, this.onListChange);
    removeStdEventListener(evtd.FRIEND_BLACKLIST_CHANGE, this.onBlackChange);
    this.dayTimer.stop();
    this.tabs?.destroy();
    this.tabs = null;
    this.ls1.setAll([]);
    this.ls2.setAll([]);
    this.ls3.setAll([]);
  }

  private makeTabs(): void {
    const bar = this.tabBar;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    bar.itemRenderer = FriendTab;
    const tabs = new TabPageManager(bar, stack);
    const friend = this.model;
    const pages: [string, ListData<FriendRow>, unknown][] = [
      ['lbFriend', this.ls1, friend.upFetch],
      ['lbFriendApply', this.ls2, friend.applyCount],
      ['lbFriendBlack', this.ls3, undefined],
    ];
    pages.forEach(([name, rows, dot], i) => {
      tabs.addTabPage({ name: str(name), redotSrc: dot }, FriendListPage, i === TAB_FRIENDS, null, [rows], () =>
        this.onTabOpen(i),
      );
    });
    this.tabs = tabs;
    tabs.validNow();
  }

  /** Opens a tab by its index. */
  selectTab(i: number): void {
    this.tabs?.onSelect(i);
  }

  private onTabOpen(i: number): void {
    this.tab = i;
    if (i === TAB_FRIENDS) this.rebuildFriendList();
    else if (!this.built.has(i)) {
      if (i === TAB_APPLY) this.rebuildApplyList();
      else this.buildBlackList();
    }
    this.built.add(i);
    this.showEmpty();
  }

  private showCounts(): void {
    const friend = this.model;
    if (this.lbFriendCount) this.lbFriendCount.text = str('friendCount', friend.friendCount.value, friendCap());
    if (this.lbBlackCount)
      this.lbBlackCount.text = str('blackCount', friend.blackCount.value, Number(getConst('BLACKLIST_MAX')) || 0);
    this.showEmpty();
  }

  /** The empty marker and the count group of the tab on show. */
  private showEmpty(): void {
    const friend = this.model;
    const counts = [friend.friendCount.value, friend.applyCount.value, friend.blackCount.value];
    const texts = ['friendEmpty', 'applyEmpty', 'blackEmpty'];
    const t = this.tab;
    if (t < 0) return;
    if (this.wgtEmpty) this.wgtEmpty.visible = (counts[t] ?? 0) < 1;
    if (this.lbEmpty) this.lbEmpty.text = str(texts[t]!);
    [this.gpTabCount1, this.gpTabCount2, this.gpTabCount3].forEach((g, i) => {
      if (g) g.visible = i === t;
    });
  }

  /** Fetches the list (always), looks its players up, and shows the rows in the friend order. */
  rebuildFriendList(): void {
    const friend = this.model;
    const seq = ++this.fetchSeq;
    friend.requestFriend(0, () => {
      if (this.isDestroyed || seq !== this.fetchSeq) return;
      const rows = friend.friendList.map((r) => ({ ...r }));
      const ids = rows.map((r) => r.userId);
      dbUserBasic.request(ids, LIST_LOOKUP_AGE, () => {
        if (this.isDestroyed || seq !== this.fetchSeq) return;
        for (const row of rows) {
          const record = friend.friendDict[row.userId];
          const user = userOf(row.userId);
          if (record) record.user = user;
          row.friendData = record ?? { ...row.friendData, user };
        }
        rows.sort(friend.sortFetchList);
        this.ls1.setAll(rows);
      });
    });
  }

  /** The pending applications, looked up and in the application order. */
  rebuildApplyList(): void {
    const friend = this.model;
    if (friend.applyCount.value <= 0) {
      this.ls2.setAll([]);
      return;
    }
    const ids = Object.keys(friend.applyDict);
    dbUserBasic.request(ids, LIST_LOOKUP_AGE, () => {
      if (this.isDestroyed) return;
      const rows: FriendRow[] = Object.keys(friend.applyDict).map((id) => ({
        userId: id,
        type: FriendRowType.APPLY,
        friendData: { user: userOf(id) },
      }));
      rows.sort(friend.sortApplyList);
      this.ls2.setAll(rows);
    });
  }

  private blackRows(): FriendRow[] {
    const friend = this.model;
    const rows: FriendRow[] = [];
    for (const id of friend.blackList) {
      const user = asRecord(dbUserBasic.get(id));
      if (user) rows.push({ userId: id, type: FriendRowType.BLACK, friendData: { user: user as BasicUser } });
    }
    return rows.sort(friend.sortBlackList);
  }

  private showBlackRows(rows: FriendRow[]): void {
    this.ls3.setAll(rows);
  }

  /** The blacklist's first build: its players looked up. */
  private buildBlackList(): void {
    const friend = this.model;
    this.showBlackRows([]);
    if (friend.blackCount.value <= 0) return;
    dbUserBasic.request([...friend.blackList], LIST_LOOKUP_AGE, () => {
      if (!this.isDestroyed) this.showBlackRows(this.blackRows());
    });
  }

  /** The blacklist's rows again from the cached records. */
  updateBlackList(): void {
    this.showBlackRows(this.blackRows());
  }

  private openRecommend(): void {
    const panel = new PanelFriendRecommend();
    panel.initiator = this;
    getDirector().scene?.push(panel);
  }

  private openRemove(): void {
    if (this.model.friendCount.value <= 0) {
      showMessage(code.FRIEND_NO);
      return;
    }
    const panel = new PanelFriendRemove();
    panel.initiator = this;
    getDirector().scene?.push(panel);
  }
}
