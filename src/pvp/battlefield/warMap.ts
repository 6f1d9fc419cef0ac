// The war map's state without its display: the 91 background and building cells in the
// viewer's orientation, the player's tent, the path grid over the own camp's tiles, both
// camps' bonuses and scores, and the map query with its log, retried while the battlefield
// has not begun. Pushes and replies change the cells; `onCells` tells the screen which to
// redraw, and the other hooks what else changed.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { asRecord, isRecord } from '../../core/data/records';
import { getServerDiffOfDay, getServerTime } from '../../core/time/serverTime';
import { zstdTimer } from '../../core/time/zstdTimerCore';
import { AStar } from './aStar';
import {
  BASE_TYPE,
  BLUE,
  countsForBonus,
  getIdx,
  idx2rc,
  MAX_COL,
  MAX_ROW,
  RED,
  tableKind,
  tileRow,
  type WarTileRow,
  type WarTileTable,
} from './warTiles';

/** What the war map reads of its activity. */
export interface WarMapActivity {
  readonly id: number;
  readonly isNormal: boolean;
  readonly warTile: WarTileTable;
  readonly beginTime: number;
  readonly endTime: number;
  grade: number;
  season: number;
  calcFullHpTime(hp: number, regeneration: number): void;
  removeBroadcast(): void;
}

/** A tile of `mapDict`. */
export interface BfTileState {
  camp?: number;
  isDefend?: boolean;
  attackBelongs?: number[];
}

/** A camp of `campDict`. @public */
export interface BfCampState {
  revenge?: boolean;
  inspireNum?: number;
  inspireTime?: number;
  topUids?: unknown[];
  menberNum?: number;
}

/** A player on the map: the viewer's `mine`, or a defender. */
export interface BfPlayerState {
  camp?: number;
  row?: number;
  col?: number;
  uid?: number | string;
  heroDict?: Record<string, number>;
  attackTime?: number;
}

/** A log entry; `ts` is its key in `logDict`. */
export interface BfLogEntry {
  atkUid?: number | string;
  defUid?: number | string;
  row?: number;
  col?: number;
  ts?: number;
}

export interface BfMap {
  mapDict: Record<string, Record<string, BfTileState>>;
  campDict: Record<string, BfCampState>;
  monsterLevel?: number;
  recoverTime?: number;
}

export interface BfBgCell {
  bl?: number;
  me?: boolean;
  select?: boolean;
  bs?: number[];
}

export interface BfBuildingCell {
  actid: number;
  t: number;
  bl?: number;
  r: number;
  c: number;
  fs?: number[];
  adjacentEnemy?: boolean;
  protect?: unknown;
}

/** The map states of a reply: not begun, running, ended. */
export const STATE_WAITING = 1;
export const STATE_RUNNING = 2;
export const STATE_ENDED = 3;
/** The building kind of a field tile with defenders (a tent). */
const KIND_TENT = 4;
/** The retry of a map query while the battlefield has not begun, ms. */
const WAIT_RETRY_MS = 10_000;

/** What the screen hears from the state. */
export interface WarMapHooks {
  /** These cells changed (indexes of both lists). */
  onCells(indexes: readonly number[]): void;
  /** A map reply was taken in (any state). */
  onMap(state: number): void;
  /** The battlefield is over: the winning camp (none for a draw) and the reason. */
  onEnd(winCamp: number | undefined, reason: unknown): void;
  /** The newest log entry. */
  onLog(entry: BfLogEntry): void;
}

/** A tile's share of its holder's score and bonuses (bonus points in ten-thousandths). */
interface TileShare {
  counts: boolean;
  score: number;
  r: number;
  a: number;
  d: number;
  enemyAtk: number;
  enemyDef: number;
}

/** The held tiles' tallies: the own camp's score and bonus points, the enemy's score and bonuses. */
interface TileSums {
  score: number;
  enemyScore: number;
  r: number;
  a: number;
  d: number;
  enemyAtk: number;
  enemyDef: number;
}

const noSums = (): TileSums => ({ score: 0, enemyScore: 0, r: 0, a: 0, d: 0, enemyAtk: 0, enemyDef: 0 });

