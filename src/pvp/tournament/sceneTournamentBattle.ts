// The tournament's battle scene: one scene for a whole run of rounds on the tournament map.
// The player's main lineup attacks, the opponent's first main lineup defends; the run panel
// on top drives the rounds and hears when each record has played to its end.
import { SCENE_BATTLE_COMMON_SKIN, SceneRoundsBattle } from '../../battlescenes';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { clock } from '../../engine/time/clock';
import { getDirector } from '../../ui/framework/director';
import { PanelTournamentBattle } from './panelTournamentBattle';
import { constNum, type TournamentAct } from './tournamentAct';
import type { TournamentArena } from './tournamentArena';

/** The battle map when the constant "TournamentBattleMap" is not set. */
const DEFAULT_BATTLE_MAP = 21;
/** The speed control's distance from the bottom edge. */
const SPEED_BOTTOM = 30;

export class SceneTournamentBattle extends SceneRoundsBattle implements TournamentArena {
  panel: PanelTournamentBattle | null = null;

  constructor(
    public userData: Record<string, unknown> | null,
    readonly ac: TournamentAct,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, constNum('TournamentBattleMap', DEFAULT_BATTLE_MAP));
  }

  protected opponentRecord(): Record<string, unknown> | null {
    return this.userData;
  }

  protected roundsPanel(): PanelTournamentBattle | null {
    return this.panel;
  }

  /** The defender's power, floored. */
  protected override opponentPowerText(power: number): string {
    return num2str(power, true);
  }

  protected override onCreate(): void {
    super.onCreate();
    if (this.widgetTimeScale) {
      this.widgetTimeScale.visible = false;
      this.widgetTimeScale.top = null;
      this.widgetTimeScale.bottom = SPEED_BOTTOM;
    }
    if (this.lbPower1) this.lbPower1.text = num2str(Number(getUser().embattle?.dsMainPower.value) || 0, true);
    this.enterBothArmy();
    const panel = new PanelTournamentBattle(this.ac, this);
    panel.initiator = this;
    this.panel = panel;
    getDirector().scene?.push(panel);
    clock.setLocalTimeScale(1);
  }
}
