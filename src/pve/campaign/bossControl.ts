// The campaign screen's boss control, the first case that applies: past the county's last
// stage the world map opens; with the last stage passed elsewhere the campaign moves on
// (`passLastStage`, one request at a time); a stage above the player's level is refused
// before any request; a fight the player hid is taken back from the battle holder and
// resumed fast-forwarded; otherwise the pre-battle lineup editor opens against the current
// stage's boss army (the first of its `Army`), and saving the lineup asks for the fight
// (`farmBoss`, one request at a time).
import { PanelBattleEmbattle } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BATTLE_TYPE, code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord, numField, numListField } from '../../core/data/records';
import { getAwards } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { countyMap, fightCampaignBoss, MAIN_CAMPAIGN } from './base/campaignBoss';
import { tellOnce } from './base/faultOnce';
import { bossCase } from './bossCases';
import { pushCampaignPanel } from './campaignHooks';
import { resumeCampaignBossFight, SceneAdvBattle } from './sceneAdvBattle';

/** What the screen tells the control: whether its stage is its county's last, and what to do once moved on. */
export interface BossTap {
  readonly type?: number;
  readonly isLastStage?: boolean;
  readonly onPassed?: () => void;
}

/** The current stage's row of a campaign, or null. */
function currentStage(type: number) {
  const id = Number(getUser().remote.fetch('stage.stageId')) || 1;
  return { id, row: table.getFromGroup('stage', type, id, null) };
}

/** Moves past the passed last stage; `onPassed` runs on its OK. False while one is asked already. */
export function passLastStage(type: number, onPassed?: () => void): boolean {
  return guardRequest('passLastStage', (done) => {
    getNetwork().request(route.passLastStage, { type }, (reply: Reply) => {
      done();
      if (reply.code === code.OK) onPassed?.();
    });
  });
}

/** A tap on the boss control; answers the editor it opened, or null. */
export function tapCampaignBoss(tap: BossTap = {}): PanelBattleEmbattle | null {
  const type = tap.type ?? MAIN_CAMPAIGN;
  const user = getUser();
  const { id, row } = currentStage(type);
  const openLv = numField(asRecord(row), 'openLv');
  const chosen = bossCase({
    isPassLast: Boolean(user.remote.fetch('stage.isPassLast')),
    isLastStage: tap.isLastStage ?? false,
    openLv,
    level: Number(user.remote.fetch('level')) || 1,
    held: Boolean(user.battleHolder?.getDataSource(BATTLE_TYPE.Adventrue).value),
  });
  switch (chosen) {
    case 'world':
      pushCampaignPanel('world', type);
      return null;
    case 'passLast':
      passLastStage(type, tap.onPassed);
      return null;
    case 'locked':
      toast('toastStageUnlock', openLv);
      return null;
    case 'resume':
      resumeCampaignBossFight();
      return null;
    case 'editor':
      return openBossEditor(type, id, row);
  }
}

/** The lineup editor against the stage's boss army; null (logged once) when the stage names none. */
function openBossEditor(
  type: number,
  id: number,
  row: ReturnType<typeof currentStage>['row'],
): PanelBattleEmbattle | null {
  const armyId = Array.isArray(row?.Army) ? Number(row.Army[0]) : Number.NaN;
  if (!row || !Number.isFinite(armyId)) {
    tellOnce(`stage:${type}/${id}`, `campaign: stage ${id} names no boss army`);
    return null;
  }
  const state = row.state === undefined ? null : table.getFromGroup('state', type, row.state, null);
  const rewards = numListField(asRecord(row), 'bossReward');
  const mapId = countyMap(type, row.state, row.county);
  const panel = new PanelBattleEmbattle();
  panel.setArmy({
    armyId,
    title: str('lbStateStage', state?.name ?? '', row.name ?? ''),
    ...(rewards ? { reward: getAwards(rewards) } : {}),
    fightCb: () =>
      fightCampaignBoss((record) => getDirector().changeScene(new SceneAdvBattle(record, 0, mapId, armyId, id))),
  });
  getDirector().scene?.push(panel);
  return panel;
}
