// The pointer overlay of one tutorial step, above every screen: it waits the step's
// delay, looks the target up by its path in the view tree, slides the finger to it,
// dims the rest of the screen for a forced step, shows the speech and tips bubbles,
// forwards the player's tap to the target, then ends the step and hands back to the
// controller. The controller makes one per step and closes it when the step ends or
// breaks; the display states run WAITING → FINDING → MOVING → EXEC → FINISH → END.
//
// A step whose target stays absent (or empty) is a fault of the content: rather than keep
// a forced step's mask over the screen for good, the step gives up after a bounded search,
// says so as an error and hands back to the controller, which offers it again at the next
// top-view change. The step is not passed: the player's saved place stays where it was.
//
// The catcher (`contain`) lies over the target and takes the touches meant for it:
// presses, moves and releases are passed on to the target so that its pressed look
// follows, and the tap is forwarded (or raises the row's event instead). A forced step
// takes every other touch with the mask group, dimmed or not.
import { def } from '../../core/config/constants';
import type { DataSource } from '../../core/data/dataSource';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { error, log } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { str_s } from '../../core/text/str';
import { Container, type FederatedPointerEvent, Graphics } from '../../engine';
import { dispatchPointer, isOnStage, listen, PlacementWatch, setTouch } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { getTimer } from '../../engine/time/clock';
import { Component } from '../../engine/ui/component';
import { Group } from '../../engine/ui/group';
import type { ItemRenderer } from '../../engine/ui/itemRenderer';
import { type ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector, MAX_TICK_MS } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { fingerBeginOffset, fingerSpeed } from './guideConsts';
import { addFingerAni, clearFinger, type FingerHolder } from './guideFingerAni';
import type { GuideItem } from './guideItem';
import { EMPTY_HOLE, GuideMask, type HoleRect } from './guideMask';
import { runGuidePosFix } from './guideRegistry';
import { GUIDE_ITEM_STATE, GUIDE_TYPE, type GuideRow, pairOf } from './guideRows';
import { GuideTalk } from './guideTalk';
import { type FingerDir, GuideTips } from './guideTips';

export const GUIDE_DISPLAY_STATE = Object.freeze({
  NaN: -2,
  WAITING: -1,
  FINDING: 0,
  MOVING: 1,
  EXEC: 2,
  FINISH: 3,
  END: 4,
});
type DisplayState = (typeof GUIDE_DISPLAY_STATE)[keyof typeof GUIDE_DISPLAY_STATE];

export const GUIDE_EVENT_TYPE = Object.freeze({
  /** The target is tapped itself. */
  TAP: 1,
  /** The target is an item renderer of a list or tab bar: the list's item is chosen. */
  ITEM_TAP: 2,
});

/** On: the catcher is filled white, to see where it lies. */
export const testMask = false;

/** The exclusion key of the step overlays: a newer one closes the older. */
export const GUIDE_VIEW_KEY = 'guideView';

/**
 * How long a step looks for its target, past its wait, before it gives up.
 * @internal
 */
export const FIND_GIVE_UP_MS = 5000;
/**
 * The error line of a step that gave up looking for its target.
 * @internal
 */
export const GUIDE_GAVE_UP = 'guide: the target of the step is not found; the step gives up';

/** What an overlay asks of the controller that opened it. */
export interface GuideHost {
  /** While not 0, the overlay neither looks for its target nor takes taps. */
  readonly waiting: DataSource<number>;
  /** The step ended or broke; `recheck` asks for an evaluation at once. */
  doNext(recheck: boolean): void;
  /** The overlay the controller shows now: an overlay that is no longer it does nothing. */
  readonly view: View | null;
}

/** The touch types passed on to a tapped target, so that its pressed look follows the finger. */
const FORWARDED = [EV.BEGIN, EV.END, 'pointermove', EV.CANCEL, EV.RELEASE_OUTSIDE] as const;

