// The battlefield's two fights, against a tile's monster army and against another player
// on a tile. A hidden fight is held under the battlefield's type with what its open road
// rebuilds the scene from (the last element tells the player fight from the army fight),
// and the player goes to the town hub. The result shows the neutral banner whatever the
// record says and leads back to the war map, showing the gains of the tile just taken.
import type { BattleRecord } from '../../battle';
import {
  getArmyIBattleStatisticsData,
  getEmbattleIBattleStatisticsData,
  type IBattleStatisticsData,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../battlescenes';
import { BATTLE_TYPE, BattleResultState, def } from '../../core/config/constants';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { type BattlefieldBattleParams, PanelBattlefieldResult } from './panelBattlefieldResult';
import { basicOf, showPlayer } from './pvpHeaders';
import { ResultOnce } from './resultOnce';

const ARMY_KEY = 'commonSkip';
const PLAYER_KEY = 'abattoirSkip';

abstract class BattlefieldBattle extends SceneBattleCommon {
  private readonly result = new ResultOnce();

  constructor(
    record: BattleRecord,
    fastTickSec: number,
    readonly mapId: number,
    readonly targetId: number | string,
    readonly params: BattlefieldBattleParams,
    key: string,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, fastTickSec, null, params.isBoss === true);
    this.skipKey = key;
    this.timeScaleKey = key;
  }

  /** True for the fight against a player (the held list's last element). */
  protected abstract readonly againstPlayer: boolean;
  protected abstract statistics(state: number): IBattleStatisticsData;

  protected override _onBattleHide(): void {
    const param = [this.mapId, this.targetId, this.params, this.againstPlayer];
    if (this.holdBattle(BATTLE_TYPE.Battlefield, param, () => this.showResult()))
      dispatchStdEvent(def.OpenKey.MainTower);
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  /** The result over the current screen (this scene's, or the one up when a held fight runs out). */
  showResult(): void {
    const state = BattleResultState.Challenge;
    this.result.show(
      () => new PanelBattlefieldResult(this.params.title, state, this.battleData, this.statistics(state), this.params),
      (panel) => getDirector().scene?.push(panel),
    );
  }
}

export class SceneBattlefildBattle extends BattlefieldBattle {
  protected readonly againstPlayer = false;

  constructor(
    record: BattleRecord,
    fastTickSec: number,
    mapId: number,
    readonly armyId: number | string,
    params: BattlefieldBattleParams,
  ) {
    super(record, fastTickSec, mapId, armyId, params, ARMY_KEY);
  }

  updateDefenderDetail(): void {
    this.setEnemyInfoByArmyId(this.armyId);
  }

  protected statistics(state: number): IBattleStatisticsData {
    const stats = getArmyIBattleStatisticsData(state, this.params.title, this.battleData, this.armyId);
    return this.params.level === undefined ? stats : { ...stats, def: { ...stats.def, lv: this.params.level } };
  }
}

export class SceneBattlefildPvPBattle extends BattlefieldBattle {
  protected readonly againstPlayer = true;

  constructor(
    record: BattleRecord,
    fastTickSec: number,
    mapId: number,
    readonly userId: number | string,
    params: BattlefieldBattleParams,
  ) {
    super(record, fastTickSec, mapId, userId, params, PLAYER_KEY);
  }

  updateDefenderDetail(): void {
    showPlayer(this, 1, this.userId);
  }

  protected statistics(state: number): IBattleStatisticsData {
    return getEmbattleIBattleStatisticsData(state, this.battleData, basicOf(this.userId));
  }
}