/** A tile, then its four neighbours: one row up and down, one column left and right. */
const SELF_AND_NEIGHBOURS = [
  [0, 0],
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
] as const;

const NO_HOOKS: WarMapHooks = { onCells() {}, onMap() {}, onEnd() {}, onLog() {} };

function numOr(v: unknown, d: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
}

/** True when the battlefield is won or drawn for the viewer: no winner, or the viewer's camp. */
export function endIsWon(winCamp: number | undefined, mineCamp: number): boolean {
  return winCamp === undefined || winCamp === mineCamp;
}

/** The first value of a bonus constant (an object or a list), as a fraction. */
function firstValue(v: unknown): number {
  const first = Array.isArray(v) ? v[0] : isRecord(v) ? Object.values(v)[0] : v;
  return Number(first) || 0;
}

export class WarMap {
  readonly bg: BfBgCell[] = [];
  readonly building: BfBuildingCell[] = [];
  map: BfMap = { mapDict: {}, campDict: {} };
  mine: BfPlayerState = {};
  mineCamp = BLUE;
  isBlue = true;
  bfState = 0;
  season = 0;
  grade = 0;
  meidx = -1;
  selectidx = -1;
  astar: AStar | null = null;
  arrReversed = false;
  recoverHp = 0;
  atkAdd = 0;
  defAdd = 0;
  hpAdd = 0;
  enemyAtkAdd = 0;
  enemyDefAdd = 0;
  enemyHpAdd = 0;
  myScore = 0;
  enemyScore = 0;
  /** Per inspire end time: 1 until that inspire's end has been handled. */
  readonly mybufftime: Record<string, number> = {};
  readonly enemybufftime: Record<string, number> = {};
  hooks: WarMapHooks = NO_HOOKS;
  private retryTimer = 0;
  private destroyed = false;

  constructor(readonly act: WarMapActivity) {
    for (let r = 1; r <= MAX_ROW; r++)
      for (let c = 1; c <= MAX_COL; c++) {
        const row = this.tableRow(r, c);
        this.bg.push({ bl: row?.occupy });
        this.building.push({ actid: act.id, t: tableKind(row), bl: row?.occupy, r, c });
      }
  }

  /** The tile table's row of a tile, read once per tile (the table does not change while the screen lives). */
  tableRow(row: number, col: number): WarTileRow | null {
    const key = row * 100 + col;
    let cached = this.rows.get(key);
    if (cached === undefined) {
      cached = tileRow(this.act.warTile, row, col);
      this.rows.set(key, cached);
    }
    return cached;
  }

  private readonly rows = new Map<number, WarTileRow | null>();

  idx(row: number, col: number): number {
    return getIdx(row, col, this.isBlue);
  }

  rc(idx: number): [number, number] {
    return idx2rc(idx, this.isBlue);
  }

  /** The map query and the log query, together. */
  requestMap(): void {
    const net = getNetwork();
    net.request(route.claimActivity, { actId: this.act.id, args: { act: 'warQueryMap', enterChannel: 1 } }, (r) =>
      this.onMapReply(r),
    );
    net.request(route.claimActivity, { actId: this.act.id, args: 'warQueryLog' }, (r) => this.onLogReply(r));
  }

  onMapReply(reply: Reply): void {
    if (this.destroyed || reply.code !== code.OK) return;
    this.season = numOr(reply.season, this.season);
    this.grade = numOr(reply.grade, this.grade);
    this.act.season = this.season;
    if (isRecord(reply.map))
      this.map = {
        ...reply.map,
        mapDict: (asRecord(reply.map.mapDict) ?? {}) as BfMap['mapDict'],
        campDict: (asRecord(reply.map.campDict) ?? {}) as BfMap['campDict'],
      };
    this.mine = isRecord(reply.mine) ? { ...reply.mine } : {};
    this.mineCamp = numOr(this.mine.camp, BLUE);
    this.isBlue = this.mineCamp === BLUE;
    if (!this.mine.row) this.returnBase();
    this.bfState = numOr(reply.state, 0);
    this.recount();
    this.onScore();
    if (this.bfState === STATE_WAITING) {
      this.retryTimer = zstdTimer.setTimeout(() => this.requestMap(), this, WAIT_RETRY_MS);
    } else if (this.bfState === STATE_ENDED) {
      this.act.removeBroadcast();
      this.hooks.onEnd(reply.winCamp === undefined ? undefined : Number(reply.winCamp), reply.reason);
    } else {
      if (!this.isBlue && !this.arrReversed) {
        this.bg.reverse();
        this.building.reverse();
        this.arrReversed = true;
      }
      for (const [r, cols] of Object.entries(this.map.mapDict))
        for (const c of Object.keys(cols ?? {})) this.setPiece(Number(r), Number(c));
      this.updateBuff();
      this.updateAStar();
      this.hooks.onCells(this.bg.map((_, i) => i));
    }
    this.hooks.onMap(this.bfState);
  }

