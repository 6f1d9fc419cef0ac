// `SceneAdvBattle`: the campaign boss fight. Its end runs the result step: a won fight
// claims its reward and shows `PanelAdvBattleResult` with it and the level and experience
// from before the claim; a lost one tells the tutorial ("stageFail" with the stage id) and
// shows the result only while no tutorial step plays. It is no boss fight (no boss bar) and
// offers no skip. A hidden fight goes to the battle holder under the campaign's battle type with
// [map, army, stage], holding the result step, and the scene changes to a fresh campaign
// screen; the result step then runs when the held time is over and shows its panel over
// whatever screen is up. The step reads nothing of what the holder passes it.
//
// A win is claimed once. The common scene reruns the end step after each reconnection; a
// rerun shows the first reply's panel again unless it is still up, and asks nothing. While
// the claim is under way, or after it failed, a rerun shows and sends nothing.
import type { BattleRecord } from '../../battle';
import { currentSceneBattle } from '../../battle';
import {
  getArmyIBattleStatisticsData,
  getUnitDatasIBattleStatisticsData,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../battlescenes';
import { BATTLE_TYPE, BattleResultState, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { getDirector } from '../../ui/framework/director';
import {
  bossFightPlace,
  CAMPAIGN_BOSS_MAP,
  claimBossReward,
  fightCampaignBoss,
  MAIN_CAMPAIGN,
} from './base/campaignBoss';
import { campaignScreenSlot } from './base/campaignScreenSlot';
import { PanelAdvBattleResult } from './panelAdvBattleResult';

/** The skip rule and the stored speed of the campaign's fights. */
const SKIP_KEY = 'commonSkip';

/** A claimed win: what its panel was made of, and the panel last shown. */
interface Claimed {
  reward: unknown[][];
  preLv: number;
  preXp: number;
  panel: PanelAdvBattleResult | null;
}

/** Changes to a fresh campaign screen. */
function toCampaignScreen(): void {
  const Screen = campaignScreenSlot.get();
  if (Screen) getDirector().changeScene(new Screen());
  else dispatchStdEvent(def.OPEN_ADVENTURE);
}

export class SceneAdvBattle extends SceneBattleCommon {
  readonly stageId: number;
  readonly sceneId: number;
  readonly armyId: number | null;
  /** The win's claim: none asked yet, asked (answer awaited, or refused), or answered. */
  private claim: Claimed | 'asked' | null = null;

  constructor(
    record: BattleRecord,
    currentTick = 0,
    mapId = CAMPAIGN_BOSS_MAP,
    armyId: number | null = null,
    stageId?: number,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, currentTick, null, false);
    this.sceneId = mapId;
    this.armyId = armyId;
    this.stageId = stageId ?? (Number(getUser().remote.fetch('stage.stageId')) || 1);
  }

  /** Holds the fight under the campaign's type, with its result step, and goes to a fresh campaign screen. */
  protected override _onBattleHide(): void {
    if (this.holdBattle(BATTLE_TYPE.Adventrue, [this.sceneId, this.armyId, this.stageId], () => this.showResult()))
      toCampaignScreen();
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  /** The result step: a win's claim and panel, a loss's word to the tutorial and panel. */
  showResult(): void {
    const remote = getUser().remote;
    const preLv = Number(remote.fetch('level')) || 0;
    const preXp = Number(remote.fetch('xp')) || 0;
    if (this.battleData.win) {
      this.claimOnce(preLv, preXp);
      return;
    }
    const guide = getUser().guide;
    if (guide) {
      guide.setTempData('stageFail', this.stageId);
      guide.update();
    }
    if (!getUser().playingGuide?.value) this.pushPanel([], preLv, preXp);
  }

  /** Claims the win at the first result step; later ones show its panel again unless it is up. */
  private claimOnce(preLv: number, preXp: number): void {
    const claim = this.claim;
    if (claim === 'asked') return;
    if (claim) {
      if (!claim.panel || claim.panel.isDestroyed || !claim.panel.parent)
        claim.panel = this.pushPanel(claim.reward, claim.preLv, claim.preXp);
      return;
    }
    this.claim = 'asked';
    const asked = claimBossReward(
      (reward) => {
        const claimed: Claimed = { reward, preLv, preXp, panel: null };
        this.claim = claimed;
        claimed.panel = this.pushPanel(reward, preLv, preXp);
      },
      // Refused: back to the campaign from this fight; another mode's fight is left alone.
      () => {
        if (currentSceneBattle() === this) toCampaignScreen();
      },
    );
    // Another scene's claim is under way: this one is asked at the next result step.
    if (!asked) this.claim = null;
  }

  /** The result panel of this fight with a reward, on the current scene. */
  private pushPanel(reward: unknown[][], preLv: number, preXp: number): PanelAdvBattleResult {
    const stage = table.getFromGroup('stage', MAIN_CAMPAIGN, this.stageId, null);
    const state = stage?.state === undefined ? null : table.getFromGroup('state', MAIN_CAMPAIGN, stage.state, null);
    const title = str('lbStateStage', state?.name ?? '', stage?.name ?? '');
    const panel = new PanelAdvBattleResult(this.battleData, title, reward, preLv, preXp);
    const result = this.battleData.win ? BattleResultState.Win : BattleResultState.Fail;
    panel.ibsd =
      this.armyId === null
        ? getUnitDatasIBattleStatisticsData(result, '', this.battleData, this.battleData.init?.armies?.[1] ?? [])
        : getArmyIBattleStatisticsData(result, null, this.battleData, this.armyId);
    getDirector().scene?.push(panel);
    return panel;
  }

  /** The defender's header from the boss army; a fight without one from the record's units. */
  updateDefenderDetail(): void {
    if (this.armyId === null) this.setDefenderInfoByUnitDatas(this.battleData.init?.armies?.[1] ?? []);
    else this.setEnemyInfoByArmyId(this.armyId);
  }

  override getSkipKey(): string {
    return SKIP_KEY;
  }

  override getTimeScaleKey(): string {
    return SKIP_KEY;
  }
}

/** Asks for the current stage's boss fight (of an army, for the tutorial) and changes to it; false while one is asked already. */
export function openCampaignBossFight(aid?: number, armyId: number | null = null): boolean {
  return fightCampaignBoss((record) => {
    const place = bossFightPlace();
    getDirector().changeScene(new SceneAdvBattle(record, 0, place.mapId, armyId ?? place.armyId, place.stageId));
  }, aid);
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
