// The town view: a wide town picture the player drags sideways, with parallax layers and
// the buildings of entry group "Tower2" in the layout's placeholders. The position s is
// the main layer's offset; a margin of 80 px lies at each side. A drag moves the layers
// directly (at a fifth of the rate past an end, and never more than 80 px out); a release
// inside the range is thrown on by the touch scroller, one past an end snaps back in
// 400 ms. A tap that ends a drag of more than 50 px opens no building.
import { table } from '../../core/config/table';
import { play } from '../../core/sound/sound';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { Container, EV, type FederatedPointerEvent, Point, Tween } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { TouchScroll } from '../../engine/ui/touchScroll';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetTowerTag } from './widgetTowerTag';

/** The margin at each side of the main layer. */
export const GAP_LEFT = 80;
export const GAP_RIGHT = 80;
const M = GAP_LEFT;
/** How far past an end a drag may take the town. */
const OVERSHOOT = 80;
/** The drag factor, inside the range and past an end. */
const DRAG_FACTOR = 0.5;
const EDGE_FACTOR = 0.1;
/** The throw's start factor. */
const THROW_SPEED = 0.5;
const SNAP_MS = 400;
/** A touch that scrolled more than this is a drag, not a tap. */
const TAP_SLOP = 50;
const TAP_SOUND = 200190;
const TOWER_GROUP = 'Tower2';
const BUILDING = 'gpBuilding';

type Kind = 'main' | 'follow' | 'stop';

interface Layer {
  layer: Container;
  ratio: number;
  kind: Kind;
  /** For a layer that stops at its ends: its width less T, the farthest it moves. */
  room: number;
}

export class WidgetMainTower extends Component {
  declare gpTouch: Group | null;
  declare gpLayer1: Group | null;
  declare gpLayer2: Group | null;
  declare gpLayer3: Group | null;
  declare gpFront: Group | null;
  declare gpBack: Group | null;
  readonly agent = new ViewAgent(this);
  /** The scroll position: the main layer's offset. */
  private s = 0;
  readonly minH = 0;
  maxH = 0;
  /** The position when the last touch began; null once a tap used it. */
  beginH: number | null = null;
  private held: number | null = null;
  private layers: Layer[] = [];
  /** The buildings by placeholder name. */
  readonly tags: Record<string, WidgetTowerTag> = {};
  private readonly scroller = new TouchScroll(
    (v) => {
      this.scrollerH2 = v;
    },
    () => this.onScrollEnd(),
  );

  constructor() {
    super();
    this.skinName = 'skins.WidgetMainTower';
    this.verticalCenter = 0;
    this.scroller.bounces = false;
    this.scroller.scrollFactor = THROW_SPEED;
  }

  /** The visible width T of the town. */
  get visibleWidth(): number {
    return this.gpTouch?.width ?? 0;
  }

  get scrollerH(): number {
    return this.s;
  }

  set scrollerH(v: number) {
    this.s = v;
    this.placeLayers();
  }

  /** The position shifted by 80, which the touch scroller works on. */
  get scrollerH2(): number {
    return this.s + M;
  }

  set scrollerH2(v: number) {
    this.scrollerH = v - M;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    const touch = this.gpTouch;
    if (!touch) return;
    this.validateNow();
    touch.on(EV.BEGIN, this.onBegin, this);
    touch.on('globalpointermove', this.onMove, this);
    touch.on(EV.END, this.onEnd, this);
    touch.on(EV.RELEASE_OUTSIDE, this.onEnd, this);
    touch.on(EV.CANCEL, this.onEnd, this);
    this.setUpLayers();
    this.placeBuildings();
    this.s = this.maxH / 2 - 50;
    this.onFixScroller();
  }

  onDestroy(): void {
    this.scroller.stop();
    Tween.removeTweens(this);
  }

  private setUpLayers(): void {
    const T = this.visibleWidth;
    const main = this.gpLayer2;
    this.maxH = main ? main.width - 2 * M - T : 0;
    const max = this.maxH || 1;
    const list: Layer[] = [];
    if (main) list.push({ layer: main, ratio: 1, kind: 'main', room: 0 });
    for (const layer of [this.gpLayer3, this.gpLayer1])
      if (layer) list.push({ layer, ratio: (layer.width - 2 * M - T) / max, kind: 'follow', room: 0 });
    for (const layer of [this.gpFront, this.gpBack])
      if (layer) list.push({ layer, ratio: (layer.width - T) / max, kind: 'stop', room: layer.width - T });
    this.layers = list;
    this.s = 0;
    this.placeLayers();
  }

  /** A building by placeholder name, else a part of the skin by name; tutorial paths step through it. */
  findWidget(name: string): Container | null {
    const part = this.tags[name] ?? this.skin?.parts.get(name);
    return part instanceof Container ? part : null;
  }

