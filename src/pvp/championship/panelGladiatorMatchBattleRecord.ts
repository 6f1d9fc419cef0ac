// The view of one decided championship match: its two fighters as a battle log entry, whose
// replay comes back to the championship panel.
import { dbUserBasic } from '../../core/server/initGlobal';
import type { Button } from '../../engine/ui/button';
import { View } from '../../ui/framework/view';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { BattleLogEntry, IrGladiatorBattleRecord } from '../arena/panelGladiatorBattleRecord';
import type { ChampionMatch } from './championData';
import { BASICS_AGE, backToChampionship, popUpSettings } from './championTexts';

/**
 * The battle log entry of a match: fighters in order, their current powers, winner, time and battle.
 * @internal
 */
export function logEntryOf(match: ChampionMatch): BattleLogEntry {
  const uids = [match.fighters[0]?.uid ?? 0, match.fighters[1]?.uid ?? 0] as [number | string, number | string];
  const power = (uid: number | string) =>
    Number((dbUserBasic?.get(uid) as { mainPower?: unknown } | undefined)?.mainPower) || 0;
  const entry: BattleLogEntry = {
    battleId: String(match.battleId ?? ''),
    uids,
    powers: [power(uids[0]), power(uids[1])],
  };
  if (match.winner !== undefined && match.winner !== null) entry.winner = match.winner;
  if (match.time !== undefined) entry.time = match.time;
  return entry;
}

export class PanelGladiatorMatchBattleRecord extends View {
  declare bnClose: Button | null;
  declare wgt: IrGladiatorBattleRecord | null;

  constructor(readonly match: ChampionMatch) {
    super(popUpSettings('skins.PanelGladiatorMatchBattleRecord'));
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const uids = this.match.fighters.map((f) => f.uid);
    dbUserBasic?.request(uids, BASICS_AGE, () => {
      if (this.isDestroyed || !this.wgt) return;
      this.wgt.replayEndFun = backToChampionship;
      this.wgt.data = logEntryOf(this.match);
    });
  }

  protected onDestroy(): void {}
}
