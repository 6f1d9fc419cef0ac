// The two steps of a fight, actions a mode runs in sequence on its battle scene:
// `GoBattle` walks both armies to their battle places and idles them there; `DoBattle`
// makes the `Battle` of the record, runs it and finishes when the battle is destroyed
// (1000 ms after its end event). A scene that carries the skip plug-in shows its button
// while the battle runs. Resuming a hidden battle (`fastTickSec` above 0) fades a dark
// cover out and fast-forwards the scene by the held seconds two frames later.
import { asRecord } from '../../core/data/records';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { Graphics, Tween } from '../../engine';
import { Action, type ActionDone } from '../../ui/framework/action';
import { getDirector } from '../../ui/framework/director';
import type { Army } from '../army/army';
import type { BattlePos } from '../army/placement';
import { VELO_WALK } from '../geometry/armyConsts';
import { Battle } from '../playback/battle';
import type { BattleRecord } from '../record/record';
import type { SceneBattle } from './sceneBattle';

/** What both steps take: the two armies, their placement, the record and the reward it shows as loot. */
export interface BattleConfig {
  attackArmy: Army | null;
  defendArmy: Army | null;
  battlePos: BattlePos;
  data: BattleRecord;
  reward?: readonly unknown[] | null;
}

/** The members the skip plug-in sets on the battle scene it is installed on. */
export const SKIP_PLUGIN_MEMBERS = Object.freeze({
  HAS_BTN_SKIP: '_hasBtnSkip_',
  SHOW_SKIP: '_showSkip_',
  HIDE_SKIP: '_hideSkip_',
} as const);

type SkipCall = typeof SKIP_PLUGIN_MEMBERS.SHOW_SKIP | typeof SKIP_PLUGIN_MEMBERS.HIDE_SKIP;

/** Calls the plug-in's show or hide function when the scene carries the plug-in. */
function callSkip(scene: object, member: SkipCall): void {
  const host = asRecord(scene);
  const fn = host?.[member];
  if (host?.[SKIP_PLUGIN_MEMBERS.HAS_BTN_SKIP] === true && typeof fn === 'function') fn.call(scene);
}

const COVER_ALPHA = 0.8;
const COVER_FADE_MS = 500;

/** Both armies walk to their places of the placement; the step ends when both have arrived. */
export class GoBattle extends Action {
  readonly config: BattleConfig;

  constructor(config: BattleConfig, done?: ActionDone | null) {
    super(done);
    this.config = config;
  }

  private get armies(): Army[] {
    return [this.config.attackArmy, this.config.defendArmy].filter((a): a is Army => a !== null);
  }

  protected onStart(): void {
    const { battlePos } = this.config;
    const armies = this.armies;
    for (const a of armies) a.setVelo(VELO_WALK);
    let left = armies.length;
    const arrived = (ok: boolean): void => {
      if (!ok) return;
      left--;
      if (left > 0) return;
      for (const a of armies) a.setIdle();
      this.finish();
    };
    this.config.attackArmy?.setFollow(battlePos.attackPos, battlePos.attackDir, arrived);
    this.config.defendArmy?.setFollow(battlePos.defendPos, battlePos.defendDir, arrived);
    if (armies.length === 0) this.finish();
  }

  protected override onCancel(): void {
    for (const a of this.armies) a.setIdle();
  }

  protected override onDestroy(): void {
    for (const a of this.armies) a.setVelo(VELO_WALK);
  }
}

/** Makes the battle of the record on the scene, runs it and finishes when it is destroyed. */
export class DoBattle extends Action {
  scene: SceneBattle | null;
  readonly config: BattleConfig;
  readonly fastTickSec: number;
  readonly loop: boolean;
  battle: Battle | null = null;

  constructor(scene: SceneBattle, config: BattleConfig, fastTickSec = 0, done?: ActionDone | null, loop = false) {
    super(done);
    this.scene = scene;
    this.config = config;
    this.fastTickSec = fastTickSec;
    this.loop = loop;
  }

  protected onStart(): void {
    const scene = this.scene;
    if (!scene) {
      this.finish(new Error('DoBattle: no scene'));
      return;
    }
    const { attackArmy, defendArmy, battlePos, data, reward } = this.config;
    const battle = new Battle(scene, attackArmy, defendArmy, battlePos, data);
    this.battle = battle;
    scene.battle = battle;
    if (reward) battle.setReward(reward);
    scene.container.addEntity(battle);
    if (this.loop) battle.setLoop();
    battle.begin();
    callSkip(scene, SKIP_PLUGIN_MEMBERS.SHOW_SKIP);
    battle.byDestroy(() => {
      this.finish();
      if (this.scene) callSkip(this.scene, SKIP_PLUGIN_MEMBERS.HIDE_SKIP);
    });
    if (this.fastTickSec > 0) this.fastForward(scene);
  }

  /** A dark cover fading out over the screen, and the fast-forward two frames later. */
  private fastForward(scene: SceneBattle): void {
    const d = getDirector();
    const cover = new Graphics().rect(0, 0, d.width, d.height).fill(0x000000);
    cover.alpha = COVER_ALPHA;
    d.floatLayer?.addChild(cover);
    Tween.get(cover)
      .to({ alpha: 0 }, COVER_FADE_MS, 'cubicInOut')
      .call(() => cover.removeFromParent());
    const seconds = this.fastTickSec;
    callTwiceLater(() => {
      if (this.scene === scene && !scene.isDestroyed) scene.fastBattle(seconds);
    });
  }

  protected override onCancel(): void {
    this.battle?.finish();
    if (this.scene) this.scene.battle = null;
    this.scene = null;
  }

  protected override onDestroy(): void {
    this.scene = null;
  }
}
