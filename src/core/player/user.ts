// The logged-in player: the root from which every feature reaches the player's state.
// `init` builds the data tree from the login payload, the per-user local data, the
// server-stored user data and the day counters, then runs the login's steps in the order
// the composition root fixed: the feature managers that the feature folders register
// (`userManagers.ts`) and the root's own steps, which announce the login, acknowledge it
// and start the root's clocks (a minute tick that counts play time and syncs every third
// minute, a timer just after each server midnight). At logout the root stops what it
// owns and a fresh one takes its place.
//
// Core imports no higher layer: requests go through core's server port, the login
// agent's reports through `userLinks.ts`, and what features make or release at login and
// logout through their registered steps.

import { Feature } from '../../engine/platform/platformSdk';
import { registerGlobal } from '../../engine/registry/registry';
import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';
import { def, EventCost } from '../config/constants';
import { table } from '../config/table';
import { Compose, DataSource, Translate } from '../data/dataSource';
import { LocalData } from '../data/localData';
import { isRecord } from '../data/records';
import { RemoteObject } from '../data/remote';
import { getRemoteTarget, setRemoteTarget } from '../data/remoteTarget';
import { Inventory } from '../items/inventory';
import { setItemsPlayer } from '../items/playerLink';
import { Collector } from '../ownership/collector';
import { CallbackList } from '../runtime/events/callbacks';
import { addStdEventListener, dispatchStdEvent, evtd } from '../runtime/events/stdEvents';
import { error } from '../runtime/log/log';
import { randomInt } from '../runtime/maths/random';
import { sdkClient } from '../runtime/platform/sdkClient';
import { dbGuild, dbUserBasic } from '../server/initGlobal';
import { type ServerReplyCallback, sendRoute } from '../server/serverPort';
import { applyStoredMuteFlags } from '../sound/sound';
import { callTwiceLater } from '../time/frameDeferral';
import { getServerEndOfDay, getServerTime, localTimeZone, OneMinute, OneSecond } from '../time/serverTime';
import { zstdTimer } from '../time/zstdTimer';
import { getAvatarSource, refreshAvater, refreshHeadFrame } from './userAvatar';
import { dayNumber, openWeekOf } from './userDays';
import { recordUserUpdate } from './userLinks';
import {
  type FeatureManagers,
  loginSteps,
  type ManagerStep,
  managerStep,
  ROOT_STEPS,
  registeredLoginSteps,
  registerLoginSteps,
  setupStep,
} from './userManagers';

/** The `init` member of the login reply. */
export interface LoginPayload {
  /** The initial data tree; the login road guarantees that it holds `embattle`. */
  remote: Record<string, unknown>;
  /** The server-stored user data. */
  userData?: Record<string, unknown>;
  /** The account's creation time, server ms. */
  createTime: number;
}

/** From this count on, play minutes are counted but no longer saved. */
const ONLINE_MINUTES_SAVED_BELOW = 100;
/** The next-day timer fires this many whole seconds (low inclusive, high exclusive) past the end of the server day. */
const NEXT_DAY_DELAY_S: readonly [number, number] = [5, 20];
/** The entry group of the tower page's buildings. */
const TOWER_ENTRY_GROUP = 'Tower';
/** The unlock rule type that asks for a player level. */
const UNLOCK_BY_LEVEL = 1;
/** The feature managers' fields, added by the feature folders that make them; `init` sets them. */
declare module './userManagers' {
  /** Login steps are handed the player root itself. */
  interface StepUser extends User {}
}

export interface User extends FeatureManagers {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged manager fields are declared only, as `declare` fields would be
export class User {
  /** Releases the next-day timer, the root's watches and what models hand to it, at `destroy`. */
  collector = new Collector();
  /** Feature key to whether its entry or feature is open. */
  open: Record<string, DataSource> = {};
  /** Key to a red-dot state (a boolean or a count). */
  redot: Record<string, DataSource> = {};
  /** Key to an entry button's badge text. */
  hover: Record<string, DataSource> = {};
  /** Key to a countdown end time shown on an entry button. */
  timer: Record<string, DataSource> = {};
  /** Key to an entry button's circling light. */
  cirLight: Record<string, DataSource> = {};
  /** The server's day number since its opening, 1 on the opening day. */
  dsOpenDay = new DataSource<number>(1);
  /** Cleared by the main page after its first-entry pop-ups ran once. */
  uiOpen = true;
  onlinePlusMinus = -1;
  _isLoggedIn = false;
  _callLaterFunc = new CallbackList();
  _callLaterFuncs: Record<number, CallbackList> = {};
  private _callLaterZScheduled = false;

