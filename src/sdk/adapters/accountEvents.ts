// What the account channels share: the role record the shell hears, the progress markers
// that turn the player root's watches into attribution and analytics events, and the event
// table's rows. A hook's first call only records its marker; the markers live as long as
// the adapter, across logouts.
import { getUser } from '../../core/player/user';
import { getServerTime } from '../../core/time/serverTime';
import type { VexoHost } from '../contract/adapterContract';
import { sendToShell } from '../shell/shellMessages';

/** The body of an event row: the attribution token and the analytics event name, where the row has them. */
export interface EventBody {
  adjustId?: string;
  firebase?: string;
}

/** How an event row is made: the name, whether it carries a token, and its analytics name. */
type EventRow = readonly [name: string, token: boolean, firebase?: string];

const LEVELS_TOKEN = [1, 10, 30, 50, 70, 90, 100, 120, 150, 170, 200, 260];
const LEVELS_ACHIEVED = [20, 40, 60, 80];
const LEVELS_ANALYTICS = [140, 180, 220];
const CHARGES = [120, 250, 370, 490, 610, 1220, 2440, 3680, 6100, 12000];

const LEVEL_ROWS: readonly EventRow[] = [
  ...LEVELS_TOKEN.map((n): EventRow => [`Lv_${n}`, true]),
  ...LEVELS_ACHIEVED.map((n): EventRow => [`Lv_${n}`, true, `level_achieved_${n}`]),
  ...LEVELS_ANALYTICS.map((n): EventRow => [`Lv_${n}`, false, `level_achieved_${n}`]),
];

/** The Japanese channel's rows. */
export const JAPAN_ROWS: readonly EventRow[] = [
  ['login', true, 'login'],
  ['online_30', false, 'online_30'],
  ...LEVEL_ROWS,
  ...CHARGES.map((n): EventRow => [`Charge${n}`, true, `charge_${n}`]),
];

/** The vandry channel's rows: purchase tiers, the first charge and the cards; no minutes online. */
export const VANDRY_ROWS: readonly EventRow[] = [
  ['login', true, 'login'],
  ...LEVEL_ROWS,
  ...[1, 2, 3, 4, 5, 6].map((n): EventRow => [`Charge${n}`, true]),
  ['charge_first', true],
  ['Chargemonth', true, 'card_mouth'],
  ['card_forever', true],
  ['zhaomu', true],
  ['tanxian', true],
];

/**
 * An event table: each row's body, its token from `tokens` or else a placeholder made of
 * `prefix` and the row's place (a build without the setting sends no real token).
 */
export function eventTable(
  rows: readonly EventRow[],
  prefix: string,
  tokens: Readonly<Record<string, string>>,
): Record<string, EventBody> {
  const table: Record<string, EventBody> = Object.create(null);
  rows.forEach(([name, token, firebase], i) => {
    const body: EventBody = {};
    if (token) body.adjustId = tokens[name] ?? `${prefix}${String(i).padStart(6 - prefix.length, '0')}`;
    if (firebase !== undefined) body.firebase = firebase;
    table[name] = body;
  });
  return table;
}

/** The monthly and other cards whose purchase raises an event, by card id. */
const CARD_EVENTS: Readonly<Record<number, string>> = {
  14: 'Chargemonth',
  3: 'card_forever',
  22: 'zhaomu',
  7: 'tanxian',
};

/** The minutes online past which "online_30" is raised. */
const ONLINE_MINUTES = 30;

/** Turns the hooks' values into event names; `raise` sends each. */
export class ProgressMarkers {
  private level = -1;
  private vip = -1;
  private onlineTime = -1;
  private rexp: number | undefined;

  constructor(private readonly raise: (event: string) => void) {}

  on_level_change(level: unknown): void {
    const n = Number(level);
    if (this.level !== -1) this.raise(`Lv_${n}`);
    this.level = n;
  }

  on_vip_change(vip: unknown): void {
    const n = Number(vip);
    if (this.vip !== -1) this.raise(`SRANK_${n}`);
    this.vip = n;
  }

  /** Reads the player root's minutes played; the argument is not used. */
  on_onlineTime_change(): void {
    const minutes = getUser().onlineMinus;
    if (this.onlineTime !== -1 && this.onlineTime < ONLINE_MINUTES && minutes >= ONLINE_MINUTES)
      this.raise('online_30');
    this.onlineTime = minutes;
  }

  on_recharge_change(rexp: unknown): void {
    const n = Number(rexp) || 0;
    if (this.rexp !== undefined && this.rexp === 0 && n !== 0) this.raise('charge_first');
    this.rexp = n;
  }

  on_recharge(value: unknown): void {
    this.raise(`Charge${Math.floor(Number(value))}`);
  }

  on_mooncard_Buy(id: unknown): void {
    const event = CARD_EVENTS[Number(id)];
    if (event) this.raise(event);
  }
}

/** The role record of the shell's messages: `event` adds the role events' fields. */
export function roleRecord(vexo: VexoHost, zoneId: string, event: boolean) {
  const info = vexo.game_user_info;
  const tree = getUser().remote;
  const army = info.armyName;
  const base = {
    balance: Number(info.balance) || 0,
    armyName: army === undefined || army === null || army === 'null' ? '' : String(army),
    ID: String(info.userId ?? ''),
    level: Number(info.level) || 0,
    zoneId,
    zoneName: String(info.serverName ?? ''),
    name: info.name === undefined || info.name === null ? '' : String(info.name),
    vip: Number(info.vip) || 0,
    createTime: Number(info.createTime) || 0,
  };
  const rexp = Number(tree.fetch('stat.rexp', 0)) || 0;
  if (!event) return { ...base, rexp };
  return {
    ...base,
    levelTime: getServerTime(),
    armyId: String(tree.fetch('corps.corpId', '0') ?? '0'),
    power: Number(tree.fetch('mainPower', 0)) || 0,
    rexp,
  };
}

/** Sends a role event to the shell: the full role record, the event as event and type. */
export function uploadRoleEvent(vexo: VexoHost, zoneId: string, event: string): void {
  sendToShell('sdkUpload', { roleData: roleRecord(vexo, zoneId, true), event, type: event });
}
