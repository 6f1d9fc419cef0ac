// The battlefield activity, normal and corps alike: the player's grade and the cross-server
// flag (cached until the battlefield ends), the two red dots (a battlefield not yet visited,
// the main lineup back at full HP), the battles left, the finished flag, how player names
// read in the battlefield's lists, and the way in (a held fight resumes, else the war map).
import { NoopActivity } from '../activities';
import { getNetwork, type Reply } from '../connection/net/network';
import { route } from '../connection/net/route';
import { BATTLE_TYPE, code } from '../core/config/constants';
import { getConst } from '../core/config/table';
import { Compose } from '../core/data/compose';
import { DataSource } from '../core/data/dataSource';
import { asRecord, isRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { dbGuild } from '../core/server/initGlobal';
import { shortName } from '../core/text/numberTexts';
import { getServerTime } from '../core/time/serverTime';
import { zstdTimer } from '../core/time/zstdTimerCore';
import { getDirector } from '../ui/framework/director';
import type { View } from '../ui/framework/view';
import { getServerAndNickname, type UserRecord } from '../ui/widgets/labels/playerTexts';
import { tabGates } from '../ui/widgets/tabs/tabGates';
import { countsForBonus, tileRow, type WarTileTable } from './battlefield/warTiles';
import type { BattlefieldBattleParams } from './scenes/panelBattlefieldResult';
import { OPEN_BATTLEFIELD_MAP } from './scenes/pvpEvents';
import { SceneBattlefildBattle, SceneBattlefildPvPBattle } from './scenes/sceneBattlefieldBattles';

/** The battlefield's client types: the normal one and the corps one. */
export const BATTLE_FIELD = 'battleField';
export const BATTLE_FIELD_CORPS = 'battleFieldCorps';
/** The battlefield's function key. */
const BATTLEFIELD_KEY = 'battlefield';
/** Seconds of one HP recovery tick when the constant is missing. */
const DEFAULT_RECOVER_DISTANCE = 60;
/** Full HP, in percent. */
const FULL_HP = 100;
/** The map states: running, ended. */
const BF_RUNNING = 2;
const BF_ENDED = 3;
/** Age in seconds a guild record of the cache may have when a name is shown. */
const GUILD_MAX_AGE = 300;

/** Seconds between two HP recovery ticks. */
function recoverDistance(): number {
  return Number(getConst('WAR_HP_RECOVER_DISTANCE', DEFAULT_RECOVER_DISTANCE)) || DEFAULT_RECOVER_DISTANCE;
}

/** The HP of each hero of a `heroDict` (a missing or bad value counts full). */
function heroHps(heroDict: unknown): number[] {
  const dict = asRecord(heroDict) ?? {};
  return Object.values(dict).map((v) => {
    const n = Number(v);
    return Number.isFinite(n) ? n : FULL_HP;
  });
}

/** The lowest HP of a `heroDict`, full when it is empty. */
function lowestHp(heroDict: unknown): number {
  return Math.min(FULL_HP, ...heroHps(heroDict));
}

export class BattlefieldAct extends NoopActivity {
  readonly isNormal: boolean;
  /** The tile table and the ranking reward table of this variant. */
  readonly warTile: WarTileTable;
  readonly warRankReward: string;
  /** Item ids of the HP potion and of the battle ticket. */
  readonly recoverId: number;
  readonly battleItemId: number;
  /** 0: the player takes no part; 1 to 3: the player's grade. */
  grade = 0;
  isCross = false;
  /** 1 while the player takes part and has not opened the war map since this battlefield began. */
  readonly upEnter = new DataSource<number>(0);
  /** 1 when the main lineup is back at full HP. */
  readonly upFullHp = new DataSource<number>(0);
  /** 1 once this battlefield's battle has ended. */
  readonly dsFinish = new DataSource<number>(0);
  /** Battles left: the free ones less those fought, plus the tickets held. */
  readonly dsCounter: Compose<number>;
  private seasonNo = 0;
  private endTimer = 0;
  private fullHpTimer = 0;
  private firstTimer = 0;
  private readonly onEndTime = (end: number): void => this.setEndTimer(end);
  private readonly onOpenFlag = (): void => this.updateUpEnter();

  constructor(id: number) {
    super(id);
    this.isNormal = this.clientType === BATTLE_FIELD;
    this.warTile = this.isNormal ? 'warTile' : 'corpsWarTile';
    this.warRankReward = this.isNormal ? 'warRankReward' : 'corpsWarRankReward';
    const cfg = this.cdata?.customCfg;
    this.recoverId = Number(cfg?.recoverId) || 0;
    this.battleItemId = Number(cfg?.timesId) || 0;
    this.open.addWatch(this.onOpenFlag, true);
    this.firstTimer = zstdTimer.setTimeout(this.onTimer, this, 1000);
    this.dsEndTime.addWatch(this.onEndTime, true);
    const user = getUser();
    const tickets = user.inventory?.getItemClass(this.battleItemId).cntSrc ?? new DataSource<number>(0);
    const free = Number(getConst('WAR_FREE_COUNT', 0)) || 0;
    this.dsCounter = new Compose(
      { fought: this.source('record.battleTimes', 0), tickets },
      function (this: {
        fought: unknown;
        tickets: unknown;
      }) {
        return free - (Number(this.fought) || 0) + (Number(this.tickets) || 0);
      },
    ).forever();
    this.setUp(
      new Compose({ enter: this.upEnter, full: this.upFullHp }, function (this: { enter: number; full: number }) {
        return this.enter + this.full;
      }).forever(),
    );
  }

  /** The season of the last map reply. */
  override get season(): number {
    return this.seasonNo;
  }

  override set season(n: number) {
    this.seasonNo = n;
  }

  /**
   * Calls back (grade, cross) at once when the grade is known; otherwise, while the
   * activity is open and the battlefield unlocked, after the base query. Else not at all.
   */
  getGradeAndCross(callback: (grade: number, isCross: boolean) => void = () => {}): void {
    if (this.grade !== 0) {
      callback(this.grade, this.isCross);
      return;
    }
    if (this.open.value && tabGates().checkIsOpen(BATTLEFIELD_KEY, false)) this.requestBase(callback);
  }

  /** The base query; on success stores the grade and the flag and calls back with them, on failure calls nobody. */
  requestBase(callback: (grade: number, isCross: boolean) => void): void {
    const body = { actId: this.id, args: { act: 'warQueryBase' } };
    getNetwork().request(route.claimActivity, body, (reply: Reply) => {
      if (reply.code !== code.OK) return;
      this.grade = Number(reply.grade) || 0;
      this.isCross = reply.isCross === true;
      callback(this.grade, this.isCross);
    });
  }

  /**
   * A player's name as the battlefield's lists show it, as plain text, and whether it carries
   * a prefix: the server for a cross-server battlefield, the guild for the corps one.
   */
  getUserName(basic: UserRecord, callback: (name: string, prefixed: boolean) => void): void {
    const nick = shortName(basic.nickName) ?? '';
    if (this.isNormal) {
      if (this.isCross) callback(getServerAndNickname(basic), true);
      else callback(nick, false);
      return;
    }
    const guildId = basic.corpId ?? basic.guildId;
    const named = (): void => {
      const guild = guildId === undefined || guildId === null ? undefined : asRecord(dbGuild?.get(guildId as string));
      callback(`[${typeof guild?.name === 'string' ? guild.name : ''}]${nick}`, true);
    };
    if (guildId === undefined || guildId === null || !dbGuild) named();
    else dbGuild.request([guildId as string], GUILD_MAX_AGE, named);
  }

  /** The entry red dot: 1 while taking part in a battlefield whose map was not opened since it began. */
  updateUpEnter(): void {
    if (!this.open.value) {
      this.upEnter.value = 0;
      return;
    }
    this.requestBase((grade) => {
      if (grade > 0) {
        this.dsFinish.value = 0;
        const read = Number(getUser().localData.get(this.readTimeKey, 0)) || 0;
        this.upEnter.value = read < this.beginTime ? 1 : 0;
      } else this.upEnter.value = 0;
    });
  }

  /** Once, a second after the model is made: the full-HP dot from the map, when there is one to ask. */
  onTimer(): void {
    this.firstTimer = 0;
    if (this.open.value && tabGates().checkIsOpen(BATTLEFIELD_KEY, false)) this.requestMap();
    else this.upFullHp.value = 0;
  }

  /** The map query behind the full-HP dot and the finished flag. */
  requestMap(): void {
    this.requestBase((grade) => {
      if (grade <= 0) {
        this.upFullHp.value = 0;
        return;
      }
      const body = { actId: this.id, args: { act: 'warQueryMap' } };
      getNetwork().request(route.claimActivity, body, (reply: Reply) => {
        if (reply.code !== code.OK) {
          this.grade = 0;
          this.upFullHp.value = 0;
          return;
        }
        this.grade = Number(reply.grade) || 0;
        this.season = Number(reply.season) || 0;
        let candidate = 0;
        if (reply.state === BF_RUNNING && isRecord(reply.mine)) {
          const mine = reply.mine;
          if (lowestHp(mine.heroDict) >= FULL_HP) candidate = 1;
          else if (isRecord(reply.map)) {
            const regen = this.campRegeneration(reply.map.mapDict, mine.camp);
            if (regen > 0) this.calcFullHpTime(lowestHp(mine.heroDict), FULL_HP * regen);
          }
        } else if (reply.state === BF_ENDED) {
          this.dsFinish.value = 1;
          this.removeBroadcast();
        }
        this.upFullHp.value = candidate;
      });
    });
  }

  /** The summed `recovery` of the tiles the camp holds (base parts other than the centre left out). */
  campRegeneration(mapDict: unknown, camp: unknown): number {
    let sum = 0;
    for (const [row, cols] of Object.entries(asRecord(mapDict) ?? {}))
      for (const [col, tile] of Object.entries(asRecord(cols) ?? {})) {
        if (asRecord(tile)?.camp !== camp || camp === undefined) continue;
        const cfg = tileRow(this.warTile, Number(row), Number(col));
        if (countsForBonus(cfg)) sum += Number(cfg?.recovery) || 0;
      }
    return sum;
  }

  /**
   * The full-HP dot from the lowest HP (percent) and the regeneration (points per tick): at
   * once at full HP, else after the ticks it takes; one timer, replaced by each call.
   */
  calcFullHpTime(hp: number, regeneration: number): void {
    this.upFullHp.value = 0;
    if (this.fullHpTimer) zstdTimer.clearTimeout(this.fullHpTimer);
    this.fullHpTimer = 0;
    if (hp >= FULL_HP) {
      this.upFullHp.value = 1;
      return;
    }
    if (regeneration <= 0) return;
    const ticks = Math.ceil((FULL_HP - hp) / regeneration);
    this.fullHpTimer = zstdTimer.setTimeout(
      () => {
        this.fullHpTimer = 0;
        this.upFullHp.value = 1;
      },
      this,
      ticks * recoverDistance() * 1000,
    );
  }

  /** A held battlefield fight resumes at its tick; else the war map, which counts as a visit. */
  override onOpenPanel(): View | null {
    const held = getUser().battleHolder?.popScene(BATTLE_TYPE.Battlefield);
    if (held) {
      const [mapId, target, params, pvp] = held.param as [number, number | string, BattlefieldBattleParams, boolean];
      const Scene = pvp ? SceneBattlefildPvPBattle : SceneBattlefildBattle;
      getDirector().changeScene(new Scene(held.battleData, held.currentTick, mapId, target, params));
      return null;
    }
    dispatchStdEvent(OPEN_BATTLEFIELD_MAP, this.id, 0, 0);
    getUser().localData.set(this.readTimeKey, getServerTime());
    this.upEnter.value = 0;
    return null;
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const id of [this.endTimer, this.fullHpTimer, this.firstTimer]) if (id) zstdTimer.clearTimeout(id);
    this.open.removeWatch(this.onOpenFlag);
    this.dsEndTime.removeWatch(this.onEndTime);
  }

  private get readTimeKey(): string {
    return `act${this.id}readtime`;
  }

  /** One timer at the end time, which forgets the grade. */
  private setEndTimer(end: number): void {
    if (this.endTimer) zstdTimer.clearTimeout(this.endTimer);
    this.endTimer = 0;
    // A negative end never comes: the grade stays.
    if (end < 0) return;
    this.endTimer = zstdTimer.setTimeout(
      () => {
        this.endTimer = 0;
        this.grade = 0;
      },
      this,
      Math.max(0, end - getServerTime()),
    );
  }
}

/** The push that a battlefield ended. */
const WAR_BF_END = 'warBFEnd';

/**
 * The handler of the push that a battlefield ended: that activity's finished flag. The war map
 * takes the push over while it is shown and puts this one back when it goes.
 */
export function installBattlefieldEndHandler(): void {
  getNetwork().setPostHandler(WAR_BF_END, (value) => {
    const id = Number(asRecord(value)?.actId);
    const act = getUser().activityMan?.activityDict.get(id);
    if (act instanceof BattlefieldAct) act.dsFinish.value = 1;
  });
}