  /** The data tree; an empty one until `init`. */
  remote = new RemoteObject();
  declare localData: LocalData;
  userData: Record<string, unknown> | undefined = undefined;
  createTime = 0;
  declare dsCreateDay: DataSource<number>;
  openDay = 1;
  openWeek = 1;
  declare playingGuide: DataSource<boolean>;
  declare avatarSrc: Compose<string | undefined>;
  declare nearOpen: DataSource<number>;
  intervalKey = 0;
  onlineMinus = 0;
  /** The steps `init` ran, in order; `destroy` releases what they made. */
  private steps: readonly ManagerStep[] = [];

  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  /** The login: builds the player from the login payload. Called once, on a fresh root. */
  init(payload: LoginPayload): void {
    zstdTimer.reset();
    this.remote = new RemoteObject();
    this.remote.init(payload.remote);
    setRemoteTarget(this.remote);
    // Item models and the inventory read the root through this link.
    setItemsPlayer(this);
    const userId = this.remote.fetch('userId');
    if (userId === undefined)
      error('User.init: the login payload names no userId; its local data goes under "undefined"');
    this.localData = new LocalData(String(userId));
    this.userData = payload.userData ?? this.userData ?? {};
    this.createTime = payload.createTime;
    this.dsCreateDay = new DataSource<number>();
    this.updateCreateDay();
    this.playingGuide = new DataSource<boolean>(false);
    this.steps = loginSteps();
    for (const step of this.steps) {
      const made = step.run(this);
      if (step.field === undefined) continue;
      // The field a feature's manager goes in, named by its step (and typed by augmentation).
      Reflect.set(this, step.field, made);
      step.after?.(made, this);
    }
  }

  /** The root's first own step, after the managers of the first half: the profile and the clocks. */
  initProfile(): void {
    this.refreshAvater();
    this.refreshHeadFrame();
    const avatarParts = { avatarUrl: this.remote.source('avatarUrl'), avatarId: this.remote.source('avatarId') };
    this.avatarSrc = new Compose<string | undefined, { avatarUrl: unknown; avatarId: unknown }>(
      avatarParts,
      function () {
        return getAvatarSource(this);
      },
    ).forever();
    this.collector.addStopWatch(this.avatarSrc);
    dbUserBasic?.clear();
    dbGuild?.clear();
    this.initSound();
    this.initNextDayTimer();
    this._isLoggedIn = true;
  }

  /** Raises `LOGIN`, acknowledges the login, reports "vip" and "level" and starts the minute tick. */
  announceLogin(): void {
    dispatchStdEvent(evtd.LOGIN);
    sendRoute('loginAck');
    this.watch('vip', () => {
      dispatchStdEvent(evtd.VIP_UPDATE);
      recordUserUpdate('sdkEventVip');
    });
    this.watch('level', () => recordUserUpdate('sdkEventLevel'));
    this.intervalKey = frameLoop.setInterval(this.updateTickMinus, this, OneMinute);
  }

  /** The first minute tick two passes later, the next tower entry, invitations and the recruit flag. */
  initEntries(): void {
    // A logout within the first two frames has stopped the tick already.
    callTwiceLater(() => {
      if (this.intervalKey) this.updateTickMinus(true);
    });
    this.nearOpen = new DataSource<number>(-1);
    this.initInvite();
    this.open.btnRecruitAct = new Translate(this.remote.source('aquest.46.0', 0), (v) => v >= 0).forever();
  }

  /** Watches a tree path (with the immediate call) until `destroy`. */
  private watch(path: string, fn: () => void): void {
    const src = this.remote.source(path);
    src.addWatch(fn, true);
    this.collector.addRemoveWatch(src, fn);
  }

  /** The invitation entry, open while the SDK's channel offers invitations. */
  private initInvite(): void {
    const open = new DataSource<boolean>(false);
    const dot = new DataSource<boolean>(false);
    this.open.canInvite = open;
    this.redot.canInvite = dot;
    const sdk = sdkClient();
    if (sdk?.is_available(Feature.FEATURE_INVITE)) {
      open.value = true;
      dot.value = true;
      addStdEventListener(def.OPEN_INVITE, () => sdk.invoke_inst('open_invite'), this);
    }
  }

  // ---- user data ----

  /** The user-data value; `def` when it is missing and one is given. */
  getData(key: string, def?: unknown): unknown {
    const v = this.userData?.[key];
    return v === undefined && def !== undefined ? def : v;
  }

  /** A count kept in the user data; 0 when it is missing or no number. */
  private countData(key: string): number {
    const n = Number(this.getData(key, 0));
    return Number.isFinite(n) ? n : 0;
  }