/** True while the launch query turns forced steps into optional ones. */
function isOptionGuide(): boolean {
  return getQuery()?.optionGuide !== undefined;
}

let instance: GuideBaseDisplay | null = null;

export class GuideBaseDisplay extends View {
  readonly gp_mask = new GuideMask();
  readonly fingerGP: FingerHolder = new Container();
  readonly widgetTalk = new GuideTalk(false);
  readonly widgetTips = new GuideTips();
  readonly contain = new Group();
  item: GuideItem | null = null;
  cid: unknown = undefined;
  target: Container | null = null;
  targetType: number = GUIDE_EVENT_TYPE.TAP;
  selectIndex = -1;
  type: number | undefined = undefined;
  widgetPath: string[] | null = null;
  offset: [number, number] = [0, 0];
  readonly dir: FingerDir = { x: 0, y: 1 };
  readonly lastPoint: { x: number; y: number };
  moveV = fingerSpeed();
  needSetMask = false;
  waited = 0;
  state: DisplayState = GUIDE_DISPLAY_STATE.NaN;
  /** Run once when the step ends. */
  finish: (() => unknown) | null = null;
  lastTime = getTimer();
  private readonly host: GuideHost;
  /** The step ended and the controller took over: the overlay does nothing more. */
  private spent = false;
  /** The catcher's white fill while `testMask` is on. */
  private readonly testFill = new Graphics();
  /** How long the step has looked for its target. */
  private looked = 0;
  /** The target's rectangle the overlay last followed (none since the step was taken or the finger arrived). */
  private followed: HoleRect | null = null;
  /** The target's own width and height when it was followed last. */
  private followedSize: [number, number] = [Number.NaN, Number.NaN];
  /** Whether the target, or the overlay itself, moved since it was followed last. */
  private targetWatch: PlacementWatch | null = null;
  private readonly selfWatch = new PlacementWatch(this);

  /** The single instance of the holder (the controller makes its overlays directly). */
  static getInstance(host: GuideHost): GuideBaseDisplay {
    instance ??= new GuideBaseDisplay(host);
    return instance;
  }

  /** Forgets the single instance. */
  static reset(): void {
    instance = null;
  }

  constructor(host: GuideHost) {
    super({ zOrder: Z.GUIDE, guide: true, excludeKey: GUIDE_VIEW_KEY });
    this.host = host;
    this.horizontalCenter = null;
    this.verticalCenter = null;
    const d = getDirector();
    this.width = d.width;
    this.height = d.height;
    this.gp_mask.width = d.width;
    this.gp_mask.height = d.height;
    this.gp_mask.visible = false;
    setTouch(this.fingerGP, false, false);
    this.widgetTalk.visible = false;
    listen(this.widgetTalk, EV.TAP, () => {
      this.widgetTalk.visible = false;
    });
    this.widgetTips.visible = false;
    this.contain.areaHitTest = true;
    this.contain.eventMode = 'static';
    this.contain.visible = false;
    if (testMask) this.contain.addChild(this.testFill);
    const begin = fingerBeginOffset();
    this.lastPoint = { x: d.width / 2 + (begin?.[0] ?? 0), y: d.height / 2 + (begin?.[1] ?? 0) };
    this.addChild(this.gp_mask, this.fingerGP, this.widgetTalk, this.widgetTips, this.contain);
    listen(this.contain, EV.TAP, this.onTapContain, this);
    for (const type of FORWARDED) listen(this.contain, type, this.onTouchContain, this);
  }

  protected onCreate(): void {
    this.lastTime = getTimer();
    addFingerAni(this.fingerGP);
    addStdEventListener(def.events.GuideComplete, this.onGuideComplete, this);
  }

  protected onDestroy(): void {
    clearFinger(this.fingerGP);
    removeStdEventListener(def.events.GuideComplete, this.onGuideComplete, this);
  }

  private get row(): GuideRow | undefined {
    return this.item?.cdata;
  }