  onLogReply(reply: Reply): void {
    if (this.destroyed || reply.code !== code.OK) return;
    const entries = Object.entries(asRecord(reply.logDict) ?? {})
      .map(([ts, e]) => ({ ...(asRecord(e) ?? {}), ts: Number(ts) }) as BfLogEntry)
      .sort((a, b) => (b.ts ?? 0) - (a.ts ?? 0));
    if (entries[0]) this.hooks.onLog(entries[0]);
  }

  tile(row: number, col: number): BfTileState | undefined {
    return this.map.mapDict[row]?.[col];
  }

  /** Sets the two cells of a tile from `mapDict`; false for a tile outside it. */
  private setPiece(row: number, col: number): boolean {
    const tile = this.tile(row, col);
    if (!tile) return false;
    const i = this.idx(row, col);
    const b = this.building[i]!;
    const g = this.bg[i]!;
    if (tile.camp !== undefined && tile.camp !== null) b.bl = tile.camp;
    b.t = tile.isDefend ? KIND_TENT : tableKind(this.tableRow(row, col));
    g.me = this.mine.row === row && this.mine.col === col;
    if (g.me) this.meidx = i;
    g.bl = tile.camp;
    g.bs = tile.attackBelongs;
    b.fs = tile.attackBelongs;
    b.adjacentEnemy = this.hasAdjacentEnemy(row, col, b.bl);
    return true;
  }

  /** A tile's cells again (both redraw). */
  updatePiece(row: number, col: number): void {
    if (this.setPiece(row, col)) this.hooks.onCells([this.idx(row, col)]);
  }

  /** A tile changed: it and its four neighbours redraw; bonuses, path grid and score follow. */
  updateMapData(tile: BfTileState, row: number, col: number): void {
    const rowDict = this.map.mapDict[row] ?? {};
    this.map.mapDict[row] = rowDict;
    rowDict[col] = tile;
    const changed: number[] = [];
    for (const [dr, dc] of SELF_AND_NEIGHBOURS)
      if (this.setPiece(row + dr, col + dc)) changed.push(this.idx(row + dr, col + dc));
    if (changed.length) this.hooks.onCells(changed);
    // Only this tile's holder changed: its share moves between the tallies and its path cell flips.
    this.tally(row, col);
    const line = this.grid[row - 1];
    if (line && col >= 1 && col <= MAX_COL) line[col - 1] = tile.camp === this.mineCamp ? 1 : 0;
    this.updateBuff();
    this.onScore();
  }

  /** True when a neighbour is held by another camp (for a tile without camp: any held neighbour). */
  hasAdjacentEnemy(row: number, col: number, camp: number | undefined): boolean {
    for (let n = 1; n < SELF_AND_NEIGHBOURS.length; n++) {
      const [dr, dc] = SELF_AND_NEIGHBOURS[n]!;
      const other = this.tile(row + dr, col + dc)?.camp;
      if (other !== undefined && other !== null && other !== camp) return true;
    }
    return false;
  }

  /** The tent goes home: row 13 for blue, 1 for red, column 4. */
  returnBase(): void {
    this.mine.row = this.isBlue ? MAX_ROW : 1;
    this.mine.col = 4;
    this.meidx = this.idx(this.mine.row, this.mine.col);
  }

