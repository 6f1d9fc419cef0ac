// The hero showcase: a full-size hero on the background of its look, between its two
// neighbours of the list (off screen until a touch begins), swiped left and right through
// the place's heroes. A tap plays one of the hero's click voices; a drag past 400 px slides
// to the neighbour in half a second and greets with its voice; anything less snaps back.
// A look the player has not unlocked shows as the grey default form. Swiping changes only
// what is shown: the place's saved choice changes only through the chooser. An empty list
// (a place whose filters match no hero) shows an empty showcase.
import { type HeroDisplayRow, type HeroSkinRow, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import { EV } from '../../engine/display/events';
import { Tween } from '../../engine/tween/tween';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { heroDisplayOffset, setHeroDisplay } from '../model/heroDisplay';
import { DEFAULT_SKIN_ID, getHeroDisplayList } from '../model/heroDisplayManager';

/** How far the neighbours stand from the centre. */
export const Hero_HorizontalCenter = 1100;
/** A touch that moves less than this both ways is a tap. */
const TAP_SLOP = 50;
/** A drag further than this changes the hero. */
const SWIPE_DISTANCE = 400;
const SHOWCASE_SLIDE_MS = 500;
/** The background picture's scale. */
const BG_SCALE = 1.57;
const OFFSET_KEY = 'mainOffset';
/** What the bottom bar and the top edge take of the stage's height. */
const BARS_HEIGHT = 100;

export type DisplayRow = HeroDisplayRow | HeroSkinRow;

interface TouchPoint {
  global: { x: number; y: number };
}

/** The display row of a hero's look, or nothing for an id without an item row (stored data may name one). */
function displayRowOf(cid: number, skin: number): DisplayRow | undefined {
  return table.getFrom('item', cid) ? table.getHeroDisplaySkin(cid, skin) : undefined;
}

export class WidgetMainPageDisplay extends Component {
  declare gpTouch: Group | null;
  declare gpRole: Group | null;
  declare gpRoleLeft: Group | null;
  declare gpRoleRight: Group | null;
  declare imgBg: Image | null;
  place = '';
  country = 0;
  minQuality = 0;
  list: { cid: number }[] = [];
  index = 0;
  /** The last cid and look passed to `tryChangeDisplayHero` (the goddess screen reads them). */
  _lastDisplayCid = 0;
  _lastSkin = 0;
  /** Cid → the unlocked look last chosen for it here. */
  private readonly chosenSkins = new Map<number, number>();
  private start: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetMainPageDisplay';
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
  }

  protected override onPartsCreated(): void {
    const touch = this.gpTouch ?? this;
    touch.eventMode = 'static';
    // The touch area is an empty group: it takes touches over its whole box.
    touch.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x < touch.width && y < touch.height };
    touch.on(EV.BEGIN, this.onTouchBegin, this);
    touch.on('globalpointermove', this.onTouchMove, this);
    touch.on(EV.END, this.onTouchEnd, this);
    touch.on(EV.RELEASE_OUTSIDE, this.onTouchEnd, this);
    touch.on(EV.CANCEL, this.onTouchEnd, this);
    this.on(EV.REMOVED_FROM_STAGE, this.stopTweens, this);
  }

  /** Builds the place's list (not-owned heroes too) and shows its saved choice, silently. */
  updateHeroList(place: string, country: number, minQuality: number): void {
    this.place = place;
    this.country = country;
    this.minQuality = minQuality;
    this.list = getHeroDisplayList(place, country, minQuality);
    this.index = 0;
    const saved = getUser().displayManager?.getHeroDisplay(place);
    if (saved) this.tryChangeDisplayHero(saved.cid, saved.skin, true);
    else this.setDisplayIndex(0, true);
  }

  /** The look the showcase shows for a hero: the one last chosen here, else the worn one. */
  private skinOf(cid: number): number {
    return this.chosenSkins.get(cid) ?? getUser().displayManager?.getHeroSkin(cid) ?? DEFAULT_SKIN_ID;
  }

  /** Puts the hero in a look into the group; the centre group also takes the background and the voice. */
  private showIn(
    group: Group | null,
    cid: number,
    skin: number,
    centre: boolean,
    silent: boolean,
  ): DisplayRow | undefined {
    const row = displayRowOf(cid, skin);
    if (!group) return row;
    const unlocked = getUser().displayManager?.getHeroSkinState(cid, skin) === 1;
    setHeroDisplay(group, cid, skin, !unlocked, 1, OFFSET_KEY);
    const scale = row?.mainScale ?? 1;
    group.scale.set(scale, scale);
    if (centre) {
      const bg = (row as HeroDisplayRow | undefined)?.mainBg;
      if (this.imgBg) {
        this.imgBg.source = bg ? `${bg}_jpg` : null;
        this.imgBg.scale.set(BG_SCALE, BG_SCALE);
      }
      if (!silent && row?.sound) play(row.sound);
    }
    this.onResize(group);
    return row;
  }

  /** Shows the hero at the index (wrapping) between its neighbours. */
  setDisplayIndex(index: number, silent: boolean): void {
    const n = this.list.length;
    this.stopTweens();
    const groups = [this.gpRole, this.gpRoleLeft, this.gpRoleRight];
    const centres = [0, -Hero_HorizontalCenter, Hero_HorizontalCenter];
    groups.forEach((g, i) => {
      if (g) g.horizontalCenter = centres[i]!;
    });
    if (this.gpRoleLeft) this.gpRoleLeft.visible = false;
    if (this.gpRoleRight) this.gpRoleRight.visible = false;
    if (n === 0) {
      // Nothing to show: an empty showcase.
      this.index = 0;
      for (const g of groups) g?.removeChildren();
      if (this.imgBg) this.imgBg.source = null;
      return;
    }
    this.index = ((index % n) + n) % n;
    const at = (i: number) => this.list[((i % n) + n) % n]!.cid;
    const cid = at(this.index);
    this.showIn(this.gpRole, cid, this.skinOf(cid), true, silent);
    const left = at(this.index - 1);
    const right = at(this.index + 1);
    this.showIn(this.gpRoleLeft, left, this.skinOf(left), false, true);
    this.showIn(this.gpRoleRight, right, this.skinOf(right), false, true);
  }

  /** Shows a hero in a look: forced moves the list to it silently, else only the centre changes (with its voice). */
  tryChangeDisplayHero(cid: number, skin: number, force: boolean): DisplayRow | undefined {
    if (cid === this._lastDisplayCid && skin === this._lastSkin && !force) return displayRowOf(cid, skin);
    this._lastDisplayCid = cid;
    this._lastSkin = skin;
    if (getUser().displayManager?.getHeroSkinState(cid, skin) === 1) this.chosenSkins.set(cid, skin);
    if (force) {
      const i = this.list.findIndex((e) => e.cid === cid);
      if (i >= 0) this.index = i;
      this.setDisplayIndex(this.index, true);
      return displayRowOf(cid, skin);
    }
    return this.showIn(this.gpRole, cid, skin, true, false);
  }

  /** A new list, keeping the hero on show. */
  updateList(list: { cid: number }[]): void {
    const shown = this.list[this.index]?.cid;
    this.list = list;
    const i = list.findIndex((e) => e.cid === shown);
    this.setDisplayIndex(i >= 0 ? i : this.index, true);
  }

  /** One of the click voices of the hero on show. */
  onPlayClickSound(): void {
    const cid = this.list[this.index]?.cid;
    if (cid === undefined) return;
    const voices = displayRowOf(cid, this.skinOf(cid))?.clickSound;
    if (!Array.isArray(voices) || voices.length === 0) return;
    const id = voices[Math.floor(Math.random() * voices.length)];
    if (id !== undefined) play(id);
  }

  /** Stands the model of a group on the bottom bar: its offset, lowered by what it overflows the stage. */
  onResize(group: Group): void {
    const model = group.children[0];
    if (!(model instanceof Armature) || !model.contentHeight) return;
    const [x, y] = heroDisplayOffset(group);
    const d = getDirector();
    model.x = x;
    model.y = y + (model.contentHeight - (d.stageHeight - BARS_HEIGHT - d.notchSize));
  }

  private stopTweens(): void {
    for (const g of [this.gpRole, this.gpRoleLeft, this.gpRoleRight]) if (g) Tween.removeTweens(g);
  }

  private scaleNow(): number {
    return this.worldTransform.a || 1;
  }

  onTouchBegin(e: TouchPoint): void {
    this.start = { x: e.global.x, y: e.global.y };
    if (this.gpRoleLeft) this.gpRoleLeft.visible = true;
    if (this.gpRoleRight) this.gpRoleRight.visible = true;
  }

  onTouchMove(e: TouchPoint): void {
    const from = this.start;
    if (!from) return;
    const dx = (e.global.x - from.x) / this.scaleNow();
    if (this.gpRole) this.gpRole.horizontalCenter = dx;
    if (this.gpRoleLeft) this.gpRoleLeft.horizontalCenter = dx - Hero_HorizontalCenter;
    if (this.gpRoleRight) this.gpRoleRight.horizontalCenter = dx + Hero_HorizontalCenter;
  }

  onTouchEnd(e: TouchPoint): void {
    const from = this.start;
    if (!from) {
      if (this.gpRoleLeft) this.gpRoleLeft.visible = false;
      if (this.gpRoleRight) this.gpRoleRight.visible = false;
      return;
    }
    const s = this.scaleNow();
    const dx = (e.global.x - from.x) / s;
    const dy = (e.global.y - from.y) / s;
    if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) this.onPlayClickSound();
    this.start = null;
    const slide = (g: Group | null, to: number) =>
      g ? Tween.get(g).to({ horizontalCenter: to }, SHOWCASE_SLIDE_MS, 'cubicInOut') : null;
    if (dx < -SWIPE_DISTANCE && this.list.length > 0) {
      slide(this.gpRole, -Hero_HorizontalCenter);
      const t = slide(this.gpRoleRight, 0);
      if (t) t.call(() => this.setDisplayIndex(this.index + 1, false));
      else this.setDisplayIndex(this.index + 1, false);
    } else if (dx > SWIPE_DISTANCE && this.list.length > 0) {
      slide(this.gpRole, Hero_HorizontalCenter);
      const t = slide(this.gpRoleLeft, 0);
      if (t) t.call(() => this.setDisplayIndex(this.index - 1, false));
      else this.setDisplayIndex(this.index - 1, false);
    } else {
      slide(this.gpRole, 0);
      slide(this.gpRoleLeft, -Hero_HorizontalCenter);
      slide(this.gpRoleRight, Hero_HorizontalCenter);
    }
  }
}
