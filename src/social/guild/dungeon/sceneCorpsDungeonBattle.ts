// A guild-dungeon boss fight: the common battle scene on the boss's army with the boss's
// power, the shared skip and speed settings, and no boss HP widget. Hiding holds the fight
// in the battle holder under the guild-dungeon type and goes to the town hub, which opens
// the dungeon panel again; the held fight resumes from that panel or the hub's dungeon
// button, or ends in the holder and shows its result over whatever screen is up then. The
// result is always a challenge (a boss fight is neither won nor lost) with the damage dealt
// and its share of the boss's full hit points.
import { type BattleRecord, currentSceneBattle } from '../../../battle';
import {
  getArmyIBattleStatisticsData,
  type HeldBattle,
  type IBattleStatisticsData,
  PanelBattleResultBase,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../../battlescenes';
import { BATTLE_TYPE, def, openEvents } from '../../../core/config/constants';
import { getBattleResult } from '../../../core/lookups/armyLookups';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { itoa } from '../../../core/text/numberTexts';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../../ui/framework/director';
import type { CorpsDungeonRow } from '../base/corpsTables';

const SKIP_KEY = 'commonSkip';

/** What a fight keeps beside its record: the boss's row, the damage, its share, the reward and the boss's level. */
export interface CorpsDungeonFight {
  cdata: CorpsDungeonRow;
  damage: number;
  percent: string;
  reward: readonly (readonly unknown[])[];
  level: number;
}

/** To the town hub, and over it the dungeon panel once the hub stands. */
function backToDungeon(): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, openEvents.openCorpsDungeon);
}

/** Rebuilds a held guild-dungeon fight at its held time and changes to it. */
function resumeCorpsDungeon(held: HeldBattle): void {
  const [mapId, armyId, fight, enemyPower] = held.param as [number, number, CorpsDungeonFight, number];
  const scene = new SceneCorpsDungeonBattle(held.battleData, held.currentTick, mapId, armyId, fight);
  scene.enemyPower = Number(enemyPower) || 0;
  getDirector().changeScene(scene);
}

/** Takes a held guild-dungeon fight out of the holder and resumes it; false when none is held. */
export function resumeHeldCorpsDungeon(): boolean {
  const held = getUser().battleHolder?.popScene(BATTLE_TYPE.CorpsDungeon);
  if (!held) return false;
  resumeCorpsDungeon(held);
  return true;
}

export class SceneCorpsDungeonBattle extends SceneBattleCommon {
  private resultPanel: PanelCorpsDungeonBattleResult | null = null;

  constructor(
    record: BattleRecord,
    start: number,
    readonly mapId: number,
    readonly armyId: number,
    readonly fight: CorpsDungeonFight,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, start, null, false);
  }

  updateDefenderDetail(): void {
    this.setEnemyInfoByArmyId(this.armyId);
  }

  override getSkipKey(): string {
    return SKIP_KEY;
  }

  override getTimeScaleKey(): string {
    return SKIP_KEY;
  }

  protected override _onBattleHide(): void {
    const param = [this.mapId, this.armyId, this.fight, this.enemyPower ?? 0];
    if (this.holdBattle(BATTLE_TYPE.CorpsDungeon, param, () => this.showResult())) backToDungeon();
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  /** The result on the current scene; once only while it is up (an end run again after a reconnection). */
  showResult(): PanelCorpsDungeonBattleResult {
    const shown = this.resultPanel;
    if (shown && !shown.isDestroyed) return shown;
    const record = this.battleData;
    const title = String(this.fight.cdata.name ?? '');
    const state = getBattleResult(null, false, false);
    const stats = getArmyIBattleStatisticsData(state, title, record, this.armyId);
    if (stats.def) stats.def = { ...stats.def, lv: this.fight.level };
    const panel = new PanelCorpsDungeonBattleResult(title, state, record, stats, this.fight.reward);
    getDirector().scene?.push(panel);
    panel.setDamage(this.fight.damage, this.fight.percent);
    this.resultPanel = panel;
    return panel;
  }
}

/** The result of a boss fight: the base result with the damage dealt and its share. */
export class PanelCorpsDungeonBattleResult extends PanelBattleResultBase {
  declare lbDamage: Label | null;
  declare lbPercent: Label | null;
  private damage: [number, string] | null = null;

  constructor(
    title: string,
    result: number,
    record: BattleRecord,
    statistics: IBattleStatisticsData,
    rewards: readonly (readonly unknown[])[] = [],
  ) {
    super(title, result, record, statistics, rewards);
  }

  override getSkin(): string {
    return 'skins.PanelBattleBossResult';
  }

  protected override onCreate(): void {
    super.onCreate();
    this.drawDamage();
  }

  setDamage(damage: number, percent: string): void {
    this.damage = [damage, percent];
    this.drawDamage();
  }

  private drawDamage(): void {
    if (!this.damage) return;
    const [damage, percent] = this.damage;
    if (this.lbDamage) this.lbDamage.text = itoa(damage);
    if (this.lbPercent) this.lbPercent.text = `(${percent})`;
  }

  onNext(): void {
    backToDungeon();
    this.onClose();
  }

  /** Over its fight the same as next; over any other screen it only closes. */
  onConfirm(): void {
    if (currentSceneBattle()) backToDungeon();
    this.onClose();
  }
}
