// `Battle`: the replay of one decoded battle record on a battle scene. It holds the two
// armies in the fight, a `BattlePlayer` that steps through the rounds on the container's
// scaled time (pausing the container holds it), the damage total of the defending side and
// the brief. The server decided everything; the battle only shows it, or applies it all at
// once when the player skips. Its end comes 1000 ms of engine time after the end event,
// whatever the battle speed and pauses.
//
// A record cut short (no end event in its rounds) ends once its last round has played, with
// the result its flags state, as if its end event stood there: a battle that never ended
// would hold its scene, its result and its claim for good. The missing end is logged.
//
// Skipping a looping battle applies the remaining rounds once and stops there (a looping
// player never reaches its end, so playing to the end would never return).
import { DataSource } from '../../core/data/dataSource';
import { error, log, warn } from '../../core/runtime/log/log';
import { config } from '../../core/runtime/platform/config';
import { clock } from '../../engine/time/clock';
import { frameLoop } from '../../engine/time/frameLoop';
import { Entity } from '../../ui/framework/entity';
import { Army } from '../army/army';
import type { BattlePos } from '../army/placement';
import type { BattleEntityContainer } from '../container/battleEntityContainer';
import { ARMYTYPE, VELO_BATTLE, VELO_WALK } from '../geometry/armyConsts';
import type { SceneBattleLink } from '../host/battleSceneHost';
import {
  type BattleBrief,
  type BattleResult,
  completeBattleBrief,
  createBattleBrief,
  recordResult,
} from '../record/brief';
import { type BattleEvent, type BattleRecord, CommandType, objectRounds, TICK_SEC } from '../record/record';
import type { Unit } from '../unit/unit';
import { logUnitTables } from './battleLog';
import { BattlePlayer } from './battlePlayer';
import { type EventBattle, execBtEvent } from './btEvents';

/** What a battle needs of the scene it plays on. */
export interface BattleScene {
  readonly container: BattleEntityContainer;
  attackArmy: Army | null;
  battle: Battle | null;
  onBattleBegin(): void;
  onBattleUnitDead(unit: Unit): void;
}

/** Engine milliseconds from the end event to the battle's end. */
export const BATTLE_FINISH_MS = 1000;
/** Seconds of each step of a skip. */
const SKIP_STEP = TICK_SEC;

function resultOf(type: unknown): BattleResult {
  return type === 0 || type === 1 || type === 2 ? type : 1;
}

export class Battle extends Entity implements SceneBattleLink, EventBattle {
  static readonly MODE_PREPARE = 0;
  static readonly MODE_FIGHT = 1;
  static readonly MODE_ENDING = 2;
  static readonly MODE_FINISH = 3;

  readonly scene: BattleScene;
  readonly data: BattleRecord;
  readonly battlePos: BattlePos;
  readonly armies: readonly [Army, Army];
  mode = Battle.MODE_PREPARE;
  readonly totalDamage = new DataSource<number>(0);
  readonly brief: BattleBrief;
  player: BattlePlayer | null = null;
  private _loop = false;
  private _skip = false;
  private _lootList: readonly unknown[] = [];
  /** Engine ms when both armies entered the fight; none before. */
  private battleStartTime: number | null = null;
  private finishTimer: number | null = null;
  private ended = false;

  constructor(
    scene: BattleScene,
    attackArmy: Army | null,
    defendArmy: Army | null,
    battlePos: BattlePos,
    data: BattleRecord,
  ) {
    super();
    this.scene = scene;
    this.data = data;
    this.battlePos = battlePos;
    const sides = data.init?.armies ?? [];
    const attack = attackArmy ?? this.makeArmy(sides[0], battlePos.attackPos, battlePos.attackDir, ARMYTYPE.attack);
    const defend = defendArmy ?? this.makeArmy(sides[1], battlePos.defendPos, battlePos.defendDir, ARMYTYPE.defend);
    this.armies = [attack, defend];
    scene.attackArmy = attack;
    if (config.debug && config.battleLog) logUnitTables(data);
    this.brief = createBattleBrief(data);
  }

