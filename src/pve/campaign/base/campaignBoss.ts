// The campaign's boss fight road: the boss control (and the tutorial's `toGuideAdvBattle`)
// asks the server for the fight (`farmBoss` {type: 1}), decodes the record and changes to
// the boss battle scene, on the map of the stage's county against its boss army; a won
// fight claims its reward (`claimFarmReward`). One request of each kind at a time.
import { BattleDecodeError, type BattleRecord, decode } from '../../../battle';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { asRecord, numField } from '../../../core/data/records';
import { isPair } from '../../../core/items/cost';
import { getUser } from '../../../core/player/user';
import { error } from '../../../core/runtime/log/log';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tellOnce } from './faultOnce';

/** The campaign's fight type of the boss routes. */
export const CAMPAIGN_FIGHT = 1;
/** The main campaign's group of the stage, state and county tables. */
export const MAIN_CAMPAIGN = 1;
/** The campaign boss fight's map where its county names none. */
export const CAMPAIGN_BOSS_MAP = 1;

/** The decoded record of a reply's `data`; null (logged with the route's name) when it is missing or broken. */
export function decodeReplyBattle(data: unknown, routeName = 'farmBoss'): BattleRecord | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    error(`${routeName}: the reply carries no battle record`);
    return null;
  }
  try {
    return decode(data as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error(`${routeName}: the battle record cannot be decoded:`, e.message);
    return null;
  }
}

/** Asks for the campaign boss fight (of an army, for the tutorial); `open` gets its decoded record. False while one is asked already. */
export function fightCampaignBoss(open: (record: BattleRecord) => unknown, aid?: number): boolean {
  const body: Record<string, unknown> = { type: CAMPAIGN_FIGHT };
  if (aid !== undefined) body.aid = aid;
  return guardRequest('farmBoss', (done) => {
    getNetwork().request(route.farmBoss, body, (reply: Reply) => {
      done();
      if (reply.code !== code.OK) return;
      const record = decodeReplyBattle(reply.data);
      if (record) open(record);
    });
  });
}

/** Claims the won boss fight's reward; `ok` gets the reward, taken out of the reply (none: []), `failed` a refused reply. */
export function claimBossReward(
  ok: (reward: unknown[][], reply: Reply) => void,
  failed?: (reply: Reply) => void,
): boolean {
  // Its own key: the idle chest's claim under way must not hold back the won fight's, which a
  // hidden fight asks only once.
  return guardRequest('claimFarmReward.boss', (done) => {
    getNetwork().request(route.claimFarmReward, { type: CAMPAIGN_FIGHT, boss: true }, (reply: Reply) => {
      done();
      const reward = Array.isArray(reply.reward) ? reply.reward.filter(isPair).map((p) => [...p]) : [];
      delete reply.reward;
      if (reply.code === code.OK) ok(reward, reply);
      else failed?.(reply);
    });
  });
}

/** The battle map of a stage's county; a missing county row gives the default map (logged once). */
export function countyMap(type: number, state: unknown, county: unknown): number {
  const row = asRecord(table.getFrom('county', type, Number(state), Number(county)));
  if (!row) {
    tellOnce(
      `county:${type}/${String(state)}/${String(county)}`,
      `campaign: no county row [${type}][${String(state)}][${String(county)}]`,
    );
    return CAMPAIGN_BOSS_MAP;
  }
  return numField(row, 'mapId') ?? CAMPAIGN_BOSS_MAP;
}

/** Where the current stage's boss is fought: the stage, its boss army (the first of `Army`) and its county's map. */
export function bossFightPlace(): { stageId: number; armyId: number | null; mapId: number } {
  const stageId = Number(getUser().remote.fetch('stage.stageId')) || 1;
  const row = table.getFromGroup('stage', MAIN_CAMPAIGN, stageId, null);
  const army = Array.isArray(row?.Army) ? Number(row.Army[0]) : Number.NaN;
  return {
    stageId,
    armyId: Number.isFinite(army) ? army : null,
    mapId: row ? countyMap(MAIN_CAMPAIGN, row.state, row.county) : CAMPAIGN_BOSS_MAP,
  };
}
