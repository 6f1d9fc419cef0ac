// `SceneBattleShow`: a battle scene that stays up across several fights (the tournament's
// and the seasonal show battles subclass it). Its armies come from saved lineups and are
// replaced between records in one of three ways; each record is played on request, with
// the battle clock and the countdown restarted from the record's own time limit. It shows
// the common scene's headers and speed control, a title bar and no bottom bar; the
// subclass fills side 2 and acts at the end.

import {
  ARMYTYPE,
  Army,
  type BattleConfig,
  type BattleRecord,
  batttlePosConst,
  DoBattle,
  SceneBattle,
  type UserEmbattle,
  VELO_WALK,
} from '../../battle';
import { duration2mmss } from '../../core/config/timeText';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { ActionSequence } from '../../ui/framework/actionSequence';
import { ActionFunc } from '../../ui/framework/actionSteps';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import type { WidgetCountryBattleFlag } from '../country/countryFlags';
import type { WidgetBossHp } from '../widgets/widgetBossHp';
import type { WidgetTimeScale } from '../widgets/widgetTimeScale';
import { pushBattleBars, showOwnHead } from './sceneBattleCommon';

/** How an army is replaced between two records. */
export const ArmyUpdateMethod = Object.freeze({ onlyUpdate: 0, runUpdate: 1, updateRun: 2 } as const);
/**
 * How far outside its place a new army of a show scene starts before it walks in.
 * @internal
 */
export const SHOW_OUTSIDE_OFFSET = 400;
const COUNTDOWN_MS = 1000;

type Side = (typeof ARMYTYPE)[keyof typeof ARMYTYPE];

export abstract class SceneBattleShow extends SceneBattle {
  declare btnHide: Button | null;
  declare btnSkip: Button | null;
  declare widgetTimeScale: WidgetTimeScale | null;
  declare widgetBossHp: WidgetBossHp | null;
  declare gpTop: Group | null;
  declare widgetUser1: WidgetUserHead | null;
  declare widgetUser2: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbName2: Label | null;
  declare lbPower1: Label | null;
  declare lbPower2: Label | null;
  declare lbTimes: Label | null;
  declare widgetCounty1: WidgetCountryBattleFlag | null;
  declare widgetCounty2: WidgetCountryBattleFlag | null;

  readonly mapId: number | string;
  readonly soundId: number | null;
  readonly isBoss: boolean;
  isBattleEnd = false;
  defendArmy: Army | null = null;
  private countdown: number | null = null;
  private timeLimit = 0;

  constructor(skin: string, mapId: number | string, soundId: number | null = null, isBoss = false) {
    super(mapId, soundId);
    this.mapId = mapId;
    this.soundId = soundId;
    this.isBoss = isBoss;
    this.skinName = skin;
  }

  /** Fills side 2. */
  abstract updateDefenderDetail(): void;

  getSkipKey(): string {
    return 'commonSkip';
  }

  getTimeScaleKey(): string {
    return 'commonSkip';
  }

  protected override onCreate(): void {
    super.onCreate();
    if (this.gpTop) this.gpTop.y += getDirector().notchSize;
    this.updateAttacterDetail();
    this.updateDefenderDetail();
    if (this.btnSkip) {
      this.btnSkip.visible = false;
      tap(this.btnSkip, this.onSkip, this);
    }
    this.widgetTimeScale?.setKey(this.getTimeScaleKey(), (scale) => {
      this.container.timeScale = scale;
    });
    pushBattleBars(false);
    if (this.widgetBossHp) this.widgetBossHp.visible = false;
    this.isBattleEnd = false;
    if (this.lbTimes) this.lbTimes.text = '';
    if (this.btnHide) this.btnHide.visible = false;
  }

  /** Side 1: the player's head, name and the flags of the main lineup; the power is the subclass's. */
  updateAttacterDetail(): void {
    showOwnHead(this.widgetUser1, this.lbName);
    this.widgetCounty1?.setMineEmabttle(asRecord(getUser().remote.fetch('embattle.main_1.0')));
  }

  private armyOf(side: Side): Army | null {
    return side === ARMYTYPE.attack ? this.attackArmy : this.defendArmy;
  }

