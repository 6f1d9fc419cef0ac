// `SceneBattleCommon`: the battle screen almost every mode opens to replay one decoded
// record. Around the engine's battle scene it shows both sides' headers, one column per
// own hero with rage and buffs, a boss bar in boss fights, the two battle speeds, the
// countdown to the record's time limit, the skip and hide buttons; it fires its end
// callbacks once and reruns its own end step after a reconnection. Mode scenes supply the
// defender's header and what happens on hiding and at the end.

import {
  ARMYTYPE,
  Army,
  type BattleConfig,
  type BattleRecord,
  batttlePosConst,
  DoBattle,
  GoBattle,
  SceneBattle,
  type Unit,
  type UnitRecord,
} from '../../battle';
import { getConst, table } from '../../core/config/table';
import { duration2mmss } from '../../core/config/timeText';
import { asRecord } from '../../core/data/records';
import { getArmyBossArmy } from '../../core/lookups/armyLookups';
import { getUser } from '../../core/player/user';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { addStdEventListener, evtd, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { num2str, shortName } from '../../core/text/numberTexts';
import { onReset } from '../../engine/registry/reset';
import { defineSlot } from '../../engine/registry/slot';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { type Action, ActionResult } from '../../ui/framework/action';
import { ActionParallel } from '../../ui/framework/actionParallel';
import { ActionSequence } from '../../ui/framework/actionSequence';
import { ActionFunc } from '../../ui/framework/actionSteps';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { WidgetMainTitle } from '../../ui/widgets/title/mainTitle';
import type { WidgetCountryBattleFlag } from '../country/countryFlags';
import { WidgetBattlePos } from '../widgets/widgetBattlePos';
import { BossHp2, type WidgetBossHp } from '../widgets/widgetBossHp';
import { passedMainStage, type WidgetTimeScale } from '../widgets/widgetTimeScale';
import { armyPower } from './armyPower';

/** The skin of the mode scenes. */
export const SCENE_BATTLE_COMMON_SKIN = 'skins.SceneBattleCommon';
/** How far outside its place each army starts when both walk in. */
const WALK_IN_OFFSET = 300;
const DEFAULT_HIDE_STAGE = 10;
const COUNTDOWN_MS = 1000;
/** The least real time between two redraws of the boss bar's damage texts. */
const HURT_TEXT_SEC = 0.2;

/** Numbers each common battle scene, so that the result panels over one scene share an exclusion key. */
let serial = 0;
onReset('battleSceneSerial', () => {
  serial = 0;
});

/** The name the battle scenes give the permanent bottom bar. */
export const BATTLE_BOTTOM_ENTRY = 'bottomBattle';

/** The permanent bottom bar, made with the name of its entry. */
export type BottomBarClass = new (entry: string) => View;

/**
 * The class of the permanent bottom bar. It lives with the main page's folder, above this
 * one, so the composition root provides it; without it the battle scenes push none.
 */
export const mainBottomBarSlot = defineSlot<BottomBarClass | undefined>('the main bottom bar');
onReset('mainBottomBarSlot', () => mainBottomBarSlot.provide(undefined));

/**
 * Pushes the title bar, and with `bottom` the permanent bottom bar, on the current scene;
 * whether they show follows the top view (a battle scene hides both).
 */
export function pushBattleBars(bottom: boolean): void {
  const scene = getDirector().scene;
  if (!scene) return;
  if (bottom) {
    const Bar = mainBottomBarSlot.get();
    if (Bar) scene.push(new Bar(BATTLE_BOTTOM_ENTRY));
  }
  scene.push(new WidgetMainTitle());
}

/** The player's own head and shortened nickname on side 1 of a battle header. */
export function showOwnHead(head: WidgetUserHead | null, name: Label | null): void {
  const own = asRecord(getUser().remote.fetch());
  head?.setUserBasic(own ?? null);
  if (name) name.text = shortName(own?.nickName) ?? '';
}

type EndCallback = (record: BattleRecord, ...extra: unknown[]) => unknown;
type HideCallback = (played: number, total: number, record: BattleRecord) => unknown;

export abstract class SceneBattleCommon extends SceneBattle {
  declare btnHide: Button | null;
  declare btnSkip: Button | null;
  declare widgetTimeScale: WidgetTimeScale | null;
  declare widgetBossHp: WidgetBossHp | null;
  declare gpHero: Group | null;
  declare widgetUser1: WidgetUserHead | null;
  declare widgetUser2: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbName2: Label | null;
  declare lbPower1: Label | null;
  declare lbPower2: Label | null;
  declare lbTimes: Label | null;
  declare widgetCounty1: WidgetCountryBattleFlag | null;
  declare widgetCounty2: WidgetCountryBattleFlag | null;

  readonly battleData: BattleRecord;
  readonly battleSerial = ++serial;
  readonly fastTickSec: number;
  readonly isBoss: boolean;
  embattleKey = 'main_1';
  needBothRun = true;
  myPower?: number;
  myCountrys?: Readonly<Record<string, number>>;
  enemyPower?: number;
  isBattleEnd = false;
  readonly widgetUnitPos = new Map<number, WidgetBattlePos>();
  defendArmy: Army | null = null;
  bossHp: BossHp2 | null = null;
  private readonly endCalls = new CallbackList();
  private hideCalls: CallbackList | null = null;
  private countdown: number | null = null;

  constructor(
    skin: string,
    mapId: number | string,
    battleData: BattleRecord,
    fastTickSec = 0,
    soundId: number | null = null,
    isBoss = false,
  ) {
    super(mapId, soundId);
    this.battleData = battleData;
    this.fastTickSec = fastTickSec;
    this.isBoss = isBoss;
    this.skinName = skin;
    if (this.btnHide) tap(this.btnHide, this.onBattleHide, this);
    if (this.btnSkip) {
      this.btnSkip.visible = false;
      tap(this.btnSkip, this.onSkip, this);
    }
  }

  // ---- what every mode supplies ----

  /** Fills side 2. */
  abstract updateDefenderDetail(): void;

  /** The mode's skip rule and speed key (mode scenes set them). */
  protected skipKey: string | null = null;
  protected timeScaleKey: string | null = null;
  /** False keeps the hide button hidden whatever the stage (modes whose battles cannot be held). */
  protected hideAllowed = true;

  /** The mode's skip rule: "commonSkip", "abattoirSkip" or null. */
  getSkipKey(): string | null {
    return this.skipKey;
  }

  /** The key handed to the speed control. */
  getTimeScaleKey(): string | null {
    return this.timeScaleKey;
  }

  /** Hook of modes whose battles may be hidden: hold the battle and leave. */
  protected _onBattleHide(): void {}

  /**
   * Holds the running battle in the player's battle holder under the mode's type, with the
   * values its mode rebuilds the scene from and the step run when the held battle ends.
   * False (nothing held) while no replay runs or the player has no holder.
   */
  protected holdBattle(type: number, param: readonly unknown[], onEnd: () => void): boolean {
    const battle = this.battle;
    const holder = getUser().battleHolder;
    if (!battle || !holder) return false;
    const battleEnd = new CallbackList();
    battleEnd.push(onEnd, this);
    holder.pushBattle(type, {
      currentTick: battle.timer,
      totalTick: battle.totalTimer,
      battleData: this.battleData,
      battleEnd,
      param,
    });
    return true;
  }

  // ---- creation ----

  protected override onCreate(): void {
    super.onCreate();
    this.updateAttacterDetail();
    this.updateDefenderDetail();
    pushBattleBars(true);
    this.widgetTimeScale?.setKey(this.getTimeScaleKey(), (scale) => {
      this.container.timeScale = scale;
    });
    if (this.widgetBossHp) this.widgetBossHp.visible = false;
    if (this.btnHide) {
      this.btnHide.visible =
        this.hideAllowed && passedMainStage() >= Number(getConst('HideBattleStage', DEFAULT_HIDE_STAGE));
    }
    this.invokeBattle(this.battleData, this.needBothRun);
    this.isBattleEnd = false;
    this.startCountup();
    addStdEventListener(evtd.RECONN_SUCCESS, this.onReconnect, this);
  }

  /** Side 1 from the player's own data. */
  updateAttacterDetail(): void {
    const user = getUser();
    showOwnHead(this.widgetUser1, this.lbName);
    const power = this.myPower || Number(user.embattle?.dsMainPower?.value) || 0;
    if (this.lbPower1) this.lbPower1.text = num2str(power);
    if (this.myCountrys) this.widgetCounty1?.setCountrys(this.myCountrys);
    else this.widgetCounty1?.setMineEmabttle(asRecord(user.remote.fetch(`embattle.${this.embattleKey}.0`)));
  }

  /** Side 2 from a monster army of the `army` table: its leader's unit row names it. */
  setEnemyInfoByArmyId(armyId: number | string): void {
    this.widgetCounty2?.setArmy(armyId);
    const power = this.enemyPower || armyPower(armyId);
    if (this.lbPower2) this.lbPower2.text = num2str(power);
    const leader = getArmyBossArmy(armyId);
    const unit = leader === undefined ? undefined : table.getFrom('unit', leader.heroId);
    if (this.lbName2) this.lbName2.text = String(unit?.name ?? '');
    this.widgetUser2?.setUnit(unit);
  }

  /** Side 2 from a record's units: its boss (head only), else its first unit's name and head. */
  setDefenderInfoByUnitDatas(units: readonly UnitRecord[]): void {
    this.widgetCounty2?.setUnitDatas(units);
    if (this.lbPower2) this.lbPower2.text = '';
    this.showUnitHead(units, this.widgetUser2, this.lbName2);
  }

  /** Side 1 from a record's units, the same way. */
  setAttakerInfoByUnitDatas(units: readonly UnitRecord[]): void {
    this.widgetCounty1?.setUnitDatas(units);
    if (this.lbPower1) this.lbPower1.text = '';
    this.showUnitHead(units, this.widgetUser1, this.lbName);
  }

  private showUnitHead(units: readonly UnitRecord[], head: WidgetUserHead | null, name: Label | null): void {
    const boss = units.find((u) => u.isBoss);
    if (boss) {
      head?.setUnit(table.getFrom('unit', boss.hid));
      return;
    }
    const first = units[0];
    const row = first === undefined ? undefined : table.getFrom('unit', first.hid);
    if (name) name.text = String(row?.name ?? '');
    head?.setUnit(row);
  }

  // ---- the battle ----

  /** Builds the armies and runs the battle; a record without its initial part ends at once. */
  invokeBattle(record: BattleRecord, bothRun = true): void {
    if (!record.init || Object.keys(record.init).length === 0) {
      this.onBattleEnd();
      return;
    }
    const run = this.fastTickSec > 0 ? false : bothRun;
    const config: BattleConfig = { attackArmy: null, defendArmy: null, battlePos: batttlePosConst(), data: record };
    const steps = new ActionSequence();
    // A cancelled build ends the sequence: the scene is left without a battle.
    steps.push(
      this.createArmys(
        record,
        (result) => {
          if (result !== ActionResult.SUCCESS) return;
          config.attackArmy = this.attackArmy;
          config.defendArmy = this.defendArmy;
          this.createArmyEnd();
        },
        run,
      ),
    );
    steps.push(new GoBattle(config));
    steps.push(new DoBattle(this, config, this.fastTickSec));
    steps.push(
      new ActionFunc((finish) => {
        this.onBattleEnd();
        finish();
      }),
    );
    this.setAction(steps);
  }

  /** Both armies and the hero columns, side by side; `done` hears the build's result. */
  createArmys(record: BattleRecord, done: (result: ActionResult) => void, bothRun = false): Action {
    const pos = batttlePosConst();
    const offset = bothRun ? WALK_IN_OFFSET : 0;
    const build = new ActionParallel(done);
    build.push(
      new ActionFunc((finish) => {
        const army = this.spawnArmy(record, ARMYTYPE.attack, pos.attackPos.x - offset, pos.attackPos.y, pos.attackDir);
        army.isFriend = true;
        this.attackArmy = army;
        for (const unit of record.init?.armies?.[0] ?? []) {
          const column = new WidgetBattlePos();
          this.gpHero?.addChild(column);
          column.setData(unit.sid, unit.hid, getUser().displayManager?.getHeroSkin(Number(unit.hid)) ?? 1);
          this.widgetUnitPos.set(unit.pos, column);
        }
        finish();
      }),
    );
    build.push(
      new ActionFunc((finish) => {
        this.defendArmy = this.spawnArmy(
          record,
          ARMYTYPE.defend,
          pos.defendPos.x + offset,
          pos.defendPos.y,
          pos.defendDir,
        );
        finish();
      }),
    );
    return build;
  }

  private spawnArmy(record: BattleRecord, side: number, x: number, y: number, dir: { x: number; y: number }): Army {
    const army = new Army(record.init?.armies?.[side] ?? []);
    army.armyType = side;
    army.vPos.set(x, y);
    army.vDir.set(dir.x, dir.y);
    this.container.addEntity(army);
    return army;
  }

  /** In a boss fight: the boss bar over the defending army, fed by the scene's damage total. */
  createArmyEnd(): void {
    const bar = this.widgetBossHp;
    if (!this.isBoss || !bar || !this.defendArmy) return;
    bar.visible = true;
    this.bossHp = new BossHp2(this.defendArmy, Number(getConst('BOSS_HP_STACK', 3)) || 3, bar);
    this.container.addEntity(this.bossHp);
    this.totalDamage.addWatch(this.onTotalDamage);
  }

  /**
   * The damage total changes with every hit; drawing the bar's two texts anew for each is
   * the dearest part of a boss fight's frame, so they follow the total at most every
   * `HURT_TEXT_SEC` of real time, and at the end.
   */
  private hurtChanged = false;
  private hurtWait = 0;
  private readonly onTotalDamage = (): void => {
    this.hurtChanged = true;
  };

  private flushHurt(): void {
    this.hurtChanged = false;
    this.hurtWait = HURT_TEXT_SEC;
    this.widgetBossHp?.setHurt(this.totalDamage.value);
  }

  protected override onUpdate(dt: number): void {
    super.onUpdate(dt);
    this.hurtWait -= dt;
    if (this.hurtChanged && this.hurtWait <= 0) this.flushHurt();
  }

  override setSp(pos: number, sp: number, spMax: number): void {
    this.widgetUnitPos.get(pos)?.setSp(sp, spMax);
  }

  override onUnitBuffChange(pos: number, buffs: Readonly<Record<string, number>>): void {
    this.widgetUnitPos.get(pos)?.updateBuff(buffs);
  }

  override onUnitPlaySkill(pos: number): void {
    this.widgetUnitPos.get(pos)?.playAni();
  }

  override onBattleUnitDead(unit: Unit): void {
    if (unit.army === this.attackArmy) this.widgetUnitPos.get(unit.udata.pos)?.setDead();
  }

  // ---- hide, skip, end ----

  /** A tap on the hide button, while a replay runs: the mode holds the battle, then the hide callbacks hear of it. */
  onBattleHide(): void {
    const battle = this.battle;
    if (!battle) return;
    this._onBattleHide();
    this.hideCalls?.invoke(false, undefined, battle.timer, battle.totalTimer, this.battleData);
  }

  /** Registers a callback of every hide (played seconds, seconds of the record, the record). */
  byBattleHide(fn: HideCallback, receiver?: unknown): void {
    this.hideCalls ??= new CallbackList();
    this.hideCalls.push(fn, receiver);
  }

  /** Registers a callback of the end: called once with the record, then the extra arguments. */
  setBattleEndCallBack(fn: EndCallback, ...extra: unknown[]): void {
    this.endCalls.push((...args: unknown[]) => fn(this.battleData, ...extra, ...args));
  }

  /** A tap on the skip button, while a replay runs: the rest plays at once and ends as usual. */
  onSkip(): void {
    this.battle?.skip();
  }

  /** The end step: the countdown stops and the end callbacks fire, each once for the scene's life. */
  override onBattleEnd(): void {
    if (this.hurtChanged) this.flushHurt();
    this.isBattleEnd = true;
    this.stopCountup();
    this.endCalls.invoke(true);
  }

  /** After a reconnection, an ended battle reruns its end step (the callbacks are spent). */
  onReconnect(): void {
    if (this.isBattleEnd) this.onBattleEnd();
  }

  // ---- countdown ----

  /** Each second: the record's time limit less the battle clock, while some is left. */
  startCountup(): void {
    if (this.countdown !== null) return;
    this.countdown = this.owned.setInterval(this.tickCountdown, this, COUNTDOWN_MS);
  }

  stopCountup(): void {
    if (this.countdown === null) return;
    this.owned.clearInterval(this.countdown);
    this.countdown = null;
  }

  private tickCountdown(): void {
    const remaining = (Number(this.battleData.timeLimit) || 0) - this.totalTime;
    if (remaining <= 0) {
      this.stopCountup();
      return;
    }
    if (this.lbTimes) this.lbTimes.text = duration2mmss(1000 * remaining);
  }

  protected override onDestroy(): void {
    removeStdEventListener(evtd.RECONN_SUCCESS, this.onReconnect, this);
    this.stopCountup();
    this.totalDamage.removeWatch(this.onTotalDamage);
    this.hideCalls = null;
    this.battle?.finish();
    super.onDestroy();
  }
}
