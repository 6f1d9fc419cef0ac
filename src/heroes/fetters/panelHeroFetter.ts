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

/** The display row a fetter screen shows its hero's model in. */
type ModelRow = Parameters<typeof setHeroDisplay2>[1];

/**
 * The base of the fetter screens: the hero's model slides aside and the fetter rows fade in
 * over 500 ms; the model is placed against the stage height. It keeps the exclusion key of
 * the player's own fetter screen, so that one fetter screen closes another.
 */
export abstract class FetterScreen extends View {
  declare gpRole: Group | null;
  declare gpFetter: Group | null;
  declare lbTips: Label | null;
  declare lsItem: List | null;

  constructor(options: Readonly<Record<string, unknown>> = {}) {
    super({
      skin: 'skins.PanelHeroFetter',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: -1,
      excludeKey: 'PanelHeroFetter',
      ...options,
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
    this.fill();
  }

  protected onDestroy(): void {
    for (const g of [this.gpRole, this.gpFetter]) if (g) Tween.removeTweens(g);
  }

  /** The display row of the hero's model, or none. */
  protected abstract modelRow(): ModelRow | null | undefined;

  /** Fills the fetter rows. */
  protected abstract fill(): void;

  private showModel(): void {
    const role = this.gpRole;
    const row = this.modelRow();
    if (!role || !row) return;
    setHeroDisplay2(role, row, 1, MODEL_OFFSET);
    placeOnScreen(role);
  }
}

export class PanelHeroFetter extends FetterScreen {
  slots: FetterSlot[] = [];

  constructor(readonly hero: FetterHost) {
    super();
  }

  /** The host's model in its worn skin. */
  protected modelRow(): ModelRow | null | undefined {
    return getUser().displayManager?.getHeroSkinCdata(Number(this.hero.cid));
  }

  protected fill(): void {
    if (this.lsItem) this.lsItem.itemRenderer = IrHeroFetter;
    this.updateView();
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
