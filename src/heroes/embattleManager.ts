// The saved lineups: which heroes stand in a lineup (hero server id to position 0-8, per
// formation; the set follows the data tree's "embattle") and the power of the main lineup,
// whose every change after the first value shows the power-change pop-up. The lineup
// editors, the power calculator and the upload belong here.
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/data/user';
import { registerClass, registerGlobal } from '../engine/registry';
import { initPowerChange, notifyPowerChange } from '../ui/widgets/powerChange';

export const EmbattleKey = Object.freeze({
  /** The main lineup; its formation 0 lists a looked-up player's units. */
  MAIN_1: 'main_1',
} as const);

/** A saved lineup: formation, then hero server id to position 0-8. */
export type Lineup = Record<string, Record<string, number> | null>;

declare module '../core/data/treePaths' {
  interface TreePaths {
    /** Lineup key ("main_1", ...) to the saved lineup. */
    embattle: Record<string, Lineup | null>;
  }
}

export class EmbattleManager {
  /** The main lineup's power; reported to the SDK and shown as the player's headline power. */
  dsMainPower = new DataSource<number>(0);
  /** Hero server id to true for every hero standing in any saved lineup. */
  embattleAllSids: Record<string, true> | undefined = undefined;

  constructor() {
    // Every patch that touches a lineup (an upload's reply, a push) rebuilds the set, so the
    // hero order never works from a stale one.
    getUser()
      .remote.source('embattle')
      .addWatch((lineups) => this.takeAllSids(lineups), true);
    initPowerChange(this.dsMainPower.value);
    this.dsMainPower.addWatch((power) => notifyPowerChange(power), false);
  }

  /** Rebuilds `embattleAllSids` from "embattle" (lineup key -> formation -> hero sid -> position). */
  updateAllSids(): void {
    this.takeAllSids(getUser().remote.fetch('embattle', {}));
  }

  /** The watch hands in the source's value: while a removal is notified the tree still holds the old one. */
  private takeAllSids(lineups: Record<string, Lineup | null> | null | undefined): void {
    const sids: Record<string, true> = {};
    for (const lineup of Object.values(lineups !== null && typeof lineups === 'object' ? lineups : {})) {
      if (lineup === null || typeof lineup !== 'object') continue;
      for (const units of Object.values(lineup)) {
        if (units === null || typeof units !== 'object') continue;
        for (const sid of Object.keys(units)) sids[sid] = true;
      }
    }
    this.embattleAllSids = sids;
    getUser().heroManage?.updateEmbattle(sids);
  }
}

registerClass('EmbattleManager', EmbattleManager);
registerGlobal('EmbattleKey', EmbattleKey);
