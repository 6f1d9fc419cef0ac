// One summon card: face down in its quality's colour with the quality's glow, flipped by a
// tap (or by open all) to show a hero or an item, after which a tap shows the item's
// tooltip. The card turns and scales about its centre.
import { ITEM_CLASS } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { RewardPair } from '../../core/items/reward';
import { play } from '../../core/sound/sound';
import { Tween } from '../../engine/tween/tween';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { HeroIcon } from '../../heroes';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import type { WidgetItemExReward2 } from '../../ui/widgets/itemCells/itemCellReward';

/** The card's centre, about which it turns and scales. */
const CARD_ANCHOR = Object.freeze({ x: 85.5, y: 123.5 });
/** Each half of a flip. */
const FLIP_HALF_MS = 200;
const FLIP_SOUND = 100055;
const EASE = 'cubicInOut';

const FRONTS: Readonly<Record<number, string>> = {
  2: 'summon_card_green_front',
  3: 'summon_card_blue_front',
  4: 'summon_card_purple_front',
  5: 'summon_card_yellow_front',
  6: 'summon_card_orange_front',
  7: 'summon_card_red_front',
};
const GLOWS: Readonly<Record<number, string>> = {
  4: 'summon_frame_purple',
  5: 'summon_frame_yellow',
  6: 'summon_frame_orange',
  7: 'summon_frame_red',
};

/** The face-down picture of a quality (null for 0 and 1). */
function cardFront(quality: number): string | null {
  const name = FRONTS[quality];
  return name ? `${name}_png` : null;
}

/** The glow picture of a quality (null below 4). */
function cardGlow(quality: number): string | null {
  const name = GLOWS[quality];
  return name ? `${name}_png` : null;
}

export class WgtRecruitReward extends Component {
  declare imMask: Image | null;
  declare imLight: Image | null;
  declare hi: HeroIcon | null;
  declare gpItem: Group | null;
  declare imItemQuality: Image | null;
  declare wgtItem: WidgetItemExReward2 | null;

  private pair: RewardPair | null = null;
  isHero = false;
  /** Flipped. */
  isPlay = false;
  /** A tap shows the tooltip. */
  canTouch = false;
  private hiScale = 1;
  private itemScale = 1;
  /** Runs when the flip has ended. */
  onFlipped: ((card: WgtRecruitReward) => void) | null = null;

  constructor() {
    super();
    this.skinName = 'WgtRecruitRewardSkin';
    this.pivot.set(CARD_ANCHOR.x, CARD_ANCHOR.y);
    tap(this, this.onTap, this);
  }

  protected override onPartsCreated(): void {
    this.hiScale = this.hi?.scaleX ?? 1;
    this.itemScale = this.gpItem?.scaleX ?? 1;
    if (this.pair) this.fill(this.pair);
  }

  setData(pair: RewardPair): void {
    this.pair = pair;
    this.fill(pair);
  }

  getData(): RewardPair | null {
    return this.pair;
  }

  private fill(pair: RewardPair): void {
    const row = table.get('item', pair[0], null);
    const quality = Number(row?.quality) || 0;
    const glow = cardGlow(quality);
    if (this.imLight) {
      this.imLight.source = glow;
      this.imLight.visible = glow !== null;
    }
    if (this.imMask) this.imMask.source = cardFront(quality);
    this.isHero = row?.class === ITEM_CLASS.Hero || row?.class === ITEM_CLASS.StarHero;
    if (this.isHero) this.hi?.setReward(pair[0]);
    else {
      if (this.imItemQuality) this.imItemQuality.source = getItemQualityFrame(quality, QUALITY_FRAME_TYPE.HERO) ?? null;
      if (this.wgtItem) this.wgtItem.data = [pair[0], pair[1]];
    }
    this.setBack();
  }

  /** Face down, not flipped, no tooltip. */
  setBack(): void {
    if (this.hi) this.hi.visible = false;
    if (this.gpItem) this.gpItem.visible = false;
    if (this.imMask) this.imMask.visible = true;
    this.isPlay = false;
    this.canTouch = false;
  }

  private onTap(): void {
    play(FLIP_SOUND);
    this.playFlip();
  }

  /** Flips a face-down card; a flipped one shows its tooltip. */
  playFlip(): void {
    if (this.isPlay) {
      if (this.canTouch && this.pair) hoverItem(this, this.pair[0]);
      return;
    }
    this.isPlay = true;
    const face = this.isHero ? this.hi : this.gpItem;
    const faceScale = this.isHero ? this.hiScale : this.itemScale;
    if (this.imMask && this.imLight) Tween.get(this.imMask).to({ scaleX: 0 }, FLIP_HALF_MS, EASE);
    const half = (): void => {
      if (this.imMask) this.imMask.visible = false;
      if (face) {
        face.visible = true;
        face.scaleX = 0;
      }
      if (this.imLight) Tween.get(this.imLight).to({ scaleX: 1 }, FLIP_HALF_MS, EASE);
      if (face) Tween.get(face).to({ scaleX: faceScale }, FLIP_HALF_MS, EASE).call(this.flipEnd, this);
      else this.flipEnd();
    };
    // The glow's tween carries the turn; a card without a glow part times it on itself.
    const carrier = this.imLight ?? this.imMask;
    if (carrier) Tween.get(carrier).to({ scaleX: 0 }, FLIP_HALF_MS, EASE).call(half);
    else half();
  }

  private flipEnd(): void {
    this.canTouch = true;
    this.onFlipped?.(this);
  }

  /** Ends every tween of the card's parts (the panel closes). */
  stopTweens(): void {
    for (const part of [this, this.imMask, this.imLight, this.hi, this.gpItem]) if (part) Tween.removeTweens(part);
  }
}
