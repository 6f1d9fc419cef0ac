// `PanelAdvBattleResult`: the campaign boss fight's result. On the common result panel
// (banner, most valuable hero, rewards in rows of five, statistics) it shows the player's
// level and experience bar, which runs from the level and experience before the claim to
// the new ones once the rewards pop in (the claim's experience is not one of the cells),
// and the next locked feature. Confirm goes back to a fresh campaign screen that walks its
// head to the new stage; over another screen (the fight ended while hidden) it only
// closes, telling a campaign screen below to walk. Next does the same and then opens the
// next boss's lineup editor once the campaign is far enough on. A win that reaches a stage
// listed in "firstRechargeOpen" raises the first-recharge offer on the fresh screen.
import type { BattleRecord } from '../../battle';
import { currentSceneBattle } from '../../battle';
import { type IBattleStatisticsData, PanelBattleResultBase, PanelBattleStatistics } from '../../battlescenes';
import { BattleResultState, def } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str, str_t } from '../../core/text/str';
import { Graphics, Tween } from '../../engine';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { campaignHubSlot } from './campaignHooks';
import { campaignScreenSlot } from './campaignScreenSlot';
import { firstRechargeStages } from './firstRechargeStages';
import { planXp, type XpInput, XpTrack, xpBarStart } from './xpProgress';

/** Past this stage, Next opens the next boss's lineup editor on the fresh screen. */
const NEXT_STAGE_NEED = 20;
const LEVEL_PULSE = 1.5;
const LEVEL_GROW_MS = 300;
const LEVEL_SHRINK_MS = 200;

/** The experience of a full bar at a level, from "xp". */
function expOf(level: number): number | undefined {
  const exp = table.getFrom('xp', level)?.exp;
  return typeof exp === 'number' ? exp : undefined;
}

/** A mask over an image, drawn over its left part. */
function maskOf(image: Image): (width: number) => void {
  const mask = new Graphics();
  image.addChild(mask);
  image.mask = mask;
  return (width) => {
    mask.clear().rect(0, 0, Math.max(0, width), image.height).fill(0xffffff);
  };
}

export class PanelAdvBattleResult extends PanelBattleResultBase {
  declare lbLevel: Label | null;
  declare imgProgress: Image | null;
  declare imgProgressLight: Image | null;
  declare imProgressWhite: Image | null;
  declare lbNextOpen: Label | null;

  readonly data: BattleRecord;
  readonly tilte: string;
  readonly reward: readonly (readonly unknown[])[];
  readonly preLv: number;
  readonly preXp: number;
  readonly getXp: number;
  /** The statistics of the fight against the enemy's leader; set before the panel is pushed. */
  ibsd: IBattleStatisticsData;
  needShow = false;
  /** The counter the experience animation tweens; its setter draws each frame. */
  readonly tweenobj: { w: number };
  private setBar: ((w: number) => void) | null = null;
  private setWhite: ((w: number) => void) | null = null;
  private xpInput: XpInput | null = null;
  private w = 0;
  /** Set at the first tap of confirm or next: the panel is on its way out. */
  private leaving = false;

  constructor(
    battleData: BattleRecord,
    title: string,
    reward: readonly (readonly unknown[])[],
    preLv: number,
    preXp: number,
  ) {
    const won = Boolean(battleData.win);
    const xpEntry = reward.find((r) => Number(r[0]) === def.ITEM_USER_EXP);
    const shown = reward.filter((r) => r !== xpEntry);
    const stats: IBattleStatisticsData = { battleData, win: won, def: {} };
    super(title, won ? BattleResultState.Win : BattleResultState.Fail, battleData, stats, shown);
    this.data = battleData;
    this.tilte = title;
    this.reward = reward;
    this.preLv = preLv;
    this.preXp = preXp;
    this.getXp = Number(xpEntry?.[1]) || 0;
    this.ibsd = stats;
    const self = this;
    this.tweenobj = {
      get w(): number {
        return self.w;
      },
      set w(v: number) {
        self.w = v;
        self.onXpChange();
      },
    };
  }

  override getSkin(): string {
    return 'skins.PanelAdvBattlResult';
  }

  protected override onCreate(): void {
    super.onCreate();
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', this.preLv);
    this.showXpBars();
    this.showNextOpen();
    this.needShow = this.isWin() && firstRechargeStages().includes(this.passStage());
  }

  /** A win shows its first group (confirm, next), a loss its second. */
  protected override showButtonGroup(fail: boolean): void {
    if (this.gpButton1) this.gpButton1.visible = !fail;
    if (this.gpButton2) this.gpButton2.visible = fail;
  }

  private isWin(): boolean {
    return this.result === BattleResultState.Win;
  }

  private passStage(): number {
    return Number(getUser().stageManager?.passStage1?.value) || 0;
  }