  /** The stored "openAnim" flags, or a fresh dictionary when there are none (or no dictionary). */
  private openAnimFlags(): Record<string, unknown> {
    const flags: unknown = this.getData('openAnim');
    return isRecord(flags) ? { ...flags } : {};
  }

  /**
   * Stores the value and sends it to the server. An unchanged scalar sends nothing;
   * containers always go, since callers change them in place.
   */
  setData(key: string, value: unknown): void {
    this.userData ??= {};
    if (value !== null && typeof value !== 'object' && value === this.userData[key]) return;
    this.userData[key] = value;
    sendRoute('setUserData', { key, value });
  }

  get clearMode(): boolean {
    return this.getData('clearMode') === 1;
  }

  getOpenAnimData(key: string): boolean {
    return Boolean(this.openAnimFlags()[key]);
  }

  setOpenAnimData(key: string, value = true): void {
    const flags = this.openAnimFlags();
    flags[key] = value;
    this.setData('openAnim', flags);
  }

  getViewOpenTimes(name: string): number {
    return this.countData('ViewOpen_' + name);
  }

  /** Stores the count, or one more than before when `times` is -1. */
  setViewOpenTimes(name: string, times = -1): void {
    this.setData('ViewOpen_' + name, times === -1 ? this.getViewOpenTimes(name) + 1 : times);
  }

  /** Whether purchase confirmations are on. */
  isShopPrompt(): boolean {
    const v = this.getData('shopPromptSwitch', true);
    return v === 1 || v === true;
  }

  syncServer(callback?: ServerReplyCallback): void {
    sendRoute('sync', { timeStamp: getServerTime(), timeZone: localTimeZone }, callback);
  }

  // ---- call-later queues ----

  /** Queues a call for the next call-later pass; every call queued before the pass runs in it, in order. */
  setCallLater(fn: (...args: never[]) => unknown, thisObj?: unknown, ...args: unknown[]): void {
    const first = this._callLaterFunc.length === 0;
    this._callLaterFunc.push(fn, thisObj, ...args);
    if (first) frameLoop.callLater(this.invokeCallLater, this);
  }

  invokeCallLater(): void {
    this._callLaterFunc.invoke(true);
  }

  /** Queues a call into the bucket of `order`; the pass runs the buckets by ascending order. */
  setCallLaterZ(fn: (...args: never[]) => unknown, order = 0, thisObj?: unknown, ...args: unknown[]): void {
    let bucket = this._callLaterFuncs[order];
    if (!bucket) {
      bucket = new CallbackList();
      this._callLaterFuncs[order] = bucket;
    }
    bucket.push(fn, thisObj, ...args);
    if (this._callLaterZScheduled) return;
    this._callLaterZScheduled = true;
    frameLoop.callLater(this.invokeCallLaterZ, this);
  }

  invokeCallLaterZ(): void {
    this._callLaterZScheduled = false;
    const buckets = this._callLaterFuncs;
    this._callLaterFuncs = {};
    const orders = Object.keys(buckets)
      .map(Number)
      .sort((a, b) => a - b);
    for (const order of orders) buckets[order]!.invoke(true);
  }

  // ---- login steps ----

  updateCreateDay(): void {
    const now = getServerTime();
    this.dsCreateDay.value = dayNumber(now, this.createTime);
    const openTime = this.remote.fetch('openTime', 0);
    this.openDay = dayNumber(now, openTime);
    this.dsOpenDay.value = this.openDay;
    this.openWeek = openWeekOf(this.openDay, openTime);
  }

  refreshAvater(): void {
    refreshAvater(this.remote);
  }

  refreshHeadFrame(): void {
    refreshHeadFrame(this.remote);
  }

  initSound(): void {
    applyStoredMuteFlags();
  }

  /** Arms the timer that fires 6 to 20 s after the next server midnight, and again after each. */
  initNextDayTimer(): void {
    const at = getServerEndOfDay() + randomInt(NEXT_DAY_DELAY_S[0], NEXT_DAY_DELAY_S[1]) * OneSecond;
    this.collector.setTimeout(this.onNextDay, this, at - getServerTime());
  }

  private onNextDay(): void {
    this.syncServer();
    // Handlers still see the old day numbers.
    dispatchStdEvent(evtd.SERVER_NEXT_DAY);
    this.initNextDayTimer();
    this.updateCreateDay();
  }