  /** Takes a step: the overlay starts again from WAITING (a speech-only step at EXEC). */
  setGuide(item: GuideItem): void {
    this.item = item;
    this.cid = item.cid;
    this.target = null;
    this.spent = false;
    const row = item.cdata;
    let type = row?.type;
    if (type === GUIDE_TYPE.FORCE && isOptionGuide()) type = GUIDE_TYPE.OPTIONAL;
    this.type = type;
    this.widgetPath = null;
    this.offset = pairOf(row?.pointOff) ?? [0, 0];
    this.dir.y = row?.finger ?? 1;
    this.clearBind();
    item.doPreFunc();
    this.state = GUIDE_DISPLAY_STATE.WAITING;
    this.fingerGP.visible = false;
    this.contain.visible = false;
    this.widgetTips.visible = false;
    this.waited = 0;
    this.looked = 0;
    this.followed = null;
    if (type === GUIDE_TYPE.FORCE) {
      this.gp_mask.visible = true;
      this.setHole(EMPTY_HOLE);
      this.needSetMask = Boolean(row?.mask);
      this.gp_mask.showRects(this.needSetMask);
    } else {
      this.gp_mask.visible = false;
      this.needSetMask = false;
      if (type === GUIDE_TYPE.SPECAIL && row) {
        this.showTalk(row);
        this.state = GUIDE_DISPLAY_STATE.EXEC;
      }
    }
  }

  protected override onUpdate(): void {
    const now = getTimer();
    const frame = Math.min(Math.max(0, now - this.lastTime), MAX_TICK_MS);
    this.lastTime = now;
    const item = this.item;
    if (!item || this.spent || this.host.view !== this) return;
    if (item.cid !== this.cid) {
      this.breakStep();
      return;
    }
    switch (this.state) {
      case GUIDE_DISPLAY_STATE.WAITING:
        this.waited += frame;
        if (this.waited > item.wait && this.host.waiting.value === 0) {
          this.state = GUIDE_DISPLAY_STATE.FINDING;
          const row = this.row;
          if (row?.content != null && row.content !== '') this.showTalk(row);
          else this.widgetTalk.visible = false;
        }
        break;
      case GUIDE_DISPLAY_STATE.FINDING:
        this.find(frame);
        break;
      case GUIDE_DISPLAY_STATE.MOVING:
        this.moveFinger(frame);
        break;
      case GUIDE_DISPLAY_STATE.EXEC:
        if (item.checkCompletePass(false)) this.endStep();
        else if (this.type !== GUIDE_TYPE.SPECAIL) this.follow();
        break;
      case GUIDE_DISPLAY_STATE.FINISH:
        if (item.state === GUIDE_ITEM_STATE.GOING) this.endStep();
        break;
    }
  }

  private showTalk(row: GuideRow): void {
    this.widgetTalk.visible = true;
    this.widgetTalk.setSpeak(row);
  }

  // ---- finding the target ----

  /** The path of the step: the `widget` text, a template filled by its position function when it has one. */
  private makePath(row: GuideRow): string[] | null {
    const widget = row.widget;
    if (typeof widget !== 'string' || widget === '') return null;
    const param = row.widgetParam;
    if (!Array.isArray(param)) return widget.split('/');
    const args = runGuidePosFix(param[0], param[1]);
    return args ? str_s(widget, String(args)).split('/') : null;
  }

  private find(frame: number): void {
    const row = this.row;
    if (!row) return;
    this.widgetPath ??= this.makePath(row);
    const found = this.widgetPath ? getDirector().findTargetByPath(this.widgetPath) : null;
    if (found instanceof Container && isOnStage(found)) {
      const parent = found.parent;
      if (parent instanceof List) {
        this.targetType = GUIDE_EVENT_TYPE.ITEM_TAP;
        this.selectIndex = (found as ItemRenderer).itemIndex ?? -1;
      } else {
        this.targetType = GUIDE_EVENT_TYPE.TAP;
        this.selectIndex = -1;
      }
      this.takeTarget(found);
      return;
    }
    this.looked += frame;
    if (this.looked >= FIND_GIVE_UP_MS) this.giveUp(row);
  }

