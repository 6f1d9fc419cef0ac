// The count rules of the three buy-count dialogs, apart from their views so each rule is
// one function of the field's text and the limits: the system store's steps and typing,
// and the validation that the quick buy and the shop count picker run after every button
// or typing. Each gives the count to show, the units to cost, and the messages to show.

/** "已达到最大购买数量": the system store's `MAX_BUY` reached. */
const MSG_MAX_BUY = 1401;
/** "已达到最小购买数量": the count cannot go below 1. */
const MSG_MIN_BUY = 1402;
/** A typed count that is not positive. */
const MSG_COUNT_NOT_POSITIVE = 1370;
/** More than the cost item affords, with the cost item's name. */
const MSG_MORE_THAN_AFFORDABLE = 4015;
/** More than the dialog's maximum. */
const MSG_MORE_THAN_MAX = 4016;
/** "请输入数字": not a whole number. */
export const MSG_PUT_NUM = 30010;

export type Message = readonly [id: number, ...args: unknown[]];

export interface CountStep {
  /** The count now shown. */
  count: number;
  messages: Message[];
}

/** The affordable count: what the owned cost items pay for, never below 1 (a free good: no bound). */
export function affordableCount(owned: number, unitCost: number): number {
  if (!(unitCost > 0)) return Number.POSITIVE_INFINITY;
  return Math.max(Math.floor(owned / unitCost), 1);
}

/** A step button of the system store (−50, −1, +1, +50) from the count shown, within 1 and `max`. */
export function systemStoreStep(count: number, step: number, max: number): CountStep {
  if (step < 0) {
    const down = -step;
    if (count <= down) {
      // −1 at 1 keeps the count; a bigger step sets 1, with the message only when it was there already.
      if (down === 1 || count <= 1) return { count: down === 1 ? count : 1, messages: [[MSG_MIN_BUY]] };
      return { count: 1, messages: [] };
    }
    return { count: count - down, messages: [] };
  }
  if (count + step <= max) return { count: count + step, messages: [] };
  return { count: max, messages: [[MSG_MAX_BUY]] };
}

/** What the system store makes of a typed text (digits only): the count, or null while it holds none. */
export function systemStoreTyped(text: string, max: number): { count: number | null; messages: Message[] } {
  const n = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  if (n < 1) return { count: null, messages: [[MSG_COUNT_NOT_POSITIVE]] };
  return { count: Math.min(n, max), messages: [] };
}

export interface ValidatedCount {
  /** The text the field shows afterwards (unchanged when the rule leaves it). */
  text: string;
  /** The units the cost is made of (0 while the field holds no number). */
  units: number;
  /** Whether Buy may buy the count shown. */
  valid: boolean;
  messages: Message[];
}

export interface CountLimits {
  /** What the cost item affords (`affordableCount`). */
  affordable: number;
  /** The cost item's name, for message 4015. */
  costName: string;
  /** The dialog's own maximum (the shop picker); none for the quick buy. */
  max?: number;
  /** The quick buy costs the whole part of a fraction; the shop picker costs nothing then. */
  costWholePart?: boolean;
}

/** Validation after every button or typing, as the quick buy and the shop count picker run it. */
export function validateCount(text: string, limits: CountLimits): ValidatedCount {
  const trimmed = text.trim();
  const n = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(n)) return { text, units: 0, valid: false, messages: [[MSG_PUT_NUM]] };
  if (!Number.isInteger(n)) {
    const units = limits.costWholePart ? Math.max(Math.trunc(n), 0) : 0;
    return { text, units, valid: false, messages: [[MSG_PUT_NUM]] };
  }
  const messages: Message[] = [];
  let count = n;
  if (limits.max !== undefined && count > limits.max) {
    count = limits.max;
    messages.push([MSG_MORE_THAN_MAX]);
  }
  if (count > limits.affordable) {
    count = limits.affordable;
    messages.push([MSG_MORE_THAN_AFFORDABLE, limits.costName]);
  }
  if (count < 1) count = 1;
  return { text: String(count), units: count, valid: true, messages };
}
