// The ready-made mode scenes over the common battle scene: `ScenePVEBattle` (a fight
// against a monster army of the `army` table, hidden only where the mode allows it),
// `ScenePVPBattle` (a fight against another player, its header from the player cache) and
// `SceneBattleDisplay` (a showcase fight between two monster armies on its own map).

import type { BattleRecord } from '../../battle';
import { getConst, table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getArmyBossArmy } from '../../core/lookups/armyLookups';
import { dbUserBasic } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { armyPower } from './armyPower';
import { SCENE_BATTLE_COMMON_SKIN, SceneBattleCommon } from './sceneBattleCommon';

export class ScenePVEBattle extends SceneBattleCommon {
  readonly armyId: number | string;
  readonly canHide: boolean;

  constructor(
    battleData: BattleRecord,
    fastTickSec: number,
    mapId: number | string,
    armyId: number | string,
    isBoss = false,
    embattleKey = 'main_1',
    canHide = false,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, battleData, fastTickSec, null, isBoss);
    this.armyId = armyId;
    this.embattleKey = embattleKey;
    this.canHide = canHide;
    this.hideAllowed = canHide;
    this.skipKey = 'commonSkip';
    this.timeScaleKey = 'commonSkip';
  }

  updateDefenderDetail(): void {
    this.setEnemyInfoByArmyId(this.armyId);
  }
}

export class ScenePVPBattle extends SceneBattleCommon {
  readonly userId: number | string;

  constructor(
    battleData: BattleRecord,
    fastTickSec: number,
    mapId: number | string,
    userId: number | string,
    embattleKey = 'main_1',
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, battleData, fastTickSec);
    this.userId = userId;
    this.embattleKey = embattleKey;
    this.hideAllowed = false;
    this.skipKey = 'abattoirSkip';
    this.timeScaleKey = 'abattoirSkip';
  }

  /** The opponent's basic record from the player cache. */
  updateDefenderDetail(): void {
    const record = asRecord(dbUserBasic?.get(this.userId)) ?? null;
    this.widgetUser2?.setUserBasic(record);
    if (this.lbName2) this.lbName2.text = shortName(record?.nickName) ?? '';
    if (this.lbPower2) this.lbPower2.text = num2str(Number(record?.mainPower) || 0);
    this.widgetCounty2?.setUnitDatas(this.battleData.init?.armies?.[1]);
  }
}

export class SceneBattleDisplay extends SceneBattleCommon {
  readonly attackArmyId: number | string;
  readonly defendArmyId: number | string;

  constructor(attackArmyId: number | string, defendArmyId: number | string, battleData: BattleRecord) {
    super(SCENE_BATTLE_COMMON_SKIN, Number(getConst('HeroPackageMap', 21)) || 21, battleData, 0);
    this.attackArmyId = attackArmyId;
    this.defendArmyId = defendArmyId;
    this.hideAllowed = false;
    this.skipKey = 'commonSkip';
    this.timeScaleKey = 'commonSkip';
  }

  /** Side 1 from the attacking monster army. */
  override updateAttacterDetail(): void {
    this.widgetCounty1?.setArmy(this.attackArmyId);
    if (this.lbPower1) this.lbPower1.text = num2str(armyPower(this.attackArmyId));
    const leader = getArmyBossArmy(this.attackArmyId);
    this.widgetUser1?.setUnit(leader === undefined ? undefined : table.getFrom('unit', leader.heroId));
  }

  updateDefenderDetail(): void {
    this.setEnemyInfoByArmyId(this.defendArmyId);
  }
}
