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
import type { Container } from '../engine';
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
import { nameLines, offerGrowGift, REVISIT_SCALE, revealOrder, STAR_SHRINK_MS, starPop } from './newHeroReveal';

const qualityOf = (id: number): number => table.get('item', id, null)?.quality ?? 0;
const nameOf = (id: number): string => table.get('item', id, null)?.name ?? '';

/** One entry of the reveal: a hero id, and whether its entrance was played. */
export interface NewHeroEntry {
  cid: number;
  isPlay: boolean;
}

export class PanelNewHero extends View {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  declare lbName2: Label | null;
  declare scHero: Container | null;
  declare gpStar1: Container | null;
  declare gpStar2: Container | null;
  declare gpHero: Container | null;
  declare gpName: Container | null;
  declare imgBD: Image | null;
  declare imgRare: Image | null;
  declare imgJob: Image | null;
  declare imgCountry: Image | null;
  /** The hero item ids, highest quality first (equal qualities in the order given). */
  readonly list: readonly number[];
  readonly entries: NewHeroEntry[];
  /** The index of the hero shown (-1 before the first). */
  shown = -1;

  constructor(list: readonly number[]) {
    super({ skin: 'PanelNewHeroSkin', zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN });
    this.list = revealOrder(list);
    this.entries = this.list.map((cid) => ({ cid, isPlay: false }));
  }

  /** The star pictures: those of `gpStar1`, then of `gpStar2`. */
  get stars(): Container[] {
    return [...(this.gpStar1?.children ?? []), ...(this.gpStar2?.children ?? [])] as Container[];
  }

  protected onCreate(): void {
    if (this.scHero) this.scHero.visible = this.list.length > 1;
    const ref = this.gpStar1?.children[0];
    for (const group of [this.gpStar1, this.gpStar2]) {
      group?.children.forEach((star, j) => {
        if (!ref) return;
        star.x = ref.x + 66 * j;
        star.y = ref.y - 13 * j;
      });
    }
    this.select(0);
    tap(this, this.onTap, this);
  }

  protected onDestroy(): void {
    this.resetStage();
    offerGrowGift(this.list);
  }

  /** Shows entry i: its entrance the first time, its end state when revisited. */
  select(i: number): void {
    const entry = this.entries[i];
    if (i === this.shown || !entry) return;
    this.shown = i;
    this.resetStage();
    if (entry.isPlay) this.showEnd(entry.cid);
    else {
      entry.isPlay = true;
      this.playEntrance(entry.cid);
    }
  }

  private resetStage(): void {
    for (const part of [
      this.imgBD,
      this.imgRare,
      this.gpName,
      this.imgJob,
      this.imgCountry,
      this.gpHero,
      ...this.stars,
    ]) {
      if (!part) continue;
      Tween.removeTweens(part);
      part.visible = false;
      part.alpha = 1;
      part.scale.set(1, 1);
    }
    if (this.imgBD) this.imgBD.width = 800;
    this.gpHero?.removeChildren();
  }

  private showEnd(cid: number): void {
    const quality = qualityOf(cid);
    for (const part of [this.imgBD, this.gpName, this.imgJob, this.imgCountry, this.imgRare, this.gpHero])
      if (part) part.visible = true;
    this.gpHero?.scale.set(REVISIT_SCALE, REVISIT_SCALE);
    this.stars.forEach((star, k) => {
      star.visible = k < quality;
    });
    this.fillNames(cid);
  }

  private playEntrance(cid: number): void {
    const quality = qualityOf(cid);
    if (this.gpHero) this.gpHero.visible = true;
    const bd = this.imgBD;
    if (bd) {
      bd.visible = true;
      bd.width = 10;
      Tween.get(bd).to({ width: 800 }, 500, 'cubicInOut');
    }
    const stars = this.stars.slice(0, quality);
    // A hero of quality 0 has no star to end the sequence: its names show at once.
    if (stars.length === 0) this.showRare(cid);
    stars.forEach((star, k) => {
      const { delay, scale } = starPop(k);
      Tween.get(star)
        .wait(delay)
        .call(() => {
          star.visible = true;
          star.scale.set(scale, scale);
        })
        .to({ scaleX: 1, scaleY: 1 }, STAR_SHRINK_MS, 'cubicInOut')
        .call(() => {
          if (k === stars.length - 1) this.showRare(cid);
        });
    });
  }

  private showRare(cid: number): void {
    const rare = Number(table.get('item', cid, null)?.rare) || 0;
    const rareImg = this.imgRare;
    if (!rare || !rareImg) {
      this.fadeNames(cid);
      return;
    }
    rareImg.visible = true;
    rareImg.scale.set(3, 3);
    Tween.get(rareImg)
      .to({ scaleX: 1, scaleY: 1 }, STAR_SHRINK_MS, 'cubicInOut')
      .call(() => this.fadeNames(cid));
  }

  private fadeNames(cid: number): void {
    this.fillNames(cid);
    for (const part of [this.imgJob, this.gpName, this.imgCountry]) {
      if (!part) continue;
      part.visible = true;
      part.alpha = 0;
      Tween.get(part).to({ alpha: 1 }, STAR_SHRINK_MS, 'cubicInOut');
    }
  }

  private fillNames(cid: number): void {
    const [a, b] = nameLines(cid);
    if (this.lbName) this.lbName.text = a;
    if (this.lbName2) this.lbName2.text = b;
    if (this.imgIcon) this.imgIcon.source = getItemIcon(cid);
  }

  private onTap(): void {
    if (this.shown + 1 >= this.list.length) {
      this.close();
      return;
    }
    this.select(this.shown + 1);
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
