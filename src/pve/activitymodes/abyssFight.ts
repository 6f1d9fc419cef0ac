// An abyss fight: no fights left → message 4204; else the lineup editor of the main lineup
// against the stage's army at its queried level and power, whose Save challenges the
// type's next stage; the replay on map 5 and the common result (the enemy named by the
// army's boss, at the queried level), whose buttons reopen the abyss panel over the hub.
import { PanelBattleEmbattle } from '../../battlescenes';
import { def } from '../../core/config/constants';
import { numField, recordField } from '../../core/data/records';
import { getAwards } from '../../core/items/reward';
import { getDirector } from '../../ui/framework/director';
import { showMessage } from '../../ui/widgets/messages/messages';
import { type AbyssDungeonAct, type AbyssStageRow, MSG_NO_FIGHTS } from './abyssDungeon';
import { claimActivity, isOk, takeReward } from './activityClaim';
import { bossNameOf, decodeFightRecord, playModeFight } from './modeFight';

/** The abyss fights' battle map. */
const ABYSS_MAP = 5;

/** The queried strength of a stage's enemy, as the tree keeps it. */
function queriedPower(act: AbyssDungeonAct, row: AbyssStageRow): { level?: number; power?: number } {
  const powers = recordField(act.typeRecord(row.type), 'powers');
  const entry = recordField(powers, String(row.stage));
  return { level: numField(entry, 'level'), power: numField(entry, 'power') };
}

/** Fight on a stage entry; `title` is the stage label's text. */
export function startAbyssFight(act: AbyssDungeonAct, row: AbyssStageRow, title: string): PanelBattleEmbattle | null {
  if (act.dailyTimes <= (Number(act.fetch('record.battleTimes', 0)) || 0)) {
    showMessage(MSG_NO_FIGHTS);
    return null;
  }
  const { level, power } = queriedPower(act, row);
  const shownTitle = title.replace(/[\r\n]+/g, '');
  const panel = new PanelBattleEmbattle('main_1', 0);
  panel.setArmy({
    armyId: row.army,
    title: shownTitle,
    reward: getAwards(row.stageReward ?? []),
    level: level ?? 1,
    power,
    fightCb: () => sendChallenge(act, row, shownTitle, level ?? 1, power),
  });
  getDirector().scene?.push(panel);
  return panel;
}

function sendChallenge(act: AbyssDungeonAct, row: AbyssStageRow, title: string, level: number, power?: number): void {
  claimActivity(act.id, { act: 'challenge', type: row.type }, (reply) => {
    if (!isOk(reply)) return;
    const reward = takeReward(reply) as unknown[][];
    const record = decodeFightRecord(reply, 'abyssDungeon');
    if (!record) return;
    playModeFight({
      record,
      mapId: ABYSS_MAP,
      armyId: row.army,
      title,
      reward,
      configure: (scene) => {
        if (power !== undefined) scene.enemyPower = power;
      },
      statistics: (stats) => {
        stats.def = { ...stats.def, name: bossNameOf(row.army), lv: level };
      },
      back: [def.OPEN_ABYSS_DUNGEON],
    });
  });
}
