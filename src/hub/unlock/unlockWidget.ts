// The unlock widget and its fly-in pop-up, an older way of announcing unlocks that the
// game keeps but does not start: a tap on the widget (which a layout may place) opens the
// unlock-rewards panel; only when the widget is pushed as a view does it show the next
// function to open and answer "EventUnLock" with the fly-in pop-up, which flies the
// function's icon from the widget into the pop-up and, at its close, on to the screen
// element the function belongs to.
import { EventCost } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { vec2 } from '../../core/runtime/maths/vec2';
import { play } from '../../core/sound/sound';
import { type Container, type PointData, Tween } from '../../engine';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { getIcon, TAIL_GREY } from '../../ui/widgets/display/displayHelpers';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { endWithGoto, fillScreen, type WgtLabelPass } from './panelUnlock';
import { PanelUnlockReward } from './unlockRewards';
import { getUnlockTx, type UnlockItem } from './unlockRules';

const WIDGET_SOUND = 200190;
/** The fly-in's timing: the wait, each flight and the widening of the content, ms; a spin of the effect. */
const FLY_WAIT_MS = 500;
const FLY_MS = 500;
const WIDEN_MS = 500;
const SPIN_MS = 5000;
const CONTENT_WIDTH = 800;
const FLY_START_SIZE = 90;
const FLY_END_SIZE = 100;
/** How high above the start the curve's control point lies. */
const CURVE_RISE = 100;
const UNLOCK_ARMATURE = 'jiesuo';

function centreOf(obj: Container): PointData {
  return getDirector().local2Gloabl(obj, { x: obj.width / 2, y: obj.height / 2 });
}

export class WidgetMainUnlock extends View {
  declare gp_content: Group | null;
  declare gp_tips: Group | null;
  declare img_icon: Image | null;
  declare lb_title: Label | null;
  declare lbUnlockLv: Label | null;
  declare img_dot: Image | null;
  /** The fly-in pop-up while it shows. */
  popup: PanelUnlock2 | null = null;
  private shown: string | null = null;

  constructor() {
    super({ skin: 'WidgetUnlockTips', zOrder: Z.BASE2, permanent: true });
  }

  /** The tap works wherever a layout places the widget. */
  protected override onPartsCreated(): void {
    super.onPartsCreated?.();
    tap(this, this.onTap, this);
  }

  private onTap(): void {
    play(WIDGET_SOUND);
    getDirector().scene?.push(new PanelUnlockReward());
  }

  protected onCreate(): void {
    const unlock = getUser().unlock;
    if (!unlock) return;
    this.bindWithFunc(unlock.showUnLock, (key) => this.showKey(key as string | null));
    this.bindWithFunc(unlock.dot, (on) => {
      if (this.img_dot) this.img_dot.visible = Boolean(on);
      this.draw();
    });
    addStdEventListener(EventCost.EventUnLock, this.onEventUnLock, this);
  }

  protected onDestroy(): void {}

  private showKey(key: string | null): void {
    this.shown = key;
    this.draw();
  }

  /** The next function with its reason, else the reward hint while one is unclaimed, else nothing. */
  draw(): void {
    const unlock = getUser().unlock;
    const item = this.shown ? unlock?.items[this.shown] : undefined;
    const last = unlock?.lastItem;
    const content = this.gp_content;
    if (item) {
      if (content) content.visible = true;
      if (this.gp_tips) this.gp_tips.visible = true;
      if (this.img_icon) this.img_icon.source = getIcon(item.cdata.icon);
      if (this.lb_title) this.lb_title.text = item.cdata.title ?? '';
      if (this.lbUnlockLv) this.lbUnlockLv.text = getUnlockTx(item.key);
    } else if (unlock?.dot.value && last) {
      if (content) content.visible = true;
      if (this.gp_tips) this.gp_tips.visible = true;
      if (this.img_icon) this.img_icon.source = getIcon(last.icon);
      if (this.lbUnlockLv) this.lbUnlockLv.text = getCStr('lbClaimAward', '');
    } else if (content) content.visible = false;
  }

  private onEventUnLock(item: UnlockItem, path: string, callback?: () => void): void {
    if (this.popup) return;
    this.showKey(item.key);
    const popup = new PanelUnlock2(item, path, this, () => {
      this.popup = null;
      callback?.();
    });
    this.popup = popup;
    getDirector().scene?.push(popup);
  }
}

/**
 * The fly-in pop-up. The layout registers the live pop-up and this one under one name;
 * this one has its own, so that the two never stand for each other.
 */
export class PanelUnlock2 extends View {
  declare lbDesc: Label | null;
  declare lbTitle: Label | null;
  declare imIcon: Image | null;
  declare gp_content: Group | null;
  declare img_effect: Image | null;
  declare gpArm: Group | null;
  declare bnGoto: Container | null;
  declare wgtPass: WgtLabelPass | null;
  declare rect: Container | null;
  readonly item: UnlockItem;
  private readonly path: string[];
  private readonly widget: WidgetMainUnlock;
  private overCb: (() => void) | null;
  private target: Container | null = null;
  private ready = false;
  private gotoTaped = false;
  private flyer: Image | null = null;
  /** The flights' progress, whose tweens end with the pop-up. */
  private readonly flights: object[] = [];

