// The screens that present what a reward brought that is new. The new-hero reveal: a
// full-screen stage per newly gained hero, highest quality first, with an entrance effect,
// the hero's model in its worn look, its stars popping in one by one, its rarity mark,
// names, job and country; a strip of the heroes switches between them, each playing its
// entrance once and shown at once when revisited; the shared back button closes it. The
// new-skin reveal: the hero's full-size model fading in with its name, closed by a tap once
// a second has passed or the model has shown. Both sit at the panels' z-order, so they wait
// beneath a reward pop-up.
// The skins build their parts by class name: the kit's classes must be registered.

import { columnOf, type HeroDisplayRow, type HeroSkinRow, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getHeroCountryFlag, getJobImage, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { CountryFlagType, JOB_TYPES, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import type { WidgetItem } from '../../ui/widgets/itemCells/itemCellBasic';
import { picture } from '../icons/heroIconParts';
import { heroDisplayOffset, placeOnScreen, setHeroDisplay2, voicesOf } from '../model/heroDisplay';
import {
  NEW_HERO_EFFECT,
  NEW_HERO_ENTER,
  NEW_HERO_IDLE,
  nameLines,
  offerGrowGift,
  REVISIT_SCALE,
  revealOrder,
  STAR_STEP_X,
  STAR_STEP_Y,
} from './newHeroReveal';
import { clearStage, fadeIn, popIn, popStars, RARE_FROM, widenBand } from './revealStage';

const qualityOf = (id: number): number => Number(table.get('item', id, null)?.quality) || 0;
const nameOf = (id: number): string => table.get('item', id, null)?.name ?? '';
const unitOf = (id: number) => table.get('unit', id, null);

type DisplayRow = HeroDisplayRow | HeroSkinRow;

/** A play count that repeats without end. */
const FOREVER = 0;

/** One entry of the reveal: a hero id, and whether its entrance was played. */
export interface NewHeroEntry {
  cid: number;
  isPlay: boolean;
}

/** A hero of the reveal's strip: its item picture, marked while it is shown. */
export class IrNewHero extends ItemRenderer {
  declare widgetItem: WidgetItem | null;
  declare imgSelect: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrNewHero';
  }

  override get selected(): boolean {
    return super.selected;
  }

  override set selected(v: boolean) {
    super.selected = v;
    if (this.imgSelect) this.imgSelect.visible = super.selected;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.imgSelect) this.imgSelect.visible = this.selected;
  }

  protected override dataChanged(): void {
    const entry = this.data as NewHeroEntry | null;
    if (this.widgetItem) this.widgetItem.data = entry ? { cid: entry.cid } : null;
  }
}

export class PanelNewHero extends View {
  declare scHero: Container | null;
  declare lsHero: List | null;
  declare gpStar1: Container | null;
  declare gpStar2: Container | null;
  declare gpTouch: Group | null;
  declare gpMc: Group | null;
  declare gpHero: Group | null;
  declare imgBD: Image | null;
  declare imgRare: Image | null;
  declare gpName: Group | null;
  declare lbName: Label | null;
  declare lbName2: Label | null;
  declare imgJob: Image | null;
  declare imgCountry: Image | null;
  /** The hero item ids, highest quality first (equal qualities in the order given). */
  readonly list: readonly number[];
  readonly entries: NewHeroEntry[];
  /** The index of the hero shown (-1 before the first). */
  shown = -1;
  /** The display row of the shown hero's worn look. */
  cdata: DisplayRow | null = null;
  /** Bumped by every selection, so a resource wait that lands for an earlier one does nothing. */
  private wait = 0;

  constructor(list: readonly number[]) {
    super({ skin: 'skins.PanelNewHero', zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN, title: 'None', bottom: -1 });
    this.list = revealOrder(list);
    this.entries = this.list.map((cid) => ({ cid, isPlay: false }));
  }

  /** The star pictures: those of `gpStar1`, then of `gpStar2`. */
  get stars(): Container[] {
    return [...(this.gpStar1?.children ?? []), ...(this.gpStar2?.children ?? [])] as Container[];
  }

  protected onCreate(): void {
    if (this.scHero) this.scHero.visible = this.list.length > 1;
    const strip = this.lsHero;
    if (strip) {
      strip.itemRenderer = IrNewHero;
      strip.dataProvider = this.entries;
      itemTap(strip, (e: ItemTapEvent) => this.select(e.itemIndex), this);
    }
    const ref = this.gpStar1?.children[0];
    for (const group of [this.gpStar1, this.gpStar2]) {
      group?.children.forEach((star, j) => {
        if (!ref) return;
        // Centred, so that a star shrinks onto its place.
        star.pivot.set(ref.width / 2, ref.height / 2);
        star.x = ref.x + STAR_STEP_X * j;
        star.y = ref.y + STAR_STEP_Y * j;
      });
    }
    this.select(0);
    if (this.gpTouch) tap(this.gpTouch, this.onTapHero, this);
  }

  protected onDestroy(): void {
    this.wait++;
    this.resetStage();
    offerGrowGift(this.list);
  }