  /** The bar at the experience before the claim, its light at the fill's end, the white bar at the new experience. */
  private showXpBars(): void {
    const bar = this.imgProgress;
    if (!bar) return;
    const remote = getUser().remote;
    this.xpInput = {
      barWidth: bar.width,
      preLv: this.preLv,
      preXp: this.preXp,
      level: Number(remote.fetch('level')) || 0,
      xp: Number(remote.fetch('xp')) || 0,
      getXp: this.getXp,
      expOf,
      maxLevel: def.MAXLV || table.playerMaxLevel || Number.POSITIVE_INFINITY,
    };
    const start = xpBarStart(this.xpInput);
    this.setBar = maskOf(bar);
    this.drawBar(start.bar);
    if (this.imProgressWhite) {
      this.setWhite = maskOf(this.imProgressWhite);
      this.setWhite(start.white);
    }
    this.w = start.bar;
  }

  private drawBar(width: number): void {
    this.setBar?.(width);
    const bar = this.imgProgress;
    if (this.imgProgressLight && bar) this.imgProgressLight.x = bar.x + width - this.imgProgressLight.width / 2;
  }

  /** The next feature the unlock manager waits to open, with what it waits for. */
  private showNextOpen(): void {
    const label = this.lbNextOpen;
    if (!label) return;
    const next = getUser().unlock?.lockList[0];
    const key = next?.cdata.key;
    if (!next || typeof key !== 'string') {
      label.text = '';
      return;
    }
    str_t(label, 'lbOpenNext', campaignHubSlot.get()?.unlockText?.(key) ?? '', next.cdata.desc ?? '');
  }

  /** The rewards pop in; the experience bar runs beside them when the claim brought some. */
  override playRewardAni(): void {
    super.playRewardAni();
    if (this.getXp > 0) this.playXp();
  }

  private track: XpTrack | null = null;

  private playXp(): void {
    const input = this.xpInput;
    if (!input) return;
    const plan = planXp(input);
    this.track = new XpTrack(input, plan);
    this.tweenobj.w = plan.from;
    Tween.get(this.tweenobj).wait(200).to({ w: plan.target }, plan.durationMs);
  }

  /** Each value of the counter: the bar's fill, a level reached (shown, pulsing), the white bar once at the new level. */
  private onXpChange(): void {
    const track = this.track;
    if (!track || this.isDestroyed) return;
    const frame = track.at(this.w);
    if (frame.level !== undefined && this.lbLevel) {
      const label = this.lbLevel;
      label.text = str('lbLevel', frame.level);
      Tween.removeTweens(label.scale);
      label.scale.set(1, 1);
      Tween.get(label.scale).to({ x: LEVEL_PULSE, y: LEVEL_PULSE }, LEVEL_GROW_MS).to({ x: 1, y: 1 }, LEVEL_SHRINK_MS);
    }
    if (frame.white !== undefined) this.setWhite?.(frame.white);
    this.drawBar(frame.bar);
  }

  override onStatistics(): void {
    this.timePause = true;
    const panel = new PanelBattleStatistics(this.ibsd);
    panel.byDestroy(() => {
      this.timePause = false;
    });
    getDirector().scene?.push(panel);
  }

  /** Confirm: back to a fresh campaign screen from the battle; over another screen the panel only closes. */
  onConfirm(): void {
    this.leave(false);
  }

  /** Next: as confirm, then on to the next boss. */
  onNext(): void {
    this.leave(true);
  }

  private leave(next: boolean): void {
    if (this.leaving) return;
    this.leaving = true;
    const Screen = campaignScreenSlot.get();
    const director = getDirector();
    const win = this.isWin();
    const base = director.scene?.baseView;
    if (!Screen) {
      this.close();
      return;
    }
    if (currentSceneBattle() !== null) {
      const screen = new Screen();
      screen.needPlayNextCountyAni = win;
      director.changeScene(screen, false, undefined, () => {
        if (this.needShow) dispatchStdEvent(def.openFirstRecharge);
        else if (next && this.passStage() > (Number(getConst('nextStageNeed', NEXT_STAGE_NEED)) || NEXT_STAGE_NEED))
          screen.onTapBoss();
      });
      return;
    }
    if (base instanceof Screen) {
      if (win) {
        base.needPlayNextCountyAni = true;
        base.updateStageAll();
        if (next) base.onTapBoss();
      }
      this.close();
      return;
    }
    if (next) {
      const screen = new Screen();
      screen.needPlayNextCountyAni = win;
      director.changeScene(screen, true, undefined, () => screen.onTapBoss());
    }
    this.close();
  }

  protected override onDestroy(): void {
    Tween.removeTweens(this.tweenobj);
    if (this.lbLevel) Tween.removeTweens(this.lbLevel.scale);
    this.track = null;
    super.onDestroy();
  }
}
