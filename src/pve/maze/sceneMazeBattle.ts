// A maze fight's replay (`SceneMazeBattle`) and its result (`PanelMazeBattleResult`). The
// server has computed the fight; the scene replays it on map 8 with the skip button always
// shown, though only a maze kind and stage the player has passed before ("mazePassStage")
// may skip. A maze fight is neither won nor lost on the client: its result is always shown
// as a challenge, with the reward the fight reply carried. Hiding the fight holds it under
// the maze's battle type and goes to the town hub, where the maze entry panel opens; the
// maze's open event of the board (`OPEN_MAZE_IN`) resumes it first (`resumeMazeFight`).
import { type BattleRecord, currentSceneBattle } from '../../battle';
import {
  getArmyIBattleStatisticsData,
  type HeldBattle,
  PanelBattleResultBase,
  SceneBattleCommon,
} from '../../battlescenes';
import { BATTLE_TYPE, def } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { isRecord, listField } from '../../core/data/records';
import { getBattleResult } from '../../core/lookups/armyLookups';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { getDirector } from '../../ui/framework/director';
import { toast } from '../../ui/widgets/messages/messagesToast';

/** The map every maze fight is fought on. */
export const MAZE_FIGHT_MAP = 8;
const MAZE_FIGHT_SKIN = 'skins.SceneMazeBattle';
const SKIP_KEY = 'commonSkip';
/** The result's title key, and the title when the key has no text. */
const MAZE_RESULT_TITLE_KEY = 'lbMazeBattle';
/** @internal */
export const MAZE_RESULT_TITLE = '迷宫战斗';

/** What a maze fight carries besides its record: the fight reply's reward list. */
export interface MazeFightParam {
  reward: readonly (readonly unknown[])[];
}

/** The reward pairs of a reply's `reward` (or a held param's), anything else left out. */
export function rewardList(value: unknown): unknown[][] {
  return (Array.isArray(value) ? value : []).filter((e): e is unknown[] => Array.isArray(e));
}

/** Whether the running maze's kind and stage have been passed before, so its fights may be skipped. */
export function mazeMaySkip(): boolean {
  const remote = getUser().remote;
  const kind = Number(remote.fetch('maze.type')) || 1;
  const stage = Number(remote.fetch('maze.stage')) || 1;
  return Boolean(Number(remote.fetch(`mazePassStage.${kind}.${stage}`)));
}

/** The result's title: the key's text, or the built-in one. */
function mazeResultTitle(): string {
  return getCStr(MAZE_RESULT_TITLE_KEY, MAZE_RESULT_TITLE) || MAZE_RESULT_TITLE;
}

export class SceneMazeBattle extends SceneBattleCommon {
  readonly sceneId: number;
  readonly armyId: number;
  readonly param: MazeFightParam;
  readonly canSkip: boolean;
  /** The result panel last pushed, so a rerun of the end does not stack a second one. */
  private resultPanel: PanelMazeBattleResult | null = null;

  constructor(
    battleData: BattleRecord,
    fastTickSec: number,
    sceneId: number,
    armyId: number,
    param: MazeFightParam,
    canSkip: boolean,
  ) {
    super(MAZE_FIGHT_SKIN, sceneId, battleData, fastTickSec, null, false);
    this.sceneId = sceneId;
    this.armyId = armyId;
    this.param = param;
    this.canSkip = canSkip;
  }

  /** The common start; the skip button shows for the whole fight. */
  protected override onCreate(): void {
    super.onCreate();
    if (this.btnSkip) this.btnSkip.visible = true;
  }

  /** Only a passed kind and stage skip; otherwise the fight goes on with a hint. */
  override onSkip(): void {
    if (this.canSkip) super.onSkip();
    else toast('mazePassBattleNotice');
  }

  /** Holds the fight with its result step, then the town hub with the maze entry over it. */
  protected override _onBattleHide(): void {
    const param = [this.sceneId, this.armyId, this.param, this.canSkip];
    if (this.holdBattle(BATTLE_TYPE.Maze, param, () => this.showResult()))
      dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_MAZE);
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  /** Pushes the result on the current scene (also after the held fight ended in the background). */
  showResult(): void {
    const up = this.resultPanel;
    if (up && !up.destroyed && up.parent) return;
    // The win test is off: a maze fight always shows as a challenge.
    const state = getBattleResult(null, false, false);
    const title = mazeResultTitle();
    const stats = getArmyIBattleStatisticsData(state, title, this.battleData, this.armyId);
    const panel = new PanelMazeBattleResult(title, state, this.battleData, stats, this.param.reward);
    this.resultPanel = panel;
    getDirector().scene?.push(panel);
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
}

/** Back to the board: over a new town hub from a battle scene, at once elsewhere. */
function toBoardOverHub(): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_MAZE_IN);
}

export class PanelMazeBattleResult extends PanelBattleResultBase {
  onNext(): void {
    if (currentSceneBattle()) toBoardOverHub();
    else dispatchStdEvent(def.OPEN_MAZE_IN);
    this.onClose();
  }

  /** From a battle scene the same road as Next; outside one (a fight ended while held) it only closes. */
  onConfirm(): void {
    if (currentSceneBattle()) toBoardOverHub();
    this.onClose();
  }
}

/**
 * Rebuilds a held maze fight at its held time and changes to it. A held entry whose list
 * lacks the army or the reward record cannot be rebuilt: it is logged and false answered,
 * so that the caller opens the board instead.
 */
export function resumeMazeFight(held: HeldBattle): boolean {
  const p = Array.isArray(held.param) ? held.param : [];
  const [, armyId, param, canSkip] = p;
  if (p.length < 4 || typeof armyId !== 'number' || !isRecord(param)) {
    error('maze: a held fight lacks its army, reward or skip entry; the board opens instead', p.length);
    return false;
  }
  const reward = rewardList(listField(param, 'reward'));
  getDirector().changeScene(
    new SceneMazeBattle(held.battleData, held.currentTick ?? 0, MAZE_FIGHT_MAP, armyId, { reward }, Boolean(canSkip)),
  );
  return true;
}
