// A keyed cache of records that are not in the player's own data tree (other players,
// their lineups, guilds, stored battles). It answers from memory while a record is fresh
// and otherwise gathers the keys that screens ask for within 100 ms into one fetch,
// telling every caller once all the batches holding its keys have answered.
//
// A batch record: `notify` (batches to tell when it answers: itself first, then those
// waiting for one of its keys), `on` (one entry per wait: its own id per key it loads,
// another batch's id per key that batch was already loading; 0 once answered), `cb`.

import { clock } from '../../engine/time/clock';
import { frameLoop } from '../../engine/time/frameLoop';
import { OK } from '../config/constants';
import { freezeObject } from '../config/tableFormat';
import { CallbackList } from '../runtime/events/callbacks';
import { deviceNow } from '../time/serverTime';

/** The field stamped on stored records: device ms when stored. */
export const KEY_FRESH = 'FRESH_TIME';
/** Keys asked within this many ms of the first go out together. */
const BATCH_WINDOW = 100;

export type DBKey = string | number;
export type DBRecord = Record<string, unknown>;
export type FetchDone = (records: unknown) => void;
export type RequestFunc = (keys: DBKey[], done: FetchDone) => void;
type Callback = (reply: typeof OK) => void;

interface Batch {
  notify: number[];
  on: number[];
  cb: CallbackList;
  /** The keys it sent, once sent. */
  keys: DBKey[] | null;
}

export class LocalDB {
  data: Record<string, DBRecord> = Object.create(null);
  def: DBRecord = {};
  interceptFunc: ((key: DBKey) => unknown) | null = null;
  setDataFunc: ((record: DBRecord) => DBRecord) | null = null;
  loadDict: Record<string, number> = Object.create(null);
  reqDict = new Map<number, Batch>();
  reqSeq = 1;
  _curSid = 0;
  _queryList: DBKey[] = [];
  _timeKey = 0;
  /** Engine time at which the open batch got its first key (the window is an engine time-out). */
  _lastTick = 0;
  /** Batches sent and not answered yet. */
  private readonly inFlight = new Set<number>();

  constructor(
    readonly requestFunc: RequestFunc,
    readonly key: string,
  ) {}

  /** Makes sure every key has a record fresher than maxAgeSec, then calls back with OK. */
  request(keys: readonly DBKey[], maxAgeSec: number, callback: Callback): void {
    if (keys.length === 0) {
      callback(OK);
      return;
    }
    if (this._queryList.length === 0 || !this.reqDict.has(this._curSid)) this.openBatch();
    const sid = this._curSid;
    const batch = this.reqDict.get(sid)!;
    for (const key of keys) {
      const loading = this.loadDict[key];
      if (loading !== undefined && loading !== sid) {
        batch.on.push(loading);
        const other = this.reqDict.get(loading);
        if (other && !other.notify.includes(sid)) other.notify.push(sid);
      } else if (loading === sid || this.check(key, maxAgeSec)) {
        // already queued here, or fresh
      } else {
        this._queryList.push(key);
        this.loadDict[key] = sid;
        batch.on.push(sid);
      }
    }
    const queued = this._queryList.length > 0;
    if (!queued && !batch.on.some((id) => id !== 0)) {
      this.reqDict.delete(sid);
      callback(OK);
      return;
    }
    batch.cb.push(callback);
    if (!queued) return; // it only waits for other batches; the next request opens a new one
    const now = clock.now();
    // The open window's time-out already stands for the same deadline: rows asking one by one
    // in a frame keep it rather than replacing it each time.
    if (this._timeKey && now - this._lastTick < BATCH_WINDOW) return;
    if (!this._timeKey) this._lastTick = now;
    frameLoop.clearTimeout(this._timeKey);
    this._timeKey = 0;
    if (now - this._lastTick >= BATCH_WINDOW) this.send();
    else this._timeKey = frameLoop.setTimeout(this.send, this, this._lastTick + BATCH_WINDOW - now);
  }

  get(key: DBKey, useDefault = true): DBRecord | undefined {
    if (this.interceptFunc) {
      const answer = this.interceptFunc(key);
      if (answer !== undefined && answer !== null) return answer as DBRecord;
    }
    return this.data[key] ?? (useDefault ? this.def : undefined);
  }

  check(key: DBKey, maxAgeSec: number): boolean {
    const record = this.data[key];
    if (!record) return false;
    if (maxAgeSec <= 0) return true;
    const at = record[KEY_FRESH];
    return typeof at !== 'number' || deviceNow() - at <= maxAgeSec * 1000;
  }

  setData(key: DBKey, record: DBRecord): void {
    record[this.key] = key;
    const stored = this.setDataFunc ? this.setDataFunc(record) : record;
    this.data[key] = stored;
    stored[KEY_FRESH] = deviceNow();
  }

  setDefault(record: DBRecord): void {
    this.def = freezeObject(record);
  }

  setIntercept(fn: ((key: DBKey) => unknown) | null): void {
    this.interceptFunc = fn;
  }

  setSetDataFunc(fn: ((record: DBRecord) => DBRecord) | null): void {
    this.setDataFunc = fn;
  }

  /**
   * Forgets every stored record. Batches in flight are settled now: their callers get
   * their answer and their keys are free to be asked again; a late answer still stores
   * its records but tells no one.
   */
  clear(): void {
    this.data = Object.create(null);
    this.abort();
  }

  /** Settles the batches in flight as if answered with nothing (also on the network's reset). */
  abort(): void {
    for (const sid of [...this.inFlight]) {
      const batch = this.reqDict.get(sid);
      this.settle(sid, batch?.keys ?? []);
    }
  }

  private openBatch(): void {
    const sid = this.reqSeq++;
    this.reqDict.set(sid, { notify: [sid], on: [], cb: new CallbackList(), keys: null });
    this._curSid = sid;
  }

  private send(): void {
    frameLoop.clearTimeout(this._timeKey);
    this._timeKey = 0;
    const keys = this._queryList;
    const sid = this._curSid;
    this._queryList = [];
    const batch = this.reqDict.get(sid);
    if (batch) batch.keys = keys;
    this.inFlight.add(sid);
    let answered = false;
    this.requestFunc(keys, (records) => {
      if (answered) return;
      answered = true;
      if (Array.isArray(records) && records.length === keys.length) {
        records.forEach((r, i) => {
          if (r !== null && r !== undefined && typeof r === 'object') this.setData(keys[i]!, r as DBRecord);
        });
      }
      if (this.inFlight.has(sid)) this.settle(sid, keys);
    });
  }

  /** The batch's keys are free again, and every batch waiting for it is told. */
  private settle(sid: number, keys: readonly DBKey[]): void {
    this.inFlight.delete(sid);
    for (const key of keys) if (this.loadDict[key] === sid) delete this.loadDict[key];
    const batch = this.reqDict.get(sid);
    if (!batch) return;
    for (const waiting of batch.notify) {
      const other = this.reqDict.get(waiting);
      if (!other) continue;
      let pending = false;
      for (let i = 0; i < other.on.length; i++) {
        if (other.on[i] === sid) other.on[i] = 0;
        else if (other.on[i] !== 0) pending = true;
      }
      if (pending) continue;
      this.reqDict.delete(waiting);
      other.cb.invoke(true, undefined, OK);
    }
  }
}
