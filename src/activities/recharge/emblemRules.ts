// The rules of the emblem shop's goods: a good's buy group, sold-out label and limit for
// its stock and the count bought (a stock of 0 or none is no limit).
export interface GoodState {
  buy: boolean;
  soldOut: boolean;
  /** The purchases left for the limit label, or null when it hides. */
  left: number | null;
}

export function goodState(stock: unknown, bought: unknown): GoodState {
  const s = Number(stock) > 0 ? Number(stock) : Number.POSITIVE_INFINITY;
  const b = Number(bought) || 0;
  const left = Number.isFinite(s) && s - b > 0 ? s - b : null;
  return { buy: b < s, soldOut: b >= s, left };
}
