// The seasonal world boss's fight: the common battle scene in boss mode on the boss's army,
// its power as the server gave it, the shared skip and speed settings. Hiding holds the fight
// in the battle holder under the summer-boss type and goes to a new main page that reopens
// the event on its boss tab; the held fight resumes from that tab, or ends in the holder and
// shows its result over whatever screen is up then. The result is always a challenge (no
// win, no loss) with the fight's reward; leaving it from the fight goes back to the boss tab
// the same way, over a held fight's screen it only closes.

import { getActivityMan } from '../../activities';
import { type BattleRecord, currentSceneBattle } from '../../battle';
import {
  getArmyIBattleStatisticsData,
  type HeldBattle,
  PanelBattleResultCommon,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../battlescenes';
import { BATTLE_TYPE, def, OpenKey } from '../../core/config/constants';
import { getBattleResult } from '../../core/lookups/armyLookups';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { getDirector } from '../../ui/framework/director';
import type { BossInfo } from './bossRows';

/** The battle map of every boss fight. */
export const SUMMER_BOSS_MAP = 41;
/** The tab of the seasonal panel the boss page sits on. */
const BOSS_TAB = 3;
const SKIP_KEY = 'commonSkip';

/** What the scene carries besides the record: the fight's reward, the boss member's id and the fought boss. */
export interface SummerBossParams {
  reward: readonly (readonly unknown[])[];
  entryActId: number;
  bossInfo: BossInfo | null;
}

/** To a new main page; there the seasonal group of the boss member opens on its boss tab, when the member names one. */
function backToBossTab(entryActId: number): void {
  const main = getActivityMan()?.getActivity(entryActId)?.cdata?.customCfg?.main;
  if (main === undefined || main === null || main === '') dispatchStdEvent(OpenKey.mainPage);
  else dispatchStdEvent(OpenKey.mainPage, def.OPEN_ACTIVITY, Number(main), BOSS_TAB);
}

/** Rebuilds a held boss fight's scene at its held time and changes to it. */
export function resumeSummerBoss(held: HeldBattle): void {
  const [mapId, armyId, params] = held.param as [number, number, SummerBossParams];
  getDirector().changeScene(new SceneBattleSummorBoss(held.battleData, held.currentTick, mapId, armyId, params));
}

export class SceneBattleSummorBoss extends SceneBattleCommon {
  private resultPanel: PanelBattleResultCommon | null = null;

  constructor(
    record: BattleRecord,
    start: number,
    readonly mapId: number,
    readonly armyId: number,
    readonly params: SummerBossParams,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, start, null, true);
  }

  updateDefenderDetail(): void {
    this.setEnemyInfoByArmyId(this.armyId);
    const power = this.params.bossInfo?.power;
    if (this.lbPower2) this.lbPower2.text = power ? num2str(power) : '';
  }

  override getSkipKey(): string {
    return SKIP_KEY;
  }

  override getTimeScaleKey(): string {
    return SKIP_KEY;
  }

  /** Holds the fight under the summer-boss type with its result display, and goes back to the boss tab. */
  protected override _onBattleHide(): void {
    if (this.holdBattle(BATTLE_TYPE.SUMMER_BOSS, [this.mapId, this.armyId, this.params], () => this.showResult()))
      backToBossTab(this.params.entryActId);
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  /** The result panel on the current scene; again only once the last one is gone (an end re-run after a reconnection). */
  showResult(): PanelBattleResultCommon {
    const shown = this.resultPanel;
    if (shown && !shown.isDestroyed) return shown;
    const record = this.battleData;
    const result = getBattleResult({ win: record.win }, false, false);
    const stats = getArmyIBattleStatisticsData(result, null, record, this.armyId);
    const panel = new PanelBattleResultCommon(stats.def?.name ?? '', result, record, stats, this.params.reward);
    const entry = this.params.entryActId;
    panel.setComfirmCallback(() => {
      if (currentSceneBattle()) backToBossTab(entry);
    });
    panel.setNextCallback(() => backToBossTab(entry));
    getDirector().scene?.push(panel);
    this.resultPanel = panel;
    return panel;
  }
}
