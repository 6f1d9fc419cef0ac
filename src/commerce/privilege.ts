// The benefit set, in its least form: one `Privilege` per login summed from the "benifit"
// rows that the player's VIP, NVIP, title, cards and level meet, recomputed in place when
// any of those data-tree nodes changes; its source's watchers are told one call-later pass
// afterwards. Features read a benefit by name with `get` and never compute such limits.

import { table } from '../core/config/table';
import { type BenifitRow, columnOf } from '../core/config/tableRows';
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { evtd, when } from '../core/runtime/events/stdEvents';
import { onReset } from '../engine/registry/reset';
import { activeCardIds } from './recharge';

/** Row members that are no benefit. */
const NON_PRIVILEGE_KEYS = ['id', 'check'] as const;
/** State keys of which only the highest met row counts. */
const EXCLUDE_GROUPS = ['vip', 'title', 'benifitTitle', 'lv>=', 'nvip'] as const;
const WATCHED = ['vip', 'nvip', 'title', 'card', 'level'] as const;

export type PrivilegeState = Record<string, number | number[] | undefined>;

/** The state the rows are checked against, from the current player's data tree. */
export function privilegeStateNow(): PrivilegeState {
  const remote = getUser().remote;
  const title = remote.fetch('title');
  const month = activeCardIds(remote.fetch('card'));
  return {
    vip: Number(remote.fetch('vip')) || 0,
    nvip: Number(remote.fetch('nvip')) || 0,
    title: typeof title === 'number' ? title : undefined,
    benifitTitle: typeof title === 'number' ? title : undefined,
    month,
    'lv>=': Number(remote.fetch('level')) || 0,
  };
}

export class Privilege {
  state: PrivilegeState;
  private values: Record<string, unknown> = {};

  constructor(state?: PrivilegeState) {
    this.state = state ?? privilegeStateNow();
    this.update();
  }

  setState(state: PrivilegeState): void {
    this.state = state;
    this.update();
  }

  /** The summed value of a benefit; nothing when no counted row has it. */
  get(field: string): unknown {
    return this.values[field];
  }

  update(): void {
    const rows = Object.values((table.getAll('benifit') ?? {}) as Record<string, BenifitRow>).sort(
      (a, b) => Number(a.id) - Number(b.id),
    );
    const shared: BenifitRow[] = [];
    const best = new Map<string, BenifitRow>();
    for (const row of rows) {
      const [key, value] = (row.check ?? []) as [string?, number?];
      if (key === undefined) continue;
      const s = this.state[key];
      const met = Array.isArray(s)
        ? s.includes(Number(value))
        : !(Number(s ?? Number.NEGATIVE_INFINITY) < Number(value));
      if (!met) continue;
      if (!(EXCLUDE_GROUPS as readonly string[]).includes(key)) shared.push(row);
      else {
        const kept = best.get(key);
        if (!kept || Number(value) > Number(kept.check?.[1])) best.set(key, row);
      }
    }
    const values: Record<string, unknown> = {};
    for (const row of [...shared, ...best.values()]) {
      for (const field of Object.keys(row)) {
        if ((NON_PRIVILEGE_KEYS as readonly string[]).includes(field)) continue;
        values[field] = combine(values[field], columnOf(row, field), Object.hasOwn(values, field));
      }
    }
    this.values = values;
  }
}

/** Numbers add, booleans or, anything else gathers into one list; the first value decides. */
function combine(sum: unknown, v: unknown, has: boolean): unknown {
  if (!has) return Array.isArray(v) ? [...v] : typeof v === 'number' || typeof v === 'boolean' ? v : [v];
  if (typeof sum === 'number') return sum + (Number(v) || 0);
  if (typeof sum === 'boolean') return sum || Boolean(v);
  const list = Array.isArray(sum) ? sum : [];
  return Array.isArray(v) ? [...list, ...v] : [...list, v];
}

let live: Privilege | null = null;
let source: DataSource<Privilege> | null = null;
let unwatch: (() => void) | null = null;

/** Forgets the set of this login; the next call builds it from the current player. */
function resetPrivilege(): void {
  unwatch?.();
  unwatch = null;
  live = null;
  source = null;
}
onReset('privilege', resetPrivilege);

function build(): { live: Privilege; source: DataSource<Privilege> } {
  if (live && source) return { live, source };
  const made = new Privilege();
  const src = new DataSource<Privilege>(made);
  let queued = false;
  const onChange = () => {
    made.setState(privilegeStateNow());
    if (queued) return;
    queued = true;
    getUser().setCallLater(() => {
      queued = false;
      src.dispatch();
    });
  };
  const nodes = WATCHED.map((path) => getUser().remote.source(path));
  for (const n of nodes) n.addWatch(onChange, false);
  unwatch = () => {
    for (const n of nodes) n.removeWatch(onChange);
  };
  live = made;
  source = src;
  return { live: made, source: src };
}

/** The live benefit set of this login. */
export function getCurrPrivilege(): Privilege {
  return build().live;
}

/** A source whose value is the live set; told whenever the set changes. */
export function getPrivilegeSource(): DataSource<Privilege> {
  return build().source;
}

/** Called once at start: a logout forgets the set. */
export function installPrivilegeReset(): void {
  when(evtd.LOGOUT, resetPrivilege);
}