  /** No target after the bounded search: the screen is freed and the controller waits for the next top-view change. */
  private giveUp(row: GuideRow): void {
    const path = this.widgetPath?.join('/') ?? row.widget;
    error(`${GUIDE_GAVE_UP}: group ${row.group} step ${row.id}, ${String(path)}`);
    this.breakStep();
  }

  private takeTarget(target: Container): void {
    this.target = target;
    this.targetWatch = new PlacementWatch(target);
    this.fingerGP.visible = true;
    this.contain.visible = true;
    this.state = GUIDE_DISPLAY_STATE.MOVING;
    addFingerAni(this.fingerGP, (finger) => {
      const item = this.item;
      if (!item || item.state === GUIDE_ITEM_STATE.FINISH) return;
      const begin = pairOf(this.row?.beginPos);
      if (begin) {
        const d = getDirector();
        this.lastPoint.x = d.width / 2 + begin[0];
        this.lastPoint.y = d.height / 2 + begin[1];
      }
      finger.play(this.fingerAnim(), 0);
    });
  }

  private fingerAnim(): string {
    return this.dir.y === 1 ? 'up' : 'down';
  }

  /** The target's rectangle in the overlay's coordinates (the row's `bound` for its size when it has one). */
  targetRect(): HoleRect {
    const target = this.target!;
    const bound = pairOf(this.row?.bound);
    const sx = Math.abs(target.scale.x);
    const sy = Math.abs(target.scale.y);
    const width = bound ? bound[0] : target instanceof Component ? target.width * sx : target.width;
    const height = bound ? bound[1] : target instanceof Component ? target.height * sy : target.height;
    const anchor = target.pivot;
    const p = this.toLocal(target.toGlobal({ x: anchor.x, y: anchor.y }));
    return {
      x: Math.floor(p.x + this.offset[0]) - anchor.x,
      y: Math.floor(p.y + this.offset[1]) - anchor.y,
      width: Math.ceil(width),
      height: Math.ceil(height),
    };
  }

  private placeCatcher(r: HoleRect): void {
    const c = this.contain;
    c.x = r.x;
    c.y = r.y;
    c.width = r.width;
    c.height = r.height;
    if (testMask) this.testFill.clear().rect(0, 0, r.width, r.height).fill({ color: 0xffffff });
  }

  private placeFinger(): void {
    this.fingerGP.position.set(this.lastPoint.x, this.lastPoint.y);
  }

  private moveFinger(frame: number): void {
    if (this.item?.state !== GUIDE_ITEM_STATE.GOING || !this.target) return;
    const r = this.targetRect();
    const gx = r.x + r.width / 2;
    const gy = r.y + r.height / 2;
    const step = frame * this.moveV;
    const dx = gx - this.lastPoint.x;
    const dy = gy - this.lastPoint.y;
    const dist = Math.hypot(dx, dy);
    let arrived = false;
    if (dist <= step) {
      this.lastPoint.x = gx;
      this.lastPoint.y = gy;
      arrived = true;
    } else {
      this.lastPoint.x += (dx / dist) * step;
      this.lastPoint.y += (dy / dist) * step;
    }
    this.placeFinger();
    this.placeCatcher(r);
    if (this.needSetMask) this.setHole(EMPTY_HOLE);
    if (arrived) this.arrive();
  }

  private arrive(): void {
    this.state = GUIDE_DISPLAY_STATE.EXEC;
    this.followed = null;
    addFingerAni(this.fingerGP, (finger) => {
      const tips = this.row?.tips;
      if (tips != null && tips !== '') {
        this.widgetTips.setShow(String(tips), this.dir);
        this.widgetTips.visible = true;
        this.widgetTips.fixPos(this.fingerGP, this.dir);
      } else this.widgetTips.visible = false;
      finger.play(this.fingerAnim(), 0);
    });
  }

