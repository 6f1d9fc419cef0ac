// The Halloween battle's arena: a rounds battle scene on the tournament map that keeps the
// player's main lineup as attacker and the server's pick of another player as defender, and
// replays each record the panel on top of it hands in. At a record's end it clears the
// arena and lets the panel show the result.
import { SCENE_BATTLE_COMMON_SKIN, SceneRoundsBattle } from '../../battlescenes';
import { getConst } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { getDirector } from '../../ui/framework/director';
import type { HalloweenBattletAct } from './halloweenActs';
import { DEFAULT_BATTLE_MAP, type HalloweenArena } from './halloweenBattle';
import { PanelHalloweenBattle } from './panelHalloweenBattle';

/** The battle map: the constant "TournamentBattleMap", else 21. */
function halloweenBattleMap(): number {
  return Number(getConst('TournamentBattleMap', DEFAULT_BATTLE_MAP)) || DEFAULT_BATTLE_MAP;
}

export class SceneHalloweenBattle extends SceneRoundsBattle implements HalloweenArena {
  enemyRecord: Record<string, unknown> | null = null;
  panel: PanelHalloweenBattle | null = null;

  constructor(readonly act: HalloweenBattletAct) {
    super(SCENE_BATTLE_COMMON_SKIN, halloweenBattleMap());
  }

  protected opponentRecord(): Record<string, unknown> | null {
    return this.enemyRecord;
  }

  protected roundsPanel(): PanelHalloweenBattle | null {
    return this.panel;
  }

  protected override onCreate(): void {
    super.onCreate();
    if (this.widgetTimeScale) {
      this.widgetTimeScale.visible = false;
      this.widgetTimeScale.top = null;
    }
    if (this.lbPower1) this.lbPower1.text = num2str(Number(getUser().embattle?.dsMainPower.value) || 0);
    const panel = new PanelHalloweenBattle(this.act, this);
    panel.initiator = this;
    this.panel = panel;
    getDirector().scene?.push(panel);
  }
}
