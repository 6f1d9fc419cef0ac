// The tutorial controller: one instance while the tutorial runs, made at login when the
// tutorial is on and destroyed with the player root. It keeps one `GuideItem` per
// unfinished group, listens to every change that can make a step ready or visible (the
// top view and its guide state, level, passed stage, server-open day, next-goal quest
// records), chooses the step to show and opens its overlay: the pointer overlay, the
// story overlay of a step with a story, or the non-blocking optional pointer of another view. The overlays call back when their step
// ends. Features pause the tutorial with `GUIDE_SETLOCK` / `GUIDE_UNLOCK` and hold their
// own pop-ups back while `playingGuide` of the player root is true.
import { def } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { log } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';
import { getDirector } from '../../ui/framework/director';
import type { Scene } from '../../ui/framework/scene';
import type { View } from '../../ui/framework/view';
import { GuideBaseDisplay, type GuideHost } from './guideBaseDisplay';
import { GuideItem, guideGroupIds, type OptionalGuideItem, stepIdOf } from './guideItem';
import { GuideOptionalDisplay } from './guideOptionalDisplay';
import { GUIDE_ITEM_STATE } from './guideRows';
import { GuideStory } from './guideStory';

export const GUIDE_STATE = Object.freeze({
  FIND: 0,
  FORCE: 1,
  OPTIONAL: 2,
  OTHEROPTIONAL: 3,
});

let instance: GuideManager | null = null;
onReset('guideManager', () => GuideManager.reset());

type Unwatch = () => void;

export class GuideManager implements GuideHost {
  items: GuideItem[] = [];
  selected: GuideItem | null = null;
  /** `GUIDE_STATE`; while a step overlay is up, the step's type. Unset until created. */
  state: number | undefined = undefined;
  view: View | null = null;
  lock = false;
  waiting = new DataSource<number>(0);
  playing = new DataSource<boolean>(false);
  tempData: Record<string, unknown> = {};
  private created = false;
  /** The scene the current overlay was pushed on (it may not be added yet). */
  private viewScene: Scene | null = null;
  private unwatches: Unwatch[] = [];
  private readonly onGuideActive = (): void => this.guideActive();
  private readonly onViewChange = (): void => this.update();
  private readonly onSetLock = (): void => this.setLock();
  private readonly onSetUnlock = (): void => this.setUnlock();

  /** The single instance, made and created on first call. */
  static getInstance(): GuideManager {
    if (!instance) {
      instance = new GuideManager();
      instance.create();
    }
    return instance;
  }

  /** Destroys the single instance and forgets it; the next `getInstance` makes a new one. */
  static reset(): void {
    const old = instance;
    instance = null;
    old?.destroy();
  }

  get isCreated(): boolean {
    return this.created;
  }

  create(): void {
    this.onCreate();
  }

  destroy(): void {
    this.onDestroy();
  }

  onCreate(): void {
    this.created = true;
    const user = getUser();
    this.items = [];
    for (const gid of guideGroupIds()) {
      const item = new GuideItem(gid, user.getData(`guide_${gid}`));
      if (item.state !== GUIDE_ITEM_STATE.FINISH) this.items.push(item);
      else item.clearBindEvent();
    }
    this.lock = false;
    this.watch(user.remote.source('level'), false);
    const passed = user.stageManager?.passStage1;
    if (passed) this.watch(passed, false);
    this.watch(user.dsOpenDay, true);
    this.playing = new DataSource<boolean>(false);
    this.waiting = new DataSource<number>(0);
    addStdEventListener(def.GUIDE_ACTIVIE, this.onGuideActive);
    addStdEventListener(def.TOP_VIEW_CHANGE, this.onViewChange);
    addStdEventListener(def.TOP_VIEW_STATE_CHANGE, this.onViewChange);
    addStdEventListener(def.GUIDE_SETLOCK, this.onSetLock);
    addStdEventListener(def.GUIDE_UNLOCK, this.onSetUnlock);
    this.state = GUIDE_STATE.FIND;
  }

