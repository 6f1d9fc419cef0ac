// The rename panel: the current name as the prompt, a random name on request, and the
// cost cell (free while the role has been named fewer than two times; else the rename
// card when the player holds one, or "CHANGE_NAME_COST" diamonds). The name is checked
// here first (empty, a space, too long in simplified Chinese, a banned word); a player
// short of diamonds gets the prompt and the panel closes. One request at a time; the
// panel closes when the reply arrives.
// The skin builds its parts by class name: the kit's classes must be registered.
import { getLoginAgent } from '../../connection/login/loginAgent';
import { NamePlugin } from '../../connection/login/namePlugin';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, Language, pub } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { getConst, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { containBadWord } from '../../core/runtime/badWords/badWords';
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';

/**
 * The rename card.
 * @internal
 */
export const ITEM_UPDATE_USERNAME = 77;
const DIAMOND = 2;
/** Renames before this count are free. */
const FREE_RENAMES = 2;
/** Most characters of a name in simplified Chinese. */
const ZH_NAME_MAX = 6;
/** The picture of the diamond price. */
const DIAMOND_COST_ICON = 'icon_cost_gold_png';

/** The role report of a rename. */
const NAME_CHANGE_REPORT = 'sdkEventNameChange';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    'counter.changeName': number;
  }
}

/**
 * The refusal of the first check a new name fails, in the panel's order, or null.
 * @internal
 */
export function renameCheck(name: string): number | null {
  if (name === '') return code.INPUT_NICKNAME;
  if (name.includes(' ')) return code.CONTAIN_SPACE;
  if (pub.language === Language.zh_cn && [...name].length > ZH_NAME_MAX) return code.INPUT_OVER_MAXLENGTH;
  if (containBadWord(name)) return code.CONTAIN_BAD_WORD;
  return null;
}

/** The diamond price of a rename. */
function renameCost(): number {
  return Number(getConst('CHANGE_NAME_COST', 0)) || 0;
}

function holdsCard(): boolean {
  return (getUser().inventory?.getItemClass(ITEM_UPDATE_USERNAME).cntSrc.value ?? 0) > 0;
}

export class PanelChangeName extends View {
  declare txNickName: EditableText | null;
  declare bnRandom: Button | null;
  declare bnOk: Button | null;
  declare bnClose: Button | null;
  declare lbFree: Label | null;
  declare gpCost: Group | null;
  declare imCost: Image | null;
  declare lbCost: Label | null;
  readonly names = new NamePlugin();
  /** Whether this rename is free (read when the panel opens). */
  free = true;
  isRequest = false;

  constructor() {
    super({ skin: 'skins.PanelChangeName', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    const remote = getUser().remote;
    if (this.txNickName) this.txNickName.prompt = String(remote.fetch('nickName', '') ?? '');
    tap(this.bnRandom, this.onRandom, this);
    tap(this.bnOk, this.onOk, this);
    tap(this.bnClose, this.close, this);
    const card = holdsCard();
    if (this.imCost) {
      const row = table.get('item', ITEM_UPDATE_USERNAME, null);
      this.imCost.source = card ? getIcon(row?.mIcon) : DIAMOND_COST_ICON;
    }
    if (this.lbCost) this.lbCost.text = card ? '1' : String(renameCost());
    this.free = (Number(remote.fetch('counter.changeName', 0)) || 0) < FREE_RENAMES;
    if (this.lbFree) this.lbFree.visible = this.free;
    if (this.gpCost) this.gpCost.visible = !this.free;
  }

  protected onDestroy(): void {}

  onRandom(): void {
    if (this.txNickName) this.txNickName.text = this.names.randomName();
  }

  onOk(): void {
    if (this.isRequest) return;
    const name = this.txNickName?.text ?? '';
    const refused = renameCheck(name);
    if (refused !== null) {
      showMessage(refused);
      return;
    }
    // The rename card pays for the rename on the server: its holder needs no diamonds.
    if (!this.free && !holdsCard() && !checkItemCost(DIAMOND, renameCost(), this)) {
      this.close();
      return;
    }
    this.isRequest = true;
    getNetwork().request(route.changeName, { nickName: name }, (reply) => {
      this.isRequest = false;
      if (reply.code === code.OK) {
        getLoginAgent().recordUserUpdate(NAME_CHANGE_REPORT);
        showMessage(code.REVISE_SUCCESS);
      }
      if (!this.isDestroyed) this.close();
    });
  }
}
