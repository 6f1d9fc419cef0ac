// The idle chest of the campaign screen: the chest armature "GJ-BaoX" on `gpSumAni`, the girl
// "baoxianggirl" on `gpRole`, the countdown `lbSumTimes`, the tap on `gpChest` and the
// one-second tick. A claim (`claimFarmReward` {type: 1, boss: false}) is allowed while the
// skirmish's `flagReward` is armed and today's idle time is not used up; its reward shows in
// the idle reward panel, behind a queued animation step that later pop-ups wait for.
// `openChest` is the claim alone, for a screen that has no chest controller (it shows the
// reward with the common reward pop-up).
import { getCurrPrivilege } from '../../../commerce';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code } from '../../../core/config/constants';
import { type CostList, isPair } from '../../../core/items/cost';
import { getUser } from '../../../core/player/user';
import { play } from '../../../core/sound/sound';
import { str } from '../../../core/text/str';
import { getServerTime } from '../../../core/time/serverTime';
import type { Container } from '../../../engine';
import { frameLoop } from '../../../engine/time/frameLoop';
import type { Label } from '../../../engine/ui/label';
import { ADPRIORITY } from '../../../ui/animation/animationQueue';
import { Armature } from '../../../ui/animation/armature';
import { getDirector } from '../../../ui/framework/director';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { postReward } from '../../../ui/widgets/rewards/rewards';
import { CAMPAIGN_FIGHT } from '../base/campaignBoss';
import { capMsOf, chestOpenAnim, chestStage, chestTick, readChestInput, timeRanges } from './chestTick';
import { PanelAdvReward } from './panelAdvReward';
import { queueStep } from './queuedStep';

/** What the chest reads and clears of the skirmish. */
export interface RewardFlag {
  flagReward: boolean;
}

const CHEST_ARMATURE = 'GJ-BaoX';
const GIRL_ARMATURE = 'baoxianggirl';
const CLAIM_SOUND = 100206;
const TICK_MS = 1000;

/** Milliseconds of idle time still creditable today (at most 0 once used up; Infinity without a cap). */
function idleCapMs(): number {
  return capMsOf(readChestInput(getServerTime(), null));
}

/** The successful claim's payout. */
export interface ChestPayout {
  reward: CostList;
  /** Idle seconds credited, 1 when the reply gives none. */
  farmSec: number;
  preLv: number;
  preXp: number;
}

/**
 * The chest tap: false when nothing was asked (a toast says why, or a claim is under way).
 * `onPayout` shows a non-empty payout; by default the common reward pop-up.
 */
function openChest(
  fight: RewardFlag | null,
  onPayout: (payout: ChestPayout) => void = (p) => postReward(p.reward),
): boolean {
  if (idleCapMs() <= 0) {
    toast('toastAdvTodayFull');
    return false;
  }
  if (!fight?.flagReward) {
    toast('toastAdvEmptyReward');
    return false;
  }
  const remote = getUser().remote;
  const preLv = Number(remote.fetch('level')) || 1;
  const preXp = Number(remote.fetch('xp')) || 0;
  return guardRequest('claimFarmReward', (done) => {
    getNetwork().request(route.claimFarmReward, { type: CAMPAIGN_FIGHT, boss: false }, (reply: Reply) => {
      done();
      if (reply.code !== code.OK) return;
      const reward: CostList = Array.isArray(reply.reward)
        ? reply.reward.filter(isPair).map((p) => [p[0], Number(p[1]) || 0])
        : [];
      delete reply.reward;
      if (reward.length === 0) {
        toast('toastAdvEmptyReward');
        return;
      }
      fight.flagReward = false;
      onPayout({ reward, farmSec: Number(reply.farmTime) || 1, preLv, preXp });
    });
  });
}