  onDestroy(): void {
    this.created = false;
    this.clearGuide();
    removeStdEventListener(def.GUIDE_ACTIVIE, this.onGuideActive);
    removeStdEventListener(def.TOP_VIEW_CHANGE, this.onViewChange);
    removeStdEventListener(def.TOP_VIEW_STATE_CHANGE, this.onViewChange);
    removeStdEventListener(def.GUIDE_SETLOCK, this.onSetLock);
    removeStdEventListener(def.GUIDE_UNLOCK, this.onSetUnlock);
    GuideBaseDisplay.reset();
    GuideStory.reset();
    GuideOptionalDisplay.reset();
    for (const unwatch of this.unwatches) unwatch();
    this.unwatches = [];
    for (const item of this.items) item.clearBindEvent();
  }

  private watch(source: DataSource, callNow: boolean): void {
    source.addWatch(this.onGuideActive, callNow);
    this.unwatches.push(() => source.removeWatch(this.onGuideActive));
  }

  // ---- evaluating ----

  /** Re-evaluates the base conditions of every item; while nothing is shown, evaluates the view too. */
  guideActive(): void {
    for (const item of this.items) item.checkBase();
    if (this.state === GUIDE_STATE.FIND) this.update(false);
  }

  /** Chooses what to show on the top view now and shows it, or clears the overlay. */
  update(allowBreak = true): void {
    if (this.lock) return;
    const director = getDirector();
    const name = director.getTopViewName();
    const viewState = director.getTopViewState();
    if (this.doCheck(name, viewState, allowBreak)) {
      this.doGuide();
      return;
    }
    if (this.doOptionalCheck(name)) {
      const opt = name === null ? undefined : this.selected?.optionItems?.[name];
      if (opt) {
        this.doOptionalGuide(opt);
        return;
      }
    }
    if (allowBreak) this.selected = null;
    this.state = GUIDE_STATE.FIND;
    this.clearGuide();
  }

  /** The selected item first, then the others in group order; the first that is to be shown is selected. */
  doCheck(name: string | null, viewState: number, allowBreak: boolean): boolean {
    const selected = this.selected;
    if (selected?.check(name, viewState, allowBreak) && selected.state === GUIDE_ITEM_STATE.GOING) return true;
    for (const item of this.items) {
      if (item === selected) continue;
      if (item.check(name, viewState, true) && item.state === GUIDE_ITEM_STATE.GOING) {
        this.selected = item;
        return true;
      }
    }
    return false;
  }

  /** The selected item when it has an optional row for the view, else the first item that has; it is selected. */
  doOptionalCheck(name: string | null): boolean {
    const selected = this.selected;
    if (selected?.checkOptional(name)) return true;
    for (const item of this.items) {
      if (item.checkOptional(name)) {
        this.selected = item;
        return true;
      }
    }
    return false;
  }

  /** Shows the selected step: the overlay still up is kept, else a new one is pushed. */
  doGuide(finish: (() => unknown) | null = null): void {
    const item = this.selected;
    const row = item?.cdata;
    if (!item || !row) return;
    this.state = row.type;
    if (this.waiting.value !== item.gid) this.waiting.value = 0;
    if (row.story != null) {
      this.showStory(item, finish);
      return;
    }
    const overlay = this.overlayOf(GuideBaseDisplay);
    if (!overlay) return;
    overlay.setGuide(item);
    overlay.finish = finish;
    this.setPlayingGuide(true);
  }

  /** A story step: the story overlay still up plays it again from its first entry, else a new one is pushed. */
  private showStory(item: GuideItem, finish: (() => unknown) | null): void {
    const overlay = this.overlayOf(GuideStory);
    if (!overlay) return;
    overlay.finish = finish;
    this.setPlayingGuide(true);
    overlay.setGuide(item);
  }

  /** The overlay of this kind still up, else a new one pushed on the current scene (none without a scene). */
  private overlayOf<T extends View>(kind: new (host: GuideHost) => T): T | null {
    const current = this.view;
    if (current instanceof kind && this.isAttached(current)) return current;
    this.clearGuide();
    const scene = getDirector().scene;
    if (!scene) return null;
    const overlay = new kind(this);
    this.view = overlay;
    this.viewScene = scene;
    scene.push(overlay);
    return overlay;
  }