  /** Shows entry i: its entrance the first time, its end state when revisited. */
  select(i: number): void {
    const entry = this.entries[i];
    if (i === this.shown || !entry) return;
    this.shown = i;
    if (this.lsHero) this.lsHero.selectedIndex = i;
    const wait = ++this.wait;
    // An id without an item row (outside data) shows an empty stage rather than raising in a frame.
    const known = table.get('item', entry.cid, null) !== null;
    this.cdata = known
      ? (getUser().displayManager?.getHeroSkinCdata(entry.cid) ?? table.getHeroDisplaySkin(entry.cid, 1) ?? null)
      : null;
    this.resetStage();
    const names = [this.cdata?.display, NEW_HERO_EFFECT].filter((n): n is string => !!n);
    let left = names.length;
    const landed = () => {
      if (--left > 0 || wait !== this.wait || this.isDestroyed) return;
      if (entry.isPlay) this.showEnd(entry.cid);
      else {
        entry.isPlay = true;
        this.playEntrance(entry.cid);
      }
    };
    for (const name of names) loadArmatureRes(name, landed);
  }

  /** Back to an empty stage: no timeouts, effect or model, every part hidden at rest. */
  private resetStage(): void {
    this.clearAllTimeOut();
    clearStage(
      [this.gpMc, this.gpHero],
      [this.imgRare, this.gpName, this.imgJob, this.imgCountry, ...this.stars],
      this.imgBD,
    );
  }

  /** The effect in `gpMc`, made once per stage. */
  private effect(): Armature | null {
    const group = this.gpMc;
    if (!group) return null;
    const have = group.children[0];
    if (have instanceof Armature) return have;
    const fx = new Armature(NEW_HERO_EFFECT);
    group.addChild(fx);
    return fx;
  }

  /** The model of the current look in `gpHero` at that scale, placed, idling. */
  private showModel(scale: number): void {
    const group = this.gpHero;
    const row = this.cdata;
    if (!group || !row) return;
    group.scale.set(scale, scale);
    setHeroDisplay2(group, row, 1, 'mainOffset');
    if (row.height !== undefined) placeOnScreen(group);
  }

  /** A hero revealed before: everything at once, without the entrance or its voice. */
  private showEnd(cid: number): void {
    for (const part of [this.imgBD, this.gpName, this.imgJob, this.imgCountry, this.imgRare])
      if (part) part.visible = true;
    this.effect()?.play(NEW_HERO_IDLE, FOREVER);
    this.showModel(REVISIT_SCALE);
    const quality = qualityOf(cid);
    this.stars.forEach((star, k) => {
      star.visible = k < quality;
    });
    picture(this.imgRare, getRareImgLabel(table.get('item', cid, null), RARE_LABEL_TYPE.FLAG));
    this.fillNames(cid);
  }

  /** The first reveal: the entrance effect, then the model, its voice and the band, then the stars. */
  private playEntrance(cid: number): void {
    const fx = this.effect();
    const next = () => this.afterEntrance(cid);
    if (!fx) {
      next();
      return;
    }
    fx.onceAnimComplete(next);
    fx.play(NEW_HERO_ENTER, 1);
  }

  private afterEntrance(cid: number): void {
    if (this.isDestroyed) return;
    this.effect()?.play(NEW_HERO_IDLE, FOREVER);
    const row = this.cdata;
    this.showModel(Number(row ? columnOf(row, 'mainScale') : undefined) || 1);
    const voice = voicesOf(row, 'sound3')[0];
    if (voice) getDirector().soundUtil?.playSound(voice, true);
    widenBand(this.imgBD);
    popStars(
      this.stars.slice(0, qualityOf(cid)),
      (step, delay) => this.setTimeout(step, this, delay),
      () => this.showRare(cid),
    );
  }

  private showRare(cid: number): void {
    const row = table.get('item', cid, null);
    const img = this.imgRare;
    if (!Number(row?.rare) || !img) {
      this.fadeNames(cid);
      return;
    }
    picture(img, getRareImgLabel(row, RARE_LABEL_TYPE.FLAG));
    popIn(img, RARE_FROM, () => this.fadeNames(cid));
  }

  private fadeNames(cid: number): void {
    this.fillNames(cid);
    fadeIn([this.imgJob, this.gpName, this.imgCountry]);
  }

  private fillNames(cid: number): void {
    const [a, b] = nameLines(cid);
    if (this.lbName) this.lbName.text = a;
    if (this.lbName2) this.lbName2.text = b;
    const unit = unitOf(cid);
    const job = Number(unit?.job) || 0;
    picture(this.imgJob, job ? getJobImage(job, JOB_TYPES.big) : null);
    picture(this.imgCountry, getHeroCountryFlag(Number(unit?.country) || 0, CountryFlagType.ROUND_BIG));
  }

  /** A tap on the hero: one of the look's click voices, at random. */
  private onTapHero(): void {
    const voices = voicesOf(this.cdata, 'clickSound');
    const pick = voices[Math.floor(Math.random() * voices.length)];
    if (pick) getDirector().soundUtil?.playSound(pick, true);
  }
}

/** How long the reveal ignores taps, unless its model faded in before. */
const NEW_SKIN_LOCK_MS = 1000;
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
