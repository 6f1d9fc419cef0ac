// The fetter screen of one of the player's heroes: the hero's model in its worn skin, and
// one row per fetter slot of the hero's origin, each showing its partner or what the slot
// lacks, rebuilt from the hero's current record whenever the partner picker changed a binding.

import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Tween } from '../../engine/tween/tween';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { placeOnScreen, setHeroDisplay2 } from '../model/heroDisplay';
import { IrHeroFetter } from './fetterRows';
import { type FetterHost, type FetterSlot, fetterSlots } from './fetterRules';

const SLIDE_MS = 500;
const ROLE_CENTER = -260;
const MODEL_OFFSET = 'mainOffset';

export class PanelHeroFetter extends View {
  declare gpRole: Group | null;
  declare gpFetter: Group | null;
  declare lbTips: Label | null;
  declare lsItem: List | null;
  slots: FetterSlot[] = [];

  constructor(readonly hero: FetterHost) {
    super({
      skin: 'skins.PanelHeroFetter',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: -1,
      excludeKey: 'PanelHeroFetter',
    });
  }

  protected onCreate(): void {
    if (this.gpRole) Tween.get(this.gpRole).to({ horizontalCenter: ROLE_CENTER }, SLIDE_MS, 'cubicInOut');
    if (this.gpFetter) {
      this.gpFetter.alpha = 0;
      Tween.get(this.gpFetter).to({ alpha: 1 }, SLIDE_MS, 'cubicInOut');
    }
    this.showModel();
    if (this.lbTips) this.lbTips.text = str('lbFetterTips');
    if (this.lsItem) this.lsItem.itemRenderer = IrHeroFetter;
    this.updateView();
  }

  protected onDestroy(): void {
    for (const g of [this.gpRole, this.gpFetter]) if (g) Tween.removeTweens(g);
  }

  /** The host's model in its worn skin, placed against the stage height. */
  private showModel(): void {
    const role = this.gpRole;
    const row = getUser().displayManager?.getHeroSkinCdata(Number(this.hero.cid));
    if (!role || !row) return;
    setHeroDisplay2(role, row, 1, MODEL_OFFSET);
    placeOnScreen(role);
  }

  /** Re-reads the host from the hero manager and rebuilds the rows. */
  updateView(): void {
    const hero = getUser().heroManage?.heroes[String(this.hero.sid)];
    if (!hero) return;
    this.slots = fetterSlots(hero.data as FetterHost, hero.orginCid);
    const list = this.lsItem;
    if (!list) return;
    list.dataProvider = this.slots;
    list.validateNow?.();
    for (const row of list.children) if (row instanceof IrHeroFetter) row.onChanged = () => this.updateView();
  }
}
