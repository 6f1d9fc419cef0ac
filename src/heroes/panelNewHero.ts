// The screens that present what a reward brought that is new, in their least form: the
// newly gained heroes one after the other, highest quality first (a tap shows the next,
// and closes after the last), and the reveal of a newly gained skin or display form: the
// hero's full-size model fading in with its name, closed by a tap once a second has passed
// or the model has shown. Both sit at the panels' z-order, so they wait beneath a reward
// pop-up.
// The skins build their parts by class name: the kit's classes must be registered.
import '../engine/ui';
import { str } from '../core/config/str';
import { table } from '../core/config/table';
import { registerClass } from '../engine/registry';
import { Tween } from '../engine/tween';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import { Armature } from '../ui/animation/armature';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/displayHelpersTouch';
import { getItemIcon } from '../ui/widgets/icons';
import { heroDisplayOffset, setHeroDisplay2 } from './model/heroDisplay';

const qualityOf = (id: number): number => table.get('item', id, null)?.quality ?? 0;
const nameOf = (id: number): string => table.get('item', id, null)?.name ?? '';

export class PanelNewHero extends View {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  /** The hero item ids, highest quality first (equal qualities in the order given). */
  readonly list: readonly number[];
  /** The index of the hero shown. */
  shown = 0;

  constructor(list: readonly number[]) {
    super({ skin: 'PanelNewHeroSkin', zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN });
    this.list = [...list].sort((a, b) => qualityOf(b) - qualityOf(a));
  }

  protected onCreate(): void {
    this.show();
    tap(this, this.onTap, this);
  }

  protected onDestroy(): void {}

  private show(): void {
    const id = this.list[this.shown];
    if (id === undefined) return;
    if (this.imgIcon) this.imgIcon.source = getItemIcon(id);
    if (this.lbName) this.lbName.text = nameOf(id);
  }

  private onTap(): void {
    if (this.shown + 1 >= this.list.length) {
      this.close();
      return;
    }
    this.shown++;
    this.show();
  }
}

/** How long the reveal ignores taps, unless its model faded in before. */
export const NEW_SKIN_LOCK_MS = 1000;
const FADE_MS = 500;
const ARROW_FROM = 50;
const ARROW_GROW_MS = 500;
const ARROW_STAY_MS = 500;
/** The model's scale when the row has none. */
const NEW_SKIN_SCALE = 0.89;

export class PanelNewSkin extends View {
  declare gpUI: Group | null;
  declare gpAni: Group | null;
  declare imgArrow: Image | null;
  declare lbName: Label | null;
  readonly hid: number;
  readonly skinId: number;
  /** Taps close the reveal once this is set (a second after opening, or when the model shows). */
  canClose = false;

  constructor(hid: number, skinId: number) {
    super({ skin: 'PanelNewSkinSkin', zOrder: Z.PANEL, scaleMode: ScaleMode.NONE, bottom: 0, title: 'None' });
    this.hid = hid;
    this.skinId = skinId;
  }

  protected onCreate(): void {
    this.left = 0;
    this.right = 0;
    this.height = getDirector().stageHeight;
    tap(this, this.onTap, this);
    const row = table.getHeroDisplaySkin(this.hid, this.skinId);
    if (this.gpUI) {
      this.gpUI.visible = false;
      this.gpUI.alpha = 0;
    }
    if (this.imgArrow) this.imgArrow.visible = false;
    if (this.lbName) this.lbName.text = `${nameOf(this.hid)} ${row?.name || str('lbSkin') + this.skinId}`;
    this.setTimeout(
      () => {
        this.canClose = true;
      },
      this,
      NEW_SKIN_LOCK_MS,
    );
    const group = this.gpAni;
    if (!row || !group) return;
    setHeroDisplay2(group, row, row.mainScale ?? NEW_SKIN_SCALE, 'mainOffset');
    const model = group.children[0];
    if (model instanceof Armature) model.byAnimLoaded(() => this.onModelLoaded(), this);
    else this.onModelLoaded();
  }

  protected onDestroy(): void {}

  private onTap(): void {
    if (this.canClose) this.close();
  }

  /** The model is in: placed, the rest fades in, then the arrow plays. */
  private onModelLoaded(): void {
    if (this.isDestroyed) return;
    this.placeModel();
    const ui = this.gpUI;
    if (!ui) return;
    ui.visible = true;
    Tween.get(ui)
      .to({ alpha: 1 }, FADE_MS, 'cubicInOut')
      .call(() => this.playArrow());
  }

  private playArrow(): void {
    this.canClose = true;
    const arrow = this.imgArrow;
    if (!arrow) return;
    const width = arrow.width;
    arrow.visible = true;
    arrow.width = ARROW_FROM;
    Tween.get(arrow)
      .to({ width }, ARROW_GROW_MS)
      .wait(ARROW_STAY_MS)
      .call(() => {
        arrow.visible = false;
      });
  }

  /** Stands the model's feet near the bottom: its offset, moved by half of what it overflows the stage. */
  placeModel(): void {
    const group = this.gpAni;
    const model = group?.children[0];
    if (!group || !(model instanceof Armature) || !model.contentHeight) return;
    const [x, y] = heroDisplayOffset(group);
    model.x = x;
    model.y = y + (model.contentHeight * model.scale.y - getDirector().stageHeight) / 2 - 50;
  }
}

registerClass('PanelNewHero', PanelNewHero);
registerClass('PanelNewSkin', PanelNewSkin);
