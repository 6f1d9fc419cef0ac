// The festival hegemony and its exchange shop: the track of win-count steps (each a free
// reward for the wins and a second one that also asks a recharge total during the event),
// the red dots over the track and the record, the phases by the activity's times, the reset
// price and the progress bar along the track.
import { NoopActivity } from '../../activities';
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { asRecord, isRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';

export const LANTERN_FESTIVAL_HEGEMONY = 'lanternFestivalHegemony';
export const EXCHANGE_HERO = 'exchangeHero';

/** A step of the track: "lanternFestivalHegemony", grouped by activity id, in key order. */
export interface FestivalStepRow {
  id: number;
  /** The activity whose record the step reads. */
  actId?: number;
  winNum?: number;
  rechargeNum?: number;
  freeReward?: readonly unknown[];
  rechargeReward?: readonly unknown[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    lanternFestivalHegemony: Record<string, RowTable<FestivalStepRow>>;
  }
}

/** The track's geometry: the first step's left edge, the step width and the label's offset in it. */
export const TRACK_LEFT = 45;
export const TRACK_STEP = 135;
export const LABEL_OFFSET = 60;
/** Losses after which a reset is needed. */
export const MAX_LOSSES = 3;

/** The steps filed under an activity, in key order, each with its key as id. */
export function trackRows(actId: number): FestivalStepRow[] {
  const group = table.getFrom('lanternFestivalHegemony', actId) ?? {};
  return Object.entries(group).map(([key, row]) => ({ ...row, id: Number(key) }));
}

/** What the panels read of a festival record; missing fields are their defaults. */
export interface FestivalRecord {
  winNum: number;
  loseNum: number;
  resetNum: number;
  chargeNum: number;
  freeClaimd: Readonly<Record<string, unknown>>;
  chargeClaimd: Readonly<Record<string, unknown>>;
}

export function festivalRecord(value: unknown): FestivalRecord {
  const r = asRecord(value);
  const map = (key: string) => {
    const m = r?.[key];
    return isRecord(m) ? m : {};
  };
  return {
    winNum: numField(r, 'winNum') ?? 0,
    loseNum: numField(r, 'loseNum') ?? 0,
    resetNum: numField(r, 'resetNum') ?? 0,
    chargeNum: numField(r, 'chargeNum') ?? 0,
    freeClaimd: map('freeClaimd'),
    chargeClaimd: map('chargeClaimd'),
  };
}

const claimed = (map: Readonly<Record<string, unknown>>, key: number): boolean => !!map[String(key)];
const num = (v: unknown): number => Number(v) || 0;

/** The recharge total as the panels compare it: rounded to two decimals. */
const rechargeTotal = (record: FestivalRecord): number => Math.round(record.chargeNum * 100) / 100;

/**
 * Unclaimed rewards the record has reached: the free one per reached step, the recharge one once its total is met.
 * @internal
 */
export function festivalDot(rows: readonly FestivalStepRow[], record: FestivalRecord): number {
  let n = 0;
  for (const row of rows) {
    if (num(row.winNum) > record.winNum) continue;
    if (!claimed(record.freeClaimd, row.id)) n++;
    if (rechargeTotal(record) >= num(row.rechargeNum) && !claimed(record.chargeClaimd, row.id)) n++;
  }
  return n;
}

/** What a step's cells show: the free reward's state and the recharge reward's label and state. */
export interface StepState {
  freeClaimed: boolean;
  /** Enough wins for the step. */
  reached: boolean;
  /** The free reward may be claimed now. */
  freeReady: boolean;
  chargeClaimed: boolean;
  /** The recharge still missing (0 when met). */
  missing: number;
  chargeReady: boolean;
  /** The recharge label: text key and its argument. */
  label: readonly [key: string, arg?: string | number];
}

export function stepState(row: FestivalStepRow, record: FestivalRecord): StepState {
  const reached = record.winNum >= num(row.winNum);
  const freeClaimed = claimed(record.freeClaimd, row.id);
  const chargeClaimed = claimed(record.chargeClaimd, row.id);
  const missing = Math.max(0, Math.round((num(row.rechargeNum) - rechargeTotal(record)) * 100) / 100);
  const label: StepState['label'] = chargeClaimed
    ? ['lbClaimed']
    : missing > 0
      ? ['lbLfHegemonyRecharge', missing.toFixed(2)]
      : !reached
        ? ['lbWinNum1', num(row.winNum) - record.winNum]
        : ['lbClaimable'];
  return {
    freeClaimed,
    reached,
    freeReady: reached && !freeClaimed,
    chargeClaimed,
    missing,
    chargeReady: reached && !chargeClaimed && missing <= 0,
    label,
  };
}

/** The festival's phases by its times. */
export type FestivalPhase = 'battle' | 'exchange' | 'ended';

export function festivalPhase(now: number, showTime: number, endTime: number): FestivalPhase {
  if (now < showTime) return 'battle';
  return now < endTime ? 'exchange' : 'ended';
}

/** The reset's cost item and its price at `resetNum` (the last price beyond the list); null without a cost. */
export function resetPrice(cfg: unknown, resetNum: number): { item: number; price: number } | null {
  const cost = asRecord(cfg)?.resetCost;
  if (!Array.isArray(cost) || !Array.isArray(cost[1]) || cost[1].length === 0) return null;
  const prices = cost[1] as unknown[];
  return { item: num(cost[0]), price: num(prices[Math.min(Math.max(0, resetNum), prices.length - 1)]) };
}

/** The centre of the k-th step's win label along the track. */
export const labelX = (k: number): number => TRACK_LEFT + TRACK_STEP * k + LABEL_OFFSET;

/**
 * How far the bar reaches for the wins: to the first label less 4, then a step further per
 * reached step, then the share of the next step won so far. Two steps asking the same wins
 * leave no share to take: the bar stops at the reached one.
 */
export function barWidth(rows: readonly FestivalStepRow[], wins: number): number {
  let width = 0;
  let prev = 0;
  for (let k = 0; k < rows.length; k++) {
    const need = num(rows[k]!.winNum);
    const step = k === 0 ? labelX(0) - 4 : TRACK_STEP;
    if (need <= wins) {
      width += step;
      prev = need;
      continue;
    }
    const span = need - prev;
    if (span > 0) width += (step * Math.min(Math.max(wins - prev, 0), span)) / span;
    break;
  }
  return width;
}

/** The red dot over `open` and a record, composed for the whole login. */
function installDot(act: NoopActivity, rows: readonly FestivalStepRow[]): void {
  const dot = new Compose<number, { open: unknown; record: unknown }>(
    { open: act.open, record: act.source('record', {}) },
    function () {
      return this.open ? festivalDot(rows, festivalRecord(this.record)) : 0;
    },
  ).forever();
  getUser().collector.addStopWatch(dot);
  act.setUp(dot);
}

/** The festival's model; its opener (the main panel) is added where the panels are known. */
export class FestivalHegemonyModel extends NoopActivity {
  constructor(id: number) {
    super(id);
    installDot(this, trackRows(id));
  }

  /** The text key of the panel's title. */
  get titleKey(): string {
    const name = this.cdata?.name;
    return typeof name === 'string' ? name : '';
  }

  /** The exchange shop's id: the first of the related activities. */
  get shopId(): number | null {
    const id = this.cdata?.relateActs?.[0];
    return id === undefined ? null : num(id);
  }
}

/** The exchange shop's model: the same dot over the steps filed under its own id (none: 0). */
export class FestivalShopModel extends NoopActivity {
  constructor(id: number) {
    super(id);
    installDot(this, trackRows(id));
  }
}
