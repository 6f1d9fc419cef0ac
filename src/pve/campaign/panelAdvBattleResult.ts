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
import { getConst } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str_t } from '../../core/text/str';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { campaignScreenSlot } from './base/campaignScreenSlot';
import { XpBarAnimation } from './base/xpBarAnimation';
import { campaignHubSlot } from './campaignHooks';
import { firstRechargeStages } from './firstRechargeStages';

/** Past this stage, Next opens the next boss's lineup editor on the fresh screen. */
const NEXT_STAGE_NEED = 20;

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
  /** The level label and experience bars, made at creation. */
  xpBar: XpBarAnimation | null = null;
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
  }

  override getSkin(): string {
    return 'skins.PanelAdvBattlResult';
  }

  protected override onCreate(): void {
    super.onCreate();
    this.xpBar = new XpBarAnimation(this, this);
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
    if (this.getXp > 0) this.xpBar?.play();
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
    const Screen = campaignScreenSlot.require();
    const director = getDirector();
    const win = this.isWin();
    const base = director.scene?.baseView;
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
    this.xpBar?.stop();
    super.onDestroy();
  }
}