  /** Shows the optional pointer of another view. */
  doOptionalGuide(opt: OptionalGuideItem): void {
    this.state = GUIDE_STATE.OTHEROPTIONAL;
    const pointer = GuideOptionalDisplay.getInstance();
    if (this.view !== pointer) this.clearGuide();
    pointer.setOptionalGuide(opt);
    this.view = pointer;
    const scene = getDirector().scene;
    if (scene) {
      this.viewScene = scene;
      pointer.showOn(scene);
    }
  }

  /** Attached: on the current scene, or pushed there and about to be added. */
  private isAttached(view: View): boolean {
    const scene = getDirector().scene;
    return (
      !view.isDestroyed &&
      scene !== null &&
      (view.scene === scene || (view.parent === null && this.viewScene === scene))
    );
  }

  /** Closes the overlay (also one pushed and not yet added). */
  clearGuide(): void {
    const view = this.view;
    if (view) {
      log('guide clearGuide');
      if (view instanceof GuideOptionalDisplay) view.hide();
      else if (view.parent) view.close();
      else if (!view.isDestroyed) this.viewScene?.pop(view);
    }
    this.view = null;
    this.viewScene = null;
    this.setPlayingGuide(false);
  }

  private setPlayingGuide(on: boolean): void {
    const source = getUser().playingGuide;
    if (source) source.value = on;
  }

  /** The overlay's step ended or broke. */
  doNext(recheck: boolean): void {
    this.state = GUIDE_STATE.FIND;
    this.clearGuide();
    if (recheck) this.update(false);
    else this.waiting.value = 0;
  }

  doFinish(): void {
    this.state = GUIDE_STATE.FIND;
    this.update();
  }

  setLock(): void {
    this.lock = true;
    this.clearGuide();
  }

  setUnlock(): void {
    this.lock = false;
    this.update();
  }

  setTempData(key: string, value: unknown): void {
    this.tempData[key] = value;
  }

  /** The temporary value, removed as it is read. */
  getTempData(key: string): unknown {
    const value = this.tempData[key];
    delete this.tempData[key];
    return value;
  }

  /** Selects the item of the group (made and appended when there is none); with a step, it jumps there. */
  setSelectItem(gid: number, stepId?: unknown): void {
    let item = this.items.find((i) => i.gid === gid);
    if (item) {
      const step = stepIdOf(stepId);
      if (step !== undefined) {
        item.jump2(step, true);
        item.checkBase();
      }
    } else {
      item = new GuideItem(gid, stepId);
      this.items.push(item);
    }
    this.selected = item;
  }
}

/** Jumps the group to the step (saved); a group without an item gets one when the table has the step. */
export function setGuideId(gid: number, stepId: unknown, update = false): void {
  const guide = getUser().guide;
  if (!guide) return;
  const step = stepIdOf(stepId);
  const item = guide.items.find((i) => i.gid === gid);
  if (item) {
    if (step !== undefined) item.jump(step, true);
  } else {
    const made = new GuideItem(gid, step);
    if (made.cdata) guide.items.push(made);
    else made.clearBindEvent();
  }
  if (update) guide.update();
}

/** Turns the tutorial on (a fresh controller, evaluated at once) or off (the controller destroyed). */
export function setGuideSwitch(on: boolean): void {
  const user = getUser();
  if (on && !user.guide) {
    user.guide = GuideManager.getInstance();
    user.guide.update();
  } else if (!on && user.guide) {
    GuideManager.reset();
    user.guide = undefined;
  }
}

/** Holds the overlay back from looking and taking taps (the selected group's id), or lets it go (0). */
export function setGuideWaiting(flag: boolean): boolean {
  const guide = getUser().guide;
  if (!guide) return false;
  log('setGuideWaiting', flag);
  if (flag && !getUser().playingGuide?.value) return false;
  guide.waiting.value = flag ? (guide.selected?.gid ?? 0) : 0;
  return true;
}
