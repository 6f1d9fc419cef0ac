// The arena fight: the record of a challenge replayed against the opponent's header. A
// hidden fight is held under the arena's battle type (with what the arena's open event
// rebuilds the scene from) and the player goes to the town hub; at the end the result
// panel shows the neutral banner whatever the record says, and its buttons lead back to
// the arena's entry screen and fight panel.
import { type BattleRecord, currentSceneBattle } from '../../battle';
import {
  getEmbattleIBattleStatisticsData,
  PanelBattleResultCommon,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../battlescenes';
import { BATTLE_TYPE, BattleResultState, def } from '../../core/config/constants';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { OPEN_GLADIATOR_FIGHT } from './arenaEvents';
import { basicOf, showPlayer } from './pvpHeaders';
import { ResultOnce } from './resultOnce';

/** What the arena hands its fight scene: the result's title and the challenge's rewards. */
export interface GladiatorBattleParams {
  title: string;
  reward: readonly (readonly unknown[])[];
}

/** The arena's battle map. */
export const GLADIATOR_MAP = 7;
const SKIP_KEY = 'abattoirSkip';

/**
 * Back to the arena's entry screen and fight panel: over a new town hub while a battle
 * scene is up, else (with `here`) over the current screen.
 */
function backToGladiator(here: boolean): void {
  if (currentSceneBattle()) dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, OPEN_GLADIATOR_FIGHT);
  else if (here) raiseNamedEvent(OPEN_GLADIATOR_FIGHT);
}

export class SceneGladiatorBattle extends SceneBattleCommon {
  private readonly result = new ResultOnce();

  constructor(
    record: BattleRecord,
    fastTickSec: number,
    readonly mapId: number,
    readonly userId: number | string,
    readonly params: GladiatorBattleParams,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, fastTickSec);
    this.skipKey = SKIP_KEY;
    this.timeScaleKey = SKIP_KEY;
  }

  updateDefenderDetail(): void {
    showPlayer(this, 1, this.userId);
  }

  /** Holds the fight with its result step; to the town hub. */
  protected override _onBattleHide(): void {
    if (this.holdBattle(BATTLE_TYPE.Gladiator, [this.mapId, this.userId, this.params], () => this.showResult()))
      dispatchStdEvent(def.OpenKey.MainTower);
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  /** The result panel over the current screen (this scene's, or the one shown when a held fight runs out). */
  showResult(): void {
    this.result.show(
      () => {
        const state = BattleResultState.Challenge;
        const stats = getEmbattleIBattleStatisticsData(state, this.battleData, basicOf(this.userId));
        const panel = new PanelBattleResultCommon(this.params.title, state, this.battleData, stats, this.params.reward);
        panel.setComfirmCallback(() => backToGladiator(false));
        panel.setNextCallback(() => backToGladiator(true));
        return panel;
      },
      (panel) => getDirector().scene?.push(panel),
    );
  }
}
