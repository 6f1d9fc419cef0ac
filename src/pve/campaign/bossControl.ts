// The campaign screen's boss control: a fight the player hid is taken back from the battle
// holder and resumed fast-forwarded; otherwise the pre-battle lineup editor opens against
// the current stage's boss army (the first of its `Army`), and saving the lineup asks for
// the fight (`farmBoss`, one request at a time).
import { PanelBattleEmbattle } from '../../battlescenes';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { str } from '../../core/text/str';
import { getDirector } from '../../ui/framework/director';
import { openCampaignBossFight, resumeCampaignBossFight } from './sceneAdvBattle';

/** The main campaign's group of the stage and state tables. */
const MAIN_CAMPAIGN = 1;

/** The current stage's row of the main campaign, or null. */
function currentStage() {
  const id = Number(getUser().remote.fetch('stage.stageId')) || 1;
  return { id, row: table.getFromGroup('stage', MAIN_CAMPAIGN, id, null) };
}

/** A tap on the boss control; answers the editor it opened, or null. */
export function tapCampaignBoss(): PanelBattleEmbattle | null {
  if (resumeCampaignBossFight()) return null;
  const { id, row } = currentStage();
  const armyId = Array.isArray(row?.Army) ? Number(row.Army[0]) : Number.NaN;
  if (!row || !Number.isFinite(armyId)) {
    error(`campaign: stage ${id} names no boss army`);
    return null;
  }
  const state = row.state === undefined ? null : table.getFromGroup('state', MAIN_CAMPAIGN, row.state, null);
  const panel = new PanelBattleEmbattle();
  panel.setArmy({
    armyId,
    title: str('lbStateStage', state?.name ?? '', row.name ?? ''),
    fightCb: () => openCampaignBossFight(undefined, armyId),
  });
  getDirector().scene?.push(panel);
  return panel;
}