  /** The minute tick: a `sync` on ticks 1, 4, 7 …, and the play-time count. */
  updateTickMinus(first = false): void {
    this.onlinePlusMinus++;
    if (this.onlinePlusMinus % 3 === 1) this.syncServer();
    if (first) this.onlineMinus = this.countData('onlineMinus');
    else {
      if (!this.onlineMinus) this.onlineMinus = this.countData('onlineMinus');
      this.onlineMinus += 1;
      if (this.onlineMinus < ONLINE_MINUTES_SAVED_BELOW) this.setData('onlineMinus', this.onlineMinus);
    }
    dispatchStdEvent(EventCost.updateTickMinus);
  }

  /**
   * Points `nearOpen` at the tower entry that the player's level opens next: of the "Tower"
   * entries whose unlock rule is a player level above the current one, the lowest such
   * level (the first entry on a tie); -1 when there is none.
   */
  updatenearOpen(): void {
    const level = this.remote.fetch('level', 1);
    const entries = table.getFrom('entry', TOWER_ENTRY_GROUP);
    let next = -1;
    let nextLevel = Number.POSITIVE_INFINITY;
    for (const entry of Object.values(entries ?? {})) {
      const rule = entry?.functionOpen == null ? null : table.get('functionOpen', entry.functionOpen, null);
      const count = rule?.type === UNLOCK_BY_LEVEL ? rule.count : undefined;
      if (count === undefined || !(count > level) || count >= nextLevel) continue;
      next = entry.id;
      nextLevel = count;
    }
    this.nearOpen.value = next;
  }

  /** The platform SDK reports and the entries that exist only through the SDK (the SDK subsystem's step). */
  registerSDKLinster(): void {
    runRegisteredStep(SDK_REPORTS_STEP, this);
  }

  // ---- end ----

  /**
   * At the logout, right after the bus is cleared: the frame timers, the minute tick and
   * the queued calls stop, and the tree leaves the request layer, so that nothing of the
   * ended session (nor what its requests, answered at the network reset, set going) acts
   * in the second before the login screen exists. `destroy` follows then.
   */
  endSession(): void {
    zstdTimer.reset();
    frameLoop.clearInterval(this.intervalKey);
    this.intervalKey = 0;
    this._callLaterFunc.clear();
    this._callLaterFuncs = {};
    if (getRemoteTarget() === this.remote) setRemoteTarget(null);
  }

  /**
   * Releases what the login made: timers, queued calls, what the steps made (the
   * tutorial at every call, the managers only after a login), watches and derived values.
   */
  destroy(): void {
    this.endSession();
    const steps = this.steps.length > 0 ? this.steps : loginSteps();
    for (const step of steps) if (step.releaseAlways) step.release?.(this);
    if (!this._isLoggedIn) return;
    this._isLoggedIn = false;
    for (const step of steps) if (!step.releaseAlways) step.release?.(this);
    for (const dict of [this.open, this.redot, this.hover]) {
      for (const v of Object.values(dict)) if (v instanceof Compose || v instanceof Translate) v.stopWatch();
    }
    this.collector.destroy();
  }
}

/** The player root; replaced by a fresh one after every logout. */
export let zuser = new User();

export function getUser(): User {
  return zuser;
}

/**
 * After a logout, a fresh root in place of the ended one (unless another took its place
 * already); the logout flow of the login subsystem calls it once the old root is destroyed.
 */
export function renewUser(old: User): void {
  if (zuser === old) zuser = new User();
  registerGlobal('zuser', zuser);
}

/** True while the player has never named the role. */
export function checkIsNew(): boolean {
  return zuser.remote.fetch('counter.changeName', 0) === 0;
}

/** A fresh, logged-out root in place of the current one (tests). */
export function resetUser(): User {
  zuser.destroy();
  zuser = new User();
  registerGlobal('zuser', zuser);
  return zuser;
}

/** The player's zone from the data tree (sent with battle look-ups). */
export function playerZone(): unknown {
  return zuser.remote.fetch('zoneId');
}

/** The SDK subsystem registers this step; `registerSDKLinster` runs it. */
export const SDK_REPORTS_STEP = 'registerSDKLinster';

function runRegisteredStep(name: string, user: User): void {
  registeredLoginSteps().get(name)?.step.run(user);
}

/** Core's own steps of the login: the inventory and the root's three steps. */
const CORE_LOGIN_STEPS = Object.freeze([
  managerStep('inventory', () => new Inventory()),
  setupStep(ROOT_STEPS.profile, (u) => u.initProfile()),
  setupStep(ROOT_STEPS.announce, (u) => u.announceLogin()),
  setupStep(ROOT_STEPS.entries, (u) => u.initEntries()),
]);

/** Registers core's own login steps for the login order to list (at boot; a second call changes nothing). */
export function registerCoreLoginSteps(): void {
  registerLoginSteps('core', CORE_LOGIN_STEPS);
}
onReset('user', () => {
  resetUser();
});
