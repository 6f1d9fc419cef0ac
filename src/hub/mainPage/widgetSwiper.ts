// The banner carousel of the main page over entry group "swiper": three slots (the
// banners before, at and after the shown one) side by side in a clipped strip, page dots
// under it, a drag that slides to the next or previous banner past half a width, a touch
// that barely moves as a tap on the banner, and an autoplay that slides on 5000 ms after
// every slide. No banner: the carousel takes no width and hides.
import { table } from '../../core/config/table';
import type { EntryRow } from '../../core/config/tableRows';
import { Graphics } from '../../engine';
import { EV } from '../../engine/display/events';
import { Tween } from '../../engine/tween/tween';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { getEntryList } from '../entries/entrySystem';
import { WidgetSwiperItem } from './widgetSwiperItem';

const SWIPER_GROUP = 'swiper';
/**
 * The width of a banner.
 * @internal
 */
export const BANNER_WIDTH = 406;
/** @internal */
export const SLIDE_MS = 1000;
/** @internal */
export const AUTOPLAY_MS = 5000;
/** A touch that moves less than this both ways is a tap. */
const TAP_SLOP = 10;
/** @internal */
export const DOT_ON = 'SY_XCUID_03_png';
const DOT_OFF = 'SY_XCUID_02_png';

/** A touch point in stage coordinates. */
export interface TouchPoint {
  global: { x: number; y: number };
}

type Slide = 1 | -1 | 0;

export class WidgetSwiper extends Component {
  declare gpItem: Group | null;
  declare gpPage: Group | null;
  readonly agent = new ViewAgent(this);
  readonly pre = new WidgetSwiperItem();
  readonly current = new WidgetSwiperItem();
  readonly next = new WidgetSwiperItem();
  list: number[] | null = null;
  swpierIndex = 0;
  lastPoint: { x: number; y: number } | null = null;
  /** The slots' x when the touch began. */
  private startX: [number, number, number] = [0, 0, 0];
  private readonly clip = new Graphics();

  constructor() {
    super();
    this.skinName = 'skins.WidgetSwiperSkin';
  }

  get slots(): readonly [WidgetSwiperItem, WidgetSwiperItem, WidgetSwiperItem] {
    return [this.pre, this.current, this.next];
  }

  protected override onPartsCreated(): void {
    const strip = this.gpItem;
    if (strip) {
      for (const slot of this.slots) strip.addChild(slot);
      strip.addChild(this.clip);
      strip.mask = this.clip;
    }
    this.placeSlots();
    const list = getEntryList(SWIPER_GROUP);
    if (list) this.agent.bindWithFunc(list, (ids) => this.updateList(ids ?? []));
    else this.updateList([]);
    this.eventMode = 'static';
    this.on(EV.BEGIN, this.onTouchBegin, this);
    this.on('globalpointermove', this.onTouchMove, this);
    this.on(EV.END, this.onTouchEnd, this);
    this.on(EV.RELEASE_OUTSIDE, this.onTouchEnd, this);
    this.on(EV.CANCEL, this.onTouchEnd, this);
    this.on(EV.REMOVED_FROM_STAGE, this.stopSlides, this);
  }

  private get w(): number {
    return BANNER_WIDTH;
  }

  updateList(ids: readonly number[]): void {
    const L = [...ids];
    if (L.length === 0) {
      this.width = 0;
      this.visible = false;
    } else {
      this.width = this.w;
      this.visible = true;
    }
    this.clip.clear().rect(0, 0, Math.max(1, this.width), Math.max(1, this.height)).fill(0xffffff);
    const old = this.list;
    const first = old === null;
    const changed = this.swpierIndex >= L.length || (old !== null && old[this.swpierIndex] !== L[this.swpierIndex]);
    this.list = L;
    this.swpierIndex = 0;
    this.layoutPage();
    if (L.length === 0) return;
    if (first && L.length >= 2) this.autoplay();
    if (changed) {
      this.stopSlides();
      this.slide(1);
    }
  }

  private rowAt(index: number): EntryRow | null {
    const list = this.list ?? [];
    const n = list.length;
    if (n === 0) return null;
    const id = list[((index % n) + n) % n]!;
    return table.getFrom('entry', SWIPER_GROUP, id) ?? null;
  }

  private placeSlots(): void {
    this.pre.x = -this.w;
    this.current.x = 0;
    this.next.x = this.w;
  }

  layoutPage(): void {
    this.placeSlots();
    const i = this.swpierIndex;
    this.pre.setData(this.rowAt(i - 1));
    this.current.setData(this.rowAt(i));
    this.next.setData(this.rowAt(i + 1));
    const page = this.gpPage;
    if (!page) return;
    const n = this.list?.length ?? 0;
    page.visible = n >= 2;
    if (n < 2) return;
    while (page.children.length > n) page.removeChildAt(page.children.length - 1).destroy();
    while (page.children.length < n) page.addChild(new Image());
    page.children.forEach((dot, k) => {
      if (dot instanceof Image) dot.source = k === i ? DOT_ON : DOT_OFF;
    });
  }

  /** Stops every slide, and with them the autoplay's wait. */
  stopSlides(): void {
    for (const slot of this.slots) Tween.removeTweens(slot);
  }

  /** After 5000 ms, slides to the next banner; the wait runs on the shown slot's tween. */
  autoplay(): void {
    Tween.get(this.current).wait(AUTOPLAY_MS).call(this.slide, this, [1]);
  }

  /** Slides the three slots together: to the next banner (1), the previous (-1) or back (0). */
  slide(dir: Slide): void {
    this.stopSlides();
    const w = this.w;
    const goals: [number, number, number] = dir === 1 ? [-2 * w, -w, 0] : dir === -1 ? [0, w, 2 * w] : [-w, 0, w];
    this.slots.forEach((slot, k) => {
      const tw = Tween.get(slot).to({ x: goals[k]! }, SLIDE_MS, 'cubicInOut');
      if (slot === this.current) tw.call(this.onSlideEnd, this, [dir]);
    });
  }

  private onSlideEnd(dir: Slide): void {
    const n = this.list?.length ?? 0;
    if (dir !== 0 && n > 0) this.swpierIndex = (((this.swpierIndex + dir) % n) + n) % n;
    getDirector().setFrameOut(2, () => {
      if (!this.destroyed) this.layoutPage();
    });
    this.autoplay();
  }

  onTouchBegin(e: TouchPoint): void {
    this.lastPoint = { x: e.global.x, y: e.global.y };
    this.stopSlides();
    this.startX = [this.pre.x, this.current.x, this.next.x];
  }

  private stageScale(): number {
    return this.worldTransform.a || 1;
  }

  onTouchMove(e: TouchPoint): void {
    const from = this.lastPoint;
    if (!from) return;
    const dx = (e.global.x - from.x) / this.stageScale();
    this.slots.forEach((slot, k) => {
      slot.x = this.startX[k]! + dx;
    });
  }

  onTouchEnd(e: TouchPoint): void {
    const from = this.lastPoint;
    if (!from) return;
    const s = this.stageScale();
    const dx = Math.abs(e.global.x - from.x) / s;
    const dy = Math.abs(e.global.y - from.y) / s;
    if (dx < TAP_SLOP && dy < TAP_SLOP) this.current.onClick();
    this.lastPoint = null;
    const x = this.current.x;
    this.slide(x < -this.w / 2 ? 1 : x > this.w / 2 ? -1 : 0);
  }
}
