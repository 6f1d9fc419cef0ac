// Entities: the lifecycle base of everything that an owner creates, ticks and destroys
// rather than the display tree (scenes, battle units, effects, cinematics, emitters).
// An EntityContainer owns them; adds and removals are queued and applied at the start of
// its next update, so entities may add and finish entities (themselves too) from any hook.

import { assert } from '../../core/runtime/log/log';

export type EntityCallback = (entity: Entity) => void;

let _idCounter = 0;

export abstract class Entity {
  /** Positive and never reused: the order of construction, which is also the update order. */
  readonly id: number = ++_idCounter;
  private _isStart = false;
  private _isFinished = false;
  private _isPause = false;
  private _manager: EntityContainer | null = null;
  private readonly createCallbacks: EntityCallback[] = [];
  private readonly destroyCallbacks: EntityCallback[] = [];

  protected abstract onCreate(): void;
  protected abstract onDestroy(): void;
  /** Per-frame hook; an entity without one is never ticked, paused or resumed by its container. */
  protected onUpdate?(dt: number): void;
  protected onPause(): void {}
  protected onResume(): void {}

  get isStart(): boolean {
    return this._isStart;
  }

  get isFinished(): boolean {
    return this._isFinished;
  }

  get isPause(): boolean {
    return this._isPause;
  }

  get isUpdate(): boolean {
    return typeof this.onUpdate === 'function';
  }

  get manager(): EntityContainer | null {
    return this._manager;
  }

  setManager(manager: EntityContainer | null): void {
    this._manager = manager;
  }

  create(): void {
    assert(!this._isStart, 'Entity状态错误');
    this.onCreate();
    this._isStart = true;
    this._isFinished = false;
    for (const fn of this.createCallbacks) fn(this);
  }

  /** Destroy callbacks run before `onDestroy`. */
  destroy(): void {
    assert(this._isStart, 'Entity状态错误');
    for (const fn of this.destroyCallbacks) fn(this);
    this.onDestroy();
    this._isStart = false;
    this._isFinished = true;
  }

  pause(): void {
    if (this._isPause) return;
    this._isPause = true;
    this.onPause();
  }

  resume(): void {
    if (!this._isPause) return;
    this._isPause = false;
    this.onResume();
  }

  update(dt: number): void {
    if (!this._isPause) this.onUpdate?.(dt);
  }

  /** Asks the container to remove this entity at its next update; a second call does nothing. */
  finish(): void {
    if (this._isFinished) return;
    this._manager?.removeEntity(this);
    this._isFinished = true;
  }

  /** Runs at every create, with the entity; kept after running. */
  byCreate(fn: EntityCallback): void {
    this.createCallbacks.push(fn);
  }

  /** Runs at every destroy, with the entity; kept after running. A collector links itself here. */
  byDestroy(fn: EntityCallback): void {
    this.destroyCallbacks.push(fn);
  }
}

interface PendingOp {
  add: boolean;
  entity: Entity;
}

export class EntityContainer {
  private readonly _entityDict = new Map<number, Entity>();
  /** The entities with `onUpdate`, kept in ascending id order as they come and go. */
  private updateList: Entity[] = [];
  private _size = 0;
  private pending: PendingOp[] = [];
  private isPaused = false;
  private isDestroying = false;

  /** Id to entity, for every entity created here and not yet removed. */
  get entityDict(): ReadonlyMap<number, Entity> {
    return this._entityDict;
  }

  get size(): number {
    return this._size;
  }

  getEntity(id: number): Entity | undefined {
    return this._entityDict.get(id);
  }

  addEntity(entity: Entity): void {
    if (entity.manager !== null) {
      assert(false, 'entity is added to a manager already.');
      return;
    }
    entity.setManager(this);
    this.pending.push({ add: true, entity });
  }

  removeEntity(entity: Entity): void {
    if (entity.manager !== this) {
      assert(false, 'entity is not contained by this manager.');
      return;
    }
    this.pending.push({ add: false, entity });
  }

  update(dt: number): void {
    if (this.pending.length > 0) this.flushPending();
    const list = this.updateList;
    for (let i = 0; i < list.length; i++) list[i]!.update(dt);
  }

  pause(): void {
    if (this.isDestroying || this.isPaused) return;
    this.isPaused = true;
    for (const e of this.updateList) e.pause();
  }

  resume(): void {
    if (this.isDestroying || !this.isPaused) return;
    this.isPaused = false;
    for (const e of this.updateList) e.resume();
  }

  /** Destroys every held entity in id order and starts empty; queued adds are dropped uncreated. */
  destroy(): void {
    this.isDestroying = true;
    const ids = [...this._entityDict.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      const e = this._entityDict.get(id)!;
      e.destroy();
      e.setManager(null);
    }
    for (const op of this.pending) if (op.add && !this._entityDict.has(op.entity.id)) op.entity.setManager(null);
    this.isDestroying = false;
    this.initContainer();
  }

  /** Applies the queued operations in the order asked; operations asked meanwhile wait for the next update. */
  flushPending(): void {
    const ops = this.pending;
    this.pending = [];
    for (const { add, entity } of ops) {
      if (add) {
        this._size++;
        this._entityDict.set(entity.id, entity);
        entity.create();
        if (entity.isUpdate) this.insertTicked(entity);
      } else if (this._entityDict.get(entity.id) === entity) {
        this._size--;
        if (entity.isUpdate) this.removeTicked(entity);
        entity.destroy();
        this._entityDict.delete(entity.id);
        entity.setManager(null);
      }
    }
  }

  initContainer(): void {
    this._entityDict.clear();
    this.updateList = [];
    this._size = 0;
    this.pending = [];
    this.isPaused = false;
  }

  /** Where an id stands, or would stand, in the update list (bisection on ascending ids). */
  private indexOf(id: number): number {
    const list = this.updateList;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid]!.id < id) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  // Ids grow with construction, so an add is usually an append; older entities go in by bisection.
  private insertTicked(entity: Entity): void {
    const list = this.updateList;
    if (list.length === 0 || list[list.length - 1]!.id < entity.id) list.push(entity);
    else list.splice(this.indexOf(entity.id), 0, entity);
  }

  private removeTicked(entity: Entity): void {
    const at = this.indexOf(entity.id);
    if (this.updateList[at] === entity) this.updateList.splice(at, 1);
  }
}
