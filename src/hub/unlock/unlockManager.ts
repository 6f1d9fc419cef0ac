// Function unlocking: one open flag per "functionOpen" row in the player root's `open`
// dictionary, kept in step with the player's level, VIP, title, campaign stage and the
// server and account days; the unlock pop-up that announces a function with `show`, one
// at a time on the global animation queue and only on the views its row allows; and
// `checkIsOpen`, the one gate every feature asks before it opens a screen.
import { def } from '../../core/config/constants';
import { type FunctionOpenRow, table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { asRecord, type OutsideRecord } from '../../core/data/records';
import { getUser, type User } from '../../core/player/user';
import { addStdEventListener, evtd, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { ADPRIORITY, addAnimation } from '../../ui/animation/animationQueue';
import type { FinishFn } from '../../ui/framework/action';
import { ActionFunc } from '../../ui/framework/actionSteps';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';
import { WidgetToast } from '../../ui/widgets/messages/messagesToast';
import { PanelUnlock } from './panelUnlock';
import {
  allowsView,
  getQuestComplete,
  getUnlockTx,
  sortUnlockItemList,
  UnLockState,
  UnlockItem,
  unlockInputs,
} from './unlockRules';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** Functions whose unlock reward was claimed, by key. */
    openKeysClaims: Record<string, unknown>;
  }
}

/** The server values whose changes may open a function. */
const WATCHED = ['level', 'vip', 'stage', 'title'] as const;

/** The user-data key that records that a function's pop-up has started. */
const unlockDataKey = (key: string): string => 'unlock_' + key;

export class UnlockManager extends Entity {
  /** Feature key to its item (a later row of a key replaces the earlier one). */
  readonly items: Record<string, UnlockItem> = {};
  /** Items still closed, in opening order: the first is the next function to open. */
  readonly lockList: UnlockItem[] = [];
  /** Items met and waiting for their pop-up, in the same order. */
  readonly showList: UnlockItem[] = [];
  /** True while an unlock pop-up is queued or on screen. */
  playing = false;
  /** Of the announced rows, the one with the highest order (read by the unlock widget). */
  lastItem: FunctionOpenRow | null = null;
  /** The key of the next announced function still closed, or null. */
  readonly showUnLock = new DataSource<string | null>(null);
  /** True while an opened, announced function has its reward unclaimed. */
  readonly dot: Compose<boolean>;
  private readonly user: User;
  private readonly onWatched = (): void => this.refresh();

  constructor() {
    super();
    const user = getUser();
    this.user = user;
    const inputs = unlockInputs(user);
    const shown: FunctionOpenRow[] = [];
    for (const row of Object.values(table.getAll('functionOpen') ?? {})) {
      const key = row.key;
      if (typeof key !== 'string' || key === '') {
        error('UnlockManager: a functionOpen row without a key:', row.id);
        continue;
      }
      const flag = new DataSource<unknown>(false);
      user.open[key] = flag;
      const met = getQuestComplete(row, inputs);
      const state = !met
        ? UnLockState.lock
        : user.getData(unlockDataKey(key)) || !row.show
          ? UnLockState.unlocked
          : UnLockState.unlocking;
      const item = new UnlockItem(row, state);
      this.items[key] = item;
      if (state === UnLockState.lock) this.lockList.push(item);
      else if (state === UnLockState.unlocking) this.showList.push(item);
      else flag.value = 1;
      if (row.show) shown.push(row);
    }
    for (const row of shown) {
      const last = this.lastItem;
      if (!last || (row.order ?? 0) > (last.order ?? 0)) this.lastItem = row;
    }
    sortUnlockItemList(this.showList);
    sortUnlockItemList(this.lockList);
    this.dot = this.makeDot(shown);
  }

  /** True while some announced function is open and its reward unclaimed. */
  private makeDot(shown: readonly FunctionOpenRow[]): Compose<boolean> {
    const flags: Record<string, DataSource> = {};
    for (const row of shown) {
      const flag = row.key === undefined ? undefined : this.user.open[row.key];
      if (flag) flags[row.key!] = flag;
    }
    type Parts = { flags: Record<string, unknown>; claims: unknown };
    const parts = { flags, claims: this.user.remote.source('openKeysClaims') };
    const dot = new Compose<boolean, Parts>(parts, function () {
      const claims = asRecord(this.claims) ?? {};
      return Object.entries(this.flags).some(([key, open]) => Boolean(open) && !columnTruthy(claims, key));
    }).forever();
    this.user.collector.addStopWatch(dot);
    return dot;
  }

