// The reward cells: a reward pair [id, count, scale, extra label] drawn as the basic
// picture with the star-rank and rarity effects, the rank text of a star-hero card (whose
// picture shows the hero it stands for), and the entrance animations of reward screens.
// Their variants show the count unshortened, hide at count 0, open the item tooltip,
// show a rarity flag, or show a corner label and the card's own picture.
//
// The scale a pair sets stays on a reused cell until a pair sets another.
import { def, HeroDetailType, ITEM_CLASS, noop } from '../../../core/config/constants';
import { freezeObject } from '../../../core/config/tableFormat';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { Tween } from '../../../engine/tween/tween';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { MClip } from '../../animation/mclip';
import { tap } from '../display/displayHelpersTouch';
import { hoverItem } from '../hover/hoverItem';
import { getRareImgLabel } from '../icons/icons';
import { RARE_LABEL_TYPE } from '../icons/iconsTables';
import { picture, show, type WidgetItemBase } from './itemCellBasic';
import { CellEffects } from './itemCellEffects';
import { type CellRow, cellItemRow, hasHeroStarRow, heroRankText, isItemId } from './itemCellLookups';

/** Corner label pictures by index (0 and 2: none). */
export const Reward_Label: readonly string[] = freezeObject(['', 'zq_shout_png', '']);

/** The clip of a reward that turns into another. */
const TRANSFORM_CLIP = 'HSXT-TX001';
const TRANSFORM_CLIP_SCALE = 1.14;

/** A reward pair with a class's extras, or null for data that is none. */
export function pairOf(data: unknown): readonly unknown[] | null {
  return Array.isArray(data) && data.length > 0 ? data : null;
}

/** The rank text of a star-hero card with a star, or null: no rank shown. `needRow` also asks for the "heroStar" row. */
function starHeroRank(row: CellRow, needRow: boolean): string | null {
  if (row.cls !== ITEM_CLASS.StarHero || row.star === 0) return null;
  if (needRow && !hasHeroStarRow(row.quality, row.star)) return null;
  return heroRankText(row.quality, row.star);
}

/** A reward picture: effects, the rank of a star-hero card, and the hero the card stands for. */
export class WidgetItemExReward2 extends ItemRenderer {
  /** The inner group the animations move. */
  declare gp: Group | null;
  declare widgetItem: WidgetItemBase | null;
  declare lbDonate: Label | null;
  declare gpMcRank: Group | null;
  declare gpMcRare: Group | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  /** Holds the transform clip. */
  declare gpMc: Group | null;
  private transformClip: MClip | null = null;
  /** The star-rank and rarity effects, kept per effect. */
  private readonly cellEffects = new CellEffects();

  constructor() {
    super();
    this.skinName = this.getSkin();
  }

  /** The layout; subclasses override it. */
  getSkin(): string {
    return 'WidgetItemExReward2Skin';
  }

  protected override dataChanged(): void {
    const pair = pairOf(this.data);
    const id = pair?.[0];
    const count = pair?.[1];
    show(this.lbDonate, !!pair?.[3]);
    const s = Number(pair?.[2]);
    if (s) {
      this.scaleX = s;
      this.scaleY = s;
    }
    const row = isItemId(id) ? cellItemRow(id) : null;
    if (!row) {
      this.drawNone();
      return;
    }
    this.cellEffects.starRank(this.gpMcRank, row.quality, row.star);
    this.cellEffects.rare(this.gpMcRare, row);
    const rank = starHeroRank(row, false);
    show(this.gpRank, rank !== null);
    if (rank !== null && this.lbRank) this.lbRank.text = rank;
    // A star-hero card shows the hero it stands for.
    if (row.cls === ITEM_CLASS.StarHero && row.source !== undefined) this.widgetItem?.setData(row.source, count);
    else this.widgetItem?.drawItem(row, count);
  }

  /** Without an item: the inner picture empty, no rank, no effects. */
  protected drawNone(): void {
    this.widgetItem?.clear();
    show(this.gpRank, false);
    this.cellEffects.starRank(this.gpMcRank, 0, 0);
    this.cellEffects.rare(this.gpMcRare, null);
  }

  /** Makes the inner group transparent, before `playFadeOut`. */
  prepareHitAnim(): void {
    if (this.gp) this.gp.alpha = 0;
  }