/** The parts of the campaign screen the chest lives in. */
export interface ChestParts {
  gpSumAni: Container | null;
  gpRole: Container | null;
  gpChest: Container | null;
  lbSumTimes: Label | null;
  /** The chest's red dot: shown while the idle rewards are worth claiming (without the daily cap). */
  imChestDot?: Container | null;
}

/**
 * The chest controller. The screen makes it at creation with its parts and the skirmish
 * (read at each tap, as the screen may remake it), calls `start()` once, and `destroy()` in
 * its teardown.
 */
export class IdleChest {
  readonly chest: Armature;
  readonly girl: Armature;
  /** Idle minutes last shown; undefined until the first tick. */
  minus: number | undefined;
  private timer: number | null = null;
  private destroyed = false;
  /** The queued step of an opening under way, until its panel takes it. */
  private openingStep: (() => void) | null = null;

  constructor(
    readonly parts: ChestParts,
    private readonly fight: () => RewardFlag | null,
  ) {
    this.chest = new Armature(CHEST_ARMATURE);
    this.girl = new Armature(GIRL_ARMATURE);
    // Beneath what the group holds already (the skirmish's loot lands over it).
    parts.gpSumAni?.addChildAt(this.chest, 0);
    parts.gpRole?.addChild(this.girl);
    this.girl.play('idle', 0);
    tap(parts.gpChest, this.open, this);
    // No campaign model (a screen made before the player root): no dot.
    const worth = getUser().stageManager?.advReward;
    if (worth) worth.addWatch(this.showDot);
    else if (parts.imChestDot) parts.imChestDot.visible = false;
  }

  private readonly showDot = (worth: boolean): void => {
    if (this.parts.imChestDot) this.parts.imChestDot.visible = worth;
  };

  /** One tick now, then one each second. */
  start(): void {
    this.tick();
    this.startTimer();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private startTimer(): void {
    if (this.timer === null && !this.destroyed) this.timer = frameLoop.setInterval(this.tick, this, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) frameLoop.clearInterval(this.timer);
    this.timer = null;
  }

  tick(): void {
    const view = chestTick(readChestInput(getServerTime(), getCurrPrivilege().get('offlineReward')), this.minus);
    this.minus = view.minutes;
    if (view.chestAnim) this.chest.setAnim(view.chestAnim, 0);
    this.girl.setAnim(view.girl, 0);
    const label = this.parts.lbSumTimes;
    if (label) label.text = str(view.label.key, ...view.label.args);
  }

  /** The tap on the chest. */
  open(): boolean {
    return openChest(this.fight(), (payout) => this.showPayout(payout));
  }

  private showPayout(payout: ChestPayout): void {
    play(CLAIM_SOUND);
    this.stopTimer();
    const endStep = queueStep(ADPRIORITY.FIVE);
    // Held until the panel takes it: a chest destroyed mid-opening (the screen changed) never
    // completes its opening, and must not hold the pop-ups queued behind it.
    this.openingStep = endStep;
    this.girl.play('happy', 1);
    const showPanel = () => {
      this.openingStep = null;
      const scene = getDirector().scene;
      if (this.destroyed || !scene) {
        endStep();
        return;
      }
      const panel = new PanelAdvReward(payout.farmSec * 1000, payout.reward, payout.preLv, payout.preXp, endStep);
      panel.byClose(() => {
        this.startTimer();
        if (!this.destroyed) this.tick();
      });
      scene.push(panel);
    };
    // The opening of the stage last shown. A chest whose armature was never built (its data
    // missing) has no opening to wait for: its load time-out may have passed long ago.
    this.chest.play(chestOpenAnim(chestStage(this.minus ?? 0, timeRanges())), 1);
    if (this.chest.display) this.chest.onceAnimComplete(showPanel);
    else showPanel();
  }

  destroy(): void {
    this.destroyed = true;
    this.openingStep?.();
    this.openingStep = null;
    this.stopTimer();
    getUser().stageManager?.advReward?.removeWatch(this.showDot);
  }
}