  /** Replaces a side's army from a lineup by one of the update methods; `done` when it stands. */
  createArmyByEmabttle(lineup: UserEmbattle, side: Side, method: number, done: () => void): void {
    const walkIn = (): void =>
      this.createNewArmyByEmabttle(lineup, side, true, () => this.moveArmy2Pos(side, () => done()));
    if (method === ArmyUpdateMethod.onlyUpdate) {
      this.createNewArmyByEmabttle(lineup, side, false, done);
    } else if (method === ArmyUpdateMethod.runUpdate) {
      const army = this.armyOf(side);
      if (army && army.liveCount > 0)
        this.moveArmy2Pos(side, () => this.createNewArmyByEmabttle(lineup, side, false, done));
      else walkIn();
    } else if (method === ArmyUpdateMethod.updateRun) {
      walkIn();
    }
  }

  /** A new army of the lineup in the side's place (400 px outside with `outside`), the old one removed. */
  createNewArmyByEmabttle(lineup: UserEmbattle, side: Side, outside: boolean, done: () => void): void {
    const old = this.armyOf(side);
    if (old?.manager) old.finish();
    const pos = batttlePosConst();
    const attack = side === ARMYTYPE.attack;
    const place = attack ? pos.attackPos : pos.defendPos;
    const dir = attack ? pos.attackDir : pos.defendDir;
    const offset = outside ? (attack ? -SHOW_OUTSIDE_OFFSET : SHOW_OUTSIDE_OFFSET) : 0;
    const army = Army.fromUserEmbattle(lineup);
    army.isFriend = attack;
    army.armyType = side;
    army.vPos.set(place.x + offset, place.y);
    army.vDir.set(dir.x, dir.y);
    army.byCreate(() => done());
    if (attack) this.attackArmy = army;
    else this.defendArmy = army;
    this.container.addEntity(army);
  }

  /** The side's army walks to its place and turns; `done` hears 0, or -1 without an army. */
  moveArmy2Pos(side: Side, done: (code: number) => void): void {
    const army = this.armyOf(side);
    if (!army) {
      done(-1);
      return;
    }
    const pos = batttlePosConst();
    const attack = side === ARMYTYPE.attack;
    army.setVelo(VELO_WALK);
    army.setFollow(attack ? pos.attackPos : pos.defendPos, attack ? pos.attackDir : pos.defendDir, (ok) => {
      if (!ok) return;
      army.setVelo(VELO_WALK);
      army.setIdle();
      done(0);
    });
  }

  /** Plays a record with the armies on the scene; the clock and the countdown start anew. */
  invokeBattle(record: BattleRecord): void {
    if (!record.init || Object.keys(record.init).length === 0) {
      this.onBattleEnd();
      return;
    }
    this.isBattleEnd = false;
    const config: BattleConfig = {
      attackArmy: this.attackArmy,
      defendArmy: this.defendArmy,
      battlePos: batttlePosConst(),
      data: record,
    };
    const steps = new ActionSequence();
    steps.push(new DoBattle(this, config, 0));
    steps.push(
      new ActionFunc((finish) => {
        this.onBattleEnd();
        finish();
      }),
    );
    this.setAction(steps);
    this.clearTotalTime();
    this.startCountup(Number(record.timeLimit) || 0);
  }

  /** The end of a record: the countdown stops (subclasses show what follows). */
  override onBattleEnd(): void {
    this.isBattleEnd = true;
    this.stopCountup();
  }

  onSkip(): void {
    this.battle?.skip();
  }

  /** Counts the limit down on the battle clock, at once and then each second. */
  startCountup(limit: number): void {
    this.stopCountup();
    this.timeLimit = limit;
    this.countdown = this.owned.setInterval(this.onTimer, this, COUNTDOWN_MS);
    this.onTimer();
  }

  onTimer(): void {
    const remaining = this.timeLimit - this.totalTime;
    if (remaining > 0) {
      if (this.lbTimes) this.lbTimes.text = duration2mmss(1000 * remaining);
    } else this.stopCountup();
  }

  stopCountup(): void {
    if (this.countdown === null) return;
    this.owned.clearInterval(this.countdown);
    this.countdown = null;
  }

  protected override onDestroy(): void {
    this.stopCountup();
    super.onDestroy();
    this.battle?.finish();
  }
}
