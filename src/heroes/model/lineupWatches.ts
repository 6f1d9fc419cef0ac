// Watches that only a hero standing in a lineup keeps. The red dots of a hero outside
// every lineup are 0 whatever the player holds, so such a hero need not hear of the gold
// count, the armor list and the other shared sources at all: these watches are attached
// while the hero is in a lineup and detached when it leaves (and when it is destroyed).
// A `tick` is a counter that moves on every notification of its gated sources, for
// derived values that read the live state when they recompute.
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import type { StdEventName } from '../../core/runtime/events/stdEventMap';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';

interface Link {
  on(): void;
  off(): void;
}

export class LineupWatches {
  private attached = false;
  private readonly links: Link[] = [];

  private add(link: Link): void {
    this.links.push(link);
    if (this.attached) link.on();
  }

  watch(src: DataSource<unknown>, fn: () => void): void {
    this.add({ on: () => src.addWatch(fn, false), off: () => src.removeWatch(fn) });
  }

  tagWatch(tag: string, fn: () => void, owner: unknown): void {
    this.add({
      on: () => getUser().inventory?.addTagWatch(tag, fn, owner),
      off: () => getUser().inventory?.removeTagWatch(tag, fn, owner),
    });
  }

  listen(event: StdEventName, fn: () => void, owner: unknown): void {
    this.add({ on: () => addStdEventListener(event, fn, owner), off: () => removeStdEventListener(event, fn, owner) });
  }

  /** A counter that moves whenever one of the sources notifies, while attached. */
  tick(...sources: DataSource<unknown>[]): DataSource<number> {
    const t = new DataSource<number>(0);
    const bump = () => {
      t.value = t.value + 1;
    };
    for (const src of sources) this.watch(src, bump);
    return t;
  }

  /** Attaches (in a lineup) or detaches every watch. */
  set(inLineup: boolean): void {
    if (inLineup === this.attached) return;
    this.attached = inLineup;
    for (const link of this.links)
      if (inLineup) link.on();
      else link.off();
  }
}