  /**
   * The tent moves: the old tile goes back to a field tile once its query shows no defenders;
   * at once the new tile shows the tent. Without a position the tent goes home.
   */
  updateMyPos(row: number | undefined, col: number | undefined): void {
    const oldRow = this.mine.row;
    const oldCol = this.mine.col;
    if (oldRow !== undefined && oldCol !== undefined) {
      const body = { actId: this.act.id, args: { act: 'warQueryTile', row: oldRow, col: oldCol } };
      getNetwork().request(route.claimActivity, body, (reply: Reply) => {
        if (this.destroyed || reply.code !== code.OK) return;
        const defenders = asRecord(reply.tile)?.defenders;
        const none = !Array.isArray(defenders) || defenders.length === 0;
        if (none && Number(this.tableRow(oldRow, oldCol)?.type) === 1) {
          const i = this.idx(oldRow, oldCol);
          this.building[i]!.t = 1;
          const tile = this.tile(oldRow, oldCol);
          if (tile) tile.isDefend = false;
          this.hooks.onCells([i]);
        }
      });
    }
    if (this.meidx >= 0) this.bg[this.meidx]!.me = false;
    const changed = [this.meidx];
    if (row === undefined || col === undefined) {
      delete this.mine.row;
      delete this.mine.col;
      this.returnBase();
    } else {
      this.mine.row = row;
      this.mine.col = col;
      this.meidx = this.idx(row, col);
      const g = this.bg[this.meidx]!;
      g.me = true;
      g.bl = this.mineCamp;
      this.building[this.meidx]!.t = KIND_TENT;
      const tile = this.tile(row, col);
      if (tile) tile.isDefend = true;
      changed.push(this.meidx);
    }
    this.hooks.onCells(changed.filter((i) => i >= 0));
  }

  /** The push of the player's own state: a tent move when the position differs. */
  onMinePush(value: unknown): void {
    const next = asRecord(value);
    if (!next) return;
    const row = next.row === undefined ? undefined : Number(next.row);
    const col = next.col === undefined ? undefined : Number(next.col);
    if (row !== this.mine.row || col !== this.mine.col) this.updateMyPos(row, col);
    const pos = { row: this.mine.row, col: this.mine.col };
    this.mine = { ...(next as BfPlayerState), ...pos };
  }

  /** The path grid: 1 on the tiles the player's camp holds. */
  updateAStar(): void {
    this.grid = [];
    for (let r = 1; r <= MAX_ROW; r++) {
      const line: number[] = [];
      for (let c = 1; c <= MAX_COL; c++) line.push(this.tile(r, c)?.camp === this.mineCamp ? 1 : 0);
      this.grid.push(line);
    }
    this.astar = new AStar(this.grid);
  }

  /** The path grid the finder reads; a tile push flips its one cell in place. */
  private grid: number[][] = [];

  /** True when the tent reaches the tile over the own camp's tiles. */
  canReach(row: number, col: number): boolean {
    const from = { x: numOr(this.mine.col, 4) - 1, y: numOr(this.mine.row, 1) - 1 };
    return !!this.astar?.findPath(from, { x: col - 1, y: row - 1 });
  }

  /**
   * The held tiles' shares, from scratch: each tile's holder is noted so that a push moves
   * only that tile's share (`tally`). Run on every map reply, where the viewer's camp and
   * every tile may change.
   */
  recount(): void {
    this.held.fill(undefined);
    this.sums = noSums();
    for (let r = 1; r <= MAX_ROW; r++) for (let c = 1; c <= MAX_COL; c++) this.tally(r, c);
  }

  /** Moves a tile's share of scores and bonuses to the camp now holding it. */
  private tally(row: number, col: number): void {
    if (row < 1 || row > MAX_ROW || col < 1 || col > MAX_COL) return;
    const k = (row - 1) * MAX_COL + col - 1;
    const raw = this.tile(row, col)?.camp;
    const camp = raw === undefined || raw === null ? undefined : raw;
    const before = this.held[k];
    if (before === camp) return;
    const share = this.share(row, col);
    if (before !== undefined) this.addShare(share, before, -1);
    if (camp !== undefined) this.addShare(share, camp, 1);
    this.held[k] = camp;
  }

