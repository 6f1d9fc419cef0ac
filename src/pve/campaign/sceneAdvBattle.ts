// `SceneAdvBattle`: the campaign boss fight. A won fight claims its reward and shows the
// common result panel with that reward; a lost one tells the tutorial ("stageFail" with the
// stage id) and shows the result only while no tutorial step plays. Confirm goes back to
// the campaign screen. Its skip button shows for the whole fight.
import type { BattleRecord } from '../../battle';
import {
  getUnitDatasIBattleStatisticsData,
  PanelBattleResultCommon,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../battlescenes';
import { BattleResultState, def } from '../../core/config/constants';
import { getUser } from '../../core/data/user';
import { dispatchStdEvent } from '../../core/runtime/stdEvents';
import { registerClass } from '../../engine/registry';
import { getDirector } from '../../ui/framework/director';
import { claimBossReward, fightCampaignBoss } from './campaignBoss';

/** The campaign boss fight's map. */
export const CAMPAIGN_BOSS_MAP = 1;

export class SceneAdvBattle extends SceneBattleCommon {
  readonly stageId: number;

  constructor(record: BattleRecord, fastTickSec = 0) {
    super(SCENE_BATTLE_COMMON_SKIN, CAMPAIGN_BOSS_MAP, record, fastTickSec, null, true);
    this.stageId = Number(getUser().remote.fetch('stage.stageId')) || 1;
    // The campaign's fights are not held yet: no hide button.
    this.hideAllowed = false;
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

  override onBattleEnd(): void {
    super.onBattleEnd();
    if (this.battleData.win) {
      claimBossReward((reward) => this.showResult(BattleResultState.Win, reward));
      return;
    }
    const guide = getUser().guide;
    if (guide) {
      guide.setTempData('stageFail', this.stageId);
      guide.update();
    }
    if (!getUser().playingGuide?.value) this.showResult(BattleResultState.Fail, []);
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
export function openCampaignBossFight(aid?: number): boolean {
  return fightCampaignBoss((record) => getDirector().changeScene(new SceneAdvBattle(record)), aid);
}

registerClass('SceneAdvBattle', SceneAdvBattle);
