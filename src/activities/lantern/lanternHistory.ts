// The lantern's list of wins, newest first: filled from the server's history notice and grown
// by every win the channel pushes. It keeps at most `HISTORY_CAP` lines, dropping the oldest,
// since the channel pushes for as long as the screen is open and each line is a label on
// screen. View-free: the screen gives how a line is drawn and how the lines are shown.

/** The most lines kept: a screenful several times over. */
export const HISTORY_CAP = 50;

/** A win: the row key won, the player's name and the time stamp in ms. */
export interface HistoryEntry {
  key: unknown;
  name: string;
  ts: number;
}

/** What the list asks of its screen. */
export interface HistoryView<L> {
  /** Draws a line. */
  make(entry: HistoryEntry): L;
  /** A line left the list. */
  drop(line: L): void;
  /** Shows these lines, top first (the list changed). */
  show(lines: readonly L[]): void;
}

/** A player's name as text; anything that is not a name reads as empty. */
function nameOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The entries of a history notice ({msg: [key, name], ts}, as a list or a map); malformed ones left out. */
export function readHistoryNotice(notice: unknown): HistoryEntry[] {
  const list = Array.isArray(notice)
    ? notice
    : notice !== null && typeof notice === 'object'
      ? Object.values(notice)
      : [];
  const out: HistoryEntry[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const { msg, ts } = item as { msg?: unknown; ts?: unknown };
    if (!Array.isArray(msg) || msg.length < 2) continue;
    out.push({ key: msg[0], name: nameOf(msg[1]), ts: typeof ts === 'number' && Number.isFinite(ts) ? ts : 0 });
  }
  return out;
}

/** A pushed win ([key, name]) at the given time, or null when the push holds none. */
export function readPushedWin(value: unknown, now: number): HistoryEntry | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  return { key: value[0], name: nameOf(value[1]), ts: now };
}

export class LanternHistory<L> {
  private entries: HistoryEntry[] = [];
  private lines: L[] = [];

  constructor(
    private readonly view: HistoryView<L>,
    readonly cap = HISTORY_CAP,
  ) {}

  /** The entries shown, newest first. */
  get logs(): readonly HistoryEntry[] {
    return this.entries;
  }

  /** The lines alive. */
  get size(): number {
    return this.lines.length;
  }

  /** Replaces the list (a history notice): newest first, the newest `cap` kept. */
  replace(entries: readonly HistoryEntry[]): void {
    for (const line of this.lines) this.view.drop(line);
    this.entries = [...entries].sort((a, b) => b.ts - a.ts).slice(0, this.cap);
    this.lines = this.entries.map((e) => this.view.make(e));
    this.view.show(this.lines);
  }

  /** A win at the top; the oldest goes once the list is over its cap. */
  push(entry: HistoryEntry): void {
    this.entries.unshift(entry);
    this.lines.unshift(this.view.make(entry));
    while (this.entries.length > this.cap) {
      this.entries.pop();
      const old = this.lines.pop();
      if (old !== undefined) this.view.drop(old);
    }
    this.view.show(this.lines);
  }
}