  /** Entrance after the delay: the inner group fades in, swells and settles; then the callback. */
  playFadeOut(delay = 0, callback: () => unknown = noop): void {
    const gp = this.gp;
    if (!gp) {
      callback();
      return;
    }
    Tween.removeTweens(gp);
    Tween.get(gp)
      .wait(delay)
      .to({ alpha: 1, scaleX: 1.1, scaleY: 1.1 }, 200)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 50)
      .call(callback);
  }

  /** Stamp entrance after the delay: from 1.4 the inner group lands at 0.9 and settles at 1. */
  playHitAnim(delay = 0): void {
    const gp = this.gp;
    if (!gp) return;
    Tween.removeTweens(gp);
    gp.scaleX = 1.4;
    gp.scaleY = 1.4;
    Tween.get(gp)
      .wait(delay)
      .set({ alpha: 0.3 })
      .to({ scaleX: 0.9, scaleY: 0.9, alpha: 1 }, 180)
      .to({ scaleX: 1, scaleY: 1 }, 100);
  }

  /** Plays the transform clip once over the cell (the clip is made once), hides it, then calls back. */
  playTransformAnim(callback: () => unknown = noop): void {
    const group = this.gpMc;
    if (!group) {
      callback();
      return;
    }
    let clip = this.transformClip;
    if (!clip) {
      clip = new MClip(TRANSFORM_CLIP, '', 1);
      clip.scale.set(TRANSFORM_CLIP_SCALE, TRANSFORM_CLIP_SCALE);
      this.transformClip = clip;
    }
    if (clip.parent !== group) group.addChild(clip);
    group.visible = true;
    clip.visible = true;
    const played = clip;
    played.onceAnimComplete(() => {
      played.visible = false;
      callback();
    });
    played.play(0, 1);
  }

  override destroy(options?: Parameters<ItemRenderer['destroy']>[0]): void {
    this.cellEffects.destroy();
    super.destroy(options);
  }

  /** The transform clip, once made. */
  get transformMc(): MClip | null {
    return this.transformClip;
  }
}

/** The count under the picture unshortened (where the base shows one). */
export class WidgetItemExReward2S extends WidgetItemExReward2 {
  protected override dataChanged(): void {
    super.dataChanged();
    const count = pairOf(this.data)?.[1];
    const label = this.widgetItem?.lbCnt;
    if (label && count !== undefined && count !== null) label.text = String(count);
  }
}

/** Hidden while its count is the number 0. */
export class WidgetItemExReward2SS extends WidgetItemExReward2 {
  protected override dataChanged(): void {
    super.dataChanged();
    this.visible = pairOf(this.data)?.[1] !== 0;
  }
}

/** The reward cell of most reward lists: a tap opens the item tooltip of what it shows now; pops in. */
export class WidgetItemExReward2Tips extends WidgetItemExReward2 {
  override getSkin(): string {
    return 'WidgetItemExReward2Skin';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this, this.onTapItem, this);
  }

  protected onTapItem(): void {
    const id = pairOf(this.data)?.[0];
    if (isItemId(id)) hoverItem(this, id);
  }

  /** Pop-in: the inner group from 0.1; after the delay the cell shows and the group grows to 1.05, then 1. */
  playAni(delay = 0): void {
    const gp = this.gp;
    if (!gp) return;
    Tween.removeTweens(gp);
    gp.scaleX = 0.1;
    gp.scaleY = 0.1;
    Tween.get(gp)
      .wait(delay)
      .call(() => {
        this.visible = true;
      })
      .to({ scaleX: 1.05, scaleY: 1.05 }, 200, 'cubicInOut')
      .to({ scaleX: 1, scaleY: 1 }, 100);
  }

  /** Stops the pop-in with the inner group at scale 1. */
  stopAni(): void {
    const gp = this.gp;
    if (!gp) return;
    Tween.removeTweens(gp);
    gp.scaleX = 1;
    gp.scaleY = 1;
  }
}

/** `WidgetItemExReward2Tips` in its own layout. */
export class WidgetItemExReward132 extends WidgetItemExReward2Tips {
  override getSkin(): string {
    return 'skins.WidgetItemExReward132';
  }
}

/** A reward with its rarity flag; a hero opens its detail, any other item the tooltip. */
export class WidgetItemExReward2Rare extends WidgetItemExReward2 {
  declare imRareFlag: Image | null;

  override getSkin(): string {
    return 'WidgetItemExReward2Rare';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this, this.onTapItem, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const id = pairOf(this.data)?.[0];
    const row = isItemId(id) ? cellItemRow(id) : null;
    picture(this.imRareFlag, row ? getRareImgLabel(row, RARE_LABEL_TYPE.NAME) : null);
  }

  private onTapItem(): void {
    const id = pairOf(this.data)?.[0];
    const row = isItemId(id) ? cellItemRow(id) : null;
    if (!row || !isItemId(id)) return;
    // The hero detail of a hero the player need not own, answered by the heroes feature.
    if (row.cls === ITEM_CLASS.Hero) dispatchStdEvent(def.OPEN_HERO_DETAIL, HeroDetailType.LackHero, id);
    else hoverItem(this, id);
  }
}

/** A reward [id, count, label index] with a corner label; a star-hero card shows its own picture. */
export class WidgetItemExRewardLabel extends ItemRenderer {
  declare imgLabel: Image | null;
  declare widgetItem: WidgetItemBase | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemExRewardLabelSkin';
  }

  protected override dataChanged(): void {
    const [id, count, label] = pairOf(this.data) ?? [];
    const index = Number(label) || 0;
    const labelPic = index !== 0 ? Reward_Label[index] : undefined;
    picture(this.imgLabel, labelPic);
    show(this.imgLabel, !!labelPic);
    const row = isItemId(id) ? cellItemRow(id) : null;
    if (!row) {
      this.widgetItem?.clear();
      show(this.gpRank, false);
      return;
    }
    const rank = starHeroRank(row, true);
    show(this.gpRank, rank !== null);
    if (rank !== null && this.lbRank) this.lbRank.text = rank;
    this.widgetItem?.drawItem(row, count);
  }
}
