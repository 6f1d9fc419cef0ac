// `Test2Battle`: the developer battle scene that replays one decoded record (a test fight
// the login scene asked the server for): both armies from the record at the fixed
// placement, the walk-in and the fight, a skip button through the skip plug-in, and the
// last frame kept on screen at the end. The common battle scene's parts grow here.
import {
  ARMYTYPE,
  type BattleConfig,
  BattleDecodeError,
  type BattleRecord,
  batttlePosConst,
  DoBattle,
  decode,
  GoBattle,
  SceneBattle,
  spawnArmyFromBattle,
} from '../../battle';
import { error } from '../../core/runtime/log/log';
import type { Button } from '../../engine/ui/button';
import { ActionSequence } from '../../ui/framework/actionSequence';
import { ActionFunc } from '../../ui/framework/actionSteps';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { PluginSkip } from '../widgets/pluginSkip';

export class Test2Battle extends SceneBattle {
  readonly kind: number;
  readonly record: BattleRecord;
  readonly skipPlugin = new PluginSkip(this.getSkipKey());
  /** The steps' configuration, once the armies are made. */
  battleConfig: BattleConfig | null = null;

  declare btnHide: Button | null;

  /**
   * `kind` is the map the fight is shown on; the record must be decoded. Made on the common
   * battle scene's layout, it shows its own, "SceneTestBattle".
   */
  constructor(kind: number, record: BattleRecord) {
    super(kind);
    this.skinName = 'skins.SceneTestBattle';
    this.kind = kind;
    this.record = record;
    this.skinName = 'SceneTestBattle';
  }

  /** Pauses or resumes the fight. */
  togglePause(): void {
    this.hidePaused = !this.hidePaused;
    if (this.hidePaused) this.onPause();
    else this.onResume();
  }

  /** Paused by its hide button. */
  hidePaused = false;

  /** The end of the fight: the last frame stays on screen, no result is shown. */
  override onBattleEnd(): void {
    super.onBattleEnd();
    this.showResult();
  }

  showResult(): void {}

  /** No player headers. */
  updateAttacterDetail(): void {}

  updateDefenderDetail(): void {}

  getSkipKey(): string {
    return 'commonSkip';
  }

  getTimeScaleKey(): string {
    return 'commonSkip';
  }

  protected override onCreate(): void {
    super.onCreate();
    tap(this.btnHide, this.togglePause, this);
    this.skipPlugin.install(this);
    const pos = batttlePosConst();
    const attackArmy = spawnArmyFromBattle(this.record, ARMYTYPE.attack, pos.attackPos, pos.attackDir);
    attackArmy.isFriend = true;
    attackArmy.armyType = ARMYTYPE.attack;
    const defendArmy = spawnArmyFromBattle(this.record, ARMYTYPE.defend, pos.defendPos, pos.defendDir);
    defendArmy.armyType = ARMYTYPE.defend;
    const config: BattleConfig = { attackArmy, defendArmy, battlePos: pos, data: this.record };
    this.battleConfig = config;
    const steps = new ActionSequence();
    steps.push(new GoBattle(config));
    steps.push(new DoBattle(this, config));
    steps.push(
      new ActionFunc((finish) => {
        this.onBattleEnd();
        finish();
      }),
    );
    this.setAction(steps);
  }

  protected override onDestroy(): void {
    this.skipPlugin.uninstall();
    super.onDestroy();
  }
}

/**
 * Changes to the developer battle scene for a record as a reply carries it (packed, or
 * decoded already). A record that cannot be decoded is logged and the scene stays; answers
 * whether the change was asked for.
 */
export function openTestBattle(kind: number, data: unknown): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    error('Test2Battle: the reply carries no battle record');
    return false;
  }
  let record: BattleRecord;
  try {
    record = decode(data as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('Test2Battle: the battle record cannot be decoded:', e.message);
    return false;
  }
  getDirector().changeScene(new Test2Battle(kind, record));
  return true;
}