  private makeArmy(units: unknown, pos: { x: number; y: number }, dir: { x: number; y: number }, side: number): Army {
    const army = new Army(Array.isArray(units) ? units : []);
    this.scene.container.addEntity(army);
    army.vPos.set(pos.x, pos.y);
    army.vDir.set(dir.x, dir.y);
    army.armyType = side;
    return army;
  }

  // ---- flags and reads ----

  get loop(): boolean {
    return this._loop;
  }

  get isSkip(): boolean {
    return this._skip;
  }

  setLoop(): void {
    this._loop = true;
    if (this.player) this.player.loop = true;
  }

  get lootList(): readonly unknown[] {
    return this._lootList;
  }

  setReward(list: readonly unknown[] | null | undefined): void {
    this._lootList = Array.isArray(list) ? list : [];
    this.brief.reward = Array.isArray(list) ? [...list] : null;
  }

  /** Whether playback has reached the record's end (the brief is complete). */
  get atEnd(): boolean {
    return this.player?.EOF === true;
  }

  /** The brief; logs an error when playback has not reached its end yet. */
  getBrief(): BattleBrief {
    if (!this.player?.EOF) error('getBrief: not EOF');
    return this.brief;
  }

  /** The unit of that sid on the attacking side, else on the defending side. */
  getUnit(sid: unknown): Unit | null {
    const key = typeof sid === 'number' ? sid : typeof sid === 'string' && sid !== '' ? Number(sid) : Number.NaN;
    if (Number.isNaN(key)) return null;
    return this.armies[0].unitBySid.get(key) ?? this.armies[1].unitBySid.get(key) ?? null;
  }

  isDefender(unit: Unit): boolean {
    return unit.army === this.armies[1];
  }

  /** Battle seconds played. */
  get timer(): number {
    return this.player?.timer ?? 0;
  }

  /** Seconds of the whole record: 0.1 × the largest round id. */
  get totalTimer(): number {
    let max = 0;
    for (const r of objectRounds(this.data)) {
      if (typeof r.id === 'number' && r.id > max) max = r.id;
    }
    return max * TICK_SEC;
  }

  /** The defending (attacking with `partner`) side's sids with a final death in the record, each once, in order. */
  private deadList(side: number): number[] {
    const sids = new Set<unknown>((this.data.init?.armies?.[side] ?? []).map((u) => u?.sid));
    const out: number[] = [];
    for (const r of objectRounds(this.data)) {
      for (const e of Array.isArray(r.evts) ? r.evts : []) {
        if (e.evt !== CommandType.dead || e.flag !== 1 || !sids.has(e.tar)) continue;
        if (typeof e.tar === 'number' && !out.includes(e.tar)) out.push(e.tar);
      }
    }
    return out;
  }

  getUnitDeadList(): number[] {
    return this.deadList(1);
  }

  getPartnerDeadList(): number[] {
    return this.deadList(0);
  }

  // ---- the fight ----

  /** A subclass may play with its own player. */
  getBattlePlayer(record: BattleRecord): BattlePlayer {
    return new BattlePlayer(this, record);
  }

  execEvent(e: BattleEvent): void {
    execBtEvent(this, e);
  }

  addTotalDamage(by: number): void {
    this.totalDamage.value = this.totalDamage.value + by;
  }

  begin(): void {
    this.mode = Battle.MODE_FIGHT;
    for (const a of this.armies) a.setVelo(VELO_BATTLE);
  }