  constructor(item: UnlockItem, path: string, widget: WidgetMainUnlock, overCb: () => void) {
    super({ skin: 'PanelUnlockSkin', zOrder: Z.GUIDE });
    this.item = item;
    this.path = path ? path.split('/') : [];
    this.widget = widget;
    this.overCb = overCb;
    fillScreen(this);
  }

  protected onCreate(): void {
    const row = this.item.cdata;
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    if (this.lbTitle) this.lbTitle.text = row.title ?? '';
    if (this.imIcon) this.imIcon.source = getIcon(row.icon, TAIL_GREY);
    if (this.bnGoto) this.bnGoto.visible = false;
    if (this.gp_content) this.gp_content.width = 0;
    tap(this.rect, this.onTapRect, this);
    tap(this.bnGoto, this.onGoto, this);
    this.setTimeout(this.flyIn, this, FLY_WAIT_MS);
  }

  private onTapRect(): void {
    if (this.ready) this.finish();
  }

  private onGoto(): void {
    if (!this.ready) return;
    this.gotoTaped = true;
    this.finish();
  }

  protected override onUpdate(): void {
    if (this.target || this.path.length === 0) return;
    const found = getDirector().findTargetByPath(this.path);
    if (!(found && typeof found === 'object' && 'visible' in found)) return;
    this.target = found as Container;
    const row = this.item.cdata;
    if (row.noVisible && !row.building) this.target.visible = false;
  }

  /** A grey copy of the icon flies from the widget's icon to the pop-up's along a curve. */
  private flyIn(): void {
    const from = this.widget.img_icon;
    const to = this.imIcon;
    if (!from || !to) {
      this.widen();
      return;
    }
    this.fly(centreOf(from), centreOf(to), FLY_START_SIZE, FLY_END_SIZE, true, () => this.widen());
  }

  private fly(a: PointData, b: PointData, size0: number, size1: number, curve: boolean, done: () => void): void {
    const layer = getDirector().floatLayer;
    if (!layer) {
      done();
      return;
    }
    const img = this.flyer ?? new Image(getIcon(this.item.cdata.icon, TAIL_GREY));
    this.flyer = img;
    layer.addChild(img);
    // A straight flight is the curve whose control point is its start.
    const c = curve ? { x: (a.x + b.x) / 2, y: a.y - CURVE_RISE } : a;
    let t = 0;
    const step = {
      get t(): number {
        return t;
      },
      set t(v: number) {
        t = v;
        const p = vec2.beizerOut(a, c, b, v, { x: 0, y: 0 });
        const size = size0 + (size1 - size0) * v;
        img.width = size;
        img.height = size;
        img.position.set(p.x - size / 2, p.y - size / 2);
      },
    };
    step.t = 0;
    this.flights.push(step);
    Tween.get(step)
      .to({ t: 1 }, FLY_MS)
      .call(() => {
        img.removeFromParent();
        done();
      });
  }

  /** The content widens, the effect spins, the lock opens; then taps, the go-to and the countdown. */
  private widen(): void {
    if (this.gp_content) Tween.get(this.gp_content).to({ width: CONTENT_WIDTH }, WIDEN_MS);
    this.setTimeout(
      () => {
        this.ready = true;
        if (this.img_effect) Tween.get(this.img_effect, { loop: true }).to({ rotation: Math.PI * 2 }, SPIN_MS);
        const arm = new Armature(UNLOCK_ARMATURE);
        this.gpArm?.addChild(arm);
        arm.onceAnimComplete(() => {
          if (this.imIcon) this.imIcon.source = getIcon(this.item.cdata.icon);
        });
        arm.play(0);
        if (this.bnGoto) this.bnGoto.visible = Boolean(this.item.cdata.event);
        this.wgtPass?.setTime(5, () => this.finish());
      },
      this,
      WIDEN_MS,
    );
  }

  /** Closes; with a target the icon flies to its top centre (moved by the row's offset) first. */
  private finish(): void {
    this.ready = false;
    this.wgtPass?.cancel();
    const target = this.target;
    const icon = this.imIcon;
    if (!target || !icon) {
      this.close();
      return;
    }
    const [dx, dy] = this.item.cdata.offset ?? [];
    const top = getDirector().local2Gloabl(target, { x: target.width / 2 + (dx ?? 0), y: dy ?? 0 });
    this.fly(centreOf(icon), top, FLY_END_SIZE, FLY_START_SIZE, false, () => {
      target.visible = true;
      this.close();
    });
  }

  protected onDestroy(): void {
    this.wgtPass?.cancel();
    this.flyer?.removeFromParent();
    for (const step of this.flights) Tween.removeTweens(step);
    if (this.img_effect) Tween.removeTweens(this.img_effect);
    if (this.target) this.target.visible = true;
    const unlock = getUser().unlock;
    unlock?.updateShow();
    this.widget.draw();
    const over = this.overCb;
    this.overCb = null;
    if (!over) return;
    if (this.gotoTaped) endWithGoto(this.item.cdata, over);
    else over();
  }
}
