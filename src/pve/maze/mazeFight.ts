// The start of a maze fight, called by the board once the role has walked onto a monster
// or the boss: the lineup editor of the main lineup with the heroes' remaining health,
// against the tile's army with its monsters' health and loot. Saving the lineup asks the
// server for the fight (`mazeMove` on the tile; one request until the reply) and changes
// to the fight's replay; a failed request leaves the editor open for another try. Closing
// the editor without fighting hands back to the board, which walks the role back.
//
// Fights send the plain maze id, also from the secret board: that is what the server
// takes today.
import { PanelBattleEmbattle } from '../../battlescenes';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { decodeReplyBattle } from '../campaign/base/campaignBoss';
import { tileLoot } from './mazeLoot';
import { MAZE_FIGHT_MAP, mazeMaySkip, rewardList, SceneMazeBattle } from './sceneMazeBattle';

/** The lineup a maze fight is arranged in. */
const MAIN_LINEUP = 'main_1';
/**
 * The editor's close value when the player leaves without fighting.
 * @internal
 */
export const FIGHT_DECLINED = -1;

/** The tile a fight is asked for: its place (the boss block's main tile) and its state. */
export interface MazeFightTarget {
  row: number;
  col: number;
  /** The tile state of the data tree: `army`, `resources`, `hps` (for the boss, the main tile's). */
  state: unknown;
  /** The current layer id, the editor's tutorial state. */
  layerId: number;
}

/**
 * Fractions of full health (0 to 1) by key as whole-number percents; null when there are none.
 * @internal
 */
export function hpPercents(fractions: unknown): Record<string, number> | null {
  const rec = asRecord(fractions);
  if (!rec) return null;
  const out: Record<string, number> = {};
  for (const [key, v] of Object.entries(rec)) {
    if (typeof v === 'number' && Number.isFinite(v)) out[key] = Math.round(Math.max(0, Math.min(1, v)) * 100);
  }
  return out;
}

/** Asks for the fight on the tile and changes to its replay; false while a fight request is out. */
function askMazeFight(row: number, col: number, armyId: number): boolean {
  return guardRequest('mazeMove:fight', (done) =>
    getNetwork().request(route.mazeMove, { mid: getUser().maze.getMid(), row, col }, (reply) => {
      done();
      if (reply.code !== code.OK) return;
      const reward = rewardList(reply.reward);
      delete reply.reward;
      const record = decodeReplyBattle(reply.data, 'mazeMove');
      if (!record) return;
      getDirector().changeScene(new SceneMazeBattle(record, 0, MAZE_FIGHT_MAP, armyId, { reward }, mazeMaySkip()));
    }),
  );
}

/**
 * Pushes the lineup editor against the tile's army; `onDeclined` runs when it is closed
 * without a fight. A tile without an army opens nothing (logged) and answers null.
 */
export function openMazeFight(target: MazeFightTarget, onDeclined: () => void): PanelBattleEmbattle | null {
  const state = asRecord(target.state);
  const armyId = numField(state, 'army');
  if (!armyId) {
    error(`maze: the tile ${target.row}/${target.col} names no army to fight`);
    onDeclined();
    return null;
  }
  const panel = new PanelBattleEmbattle(MAIN_LINEUP, 0, hpPercents(getUser().remote.fetch('maze.hps')));
  panel.closeRetV = FIGHT_DECLINED;
  tabGates().setViewStateData(panel, target.layerId);
  panel.setArmy(
    { armyId, reward: tileLoot(state?.resources), fightCb: () => askMazeFight(target.row, target.col, armyId) },
    hpPercents(state?.hps),
  );
  panel.setRetCall((value) => {
    if (Number(value) < 0) onDeclined();
  });
  getDirector().scene?.push(panel);
  return panel;
}
