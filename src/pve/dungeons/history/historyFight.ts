// A history dungeon fight: the challenge and its record, the replay on the common battle
// scene (`SceneHdunBattle`) counting the player's fallen units against the stage's star
// thresholds, the star claim of a won fight and the result panel (`PanelHdunResult`) with
// its stars, whose buttons lead back to the map or into a retry. A hidden fight goes to
// the battle holder and is resumed by the mode's open event, or ends there and still
// claims and shows the stars of the moment it was hidden.
//
// The claim goes out once per fight: the common scene re-runs the end after a
// reconnection, and a re-run shows the first reply's panel again unless it is still up.
// A refused claim still shows the result, without rewards, so the player is not left on
// the ended battle. A won fight hands the panel `Win`, so that it shows the win banner and
// the map flies the new stars and moves on.
import { BattleDecodeError, type BattleRecord, currentSceneBattle, decode, type Unit } from '../../../battle';
import {
  getArmyIBattleStatisticsData,
  type HeldBattle,
  PanelBattleEmbattle,
  PanelBattleResultBase,
  SceneBattleCommon,
} from '../../../battlescenes';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { BATTLE_TYPE, BattleResultState, code, def } from '../../../core/config/constants';
import { asRecord } from '../../../core/data/records';
import { getAwards } from '../../../core/items/reward';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { error } from '../../../core/runtime/log/log';
import { str } from '../../../core/text/str';
import { Tween } from '../../../engine';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../../ui/framework/director';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { type HistoryDungeonRow, num, stageStars } from './historyRows';
import { historyScreensSlot, OPEN_HISTORY_MAP } from './historyScreensSlot';
import { starsLeft } from './historyStars';

const SKIP_KEY = 'commonSkip';
const MAIN_LINEUP = 'main_1';
const HDUN_SCENE_SKIN = 'SceneHdunBattleSkin';

/** The decoded record of a challenge reply's `battle`; null (logged) when missing or broken. */
function decodeBattle(reply: Reply): BattleRecord | null {
  const packed = reply.battle;
  if (!asRecord(packed)) {
    error('challengeHistoryDungeon: the reply carries no battle record');
    return null;
  }
  try {
    return decode(packed as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('challengeHistoryDungeon: the battle record cannot be decoded:', e.message);
    return null;
  }
}

/**
 * Sends the challenge of a stage and, on success, changes to its fight with the earlier
 * stars. Only type 1 has a fight scene: a type 2 stage is refused before any request.
 * @internal
 */
export function challengeStage(row: HistoryDungeonRow, preStar: number): boolean {
  const type = num(row.type);
  if (type !== 1) {
    error(`historyDungeon: stage ${row.id} is of type ${type}, which has no fight`);
    return false;
  }
  return guardRequest('challengeHistoryDungeon', (done) =>
    getNetwork().request(route.challengeHistoryDungeon, { type, id: row.id }, (reply) => {
      done();
      if (reply.code !== code.OK) return;
      const record = decodeBattle(reply);
      if (!record) return;
      getDirector().changeScene(new SceneHdunBattle(num(row.mapId), record, num(row.Army?.[0]), row, preStar, 0));
    }),
  );
}

/** The rewards of all three stars of a stage, expanded. */
const allStarRewards = (row: HistoryDungeonRow): unknown[][] =>
  (row.stageReward ?? []).flatMap((ids) => getAwards(ids) as unknown[][]);

/** The fight button: the lineup editor against the stage's first army; saving fights. */
export function openStageFight(row: HistoryDungeonRow): void {
  const armyId = row.Army?.[0];
  if (armyId === undefined) {
    error(`historyDungeon: stage ${row.id} names no army`);
    return;
  }
  const panel = new PanelBattleEmbattle(MAIN_LINEUP, 0);
  panel.setArmy({
    armyId,
    title: row.name ?? '',
    reward: allStarRewards(row),
    fightCb: () => {
      // The earlier stars, read when the fight goes out.
      challengeStage(row, num(stageStars(num(row.type))[String(row.id)]));
    },
  });
  getDirector().scene?.push(panel);
}

/** Rebuilds a held fight's scene at its held time and changes to it. */
export function resumeHistoryFight(held: HeldBattle): void {
  const [mapId, armyId, row, preStar] = held.param as [number, number, HistoryDungeonRow, number];
  getDirector().changeScene(new SceneHdunBattle(mapId, held.battleData, armyId, row, preStar, held.currentTick ?? 0));
}

/** The map of a stage: over the town hub when a battle scene is current, else on the current scene. */
function openMapAfterFight(row: HistoryDungeonRow, preStar: number): void {
  const args = [num(row.type) || 1, num(row.difficulty) || 1, row.id, preStar] as const;
  if (currentSceneBattle()) dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, OPEN_HISTORY_MAP, ...args);
  else historyScreensSlot.require().openMap(...args);
}

/** A claimed fight: the rewards shown and the panel last pushed. */
interface Claimed {
  reward: unknown[][];
  panel: PanelHdunResult | null;
}

export class SceneHdunBattle extends SceneBattleCommon {
  declare gpStar: Group | null;
  declare imStar1: Image | null;
  declare imStar2: Image | null;
  declare imStar3: Image | null;
  declare lbSituation: Label | null;
  readonly sceneId: number;
  readonly armyId: number;
  readonly cdata: HistoryDungeonRow;
  readonly preStar: number;
  deadUnitNum = 0;
  lastStar = 3;
  private claim: Claimed | 'asked' | null = null;

