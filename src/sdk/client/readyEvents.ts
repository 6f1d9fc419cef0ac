// One-shot readiness events by name: a callback added before the event fires waits, one
// added after runs at once with the event's data. Firing runs the waiting callbacks in the
// order they came, each under its own guard, so one that throws does not stop the rest.
import { error } from '../../core/runtime/log/log';

interface ReadyEvent {
  inited: boolean;
  data: unknown;
  waiting: ((data: unknown) => void)[];
}

export class ReadyEvents {
  private readonly events = new Map<string, ReadyEvent>();

  private entry(name: string): ReadyEvent {
    let event = this.events.get(name);
    if (!event) {
      event = { inited: false, data: undefined, waiting: [] };
      this.events.set(name, event);
    }
    return event;
  }

  /** Whether the event has fired. */
  fired(name: string): boolean {
    return this.events.get(name)?.inited === true;
  }

  /** Runs the callback when the event fires, or at once when it has. */
  add(name: string, callback: (data: unknown) => void): void {
    const event = this.entry(name);
    if (event.inited) runGuarded(name, callback, event.data);
    else event.waiting.push(callback);
  }

  /** Fires the event with its data and runs every waiting callback in order. */
  fire(name: string, data?: unknown): void {
    const event = this.entry(name);
    event.inited = true;
    event.data = data;
    const waiting = event.waiting;
    event.waiting = [];
    for (const callback of waiting) runGuarded(name, callback, data);
  }
}

function runGuarded(name: string, callback: (data: unknown) => void, data: unknown): void {
  try {
    callback(data);
  } catch (e) {
    error(`ready event ${name}: a callback failed`, e instanceof Error ? e.message : String(e));
  }
}
