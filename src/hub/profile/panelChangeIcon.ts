// The head panel: two pages (head icons, head frames) over a preview of the player's
// head with the chosen icon and frame, the chosen row's name, description and expiry
// line (refreshed every second). Confirming sends only what changed and closes once
// every reply has arrived, whatever it says.
// The skin builds its parts by class name: the kit's classes must be registered.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { Wait } from '../../core/runtime/events/callbacks';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { ViewStack } from '../../engine/ui/viewStack';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { BtnPageManager } from '../../ui/widgets/tabs/btnPageManager';
import { expiryOf, expiryText, headRow } from './headLists';
import { type HeadChooser, TabChangeFrame, TabChangeHeadIcon, TbChangeIcon } from './headTabs';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** What the head panel says of a head item the player picks. */
    headDesc?: string;
  }
}

/** How often the expiry line is refreshed. */
const EXPIRY_REFRESH_MS = 1000;

export class PanelChangeIcon extends View implements HeadChooser {
  declare tabBar: Group | null;
  declare viewStack: ViewStack | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare lbCD: Label | null;
  declare widgetAvatar: WidgetUserHead | null;
  declare bnClose: Button | null;
  declare btnConfirm: Button | null;
  iconId = 0;
  frameId = 0;
  /** The expiry of the choice the lines describe; 0 is forever. */
  passTime = 0;
  pages: BtnPageManager | null = null;
  private confirming = false;

  constructor() {
    super({ skin: 'skins.PanelChangeIcon', mask: true, zOrder: Z.FLOAT, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    const remote = getUser().remote;
    this.iconId = Number(remote.fetch('avatarId', 0)) || 0;
    this.frameId = Number(remote.fetch('headFrameId', 0)) || 0;
    this.preview();
    if (this.tabBar && this.viewStack) {
      const pages = new BtnPageManager(this.tabBar, TbChangeIcon, this.viewStack);
      pages.addTabPage({ name: str('lbChangeIconTitle') }, TabChangeHeadIcon, true, null, [this]);
      pages.addTabPage({ name: str('lbChangeFrameTitle') }, TabChangeFrame, false, null, [this]);
      pages.validNow();
      this.pages = pages;
    }
    tap(this.bnClose, this.close, this);
    tap(this.btnConfirm, this.onConfirm, this);
    this.setInterval(this.showExpiry, this, EXPIRY_REFRESH_MS);
  }

  protected onDestroy(): void {}

  get selectIconId(): number {
    return this.iconId;
  }

  /** Chooses an icon: a head icon's row, the platform avatar (0), or a hero's item row. */
  set selectIconId(id: number) {
    this.iconId = id;
    const row = headRow('headIcon', id);
    const remote = getUser().remote;
    if (row) {
      this.showLines(row.name, row.desc);
      this.passTime = row.getByReward ? expiryOf('headIcon', id) : 0;
    } else if (id === 0 && remote.fetch('avatarUrl')) {
      // The platform avatar: the player's own picture, with his own name and no expiry.
      this.showLines(remote.fetch('nickName', ''), '');
      this.passTime = 0;
    } else {
      const item = table.get('item', id, null);
      this.showLines(item?.name, item?.headDesc);
      this.passTime = 0;
    }
    this.showExpiry();
    this.preview();
  }

  get selectFrameId(): number {
    return this.frameId;
  }

  set selectFrameId(id: number) {
    this.frameId = id;
    const row = headRow('headFrame', id);
    if (row) {
      this.showLines(row.name, row.desc);
      this.passTime = row.getByReward ? expiryOf('headFrame', id) : 0;
      this.showExpiry();
    }
    this.preview();
  }

  private showLines(name: unknown, desc: unknown): void {
    if (this.lbName) this.lbName.text = typeof name === 'string' ? name : '';
    if (this.lbDesc) this.lbDesc.text = typeof desc === 'string' ? desc : '';
  }

  private preview(): void {
    this.widgetAvatar?.setUserHeadExtra(getUser().remote.data, this.iconId, this.frameId);
  }

  showExpiry(): void {
    if (this.lbCD) this.lbCD.text = expiryText(this.passTime);
  }

  /** Sends what changed; closes once every reply is in (at once when nothing changed). */
  onConfirm(): void {
    if (this.confirming) return;
    this.confirming = true;
    const remote = getUser().remote;
    const wait = new Wait(() => this.close());
    if (this.iconId !== (Number(remote.fetch('avatarId', 0)) || 0)) {
      const done = wait.add();
      getNetwork().request(route.changeIcon, { avatarId: this.iconId }, (reply) => {
        if (reply.code === code.OK) toast('lbChangeIconSuccess');
        done();
      });
    }
    if (this.frameId !== (Number(remote.fetch('headFrameId', 0)) || 0)) {
      const done = wait.add();
      getNetwork().request(route.changeHeadFrameId, { id: this.frameId }, (reply) => {
        if (reply.code === code.OK) toast('lbChangeFrameSuccess');
        done();
      });
    }
    wait.start();
  }
}