  /** Puts a building tag in the place of every numbered placeholder. */
  private placeBuildings(): void {
    const rows = table.getAll('entry')?.[TOWER_GROUP] ?? {};
    const n = Math.max(1, ...Object.values(rows).map((r) => Number(r.id) || 0));
    for (let i = 1; i <= n; i++) {
      const name = BUILDING + i;
      const holder = this.skin?.parts.get(name);
      const parent = holder instanceof Container ? holder.parent : null;
      if (!(holder instanceof Container) || !parent) continue;
      const tag = new WidgetTowerTag();
      tag.setData(i, rows[i] ?? null);
      tag.x = holder.x;
      tag.y = holder.y;
      parent.addChildAt(tag, parent.getChildIndex(holder));
      parent.removeChild(holder);
      tag.validateNow();
      tag.onResize(holder);
      this.tags[name] = tag;
      tag.validateNow();
      if (tag.gpClick) tap(tag.gpClick, () => this.onTapBuilding(tag));
    }
  }

  /** Clamps s 80 px past the ends (stopping a throw that hits the clamp) and places every layer. */
  private placeLayers(): void {
    const lo = this.minH - OVERSHOOT;
    const hi = this.maxH + OVERSHOOT;
    if (this.s < lo || this.s > hi) {
      this.s = Math.min(hi, Math.max(lo, this.s));
      this.scroller.stop();
    }
    const s = this.s;
    const maxH = this.maxH;
    const layers = this.layers;
    for (let i = 0; i < layers.length; i++) {
      const { layer, ratio, kind, room } = layers[i]!;
      if (kind === 'main') layer.x = -s - M;
      else if (kind === 'follow') layer.x = -(M + maxH) - ratio * (s - maxH);
      else layer.x = -Math.min(Math.max(s * ratio, 0), room);
    }
  }

  /** Reused for every touch point, so a drag allocates nothing per move. */
  private readonly point = new Point();
  /** The stage-to-town map of the drag's x, taken at its touch begin (the town itself does not move during a drag). */
  private readonly mapX = { stage: 0, local: 0, scale: 1 };

  /** Takes the map of stage x to the town's x at a touch begin. */
  private takeMap(e: FederatedPointerEvent): void {
    const g = e.global;
    const at = this.toLocal(g, undefined, this.point).x;
    this.point.set(g.x + 100, g.y);
    const further = this.toLocal(this.point, undefined, this.point).x;
    this.mapX.stage = g.x;
    this.mapX.local = at;
    this.mapX.scale = (further - at) / 100 || 1;
  }

  private localX(e: FederatedPointerEvent): number {
    const m = this.mapX;
    return m.local + (e.global.x - m.stage) * m.scale;
  }

  private onBegin(e: FederatedPointerEvent): void {
    this.beginH = this.s;
    this.takeMap(e);
    const x = this.localX(e);
    this.held ??= x;
    Tween.removeTweens(this);
    this.scroller.stop();
    this.scroller.scrollFactor = 0;
    this.scroller.start(x);
  }

  private onMove(e: FederatedPointerEvent): void {
    if (this.held === null) return;
    const x = this.localX(e);
    const dx = x - this.held;
    this.held = x;
    const out = this.s < this.minH || this.s > this.maxH;
    this.scrollerH = this.s - (out ? EDGE_FACTOR : DRAG_FACTOR) * dx;
    this.scroller.update(x, this.maxH + 2 * M, this.scrollerH2);
  }

  private onEnd(): void {
    if (this.held === null) return;
    this.held = null;
    if (this.s < this.minH || this.s > this.maxH) {
      this.scroller.stop();
      this.onScrollEnd();
    } else {
      this.scroller.scrollFactor = THROW_SPEED;
      this.scroller.finish(this.scrollerH2, this.maxH + 2 * M);
    }
  }

  /** Snaps back into the range in 400 ms. */
  onScrollEnd(): void {
    const to = this.s < this.minH ? this.minH : this.s > this.maxH ? this.maxH : null;
    if (to !== null) Tween.get(this).to({ scrollerH: to }, SNAP_MS);
  }

  private onTapBuilding(tag: WidgetTowerTag): void {
    if (this.beginH !== null && Math.abs(this.s - this.beginH) > TAP_SLOP) return;
    play(TAP_SOUND);
    this.beginH = null;
    tag.onClick();
  }

  /** Centres the town on a building (by name, or the name's first "/" part), clamped to the range; written two frames later. */
  onFixScroller(name?: string | null): void {
    if (name) {
      const target = this.findWidget(name) ?? this.findWidget(name.split('/')[0] ?? '');
      const main = this.gpLayer2;
      if (target?.parent && main) {
        const x = main.toLocal({ x: 0, y: 0 }, target).x;
        this.s = Math.min(this.maxH, Math.max(this.minH, x - this.visibleWidth / 2));
      }
    }
    const s = this.s;
    callTwiceLater(() => {
      this.scrollerH = s;
    });
  }
}
