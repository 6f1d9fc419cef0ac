// A daily dungeon fight: the lineup editor against the difficulty's enemy, the challenge,
// the replay on the common battle scene (`SceneDungeon`), the claim of the fight's reward
// 200 ms after the end and the result panel, whose buttons lead back to the type's
// difficulty panel over the town hub. A hidden fight goes to the battle holder and is
// resumed by the mode's open event, or ends there and still claims and shows its result.
//
// The claim goes out once per fight: the common scene re-runs the end after a
// reconnection, and a re-run shows the first reply's panel again unless it is still up. A
// refused claim still shows the result, without rewards, so the player is not left on the
// ended battle. A challenge answered without a record is logged and treated as refused.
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
import { BATTLE_TYPE, BattleResultState, code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord, listField, recordField } from '../../core/data/records';
import { getAwards, newMergeReward } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { currentCount, difficultyRow, freeTries, typeRow } from './dungeonRows';
import { dungeonScreensSlot } from './dungeonScreensSlot';
import { rewardOf } from './panelSweep';

/** The claim goes this long after the replay's end. */
const CLAIM_DELAY_MS = 200;
const SKIP_KEY = 'commonSkip';
/** The main lineup the fight is arranged in. */
const MAIN_LINEUP = 'main_1';

/** What the scene keeps of the fight's rewards: the merged record and its two lists, spent by the deaths. */
export interface DungeonRewardRecord {
  rewardDict: Record<string, unknown>;
  bossReward: unknown[];
  soldierReward: unknown[];
}

/** The fight's title: the type's name, "-", the difficulty's name. */
function fightTitle(id: number, degree: number): string {
  return `${typeRow(id)?.name ?? ''}-${difficultyRow(id, degree)?.gradeName ?? ''}`;
}

/** The reward record of a won challenge, read from the data tree. */
function rewardRecord(): DungeonRewardRecord {
  const raw = asRecord(getUser().remote.fetch('dailyDungeon.recordData.reward')) ?? {};
  const rewardDict = newMergeReward(raw);
  return {
    rewardDict,
    bossReward: [...(listField(raw, 'boss') ?? [])],
    soldierReward: [...(listField(raw, 'soldier') ?? [])],
  };
}

/** The decoded record of a challenge reply's `battleReport.reps[0]`; null (logged) when missing or broken. */
function decodeChallenge(reply: Reply): BattleRecord | null {
  const rep = listField(recordField(reply, 'battleReport'), 'reps')?.[0];
  if (!asRecord(rep)) {
    error('challengeDailyDungeon: the reply carries no battle record');
    return null;
  }
  try {
    return decode(rep as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('challengeDailyDungeon: the battle record cannot be decoded:', e.message);
    return null;
  }
}

/** The Fight button of a difficulty: the panels close; no tries leads to buying; else the lineup editor. */
export function startDungeonFight(id: number, degree: number, from: View | null): void {
  from?.closeAll();
  if (freeTries(typeRow(id), currentCount(id)) <= 0) {
    getUser().dailyDungeon.onDungeonBuyCount(id);
    return;
  }
  const row = difficultyRow(id, degree);
  const armyKey = row?.enemyConfig?.[0];
  const armyId = armyKey === undefined ? undefined : table.getFrom('armyDungeon', armyKey)?.Army;
  if (armyId === undefined) {
    error(`dungeon: difficulty ${id}/${degree} names no enemy army`);
    return;
  }
  const mapKey = row?.map;
  const mapId = Number(asRecord(mapKey === undefined ? undefined : table.getFrom('map', mapKey))?.id) || 1;
  const panel = new PanelBattleEmbattle(MAIN_LINEUP, 0);
  panel.setArmy({
    armyId,
    title: fightTitle(id, degree),
    reward: getAwards(row?.Rewards ?? []),
    fightCb: () =>
      guardRequest('challengeDailyDungeon', (done) =>
        getUser().dailyDungeon.onDungeonBattle(id, degree, false, (reply) => {
          done();
          if (reply.code !== code.OK) return;
          const record = decodeChallenge(reply);
          if (!record) return;
          const rewards = rewardRecord();
          getDirector().changeScene(new SceneDungeon(record, 0, mapId, armyId, rewards, id, degree));
        }),
      ),
  });
  getDirector().scene?.push(panel);
}

/** Rebuilds a held fight's scene at its held time and changes to it. */
export function resumeDungeonFight(held: HeldBattle): void {
  const [mapId, armyId, rewards, id, degree] = held.param as [number, number, DungeonRewardRecord, number, number];
  getDirector().changeScene(
    new SceneDungeon(held.battleData, held.currentTick ?? 0, mapId, armyId, rewards, id, degree),
  );
}

/** To the town hub, and there the dungeon list with the type's difficulty panel. */
function toTypeOverHub(id: number): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_DUNGEON, id);
}

/** A claimed fight: the reward shown and the panel last pushed. */
interface Claimed {
  reward: unknown[][];
  panel: PanelDungeonBattleResult | null;
}

