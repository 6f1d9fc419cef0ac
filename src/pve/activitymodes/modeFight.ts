// The fight of a mode activity: the record of the reply's `data` replayed on the monster
// battle scene (no hiding), then the common result panel, whose buttons both lead back to
// the mode's panel over a new town hub. A reply without a readable record is logged and
// treated as refused.
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import {
  getArmyIBattleStatisticsData,
  type IBattleStatisticsData,
  PanelBattleResultCommon,
  ScenePVEBattle,
} from '../../battlescenes';
import type { Reply } from '../../connection/net/network';
import { BattleResultState, def } from '../../core/config/constants';
import { columnOf, type TableKey, table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getArmyBossArmy } from '../../core/lookups/armyLookups';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { getDirector } from '../../ui/framework/director';

/** The decoded record of a fight reply's `data`; null (logged) when missing or broken. */
export function decodeFightRecord(reply: Reply, name: string): BattleRecord | null {
  const data = reply.data;
  if (!asRecord(data)) {
    error(`${name}: the reply carries no battle record`);
    return null;
  }
  try {
    return decode(data as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error(`${name}: the battle record cannot be decoded:`, e.message);
    return null;
  }
}

/** The name of an army's boss unit ('' without one). */
export function bossNameOf(armyId: TableKey): string {
  const boss = getArmyBossArmy(armyId);
  const unit = boss ? table.getFrom('unit', boss.heroId) : undefined;
  return String(columnOf(unit, 'name') ?? '');
}

/** What a mode's fight needs beside its record. */
export interface ModeFight {
  record: BattleRecord;
  mapId: number;
  armyId: number;
  title: string;
  reward: readonly (readonly unknown[])[];
  /** Sets the scene's header facts before it is shown. */
  configure?: (scene: ScenePVEBattle) => void;
  /** Changes the result's header (enemy name, level). */
  statistics?: (stats: IBattleStatisticsData) => void;
  /** The std event and its arguments raised over the new town hub. */
  back: readonly [string, ...unknown[]];
}

/** To a new town hub, and there the mode's event. */
function backOverHub(back: ModeFight['back']): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, ...back);
}

/**
 * The result panel of a fight that ended.
 * @internal
 */
export function showModeResult(fight: ModeFight): PanelBattleResultCommon {
  const result = fight.record.win ? BattleResultState.Win : BattleResultState.Fail;
  const stats = getArmyIBattleStatisticsData(result, fight.title, fight.record, fight.armyId);
  fight.statistics?.(stats);
  const panel = new PanelBattleResultCommon(fight.title, result, fight.record, stats, fight.reward);
  panel.setNextCallback(() => backOverHub(fight.back));
  panel.setComfirmCallback(() => backOverHub(fight.back));
  getDirector().scene?.push(panel);
  return panel;
}

/** Changes to the fight's scene; its end shows the result. */
export function playModeFight(fight: ModeFight): ScenePVEBattle {
  const scene = new ScenePVEBattle(fight.record, 0, fight.mapId, fight.armyId, false, 'main_1', false);
  fight.configure?.(scene);
  scene.setBattleEndCallBack(() => showModeResult(fight));
  getDirector().changeScene(scene);
  return scene;
}