  /**
   * The armies take the record's units: an army that has a unit at every position of its
   * side takes their data; another rebuilds its lineup first. Once every rebuild has
   * reported, both enter the fight and the scene hears of it. Playback goes on meanwhile.
   */
  onBattleBegin(init: BattleRecord['init']): void {
    let waiting = 0;
    let asked = false;
    const ready = (): void => {
      if (!asked || waiting > 0) return;
      for (const a of this.armies) a.enterBattle();
      this.battleStartTime = clock.now();
      this.scene.onBattleBegin();
    };
    this.armies.forEach((army, i) => {
      const records = init?.armies?.[i] ?? [];
      if (records.every((r) => army.unitByPos.has(r?.pos))) {
        army.setData(records);
        return;
      }
      waiting++;
      army.updateEmbattle(records, army.vPos, army.vDir, () => {
        waiting--;
        ready();
      });
    });
    asked = true;
    ready();
  }

  onUnitDead(unit: Unit): void {
    this.scene.onBattleUnitDead(unit);
  }

  /**
   * Plays the rest of the record at once, showing nothing; only in the fight. Asked from
   * inside the container's update (a container timer, an entity), it runs once that frame
   * is over, so that a revive on the way can put its unit back into the container at once;
   * the container's waiting adds and removes are done first.
   */
  skip(): void {
    if (this.mode !== Battle.MODE_FIGHT) return;
    const player = this.player;
    if (!player) return;
    if (this.scene.container.updating) {
      frameLoop.callLater(this.skip, this);
      return;
    }
    log('battle skip');
    // A unit revived in the frame before (its return to the container still waiting) must be
    // in play for the events the skip applies to it.
    this.scene.container.flushPending();
    this.mode = Battle.MODE_ENDING;
    this._skip = true;
    player.loop = false;
    while (!player.EOF) player.play(this.skipStep(player));
    this._skip = false;
    this.endCutShort();
  }

  /**
   * One step of a skip: a tick, or, across a stretch where nothing falls due, a jump to
   * just before it, so that a record with a round far ahead (an id of 1e9) cannot hold the
   * page in a loop of empty steps. The last ticks up to the due one are stepped as ever.
   */
  private skipStep(player: BattlePlayer): number {
    const due = player.nextDueTick();
    if (due === null || player.timer === 0) return SKIP_STEP;
    const gap = due - player.tick - 2;
    return gap > 1 ? gap * TICK_SEC : SKIP_STEP;
  }

  /** The end event: completes the brief and ends the battle 1000 ms of engine time later. */
  end(type: unknown): void {
    if (this.ended) return;
    this.ended = true;
    const start = this.battleStartTime;
    const seconds = start === null ? 0 : (clock.now() - start) / 1000;
    completeBattleBrief(this.brief, resultOf(type), seconds, (sid) => {
      const unit = this.getUnit(sid);
      if (!unit) return undefined;
      return typeof unit.udata.hp === 'number' ? unit.udata.hp : 0;
    });
    this.finishTimer = frameLoop.setTimeout(this.onFinishTimer, this, BATTLE_FINISH_MS);
    for (const a of this.armies) a.setVelo(VELO_WALK);
  }

  /** Playback has reached the record's end without its end event: the battle ends as that event would end it. */
  private endCutShort(): void {
    if (this.ended || this._loop || !this.player?.EOF) return;
    const result = recordResult(this.data);
    warn(`battle record without its end event: the battle ends after its last round, result ${result}`);
    this.end(result);
  }

  private onFinishTimer(): void {
    this.finishTimer = null;
    this.finish();
  }

  // ---- entity hooks ----

  protected onCreate(): void {
    log('battle onCreate');
    const player = this.getBattlePlayer(this.data);
    player.loop = this._loop;
    this.player = player;
    this.scene.battle = this;
  }

  protected onDestroy(): void {
    log('battle onDestroy');
    if (this.finishTimer !== null) frameLoop.clearTimeout(this.finishTimer);
    this.finishTimer = null;
    if (this.scene.battle === this) this.scene.battle = null;
    for (const a of this.armies) if (a.isStart && !a.isFinished) a.leaveBattle();
  }

  protected override onUpdate(dt: number): void {
    if (this.mode !== Battle.MODE_FIGHT || !this.player || this.player.EOF) return;
    this.player.play(dt);
    this.endCutShort();
  }
}