export class SceneDungeon extends SceneBattleCommon {
  readonly mapId: number;
  readonly armyId: number;
  readonly id: number;
  readonly degree: number;
  readonly reawardAll: DungeonRewardRecord;
  readonly bossReward: unknown[];
  readonly soldierReward: unknown[];
  /** [item id, count] pairs; nothing fills it. */
  showRewards: [unknown, number][] = [];
  /** The rewards assigned to bosses at the begin. */
  rewards: unknown[] = [];
  /** The fight's claim: none yet, asked (the answer awaited), or answered. */
  private claim: Claimed | 'asked' | null = null;

  constructor(
    record: BattleRecord,
    currentTick: number,
    mapId: number,
    armyId: number,
    reward: DungeonRewardRecord,
    id: number,
    degree: number,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, currentTick, null, false);
    this.mapId = mapId;
    this.armyId = armyId;
    this.reawardAll = reward;
    this.bossReward = reward.bossReward;
    this.soldierReward = reward.soldierReward;
    this.id = id;
    this.degree = degree;
  }

  /** Holds the fight under the dungeon's type with its result step; to the town hub. */
  protected override _onBattleHide(): void {
    const param = [this.mapId, this.armyId, this.reawardAll, this.id, this.degree];
    if (this.holdBattle(BATTLE_TYPE.Dungeon, param, () => this.showResult())) dispatchStdEvent(def.OpenKey.MainTower);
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

  /** Assigns the rewards to the enemy's deaths, in order of first death; bosses take the boss list first. */
  override onBattleBegin(): void {
    this.rewards = [];
    this.showRewards = [];
    const battle = this.battle;
    if (!battle) {
      error('SceneDungeon.onBattleBegin: no battle is running');
      return;
    }
    for (const sid of battle.getUnitDeadList()) {
      const unit = battle.getUnit(sid);
      if (!unit) continue;
      let entry: unknown;
      if (unit.bossType && this.bossReward.length > 0) {
        entry = this.bossReward.shift();
        this.rewards.push(entry);
      } else entry = this.soldierReward.shift();
      if (entry !== undefined) unit.onDead = () => this.onUnitDead(entry, unit);
    }
  }

  /** No drop is shown during the fight. */
  onUnitDead(_entry: unknown, _unit: unknown): void {}

  getIndexInShowReward(itemId: unknown): number {
    return this.showRewards.findIndex(([id]) => id === itemId);
  }

  addToShowReward(itemId: unknown, count: number): void {
    const i = this.getIndexInShowReward(itemId);
    if (i >= 0) this.showRewards[i]![1] += count;
    else this.showRewards.push([itemId, count]);
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.setTimeout(() => this.showResult(), this, CLAIM_DELAY_MS);
  }

  /** Claims the fight's reward once; later calls show its panel again unless it is up. */
  showResult(): void {
    const claim = this.claim;
    if (claim === 'asked') return;
    if (claim) {
      if (!claim.panel || claim.panel.destroyed || !claim.panel.parent) claim.panel = this.pushPanel(claim.reward);
      return;
    }
    this.claim = 'asked';
    getUser().dailyDungeon.onDungeonReward(this.id, this.degree, (reply: Reply) => {
      const reward = reply.code === code.OK ? rewardOf(reply.reward) : [];
      if (reply.code === code.OK) delete reply.reward;
      const claimed: Claimed = { reward, panel: null };
      this.claim = claimed;
      claimed.panel = this.pushPanel(reward);
    });
  }

  private pushPanel(reward: unknown[][]): PanelDungeonBattleResult {
    const title = fightTitle(this.id, this.degree);
    const result = this.battleData.win ? BattleResultState.Win : BattleResultState.Fail;
    const stats = getArmyIBattleStatisticsData(result, title, this.battleData, this.armyId);
    const panel = new PanelDungeonBattleResult(title, result, this.battleData, stats, reward, this.id);
    getDirector().scene?.push(panel);
    return panel;
  }
}

export class PanelDungeonBattleResult extends PanelBattleResultBase {
  constructor(
    title: string,
    result: number,
    record: BattleRecord,
    stats: ReturnType<typeof getArmyIBattleStatisticsData>,
    reward: readonly (readonly unknown[])[],
    readonly typeId: number,
  ) {
    super(title, result, record, stats, reward);
  }

  onNext(): void {
    if (currentSceneBattle()) toTypeOverHub(this.typeId);
    else dungeonScreensSlot.require().openList(this.typeId);
    this.onClose();
  }

  onConfirm(): void {
    if (currentSceneBattle()) toTypeOverHub(this.typeId);
    this.onClose();
  }
}

/** A count with an optional background; no screen makes it. */
export class DungeonPass extends Component {
  declare lbCount: Label | null;
  declare imBg: Group | null;

  constructor(
    readonly count: number,
    readonly noBg: boolean,
  ) {
    super();
    this.skinName = 'WidgetDungeonPass';
  }

  protected override partsAssigned(): void {
    if (this.lbCount) this.lbCount.text = String(this.count);
    if (this.imBg) this.imBg.visible = !this.noBg;
  }
}
