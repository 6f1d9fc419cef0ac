// A tower fight: the lineup editor against the layer's first boss army with the layer's
// first-clear reward, the fight request, the replay on the common battle scene
// (`SceneKillGeneral`) and the result panel, whose buttons lead back to the tower panel
// over the town hub (sliding the layers down after a win). A hidden fight goes to the
// battle holder and is resumed by the mode's open event.
//
// The common scene re-runs its end after a reconnection; the result panel then stays the
// one already shown instead of a second one stacking on it.
import { BattleDecodeError, type BattleRecord, currentSceneBattle, decode } from '../../battle';
import {
  getArmyIBattleStatisticsData,
  type HeldBattle,
  PanelBattleEmbattle,
  PanelBattleResultBase,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../battlescenes';
import type { Reply } from '../../connection/net/network';
import { BATTLE_TYPE, code, def } from '../../core/config/constants';
import { isRecord, listField, numField } from '../../core/data/records';
import { getAwards } from '../../core/items/reward';
import { getBattleResult } from '../../core/lookups/armyLookups';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { str } from '../../core/text/str';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { OPEN_TOWER_PANEL } from './killGeneralManager';
import { type LayerRow, layerRow, towerType } from './towerRows';
import { towerScreensSlot, townHubSlot } from './towerScreensSlot';

const SKIP_KEY = 'commonSkip';
/** The main lineup the fight is arranged in. */
const MAIN_LINEUP = 'main_1';
/** The map of a tower whose row names none. */
const DEFAULT_MAP = 1;

/** The decoded record of a fight reply's `battle`; null (logged) when missing or broken. */
function decodeTowerBattle(reply: Reply): BattleRecord | null {
  const packed = reply.battle;
  if (!isRecord(packed)) {
    error('killGeneralBattle: the reply carries no battle record');
    return null;
  }
  try {
    return decode(packed as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('killGeneralBattle: the battle record cannot be decoded:', e.message);
    return null;
  }
}

/** The reply's rewards, taken out of it so the common reward pop-up does not show them too. */
function takeRewards(reply: Reply): unknown[][] {
  const list = listField(reply, 'reward') ?? [];
  delete reply.reward;
  return list.filter((r): r is unknown[] => Array.isArray(r));
}

/** The lineup editor for the current layer; its fight sends the request and opens the replay. */
export function startTowerFight(id: number, layer: number): void {
  const row = layerRow(id, layer);
  const armyId = row?.bossArmy[0];
  if (!row || armyId === undefined) {
    error(`tower: layer ${layer} of tower ${id} names no boss army`);
    return;
  }
  const panel = new PanelBattleEmbattle(MAIN_LINEUP, 0);
  panel.setArmy({
    armyId,
    title: str('killGeneralLayer', layer),
    reward: getAwards(row.firstReward),
    fightCb: () =>
      guardRequest('killGeneralBattle', (done) =>
        getUser().KillGeneralManager.doKillGeneralBattle(id, layer, (reply) => {
          done();
          if (reply.code !== code.OK) return;
          const record = decodeTowerBattle(reply);
          if (!record) return;
          const mapId = numField(towerType(id), 'mapId') ?? DEFAULT_MAP;
          const rewards = takeRewards(reply);
          getDirector().changeScene(new SceneKillGeneral(record, 0, mapId, armyId, row, rewards, id));
        }),
      ),
  });
  getDirector().scene?.push(panel);
}

/** Rebuilds a held fight's scene at its held time and changes to it. */
export function resumeTowerFight(held: HeldBattle): void {
  const [mapId, armyId, row, rewards, id] = held.param as [number, number, LayerRow, unknown[][], number];
  getDirector().changeScene(
    new SceneKillGeneral(held.battleData, held.currentTick ?? 0, mapId, armyId, row, rewards, id),
  );
}

/**
 * The tower panel after a fight: over the town hub when it is the screen shown (a fight
 * that ended while hidden there); else, from the fight or from another screen, over a new
 * town hub.
 */
function toTowerPanel(id: number, slide: boolean): void {
  const base = getDirector().scene?.baseView;
  if (!currentSceneBattle() && base && townHubSlot.get()?.(base)) towerScreensSlot.require().openPanel(id, slide);
  else dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, OPEN_TOWER_PANEL, id, slide);
}

export class SceneKillGeneral extends SceneBattleCommon {
  /** The result panel last pushed, so a re-run of the end does not stack a second one. */
  private resultPanel: PanelKillGeneralBattleResult | null = null;

  constructor(
    record: BattleRecord,
    currentTick: number,
    readonly mapId: number,
    readonly armyId: number,
    readonly layerRow: LayerRow,
    readonly rewards: unknown[][],
    readonly towerId: number,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, currentTick, null, false);
  }

  /** Holds the fight with its result step; to the town hub. */
  protected override _onBattleHide(): void {
    const param = [this.mapId, this.armyId, this.layerRow, this.rewards, this.towerId];
    if (this.holdBattle(BATTLE_TYPE.KillGeneral, param, () => this.showResult()))
      dispatchStdEvent(def.OpenKey.MainTower);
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

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  /** Pushes the result panel, unless the one pushed before is still up. */
  showResult(): void {
    const shown = this.resultPanel;
    if (shown && !shown.destroyed && shown.parent) return;
    const title = str('lbKillGeneralTitle', this.layerRow.layer);
    const state = getBattleResult({ win: this.battleData.win }, true, undefined);
    const stats = getArmyIBattleStatisticsData(state, title, this.battleData, this.armyId);
    const panel = new PanelKillGeneralBattleResult(title, state, this.battleData, stats, this.rewards, this.towerId);
    this.resultPanel = panel;
    getDirector().scene?.push(panel);
  }
}

export class PanelKillGeneralBattleResult extends PanelBattleResultBase {
  constructor(
    title: string,
    result: number,
    record: BattleRecord,
    stats: ReturnType<typeof getArmyIBattleStatisticsData>,
    reward: readonly (readonly unknown[])[],
    readonly towerId: number,
  ) {
    super(title, result, record, stats, reward);
  }

  onNext(): void {
    toTowerPanel(this.towerId, Boolean(this.record.win));
    this.onClose();
  }

  onConfirm(): void {
    if (currentSceneBattle()) toTowerPanel(this.towerId, Boolean(this.record.win));
    this.onClose();
  }
}
