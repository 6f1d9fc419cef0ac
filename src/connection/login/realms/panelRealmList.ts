// The server list panel of the login scene: a tab bar of a "recommended" tab and one tab
// per page of the grouped server list, and the servers of the chosen tab, each row with
// the server's name and state and, where the player has a role there, its level and VIP
// rank. A tapped row is the panel's return value (the login scene selects it); closing
// without a choice returns nothing.
// The skin builds its parts by class name: the kit's classes must be registered.
import { i18n } from '../../../core/config/i18n';
import { dbUserBasic } from '../../../core/server/initGlobal';
import { TextScheme } from '../../../core/text/textScheme';
import type { Button } from '../../../engine/ui/button';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { ItemTapEvent, List } from '../../../engine/ui/list';
import type { TabBar } from '../../../engine/ui/tabBar';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { REALM_STATE_MARK_SRC, RealmState } from '../../startup/realmState';
import type { Realm, RealmData, RealmGroup } from './realmData';
import { getServerName } from './realmNames';

/** A realm as a row of the panel: its place in the shown list. */
type RealmRow = Realm & { slot?: number };

/** A tab: a page of the list, or the recommend tab (no list of its own). */
export interface RealmTab {
  groupName: string;
  realmList: Realm[] | null;
}

/**
 * The rows of a tab: the recommended realm and the played ones on the recommend tab, else a copy of the page.
 * @internal
 */
export function rowsOfTab(tab: RealmTab, data: RealmData): RealmRow[] {
  const rows: RealmRow[] =
    tab.groupName === i18n.RECOMMEND_LOGIN
      ? [data.recommend, ...data.playedRealms.filter((r) => String(r.sid) !== String(data.recommend.sid))]
      : [...(tab.realmList ?? [])];
  rows.forEach((r, i) => {
    r.slot = i;
  });
  return rows;
}

export class PanelRealmList extends View {
  declare tabBar: TabBar | null;
  declare lsServer: List | null;
  declare btnClose: Button | null;
  readonly tabs: RealmTab[];

  constructor(readonly data: RealmData) {
    super({ skin: 'skins.PanelRealmlist', zOrder: Z.PANEL, mask: true, scaleMode: ScaleMode.AUTO });
    const pages: RealmTab[] = data.groups.map((g: RealmGroup) => ({ groupName: g.groupName, realmList: g.realmList }));
    this.tabs = [{ groupName: i18n.RECOMMEND_LOGIN, realmList: null }, ...pages];
  }

  protected onCreate(): void {
    itemTap(this.lsServer, this.onSelect, this);
    tap(this.btnClose, this.close, this);
    itemTap(this.tabBar, this.onTapTab, this);
    if (this.tabBar) {
      this.tabBar.dataProvider = this.tabs;
      this.tabBar.selectedIndex = 0;
    }
    this.selectTab(this.tabs[0]!);
  }

  protected onDestroy(): void {}

  selectTab(tab: RealmTab): void {
    if (this.lsServer) this.lsServer.dataProvider = rowsOfTab(tab, this.data);
  }

  private onTapTab(e: ItemTapEvent): void {
    const tab = this.tabs[e.itemIndex];
    if (tab) this.selectTab(tab);
  }

  private onSelect(e: ItemTapEvent): void {
    this.setRetVal(e.item);
    this.close();
  }
}

/** A tab of the panel: both of its labels show the tab's name. */
export class IrServerGroup extends ItemRenderer {
  declare lbName1: Label | null;
  declare lbName2: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrServerGroup';
  }

  protected override dataChanged(): void {
    const name = (this.data as RealmTab | null)?.groupName ?? '';
    if (this.lbName1) this.lbName1.text = name;
    if (this.lbName2) this.lbName2.text = name;
  }
}

const show = (part: { visible: boolean } | null | undefined, on: boolean) => {
  if (part) part.visible = on;
};

/** A row of the panel: the server's name and state, and the player's role there when there is one. */
export class IrServerItem extends ItemRenderer {
  declare lbServer: Label | null;
  declare imgBd: Image | null;
  declare imgState: Image | null;
  declare gpPlayer: Group | null;
  declare lbLevel: Label | null;
  declare lbVip: Label | null;
  declare lbNew: Label | null;
  declare lbPre: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrServerItem';
  }

  protected override dataChanged(): void {
    const realm = this.data as RealmRow | null;
    if (!realm) return;
    if (this.lbServer) this.lbServer.text = getServerName(realm);
    show(this.imgBd, (realm.slot ?? this.itemIndex) % 2 === 0);
    if (this.imgState) this.imgState.source = REALM_STATE_MARK_SRC[realm.state] ?? '';
    show(this.gpPlayer, false);
    if (realm.user !== undefined) {
      show(this.lbNew, false);
      show(this.lbPre, false);
      this.showRole(realm, realm.user);
      return;
    }
    show(this.lbNew, realm.isNew);
    show(this.lbPre, !realm.isNew && realm.state === RealmState.Preview);
  }

  /** Looks the role up; when the answer comes for the realm still shown, shows its level and VIP rank. */
  private showRole(realm: Realm, user: string | number): void {
    const db = dbUserBasic;
    if (!db) return;
    db.request([user], -1, () => {
      if (this.data !== realm) return;
      show(this.gpPlayer, true);
      const record = db.get(user, false);
      if (!record) return;
      if (this.lbLevel) this.lbLevel.text = new TextScheme(i18n.LABEL_LEVEL, null).genText(record.level);
      const vip = Number(record.vip) || 0;
      if (this.lbVip) this.lbVip.text = vip > 0 ? `V${vip}` : '';
      show(this.lbVip, vip > 0);
    });
  }
}
