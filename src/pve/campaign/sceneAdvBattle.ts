// `SceneAdvBattle`: the campaign boss fight. A won fight claims its reward and shows the
// common result panel with that reward; a lost one tells the tutorial ("stageFail" with the
// stage id) and shows the result only while no tutorial step plays. Confirm goes back to
// the campaign screen. Its skip button shows for the whole fight. A hidden fight goes to
// the battle holder under the campaign's battle type with [map, army, stage] and the scene
// changes to the campaign screen; the result step then runs when the held time is over,
// over whatever screen is up.
//
// A win is claimed once. The common scene reruns the end step after each reconnection; a
// rerun shows the claimed reward again (result panels exclude each other, so the new one
// takes the place of one still up) and asks nothing. While the claim is under way, or
// after it failed, a rerun shows and sends nothing.
import type { BattleRecord } from '../../battle';
import {
  getUnitDatasIBattleStatisticsData,
  PanelBattleResultCommon,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../battlescenes';
import { BATTLE_TYPE, BattleResultState, def } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { claimBossReward, fightCampaignBoss } from './campaignBoss';

/** The campaign boss fight's map. */
export const CAMPAIGN_BOSS_MAP = 1;

export class SceneAdvBattle extends SceneBattleCommon {
  readonly stageId: number;
  readonly sceneId: number;
  readonly armyId: number | null;
  /** The win's claim: none asked yet, asked (answer awaited, or failed), or answered with its reward. */
  private claim: { reward: unknown[][] } | 'asked' | null = null;

  constructor(
    record: BattleRecord,
    fastTickSec = 0,
    mapId = CAMPAIGN_BOSS_MAP,
    armyId: number | null = null,
    stageId?: number,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, fastTickSec, null, true);
    this.sceneId = mapId;
    this.armyId = armyId;
    this.stageId = stageId ?? (Number(getUser().remote.fetch('stage.stageId')) || 1);
    this.skipKey = 'commonSkip';
    this.timeScaleKey = 'adventureSkip';
  }

  /** The base's creation; then the skip button shows (a tap before the replay runs does nothing). */
  protected override onCreate(): void {
    super.onCreate();
    if (this.btnSkip) this.btnSkip.visible = true;
  }

  /** The boss army has no table army: its header comes from the record's units. */
  updateDefenderDetail(): void {
    this.setDefenderInfoByUnitDatas(this.battleData.init?.armies?.[1] ?? []);
  }

  /** Holds the fight under the campaign's type and goes back to the campaign screen. */
  protected override _onBattleHide(): void {
    const battle = this.battle;
    const holder = getUser().battleHolder;
    if (!battle || !holder) return;
    const battleEnd = new CallbackList();
    battleEnd.push(this.onBattleEnd, this);
    holder.pushBattle(BATTLE_TYPE.Adventrue, {
      currentTick: battle.timer,
      totalTick: battle.totalTimer,
      battleData: this.battleData,
      battleEnd,
      param: [this.sceneId, this.armyId, this.stageId],
    });
    dispatchStdEvent(def.OPEN_ADVENTURE);
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    if (this.battleData.win) {
      this.claimOnce();
      return;
    }
    const guide = getUser().guide;
    if (guide) {
      guide.setTempData('stageFail', this.stageId);
      guide.update();
    }
    if (!getUser().playingGuide?.value) this.showResult(BattleResultState.Fail, []);
  }

  /** Claims the win at the first end step; later ones show the claimed reward again. */
  private claimOnce(): void {
    const claim = this.claim;
    if (claim === 'asked') return;
    if (claim) {
      this.showResult(BattleResultState.Win, claim.reward);
      return;
    }
    this.claim = 'asked';
    const asked = claimBossReward((reward) => {
      this.claim = { reward };
      this.showResult(BattleResultState.Win, reward);
    });
    // Another scene's claim is under way: this one is asked at the next end step.
    if (!asked) this.claim = null;
  }

  private showResult(result: number, reward: unknown[][]): void {
    const units = this.battleData.init?.armies?.[1] ?? [];
    const stats = getUnitDatasIBattleStatisticsData(result, this.lbName2?.text ?? '', this.battleData, units);
    const panel = new PanelBattleResultCommon('', result, this.battleData, stats, reward);
    panel.setComfirmCallback(() => dispatchStdEvent(def.OPEN_ADVENTURE));
    getDirector().scene?.push(panel);
  }
}

/** Asks for the campaign boss fight and changes to it; false while one is asked already. */
export function openCampaignBossFight(aid?: number, armyId: number | null = null): boolean {
  return fightCampaignBoss(
    (record) => getDirector().changeScene(new SceneAdvBattle(record, 0, CAMPAIGN_BOSS_MAP, armyId)),
    aid,
  );
}

/** Takes a held campaign fight back and resumes it fast-forwarded; false when none is held. */
export function resumeCampaignBossFight(): boolean {
  const held = getUser().battleHolder?.popScene(BATTLE_TYPE.Adventrue);
  if (!held) return false;
  const [map, army, stage] = held.param.map((v) => (typeof v === 'number' ? v : undefined));
  getDirector().changeScene(
    new SceneAdvBattle(held.battleData, held.currentTick, map ?? CAMPAIGN_BOSS_MAP, army ?? null, stage),
  );
  return true;
}
