// The Halloween battle's arena: a show battle scene on the tournament map that keeps the
// player's main lineup as attacker and the server's pick of another player as defender,
// rebuilding either side between battles, and replays each record the panel on top of it
// hands in. It has no skip; at a record's end it clears the arena (armies, flying
// projectiles) and lets the panel show the result.
import { ARMYTYPE, type BattleRecord, type UserEmbattle } from '../../battle';
import { ArmyUpdateMethod, SCENE_BATTLE_COMMON_SKIN, SceneBattleShow } from '../../battlescenes';
import { getConst } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { num2str, shortName } from '../../core/text/numberTexts';
import { getDirector } from '../../ui/framework/director';
import { getPower } from '../../ui/widgets/labels/playerTexts';
import type { HalloweenBattletAct } from './halloweenActs';
import { DEFAULT_BATTLE_MAP, enemyLineup, type HalloweenArena, ownLineup } from './halloweenBattle';
import { PanelHalloweenBattle } from './panelHalloweenBattle';

/** The battle map: the constant "TournamentBattleMap", else 21. */
function halloweenBattleMap(): number {
  return Number(getConst('TournamentBattleMap', DEFAULT_BATTLE_MAP)) || DEFAULT_BATTLE_MAP;
}

export class SceneHalloweenBattle extends SceneBattleShow implements HalloweenArena {
  enemyRecord: Record<string, unknown> | null = null;
  panel: PanelHalloweenBattle | null = null;

  constructor(readonly act: HalloweenBattletAct) {
    super(SCENE_BATTLE_COMMON_SKIN, halloweenBattleMap());
  }

  /** No skipping: the record plays to its end. */
  override getSkipKey(): string {
    return '';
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

  private defender(): UserEmbattle {
    return enemyLineup(this.enemyRecord);
  }

  enterBothArmy(done?: () => void): void {
    let left = 2;
    const one = (): void => {
      if (--left === 0) done?.();
    };
    this.createArmyByEmabttle(ownLineup(), ARMYTYPE.attack, ArmyUpdateMethod.updateRun, one);
    this.createArmyByEmabttle(this.defender(), ARMYTYPE.defend, ArmyUpdateMethod.updateRun, one);
  }

  updateDefender(done?: () => void): void {
    this.createArmyByEmabttle(this.defender(), ARMYTYPE.defend, ArmyUpdateMethod.updateRun, () => done?.());
  }

  updateAttacker(done?: () => void): void {
    this.createArmyByEmabttle(ownLineup(), ARMYTYPE.attack, ArmyUpdateMethod.onlyUpdate, () => done?.());
  }

  updateBattleArmys(done?: () => void): void {
    let left = 2;
    const one = (): void => {
      if (--left === 0) done?.();
    };
    this.createArmyByEmabttle(ownLineup(), ARMYTYPE.attack, ArmyUpdateMethod.runUpdate, one);
    this.createArmyByEmabttle(this.defender(), ARMYTYPE.defend, ArmyUpdateMethod.updateRun, one);
  }

  /** Side 2 from the opponent's record, once one is held. */
  updateDefenderDetail(): void {
    const record = this.enemyRecord;
    if (!record) return;
    this.widgetUser2?.setUserBasic(record);
    if (this.lbName2) this.lbName2.text = shortName(record.nickName) ?? '';
    if (this.lbPower2) this.lbPower2.text = num2str(getPower(record));
    this.widgetCounty2?.setEmabttle(enemyLineup(record));
  }

  startBattle(record: BattleRecord): void {
    if (this.widgetTimeScale) this.widgetTimeScale.visible = true;
    this.invokeBattle(record);
  }

  /** The arena is cleared (the armies are built anew for the next battle), then the panel shows the result. */
  override onBattleEnd(): void {
    if (this.widgetTimeScale) this.widgetTimeScale.visible = false;
    const flying = [...this.container.projectiles.values()];
    this.container.destroy();
    this.attackArmy = null;
    this.defendArmy = null;
    for (const p of flying) if (!p.isFinished) p.finish();
    super.onBattleEnd();
    this.panel?.onBattleEnd();
  }
}
