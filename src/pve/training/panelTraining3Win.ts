// The trial result pop-up: the win (and score) or the failed challenge with its rewards,
// an armature that plays once, then the rewards sliding in and fading up one after another,
// or for any other state the lose group and the best-pass record. Only once all of that
// has ended does a tap on the background close it.
import type { IBattleStatisticsData } from '../../battlescenes';
import { PanelBattleStatistics } from '../../battlescenes';
import { BattleResultState, def } from '../../core/config/constants';
import { asRecord } from '../../core/data/records';
import { type CostList, mergeCost } from '../../core/items/cost';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { play } from '../../core/sound/sound';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str, str_t } from '../../core/text/str';
import { Tween } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { getPower } from '../../ui/widgets/labels/playerTexts';
import { growIn } from './panelRunicRobSuccess';
import { playArmatureOnce, spinForever } from './trainingEffects';

const WIN_SOUND = 100031;
const FAIL_SOUND = 100027;
const SLIDE_MS = 200;
/**
 * Delay between the starts of neighbouring cells: three cells start at 0, 300 and 600 ms.
 */
const CELL_STEP_MS = 300;
const NO_REWARD_END_MS = 100;
const BEST_FADE_MS = 200;
/**
 * Added to `x` to park a group outside the view and taken off again by the slide. Both directions
 * must use the same amount or the group ends in the wrong place.
 */
const OFF_SCREEN = 2000;
/**
 * Horizontal distance between the left edges of reward cells, so the third cell sits at x = 220.
 */
const CELL_GAP = 110;

/**
 * An item id and its count.
 */
type Pair = [number, number];

/**
 * The player record shown after a lost trial. `setData` must come before `fadeOut`, since the
 * latter only reveals what is already filled in. A tap on the widget opens the recorded player.
 */
export class WidgetBattleBestPass extends Component {
  declare widgetAvatar: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;
  record: Record<string, unknown> | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetBattleBestPassSkin';
    tap(this, this.onTap, this);
  }

  /**
   * The record itself serves as the user basics for avatar, name and power. It is kept because
   * `onTap` needs its `userId` later.
   */
  setData(record: Record<string, unknown>): void {
    this.record = record;
    this.widgetAvatar?.setUserBasic(record);
    if (this.lbName)
      this.lbName.text = `${str('lbLevel', Number(record.level) || 1)}  ${shortName(record.nickName) ?? ''}`;
    if (this.lbPower) str_t(this.lbPower, 'lbPower2', num2str(Math.floor(getPower(record))));
  }

  /**
   * Makes the widget visible and raises its alpha from 0 to 1 over 200 ms, then calls `done` with
   * `owner` as `this`. The pop-up relies on that call to reach its end state.
   */
  fadeOut(done: () => void, owner?: unknown): void {
    this.visible = true;
    this.alpha = 0;
    Tween.get(this)
      .to({ alpha: 1 }, BEST_FADE_MS)
      .call(() => done.call(owner));
  }

  /**
   * Before `setData` the record is null, so a tap does nothing. The ids are compared as strings,
   * so 42 and '42' count as the same player; the player's own record opens the hero screen,
   * another one the player info.
   */
  private onTap(): void {
    const uid = this.record?.userId;
    if (uid === undefined) return;
    if (String(uid) === String(getUser().remote.fetch('userId'))) dispatchStdEvent(def.OPEN_HERO);
    else dispatchStdEvent(evtd.PLAYER_INFO, uid);
  }
}

/**
 * Each result state takes its own path through `onCreate`, but all of them run through an armature
 * callback to `onEnd`, which unlocks closing. A new branch must reach `onEnd` too, or the
 * background would stay dead.
 */
export class PanelTraining3Win extends View {
  declare imBg: Group | null;
  declare gpWin: Group | null;
  declare gpLose: Group | null;
  declare gpScore: Group | null;
  declare lbScore: Label | null;
  declare lbNotice: Label | null;
  declare gpReward: Group | null;
  declare imLight: Image | null;
  declare gpArmature: Group | null;
  declare widgetBestPass: WidgetBattleBestPass | null;
  declare bnStatistics: Group | null;
  /**
   * Statistics of the fight, not set within this class. It must be in place before `onEnd` runs,
   * because only there is the statistics button revealed.
   */
  ibsd: IBattleStatisticsData | null = null;
  /**
   * Filled by `showRewards` and read by `rewardAnimation`; an empty array means there is nothing
   * to animate.
   */
  readonly cells: WidgetItemExReward2Tips[] = [];
  /** Set once the animations are over: only then does the background close the pop-up. */
  ended = false;

  constructor(
    readonly state: BattleResultState,
    readonly rewards: readonly Pair[],
    readonly bestPass: Record<string, unknown> | null,
  ) {
    super({
      zOrder: Z.PANEL,
      skin: 'PanelTraining3Win',
      mask: true,
      scaleMode: ScaleMode.FULL_SCREEN,
      sound: 0,
      title: 'None',
      bottom: 0,
    });
  }