  constructor(
    mapId: number,
    record: BattleRecord,
    armyId: number,
    row: HistoryDungeonRow,
    preStar: number,
    currentTick: number,
  ) {
    super(HDUN_SCENE_SKIN, mapId, record, currentTick, null, false);
    this.sceneId = mapId;
    this.armyId = armyId;
    this.cdata = row;
    this.preStar = preStar;
    this.skipKey = SKIP_KEY;
    this.timeScaleKey = SKIP_KEY;
  }

  protected override onCreate(): void {
    super.onCreate();
    if (this.lbSituation) this.lbSituation.text = str('lbHistoryDungeonSituation3');
  }

  /** Counts the player's own fallen units; the stars and the situation change with the count. */
  override onBattleUnitDead(unit: Unit): void {
    if (!unit.army?.isFriend) return;
    this.deadUnitNum++;
    const stars = starsLeft(this.cdata.stars, this.deadUnitNum);
    if (stars === this.lastStar) return;
    this.lastStar = stars;
    [this.imStar1, this.imStar2, this.imStar3].forEach((mark, i) => {
      if (mark) mark.visible = i < stars;
    });
    if (this.lbSituation) this.lbSituation.text = str(`lbHistoryDungeonSituation${stars}`);
  }

  protected override _onBattleHide(): void {
    const stars = this.lastStar;
    const param = [this.sceneId, this.armyId, this.cdata, this.preStar];
    if (this.holdBattle(BATTLE_TYPE.HISTROY_DUNGEON, param, () => this.showResult(stars)))
      dispatchStdEvent(def.OpenKey.MainTower);
  }

  updateDefenderDetail(): void {
    this.setEnemyInfoByArmyId(this.armyId);
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  /** A win claims its stars' rewards once, a loss recomputes the model; then the result panel. */
  showResult(stars = this.lastStar): void {
    const claim = this.claim;
    if (claim === 'asked') return;
    if (claim) {
      if (!claim.panel || claim.panel.isDestroyed || !claim.panel.parent)
        claim.panel = this.pushPanel(claim.reward, stars);
      return;
    }
    if (!this.battleData.win) {
      getUser().historyDungeon.updateData();
      this.claim = { reward: [], panel: this.pushPanel([], stars) };
      return;
    }
    this.claim = 'asked';
    getNetwork().request(route.historyDungeonClaimStarReward, { type: num(this.cdata.type) }, (reply: Reply) => {
      const ok = reply.code === code.OK;
      const reward = ok && Array.isArray(reply.reward) ? (reply.reward as unknown[][]) : [];
      if (ok) delete reply.reward;
      const claimed: Claimed = { reward, panel: null };
      this.claim = claimed;
      claimed.panel = this.pushPanel(reward, stars);
    });
  }

  private pushPanel(reward: unknown[][], stars: number): PanelHdunResult {
    const state = this.battleData.win ? BattleResultState.Win : BattleResultState.Fail;
    const name = this.cdata.name ?? '';
    const ibsd = getArmyIBattleStatisticsData(state, name, this.battleData, this.armyId);
    const panel = new PanelHdunResult(
      { result: state, data: this.battleData, ibsd, rewards: reward },
      stars,
      this.cdata,
      this.preStar,
    );
    getDirector().scene?.push(panel);
    return panel;
  }
}

export interface HdunBattleInfo {
  result: number;
  data: BattleRecord;
  ibsd: ReturnType<typeof getArmyIBattleStatisticsData>;
  rewards: readonly (readonly unknown[])[] | null;
}

const STAR_STEP_MS = 200;

export class PanelHdunResult extends PanelBattleResultBase {
  declare imStar1: Image | null;
  declare imStar2: Image | null;
  declare imStar3: Image | null;
  declare btnAgain: Group | null;

  constructor(
    readonly battleInfo: HdunBattleInfo,
    readonly star: number,
    readonly cdata: HistoryDungeonRow,
    readonly preStar: number,
  ) {
    super(cdata.name ?? '', battleInfo.result, battleInfo.data, battleInfo.ibsd, battleInfo.rewards ?? []);
  }

  override getSkin(): string {
    return 'skins.PanelHdResult';
  }

  get starMarks(): (Image | null)[] {
    return [this.imStar1, this.imStar2, this.imStar3];
  }

  protected override onCreate(): void {
    super.onCreate();
    this.starMarks.forEach((mark, i) => {
      if (mark) mark.visible = i < this.star;
    });
    if (this.btnAgain) tap(this.btnAgain, this.onTapAgain, this);
  }

  /** A win over its battle shows the first button group (next and again); a loss the second. */
  protected override showButtonGroup(fail: boolean): void {
    if (fail) {
      if (this.gpButton1) this.gpButton1.visible = false;
    } else if (this.gpButton2) this.gpButton2.visible = false;
  }

  /** The stars pop in after the rewards' block unrolls. */
  override playRewardAni(): void {
    super.playRewardAni();
    this.starMarks.forEach((mark, k) => {
      if (!mark) return;
      mark.alpha = 0;
      if (k >= this.star) return;
      mark.scale.set(0.1, 0.1);
      Tween.get(mark)
        .wait(STAR_STEP_MS * k)
        .to({ alpha: 1 }, 300);
      Tween.get(mark.scale)
        .wait(STAR_STEP_MS * k)
        .to({ x: 1.1, y: 1.1 }, 300)
        .to({ x: 1, y: 1 }, 100);
    });
  }

  /** The map, with the earlier stars only after a win. */
  onNext(): void {
    openMapAfterFight(this.cdata, this.result === BattleResultState.Win ? this.preStar : -1);
  }

  onConfirm(): void {
    const battle = currentSceneBattle() !== null;
    this.onClose();
    if (battle) openMapAfterFight(this.cdata, this.result === BattleResultState.Win ? this.preStar : -1);
  }

  /** The same stage again, without the lineup editor. */
  onTapAgain(): void {
    challengeStage(this.cdata, this.preStar);
  }
}