  private addShare(share: TileShare, camp: number, sign: number): void {
    const s = this.sums;
    if (camp === this.mineCamp) {
      s.score += sign * share.score;
      if (!share.counts) return;
      s.r += sign * share.r;
      s.a += sign * share.a;
      s.d += sign * share.d;
    } else {
      s.enemyScore += sign * share.score;
      if (!share.counts) return;
      s.enemyAtk += sign * share.enemyAtk;
      s.enemyDef += sign * share.enemyDef;
    }
  }

  /** A tile's share, read once per tile from its table row. */
  private share(row: number, col: number): TileShare {
    const k = (row - 1) * MAX_COL + col - 1;
    let share = this.shares[k];
    if (!share) {
      const t = this.tableRow(row, col);
      share = {
        counts: countsForBonus(t),
        score: Number(t?.score) || 0,
        r: Math.trunc(10000 * (Number(t?.recovery) || 0)),
        a: Math.trunc(10000 * (Number(t?.attUp) || 0)),
        d: Math.trunc(10000 * (Number(t?.defUp) || 0)),
        enemyAtk: Math.round(10000 * (Number(t?.attUp) || 0)),
        enemyDef: Math.round(10000 * (Number(t?.defUp) || 0)),
      };
      this.shares[k] = share;
    }
    return share;
  }

  /** Per tile (row-major, server coordinates): the camp its share is counted for. */
  private readonly held: (number | undefined)[] = new Array(MAX_ROW * MAX_COL).fill(undefined);
  private readonly shares: (TileShare | undefined)[] = [];
  private sums = noSums();

  /** Both camps' bonuses from the held tiles and the camp states; then the full-HP reckoning. */
  updateBuff(): void {
    const s = this.sums;
    let A = s.a;
    let D = s.d;
    this.enemyAtkAdd = s.enemyAtk / 10000;
    this.enemyDefAdd = s.enemyDef / 10000;
    this.hpAdd = 0;
    this.enemyHpAdd = 0;
    const now = getServerTime();
    for (const [camp, state] of Object.entries(this.map.campDict)) {
      const bonuses: number[] = [];
      if (state?.revenge) bonuses.push(firstValue(getConst('WAR_BEISHUI_BUFF', null)));
      if (now < numOr(state?.inspireTime, 0))
        bonuses.push(firstValue(getConst('WAR_INSPIRE_BUFF', null)) * numOr(state?.inspireNum, 0));
      for (const b of bonuses) {
        if (Number(camp) === this.mineCamp) {
          A += Math.trunc(10000 * b);
          D += Math.trunc(10000 * b);
          this.hpAdd += b;
        } else {
          this.enemyAtkAdd += b;
          this.enemyDefAdd += b;
          this.enemyHpAdd += b;
        }
      }
    }
    this.recoverHp = s.r / 100;
    this.atkAdd = A / 10000;
    this.defAdd = D / 10000;
    this.buffPoints = { A, D };
    this.act.calcFullHpTime(this.lowestHp(), this.recoverHp);
  }

  /** The own camp's summed attack and defence points (ten-thousandths) of the last reckoning. */
  buffPoints = { A: 0, D: 0 };

  /** The bonus labels: HP per ten minutes, attack and defence, in percent. */
  buffLabels(): { hp: string; atk: string; def: string } {
    const distance = Number(getConst('WAR_HP_RECOVER_DISTANCE', 60)) || 60;
    const hp = Math.trunc(((this.recoverHp * 600) / distance) * 100) / 100;
    return { hp: `+${hp}%`, atk: `+${this.buffPoints.A / 100}%`, def: `+${this.buffPoints.D / 100}%` };
  }

  /** The lowest HP of the own lineup's entries, full when none. */
  lowestHp(): number {
    const values = Object.values(this.mine.heroDict ?? {}).map((v) => numOr(v, 100));
    return Math.min(100, ...values);
  }