  protected onCreate(): void {
    for (const part of [this.gpScore, this.lbNotice, this.widgetBestPass, this.imLight]) if (part) part.visible = false;
    if (this.bnStatistics) {
      this.bnStatistics.visible = false;
      tap(this.bnStatistics, this.onStatistics, this);
    }
    tap(this.imBg, this.onBackground, this);
    const s = this.state;
    // A failed challenge still gives rewards, so it uses the win group and the reward animation,
    // but with the fail sound and the defeat armature, and without the light.
    if (s === BattleResultState.FailChallenge) {
      play(FAIL_SOUND);
      // Must run before the armature ends, since `rewardAnimation` works on the cells and the
      // off-screen position prepared here.
      this.showRewards();
      playArmatureOnce(this.gpArmature, 'defeat', 'born', () => this.rewardAnimation());
    } else if (s === BattleResultState.Win || s === BattleResultState.Challenge) {
      play(WIN_SOUND);
      if (this.gpScore) this.gpScore.visible = true;
      this.showRewards();
      playArmatureOnce(this.gpArmature, 'victoy', 'born', () => {
        // The pop-up may be gone when the armature ends. Starting the endless spin then would
        // leave a tween running, as `onDestroy` has already passed.
        if (this.isDestroyed) return;
        if (this.imLight) {
          this.imLight.visible = true;
          spinForever(this.imLight);
        }
        this.rewardAnimation();
      });
    } else {
      play(FAIL_SOUND);
      if (this.gpWin) this.gpWin.visible = false;
      const lose = this.gpLose;
      if (lose) lose.visible = false;
      playArmatureOnce(this.gpArmature, 'defeat', 'born', () => {
        // With no lose group there is nothing to slide, so the best-pass step follows directly and
        // the pop-up can still end.
        if (!lose) {
          this.bestPassAnimation();
          return;
        }
        // The resting position is remembered before the shift: a group at x = 50 jumps to 2050 and
        // slides back to 50 in 200 ms.
        const x = lose.x;
        lose.visible = true;
        lose.x = x + OFF_SCREEN;
        Tween.get(lose)
          .to({ x }, SLIDE_MS)
          .call(() => this.bestPassAnimation());
      });
    }
  }

  /**
   * The light's spin has no end of its own, so it has to be removed here.
   */
  protected onDestroy(): void {
    if (this.imLight) Tween.removeTweens(this.imLight);
  }

  /** The win group with the merged rewards, transparent without any; the reward group waits off-screen. */
  private showRewards(): void {
    if (this.gpWin) this.gpWin.visible = true;
    if (this.gpLose) this.gpLose.visible = false;
    // Each pair is copied, so `mergeCost` works on new arrays and the readonly `rewards` stay as
    // they were passed in.
    const merged = mergeCost(this.rewards.map(([id, n]) => [id, n]) as CostList);
    const group = this.gpReward;
    if (!group) return;
    group.alpha = merged.length > 0 ? 1 : 0;
    for (const [i, pair] of merged.entries()) {
      const cell = new WidgetItemExReward2Tips();
      cell.data = pair;
      cell.x = i * CELL_GAP;
      group.addChild(cell);
      this.cells.push(cell);
    }
    // Relative to the skin's position, so this method may run only once per pop-up;
    // `rewardAnimation` takes the same distance off again.
    group.x += OFF_SCREEN;
  }

  private rewardAnimation(): void {
    if (this.isDestroyed) return;
    const group = this.gpReward;
    // Covers both an empty reward list and a skin without the reward group, where `showRewards`
    // returned before making cells. The end then follows after 100 ms, with no slide.
    if (this.cells.length === 0 || !group) {
      this.setTimeout(() => this.onEnd(), this, NO_REWARD_END_MS);
      return;
    }
    for (const cell of this.cells) cell.prepareHitAnim();
    Tween.get(group)
      .to({ x: group.x - OFF_SCREEN }, SLIDE_MS)
      .call(() => {
        const last = this.cells.length - 1;
        // Only the last cell carries the end callback. With three cells, the one delayed by 600 ms
        // calls `onEnd`, so closing stays locked until the whole row has appeared.
        this.cells.forEach((cell, i) => {
          cell.playFadeOut(i * CELL_STEP_MS, i === last ? () => this.onEnd() : undefined);
        });
      });
  }

  /**
   * Shows the record only if it names a player; a missing record, one without `userId` or a
   * missing widget goes straight to the end.
   */
  private bestPassAnimation(): void {
    const best = this.bestPass;
    if (best && asRecord(best)?.userId !== undefined && this.widgetBestPass) {
      this.widgetBestPass.setData(best);
      this.widgetBestPass.fadeOut(() => this.onEnd());
    } else this.onEnd();
  }

  /**
   * Also reveals the score group, which `onCreate` hides and shows by itself only for the Win and
   * Challenge states. For another state the call must therefore come after `onCreate`.
   */
  setScore(score: number): void {
    if (this.gpScore) this.gpScore.visible = true;
    if (this.lbScore) str_t(this.lbScore, 'lbGainScore', score);
  }

  /**
   * Runs its body once: a second call, or one from a timer or tween after the pop-up was
   * destroyed, is ignored. The notice appears at the same moment the background starts to close
   * the pop-up.
   */
  onEnd(): void {
    if (this.ended || this.isDestroyed) return;
    this.ended = true;
    if (this.lbNotice) this.lbNotice.visible = true;
    if (this.ibsd) growIn(this.bnStatistics);
  }

  private onBackground(): void {
    if (this.ended) this.close();
  }

  private onStatistics(): void {
    if (this.ibsd) getDirector().scene?.push(new PanelBattleStatistics(this.ibsd));
  }
}
