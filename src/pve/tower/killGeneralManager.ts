// The kill-general tower model (`KillGeneralManager` of the player root): the mode's red
// dot over tower 1 (a new day, free sweeps left, a progress reward pending, the daily
// reward due), the tower's requests, the day mark and the mode's open event, which
// resumes a held fight. The screens and the fight scene are reached through
// `towerScreensSlot`, as they import this model.
//
// The pending progress reward is kept as its layer number (the panel shows which), but it
// counts 1 in the red dot: a layer number there would read as a count of things to do.
import { getCurrPrivilege } from '../../commerce';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BATTLE_TYPE, def } from '../../core/config/constants';
import { time2date } from '../../core/config/timeText';
import { Compose } from '../../core/data/compose';
import { DataSource, Translate } from '../../core/data/dataSource';
import { getAward, type RewardArray } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { dailyDue, layerRows, MAIN_TOWER, pendingProgress, towerRecordOf } from './towerRows';
import { towerScreensSlot } from './towerScreensSlot';

/**
 * The local key of the last day the open event was answered.
 * @internal
 */
export const UP_DAY_KEY = 'killGeneralUpDay';
/** The road from the town hub to the tower panel after a fight: tower id, whether to slide. */
export const OPEN_TOWER_PANEL = 'killGeneralPanel';

type Callback = (reply: Reply) => void;
const nothing: Callback = () => undefined;

export class KillGeneralManager {
  /** 1 from login until the first open on a new day. */
  readonly upDay = new DataSource<number>(0);
  /** Free sweeps left today. */
  readonly dsSweep = new DataSource<number>(0);
  /** The lowest passed layer of tower 1 whose progress reward is unclaimed; 0: none. */
  readonly upProgress = new DataSource<number>(0);
  /** 1 while tower 1's daily reward is due and not claimed today. */
  readonly dailyClaim: Translate<number>;
  /** The red dot: a new day, free sweeps left, 1 for a pending progress reward, the daily reward. */
  readonly up: Compose<number>;

  constructor() {
    const user = getUser();
    this.readUpDay();
    // The benefit set watches the VIP level itself: built first, it has followed a change by
    // the time this model's watch reads it.
    getCurrPrivilege();
    user.remote.source('counter.today.killGeneralSweepFree', 0).addWatch(() => this.updateFreeSweepTimes(), false);
    user.remote.source('vip', 0).addWatch(() => this.updateFreeSweepTimes(), true);
    user.remote.source(`killGeneral.${MAIN_TOWER}`, {}).addWatch((v) => this.updateProgress(v), true);
    addStdEventListener(def.OPEN_KILLGENERAL, this.onOpen, this);
    addStdEventListener(OPEN_TOWER_PANEL, this.onOpenPanel, this);
    this.dailyClaim = new Translate<number>(user.remote.source(`killGeneral.${MAIN_TOWER}`, {}), (v) =>
      dailyDue(towerRecordOf(v)) ? 1 : 0,
    ).forever();
    user.collector.addStopWatch(this.dailyClaim);
    this.up = new Compose<number, { day: number; sweep: number; progress: number; daily: number }>(
      { day: this.upDay, sweep: this.dsSweep, progress: this.upProgress, daily: this.dailyClaim },
      function () {
        return (this.day || 0) + Math.max(this.sweep || 0, 0) + (this.progress ? 1 : 0) + (this.daily || 0);
      },
    ).forever();
    user.collector.addStopWatch(this.up);
    user.redot[def.OpenKey.KillGeneral] = this.up;
  }

  /** Lights the new-day term when the mark is not today's date. */
  readUpDay(): void {
    this.upDay.value = getUser().localData.get(UP_DAY_KEY) === time2date() ? 0 : 1;
  }

  /** Marks today as opened. */
  writeUpDay(): void {
    getUser().localData.set(UP_DAY_KEY, time2date());
    this.upDay.value = 0;
  }

  /** Free sweeps left: the benefit less today's used ones. */
  updateFreeSweepTimes(): void {
    const free = Number(getCurrPrivilege().get('killGeneralSweepFree')) || 0;
    const used = Number(getUser().remote.fetch('counter.today.killGeneralSweepFree', 0)) || 0;
    this.dsSweep.value = free - used;
  }

  /** The pending progress reward of tower 1 from its record. */
  private updateProgress(node: unknown): void {
    this.upProgress.value = pendingProgress(layerRows(MAIN_TOWER), towerRecordOf(node));
  }

  /** The fight of a layer; the reply's `battle` is the packed record, `reward` what was won. */
  doKillGeneralBattle(id: number, layer: number, callback: Callback = nothing): void {
    getNetwork().request(route.killGeneralBattle, { id, layer }, callback);
  }

  /** A sweep of the highest passed layer; no screen sends it. */
  doKillGeneralSweep(id: number, callback: Callback = nothing): void {
    getNetwork().request(route.killGeneralSweep, { id }, callback);
  }

  /** A reset of the tower; no screen sends it. */
  doKillGeneralReset(id: number, callback: Callback = nothing): void {
    getNetwork().request(route.killGeneralReset, { id }, callback);
  }

  /** The rewards of a list of reward ids, joined; nothing calls it. */
  doRewardChange(list: readonly number[]): RewardArray {
    return list.flatMap((id) => getAward(id));
  }

  /** The open event: the gate, the day mark, then a held fight resumed, else tower 1's panel. */
  private onOpen(): void {
    if (!tabGates().checkIsOpen(def.OpenKey.KillGeneral, true)) return;
    this.writeUpDay();
    const screens = towerScreensSlot.require();
    const held = getUser().battleHolder?.popScene(BATTLE_TYPE.KillGeneral);
    if (held) screens.resumeFight(held);
    else screens.openPanel(MAIN_TOWER);
  }

  /** The panel after a fight, once the town hub stands. */
  private onOpenPanel(id?: unknown, slide?: unknown): void {
    towerScreensSlot.require().openPanel(typeof id === 'number' ? id : MAIN_TOWER, slide === true);
  }
}