  /** Starts following the player: top-view changes, the four server values and the server day. */
  override onCreate(): void {
    addStdEventListener(def.TOP_VIEW_CHANGE, this.doCheck, this);
    for (const path of WATCHED) this.user.remote.source(path).addWatch(this.onWatched, false);
    addStdEventListener(evtd.SERVER_NEXT_DAY, this.onNextDay, this);
    this.refresh();
    this.updateShow();
  }

  /** Removes what `onCreate` installed. */
  override onDestroy(): void {
    removeStdEventListener(def.TOP_VIEW_CHANGE, this.doCheck, this);
    for (const path of WATCHED) this.user.remote.source(path).removeWatch(this.onWatched);
    removeStdEventListener(evtd.SERVER_NEXT_DAY, this.onNextDay, this);
  }

  /**
   * The server day is raised before the root moves its day numbers on: the re-test runs
   * at the end of the frame, when a day limit that has just passed reads as passed.
   */
  private onNextDay(): void {
    this.user.setCallLater(this.refresh, this);
  }

  /** True when the root has no flag for the key, or its flag is on (item states are not read). */
  getOpen(key: string): boolean {
    const flag = this.user.open[key];
    return !flag || Boolean(flag.value);
  }

  /** The key's flag; a missing one is made open and stored. */
  getOpenSource(key: string): DataSource {
    let flag = this.user.open[key];
    if (!flag) {
      flag = new DataSource<unknown>(true);
      this.user.open[key] = flag;
    }
    return flag;
  }

  /** Re-tests the closed functions: announced ones wait for their pop-up, the others open at once. */
  refresh(): void {
    const inputs = unlockInputs(this.user);
    const met = this.lockList.filter((item) => getQuestComplete(item.cdata, inputs));
    if (met.length > 0) {
      for (const item of met) {
        this.lockList.splice(this.lockList.indexOf(item), 1);
        if (item.cdata.show) {
          item.state = UnLockState.unlocking;
          this.showList.push(item);
        } else {
          item.state = UnLockState.unlocked;
          this.flagOf(item).value = true;
        }
      }
      sortUnlockItemList(this.showList);
    }
    this.doCheck();
  }

  /** Starts the first waiting pop-up that the top view allows, unless one is queued or shown. */
  doCheck(): void {
    if (this.playing) return;
    const viewName = getDirector().getTopViewName();
    const item = this.showList.find((i) => allowsView(i.cdata, viewName));
    if (!item) return;
    this.flagOf(item).value = 1;
    this.playing = true;
    this.user.setData(unlockDataKey(item.key), 1);
    addAnimation(new ActionFunc((finish) => this.play(item, finish)), ADPRIORITY.ONE, true);
  }

  /** The queued step: the pop-up, whose end lets the next one start and the queue go on. */
  private play(item: UnlockItem, finish: FinishFn): void {
    const over = (): void => {
      this.playing = false;
      const at = this.showList.indexOf(item);
      if (at >= 0) this.showList.splice(at, 1);
      finish();
    };
    const scene = getDirector().scene;
    if (!scene) {
      error('UnlockManager: no scene for the unlock pop-up of', item.key);
      over();
      return;
    }
    scene.push(new PanelUnlock(item, over));
  }

  /** `showUnLock` = the key of the first closed function that is announced, else null. */
  updateShow(): void {
    const next = this.lockList.find((item) => item.cdata.show);
    this.showUnLock.value = next ? next.key : null;
  }

  /** Pushes the unlock pop-up for a fresh item of the row, whatever its state (nothing calls it). */
  tryOpenItem(id: number): void {
    const row = table.get('functionOpen', id, null);
    const scene = getDirector().scene;
    if (row && scene) scene.push(new PanelUnlock(new UnlockItem(row, UnLockState.unlocking), () => {}));
  }

  private flagOf(item: UnlockItem): DataSource {
    return this.getOpenSource(item.key);
  }
}

function columnTruthy(obj: OutsideRecord, key: string): boolean {
  return Object.hasOwn(obj, key) && Boolean(obj[key]);
}

/**
 * The gate: true when the root has no flag for the key, its flag is on, or its function's
 * condition is met (open even while the pop-up still waits). Otherwise false; with
 * `toast`, a function of a row tells why, on its own toast, while a scene exists.
 */
export function checkIsOpen(key: string, toast = false): boolean {
  const user = getUser();
  const flag = user.open[key];
  if (!flag || flag.value) return true;
  const item = user.unlock?.items[key];
  if (item && item.state !== UnLockState.lock) return true;
  const scene = getDirector().scene;
  if (toast && item && scene) scene.push(new WidgetToast('[' + (item.cdata.title ?? '') + ']' + getUnlockTx(key)));
  return false;
}
