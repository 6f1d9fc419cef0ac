// A hero trial fight: the lineup editor with the stage's given heroes (the featured hero
// must stay), the lineup saved under the stage's key of the user data before the fight is
// asked (also when that fails; only the positions are sent), the replay on map 11 and the
// common result, whose buttons reopen the trial panel on the tab fought over the town hub.
import { PanelBattleEmbattle } from '../../battlescenes';
import { def } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { getDirector } from '../../ui/framework/director';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';
import { claimActivity, isOk, takeReward } from './activityClaim';
import {
  type GivenHero,
  givenHeroes,
  type HeroTrialAct,
  type HeroTrialStageRow,
  startingLineup,
  trialLineupKey,
} from './heroTrial';
import { bossNameOf, decodeFightRecord, playModeFight } from './modeFight';

/** The trial fights' battle map. */
const TRIAL_MAP = 11;

/** The lineup editor of a trial stage: its Save stores the lineup and fights. */
export class PanelHeroTrialEmbattle extends PanelBattleEmbattle {
  constructor(
    private readonly given: readonly GivenHero[],
    private readonly save: (panel: PanelHeroTrialEmbattle) => void,
  ) {
    super(null, 0);
  }

  override getHeroList(): GivenHero[] {
    return [...this.given];
  }

  override onSaveFormation(): void {
    this.save(this);
  }
}

/** The trial being fought: its group and the tab it stands on. */
export interface TrialPlace {
  groupId: number;
  tab: number;
  act: HeroTrialAct;
}

/** Fight on a stage entry: the editor of the stage, or the toast of a missing featured hero. */
export function startTrialFight(place: TrialPlace, row: HeroTrialStageRow): PanelHeroTrialEmbattle | null {
  const { act } = place;
  const heroId = act.heroId;
  const given = givenHeroes(row.atkArmy, heroId);
  if (!given) {
    toastRaw(`armyId${row.army}英雄池中没有指定id英雄,id:${heroId}`);
    return null;
  }
  const key = trialLineupKey(act.id, row.stage);
  const start = startingLineup(getUser().getData(key), given.mustSeq);
  const panel = new PanelHeroTrialEmbattle(given.heroes, (p) => sendTrialFight(place, row, p));
  panel.useArmy = true;
  panel.mineArmy = row.atkArmy;
  panel.mustEmbattleSeq = given.mustSeq;
  panel.embattleData = start.emb;
  panel.selectFormation = start.formation;
  panel.setArmy({ armyId: row.army, reward: row.reward ? row.reward.map((p) => [...p]) : [] });
  getDirector().scene?.push(panel);
  return panel;
}

/** Stores the lineup, then asks for the fight; a refusal leaves the editor open. */
function sendTrialFight(place: TrialPlace, row: HeroTrialStageRow, panel: PanelHeroTrialEmbattle): void {
  const emb = { ...panel.embattleData };
  getUser().setData(trialLineupKey(place.act.id, row.stage), { emb, formation: panel.selectFormation });
  const countrys = { ...panel.countrys };
  const power = panel.totalMinePower;
  claimActivity(place.act.id, { cmd: 'battle', emb }, (reply) => {
    if (!isOk(reply)) return;
    const record = decodeFightRecord(reply, 'heroTrial');
    if (!record) return;
    const reward = takeReward(reply) as unknown[][];
    playModeFight({
      record,
      mapId: TRIAL_MAP,
      armyId: row.army,
      title: bossNameOf(row.army),
      reward,
      configure: (scene) => {
        scene.myCountrys = countrys;
        scene.myPower = power;
      },
      back: [def.OPEN_ACTIVITY, place.groupId, place.tab],
    });
  });
}
