// `ResLoader`: an entity that loads a list of resource groups through the resource
// manager's group events and tells its owner how far it has come. A group that fails
// counts as finished, so the load always completes; events of groups outside its list
// are not its concern.
import { warn } from '../../../core/runtime/log/log';
import { type EngineEvent, type GroupLoadEvent, getRes, ResEvent } from '../../../engine';
import { Entity } from '../../../ui/framework/entity';

/** What the loader needs of a resource manager (the page's, or a stand-in). */
export interface GroupLoadSource {
  /**
   * The loader adds and removes its listeners with itself as `thisObj`, so an implementation must
   * call the function with that object.
   */
  readonly events: {
    addEventListener(type: string, fn: (e: EngineEvent) => unknown, thisObj?: unknown): void;
    removeEventListener(type: string, fn: (e: EngineEvent) => unknown, thisObj?: unknown): void;
  };
  getGroupKeys(name: string): string[];
  loadGroup(name: string): void;
  isGroupLoaded(name: string): boolean;
}

/**
 * One group's state. `total` is the number of keys counted at the start, `loaded` the latest
 * figure reported, and `finish` turns true once, on success or failure alike.
 */
interface Pending {
  finish: boolean;
  total: number;
  loaded: number;
}

/**
 * Shared by onCreate and onDestroy, so that what is listened to and what is released cannot
 * differ.
 */
const EVENTS = [ResEvent.ITEM_LOAD_ERROR, ResEvent.GROUP_LOAD_ERROR, ResEvent.GROUP_PROGRESS, ResEvent.GROUP_COMPLETE];

/**
 * An owner sets the callbacks it wants before the entity is created, since loading starts in
 * onCreate; those left null are skipped.
 */
export class ResLoader extends Entity {
  readonly loadGroups: readonly string[];
  isComplete = false;
  onProgress: ((loaded: number, total: number, percent: number) => void) | null = null;
  onItemLoad: ((name: string) => void) | null = null;
  onGroupLoadComplete: ((name: string) => void) | null = null;
  onLoadComplete: (() => void) | null = null;
  onItemLoadError: ((url: string) => void) | null = null;
  onGroupLoadError: ((name: string) => void) | null = null;
  private readonly pending = new Map<string, Pending>();

  constructor(
    groups: readonly string[],
    private readonly source: GroupLoadSource = getRes(),
  ) {
    super();
    // A copy, so later changes to the caller's array do not alter what is being waited for.
    this.loadGroups = [...groups];
  }

  protected onCreate(): void {
    for (const type of EVENTS) this.source.events.addEventListener(type, this.onEvent, this);
    // Every group is registered before the first one is asked for. If a group finished during its
    // own loadGroup call while others were still unregistered, the load would seem complete too
    // early.
    for (const name of this.loadGroups) {
      this.pending.set(name, { finish: false, total: this.source.getGroupKeys(name).length, loaded: 0 });
    }
    for (const name of this.loadGroups) this.source.loadGroup(name);
  }

  protected onDestroy(): void {
    for (const type of EVENTS) this.source.events.removeEventListener(type, this.onEvent, this);
  }

  private onEvent(e: EngineEvent): void {
    const data = e.data as GroupLoadEvent;
    const group = this.pending.get(data.groupName);
    // The events are shared by all users of the resource manager; a group not in the map belongs
    // to someone else.
    if (!group) return;
    switch (e.type) {
      // A failed item is only reported; the group stays open until its own complete or error
      // event.
      case ResEvent.ITEM_LOAD_ERROR: {
        const url = data.resItem?.url ?? '';
        warn(`ResLoader: the item ${url} of "${data.groupName}" failed to load`);
        this.onItemLoadError?.(url);
        break;
      }
      case ResEvent.GROUP_LOAD_ERROR:
        warn(`ResLoader: the group "${data.groupName}" failed to load`);
        this.onGroupLoadError?.(data.groupName);
        this.finished(data.groupName, group);
        break;
      case ResEvent.GROUP_PROGRESS:
        // `itemsLoaded` is the group's running figure, so it replaces the old one; adding it up
        // would count items twice.
        group.loaded = data.itemsLoaded;
        this.progress(data.resItem?.name ?? '');
        break;
      case ResEvent.GROUP_COMPLETE:
        this.finished(data.groupName, group);
        break;
    }
  }

  /**
   * Sums over all groups, so the percentage is weighted by item count: 3 of 10 and 1 of 4 give 4
   * of 14, floor(28.57) = 28. With no items at all it is 0 instead of a division by zero.
   */
  private progress(item: string): void {
    let loaded = 0;
    let total = 0;
    for (const g of this.pending.values()) {
      loaded += g.loaded;
      total += g.total;
    }
    const percent = total === 0 ? 0 : Math.floor((100 * loaded) / total);
    this.onProgress?.(loaded, total, percent);
    this.onItemLoad?.(item);
  }

  private finished(name: string, group: Pending): void {
    // A group that reports both an error and a completion, or the same event twice, is counted
    // once.
    if (group.finish) return;
    group.finish = true;
    this.onGroupLoadComplete?.(name);
    if (this.isComplete || ![...this.pending.values()].every((g) => g.finish)) return;
    // Set before the callback, so an owner that reads isComplete inside onLoadComplete already
    // sees true.
    this.isComplete = true;
    this.onLoadComplete?.();
  }
}
