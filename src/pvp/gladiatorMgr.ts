// The arena and championship model: the free arena fights left today, the box red dot, the
// new-battle-log flag, the season look-ups of the four season-grouped reward tables, and
// the championship as the server last answered it (its round, its state, the player's own
// matches, each round's start time). It answers the arena's open event (a held fight
// resumes fast-forwarded, else the entry screen) and the arena's way back after a fight.
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { BATTLE_TYPE, code } from '../core/config/constants';
import { getConst, table } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { asRecord, isRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { diffDay, getServerTime } from '../core/time/serverTime';
import { getDirector } from '../ui/framework/director';
import type { View } from '../ui/framework/view';
import { tabGates } from '../ui/widgets/tabs/tabGates';
import { SEASON_TABLES, type SeasonRows, type SeasonTable } from './arena/arenaRows';
import { PanelGladiator } from './arena/panelGladiator';
import { PanelGladiatorBattleRecord } from './arena/panelGladiatorBattleRecord';
import { PanelGladiatorEntry } from './arena/panelGladiatorEntry';
import { type ChampionData, type ChampionMatch, fought, matchesOf, roundKeys } from './championship/championData';
import {
  PanelGladiatorMatchBest3,
  PanelGladiatorMatchDoing,
  PanelGladiatorMatchForeshow,
} from './championship/championPopups';
import { PanelGladiatorMatch } from './championship/panelGladiatorMatch';
import { OPEN_CHAMPION_MATCH, OPEN_GLADIATOR_FIGHT, OPEN_GLADIATOR_LOG } from './scenes/arenaEvents';
import { type GladiatorBattleParams, SceneGladiatorBattle } from './scenes/sceneGladiatorBattle';

/** The arena ticket, paid for each fight beyond the free ones. */
const ITEM_GLADIATOR_TICKET = 207;
/** Free fights a day when the constant is missing. */
const FREE_TIMES = 1;
/** The function key of the arena's unlock gate. */
const OPEN_KEY = 'gladiator';
/** The function key of the championship's unlock gate. */
const CHAMPION_OPEN_KEY = 'championMatch';
/** The per-user local data of the seasons whose championship result was already shown. */
const gladiatorMatchOpenedResult = 'gladiatorMatchOpenedResult';

declare module '../core/data/treePaths' {
  interface TreePaths {
    'counter.today.gladiator.battleTimes': number;
    'gladiator.season': number;
    'gladiator.battleTimes': number;
    'gladiator.claimBoes': number[];
    'gladiator.endTime': number;
    'gladiator.beginTime': number;
    'gladiator.logs': Record<string, unknown>;
  }
}

/**
 * Championship rounds; the championship screens read them.
 * @public
 */
export const GladiatorChampionTop = { top32: 1, top16: 2, top8: 3, top4: 4, top2: 5 } as const;
/**
 * Championship groups.
 * @public
 */
export const GladiatorChampionGroup = { A: 1, B: 2, C: 3, D: 4 } as const;
/**
 * The two sides of a championship match: fighter 0 is blue, fighter 1 red.
 * @public
 */
export const GladiatorChampionFlag = { blue: 0, red: 1 } as const;

/** The championship pop-up classes the entry sequence may show. */
export interface MatchPanels {
  foreshow?: new () => View;
  doing?: new () => View;
  best3?: new () => View;
}

export class GladiatorMgr {
  /** Free arena fights left today: `GLADIATOR_FREE_TIMES` less today's fights; negative after more fights than free ones. */
  readonly dsFreeTime = new DataSource<number>(0);
  /** The championship's current round; 0 when ended, never run or the query failed. */
  readonly dsGrade = new DataSource<number>(0);
  /** The championship state 0 to 4 (none yet, starts today, running, ended today, ended earlier). */
  readonly dsMatchState = new DataSource<number>(0);
  /** 1 once the arena battle log holds an entry; the log screen sets it back to 0. */
  readonly dsNewLog = new DataSource<number>(0);
  /** 1 while a battle-count box of the season can be claimed. */
  readonly claimBox = new DataSource<number>(0);
  /** The arena red dot: -1 while a box can be claimed, else the free fights left. */
  readonly redot = new DataSource<number>(0);
  /** For each season table, its season keys. */
  readonly seasons = new Map<SeasonTable, Set<number>>();
  /** The last championship reply. */
  zoneData: ChampionData | null = null;
  /** Seasons whose championship result pop-up was shown. */
  openedResult: Record<string, boolean> = {};
  /** The championship pop-ups the entry sequence shows. */
  matchPanels: MatchPanels = {
    foreshow: PanelGladiatorMatchForeshow,
    doing: PanelGladiatorMatchDoing,
    best3: PanelGladiatorMatchBest3,
  };

  constructor() {
    for (const name of SEASON_TABLES) {
      const keys = Object.keys(table.getFrom(name) ?? {})
        .map(Number)
        .filter(Number.isFinite);
      this.seasons.set(name, new Set(keys));
    }
    const user = getUser();
    this.openedResult = { ...(asRecord(user.localData.get(gladiatorMatchOpenedResult)) as Record<string, boolean>) };
    const free = Number(getConst('GLADIATOR_FREE_TIMES', FREE_TIMES)) || FREE_TIMES;
    user.remote.source('counter.today.gladiator.battleTimes', 0).addWatch((fights) => {
      this.dsFreeTime.value = free - (Number(fights) || 0);
    }, true);
    user.remote.source('gladiator.logs', {}).addWatch((logs) => {
      if (isRecord(logs) && Object.keys(logs).length > 0) this.dsNewLog.value = 1;
    }, true);
    addStdEventListener('openGladiator', this.onOpen, this);
    addStdEventListener(OPEN_CHAMPION_MATCH, this.onOpenChampion, this);
    addStdEventListener(OPEN_GLADIATOR_FIGHT, this.openFightPanel, this);
    addStdEventListener(OPEN_GLADIATOR_LOG, this.openBattleLog, this);
    // Asked during the login, on the next call-later pass: the login's acknowledgement goes first.
    user.setCallLater(() => this.updateMatchState());
  }

  /** Builds the box dot and the arena red dot; called right after construction. */
  lazyInit(): void {
    const remote = getUser().remote;
    const update = (): void => {
      this.claimBox.value = this.canClaimBox() ? 1 : 0;
    };
    for (const path of ['gladiator.claimBoes', 'gladiator.season', 'gladiator.battleTimes'] as const)
      remote.source(path).addWatch(update);
    update();
    const dot = (): void => {
      this.redot.value = this.claimBox.value === 1 ? -1 : this.dsFreeTime.value;
    };
    this.claimBox.addWatch(dot);
    this.dsFreeTime.addWatch(dot, true);
    getUser().redot.gladiator = this.redot;
  }

  /** The season key to read a season table with: the highest at or below `season`, 0 when none. */
  getSeason(name: SeasonTable, season: number): number {
    const keys = this.seasons.get(name);
    for (let s = Math.floor(season); s >= 1; s--) if (keys?.has(s)) return s;
    return 0;
  }

  /** The rows of a season table for the player's arena season (its nearest earlier group when it has none). */
  seasonRows<N extends SeasonTable>(name: N): SeasonRows[N][] {
    const season = this.getSeason(name, Number(getUser().remote.fetch('gladiator.season') ?? 1));
    return Object.values(asRecord(table.getFrom(name, season)) ?? {}).filter(isRecord) as SeasonRows[N][];
  }

  /** Whether one box of the season has its fight count reached and is unclaimed. */
  private canClaimBox(): boolean {
    const remote = getUser().remote;
    const fights = Number(remote.fetch('gladiator.battleTimes') ?? 0) || 0;
    const claimed = remote.fetch('gladiator.claimBoes');
    const taken = new Set((Array.isArray(claimed) ? claimed : []).map(Number));
    return this.seasonRows('gladiatorBoxes').some((row) => row.battleTimes <= fights && !taken.has(row.id));
  }

  /** The championship season, plus one before it starts (the reward screens show the coming one). */
  get matchSeason(): number {
    return (Number(this.zoneData?.season) || 0) + (this.dsMatchState.value < 2 ? 1 : 0);
  }

  /** Asks the championship; on success keeps it, marks each match with its round, sets the round and calls back. */
  queryInfo(callback?: () => void): void {
    getNetwork().request(route.gladiatorQueryChampion, {}, (reply) => {
      const champion = asRecord(reply.champion);
      if (reply.code !== code.OK || !champion) {
        this.dsGrade.value = 0;
        return;
      }
      const data = champion as ChampionData;
      this.zoneData = data;
      let grade = 0;
      for (const key of roundKeys(data)) {
        for (const match of matchesOf(data, key)) match.top = Number(key);
        grade = Math.max(grade, Number(key));
      }
      if (data.isEnd || !((Number(data.season) || 0) >= 1)) grade = 0;
      this.dsGrade.value = grade;
      callback?.();
    });
  }

  /** Asks the championship, then derives its state and calls back. */
  updateMatchState(callback?: () => void): void {
    this.queryInfo(() => {
      const state = this.matchState();
      if (state !== null) this.dsMatchState.value = state;
      callback?.();
    });
  }

  private endsToday(): boolean {
    return diffDay(Number(getUser().remote.fetch('gladiator.endTime') ?? 0) || 0, getServerTime()) === 0;
  }

  private beganToday(): boolean {
    return diffDay(Number(this.zoneData?.beginTime) || 0, getServerTime()) === 0;
  }

  private matchState(): number | null {
    const data = this.zoneData;
    const today = this.endsToday();
    if (!today && (Number(data?.season) || 0) < 1) return 0;
    if (today) return 1;
    if (this.dsGrade.value > 0) return 2;
    if (data?.isEnd) return this.beganToday() ? 3 : 4;
    return null;
  }

  /** The player's own matches in round order, up to the first lost one. */
  disposeMyBattle(): ChampionMatch[] {
    const uid = getUser().remote.fetch('userId');
    const mine: ChampionMatch[] = [];
    if (uid === undefined) return mine;
    for (const key of roundKeys(this.zoneData)) {
      const match = matchesOf(this.zoneData, key).find((m) => fought(m, uid as number));
      if (!match) break;
      mine.push(match);
      if (match.winner != null && String(match.winner) !== String(uid)) break;
    }
    return mine;
  }

  /** The championship pop-up that fits the state (announcement, running match, best three), or null. */
  getMatchFirstPanel(): (new () => View) | null {
    if (!this.zoneData) return null;
    const grade = this.dsGrade.value;
    if (grade < 1 && this.endsToday()) return this.matchPanels.foreshow ?? null;
    if (grade > 0 && !this.zoneData.isEnd) return this.matchPanels.doing ?? null;
    if (this.zoneData.isEnd && this.beganToday()) return this.matchPanels.best3 ?? null;
    return null;
  }

  /** The arena's open event: behind its gate, a held fight resumes at its held time, else the entry screen. */
  private onOpen(): void {
    if (!tabGates().checkIsOpen(OPEN_KEY, true)) return;
    const held = getUser().battleHolder?.popScene(BATTLE_TYPE.Gladiator);
    if (held) {
      const [mapId, uid, params] = held.param as [number, number | string, GladiatorBattleParams];
      getDirector().changeScene(new SceneGladiatorBattle(held.battleData, held.currentTick, mapId, uid, params));
      return;
    }
    getDirector().scene?.push(new PanelGladiatorEntry());
  }

  /** The championship's open event: behind its gate, the championship panel. */
  private onOpenChampion(): void {
    if (!tabGates().checkIsOpen(CHAMPION_OPEN_KEY, true)) return;
    getDirector().scene?.push(new PanelGladiatorMatch());
  }

  /** Marks a season's result pop-up as shown, in the per-user local data too. */
  markResultShown(season: number): void {
    this.openedResult[String(season)] = true;
    getUser().localData.set(gladiatorMatchOpenedResult, { ...this.openedResult });
  }

  /** The entry screen, then the fight panel over it once it stands. */
  private openFightPanel(): void {
    const entry = new PanelGladiatorEntry();
    entry.byCreate(() => getDirector().scene?.push(new PanelGladiator()));
    getDirector().scene?.push(entry);
  }

  /** The fight panel, then the battle log over it once it stands. */
  private openBattleLog(): void {
    const panel = new PanelGladiator();
    panel.byCreate(() => getDirector().scene?.push(new PanelGladiatorBattleRecord()));
    getDirector().scene?.push(panel);
  }

  /** The live count of arena tickets, or null before the inventory exists. */
  ticketCount(): DataSource<number> | null {
    return getUser().inventory?.getItemClass(ITEM_GLADIATOR_TICKET).cntSrc ?? null;
  }
}