  /**
   * HP regeneration: every tick since the map's `recoverTime` is applied at once, each
   * adding `recoverHp` (capped at full) to the heroes below full. True when a hero gained.
   */
  simulateRecovery(now: number): boolean {
    if (this.recoverHp <= 0) return false;
    const tick = (Number(getConst('WAR_HP_RECOVER_DISTANCE', 60)) || 60) * 1000;
    let gained = false;
    let at = numOr(this.map.recoverTime, now);
    const dict = this.mine.heroDict ?? {};
    while (now - at >= tick) {
      at += tick;
      for (const [sid, hp] of Object.entries(dict))
        if (hp < 100) {
          dict[sid] = Math.min(100, hp + this.recoverHp);
          gained = true;
        }
    }
    this.map.recoverTime = at;
    return gained;
  }

  /**
   * The inspires at `now`: the own camp's running inspire (count and end) for the timer
   * group, and whether an inspire ended since the last look (each end counts once per side),
   * in which case the bonuses are recomputed here.
   */
  checkInspires(now: number): { own: { num: number; end: number } | null; ended: boolean } {
    let own: { num: number; end: number } | null = null;
    let ended = false;
    for (const [camp, state] of Object.entries(this.map.campDict)) {
      const count = numOr(state?.inspireNum, 0);
      if (count <= 0) continue;
      const end = numOr(state?.inspireTime, 0);
      const mineSide = Number(camp) === this.mineCamp;
      const record = mineSide ? this.mybufftime : this.enemybufftime;
      if (record[end] === undefined) record[end] = 1;
      if (now < end) {
        if (mineSide) own = { num: count, end };
      } else if (record[end] === 1) {
        record[end] = 0;
        ended = true;
      }
    }
    if (ended) this.updateBuff();
    return { own, ended };
  }

  /** The end of today's truce when `now` is inside it (both ends included), else null. */
  truceEnd(now: number): number | null {
    const truce = getConst('WAE_TRUCE_TIME', null);
    if (!Array.isArray(truce) || !Array.isArray(truce[0]) || !Array.isArray(truce[1])) return null;
    const from = getServerDiffOfDay(Number(truce[0][0]) || 0, Number(truce[0][1]) || 0);
    const to = getServerDiffOfDay(Number(truce[1][0]) || 0, Number(truce[1][1]) || 0);
    return now >= from && now <= to ? to : null;
  }

  /** Each camp's score: the table score of the tiles it holds. */
  onScore(): void {
    this.myScore = this.sums.score;
    this.enemyScore = this.sums.enemyScore;
  }

  /** The Manhattan distance from the tent; inside its own base, from the nearest own base tile when nearer. */
  getDistance(row: number, col: number): number {
    const mr = numOr(this.mine.row, 0);
    const mc = numOr(this.mine.col, 0);
    let d = Math.abs(mr - row) + Math.abs(mc - col);
    if (Number(this.tableRow(mr, mc)?.type) === BASE_TYPE)
      for (let r = 1; r <= MAX_ROW; r++)
        for (let c = 1; c <= MAX_COL; c++) {
          const t = this.tableRow(r, c);
          if (t && Number(t.type) === BASE_TYPE && Number(t.occupy) === this.mineCamp)
            d = Math.min(d, Math.abs(r - row) + Math.abs(c - col));
        }
    return d;
  }

  /** The tile a battle aims at: for an enemy base part, the first such part next to the tent. */
  getBaseRc(row: number, col: number): [number, number] {
    const t = this.tableRow(row, col);
    if (t && Number(t.type) === BASE_TYPE && Number(t.occupy) !== this.mineCamp)
      for (let r = 1; r <= MAX_ROW; r++)
        for (let c = 1; c <= MAX_COL; c++) {
          const b = this.tableRow(r, c);
          if (b && Number(b.type) === BASE_TYPE && Number(b.occupy) !== this.mineCamp && this.getDistance(r, c) === 1)
            return [r, c];
        }
    return [row, col];
  }

  /** The other camp. */
  get enemyCamp(): number {
    return this.mineCamp === BLUE ? RED : BLUE;
  }

  destroy(): void {
    this.destroyed = true;
    if (this.retryTimer) zstdTimer.clearTimeout(this.retryTimer);
    this.retryTimer = 0;
  }
}
