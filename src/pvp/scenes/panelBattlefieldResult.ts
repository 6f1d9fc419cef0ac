// The battlefield fight's result: its rewards, and both buttons lead back to the war map,
// which shows the gains of the tile just taken (row and column 0 and 0: none).
import { type BattleRecord, currentSceneBattle } from '../../battle';
import { type IBattleStatisticsData, PanelBattleResultBase } from '../../battlescenes';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { OPEN_BATTLEFIELD_MAP } from './pvpEvents';

/** What the war map hands its fight scenes. */
export interface BattlefieldBattleParams {
  reward: readonly (readonly unknown[])[];
  actId: number;
  /** Row and column of the tile just taken; 0 and 0 for a player target or a lost fight. */
  sr: number;
  sc: number;
  /** The result's title; empty for a player target. */
  title: string;
  /** A boss tile: the boss hit-point bar shows. */
  isBoss?: boolean;
  /** The monster level the statistics show (army fights only). */
  level?: number;
}

export class PanelBattlefieldResult extends PanelBattleResultBase {
  constructor(
    title: string,
    result: number,
    record: BattleRecord,
    statistics: IBattleStatisticsData,
    readonly params: BattlefieldBattleParams,
  ) {
    super(title, result, record, statistics, params.reward);
  }

  private toWarMap(): void {
    dispatchStdEvent(OPEN_BATTLEFIELD_MAP, this.params.actId, this.params.sr, this.params.sc);
  }

  onNext(): void {
    this.onClose();
    this.toWarMap();
  }

  /** Closes; over a battle scene the war map comes first, as for next. */
  onConfirm(): void {
    if (currentSceneBattle()) this.toWarMap();
    this.onClose();
  }
}