  private follow(): void {
    if (this.item?.state !== GUIDE_ITEM_STATE.GOING || !this.target) return;
    // A target that stands still leaves the catcher, the finger, the tips and the hole where they are.
    const target = this.target;
    const moved = this.selfWatch.changed();
    const last = this.followed;
    if (
      last &&
      !this.targetWatch?.changed() &&
      !moved &&
      this.followedSize[0] === target.width &&
      this.followedSize[1] === target.height
    ) {
      return;
    }
    this.followedSize = [target.width, target.height];
    const r = this.targetRect();
    if (last && last.x === r.x && last.y === r.y && last.width === r.width && last.height === r.height) return;
    this.followed = r;
    this.placeCatcher(r);
    this.lastPoint.x = r.x + r.width / 2;
    this.lastPoint.y = r.y + r.height / 2;
    this.placeFinger();
    if (this.widgetTips.visible) this.widgetTips.fixPos(this.fingerGP, this.dir);
    if (this.needSetMask) this.setHole(r);
  }

  setHole(hole: HoleRect): void {
    this.gp_mask.setHole(hole);
  }

  // ---- touches ----

  private onTouchContain(e: FederatedPointerEvent): void {
    const target = this.target;
    if (target && this.targetType === GUIDE_EVENT_TYPE.TAP && isOnStage(target)) {
      dispatchPointer(target, e.type, e.global);
    }
  }

  private onTapContain(e: FederatedPointerEvent): void {
    const s = this.state;
    if (s === GUIDE_DISPLAY_STATE.WAITING || s === GUIDE_DISPLAY_STATE.FINDING || this.host.waiting.value !== 0) return;
    if (this.widgetTalk.visible) this.widgetTalk.setTalkCompetle();
    const item = this.item;
    const target = this.target;
    if (item && target && isOnStage(target) && !item.handlerTouch() && !item.stopTouch()) {
      if (this.targetType === GUIDE_EVENT_TYPE.ITEM_TAP) this.tapItem(target);
      else dispatchPointer(target, EV.TAP, e.global);
    }
    this.state = GUIDE_DISPLAY_STATE.FINISH;
    this.fingerGP.visible = false;
    this.contain.visible = false;
  }

  /** The list chooses the renderer's item; a renderer that listens to taps itself gets one too. */
  private tapItem(target: Container): void {
    const list = target.parent;
    if (!(list instanceof List)) return;
    const index = this.selectIndex;
    const event: ItemTapEvent = {
      list,
      itemIndex: index,
      item: list.dataProvider?.getItemAt(index),
      itemRenderer: target as ItemRenderer,
    };
    list.emit(EV.ITEM_TAP, event);
    if (target.listenerCount(EV.TAP) > 0) dispatchPointer(target, EV.TAP, undefined, true);
  }

  // ---- the end ----

  private onGuideComplete(): void {
    if (this.spent || this.host.view !== this || !this.item || this.item.cid !== this.cid) return;
    if (this.state === GUIDE_DISPLAY_STATE.END) return;
    this.endStep();
  }

  /** The step ends: the finish callback, the row's `doneAction`, the next step, and the controller's turn. */
  private endStep(): void {
    const item = this.item;
    const row = this.row;
    if (!item || !row) return;
    const finish = this.finish;
    this.finish = null;
    finish?.();
    this.state = GUIDE_DISPLAY_STATE.END;
    item.doAfterFunc();
    const view = row.view;
    item.next();
    log('guide step ended', row.group, row.id);
    if (row.noAutoCheck) return;
    this.spent = true;
    const recheck = item.state === GUIDE_ITEM_STATE.FINISH || view == null || item.cdata?.view === view;
    this.host.doNext(recheck);
  }

  /** The item's step changed by another way (or the step gave up): the controller goes on, and the overlay closes. */
  private breakStep(): void {
    this.spent = true;
    this.host.doNext(false);
    if (this.parent) this.close();
  }
}
