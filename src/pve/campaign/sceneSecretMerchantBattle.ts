// The secret merchant's fight: his fighter's army (the "hideNpc" row's `Army`) against the
// player's lineup on the merchant's map, at the campaign's speed key and with no skip. It has
// no result panel: its end goes back to the campaign screen and opens the merchant's screen,
// whose state shows the outcome.
import type { BattleRecord } from '../../battle';
import { decodePackedRecord, SCENE_BATTLE_COMMON_SKIN, SceneBattleCommon } from '../../battlescenes';
import { openEvents } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import { columnOf } from '../../core/config/tableRows';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { changeToCampaign } from './sceneAdventure';

/** The campaign's speed key, which this fight shares. */
const SPEED_KEY = 'adventureSkip';

/** The army of a merchant fighter, or 0 without a row. */
function fighterArmy(fighterId: number): number {
  return Number(columnOf(table.get('hideNpc', fighterId, null) as object | null, 'Army')) || 0;
}

export class SceneSecretMerchantBattle extends SceneBattleCommon {
  constructor(
    mapId: number,
    battleData: BattleRecord,
    readonly fighterId: number,
    fastTickSec: number,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, battleData, fastTickSec);
    this.skipKey = null;
    this.timeScaleKey = SPEED_KEY;
  }

  /** The defender's header: the fighter's army, its leader and its power. */
  updateDefenderDetail(): void {
    this.setEnemyInfoByArmyId(fighterArmy(this.fighterId));
  }

  /** Back to the campaign screen, then the merchant's screen; from another scene, his screen at once. */
  override onBattleEnd(): void {
    super.onBattleEnd();
    if (getDirector().scene?.baseView === this)
      changeToCampaign(() => dispatchStdEvent(openEvents.OPEN_SECRET_MERCHANT));
    else dispatchStdEvent(openEvents.OPEN_SECRET_MERCHANT);
  }
}

/** Decodes the fight's packed record and changes to the fight on the merchant's map; false when the record is bad. */
export function playMerchantFight(packed: unknown, fighterId: number): boolean {
  const record = decodePackedRecord(packed, 'secret merchant fight');
  if (!record) return false;
  const mapId = Number(getConst('STAGE_MISTORY_BATTLE_SCENE', 0)) || 0;
  getDirector().changeScene(new SceneSecretMerchantBattle(mapId, record, fighterId, 0));
  return true;
}
