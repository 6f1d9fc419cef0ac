// The normal pool card's two buttons: the replacement-item button draws as many as the
// replacement items pay for, the cost-item button as many as the cost items pay for, each
// between 1 and 10, and what a draw of a count checks before it is sent.

export interface NormalPrices {
  /** Draws of the replacement-item button, its price and the replacement items held. */
  k1: number;
  price1: number;
  /** Draws of the cost-item button and its price. */
  k2: number;
  price2: number;
}

const clamp = (n: number): number => Math.min(Math.max(n, 1), 10);

/** With Q replacement items and H cost items held, S replacements per cost item and U per draw. */
export function normalPrices(Q: number, H: number, S: number, U: number): NormalPrices {
  const perDrawR = S * U;
  const k1 = clamp(perDrawR > 0 ? Math.floor(Q / perDrawR) : 0);
  const k2 = clamp(U > 0 ? Math.floor(H / U) : 0);
  return { k1, price1: k1 * perDrawR, k2, price2: k2 * U };
}

/** What a normal-card draw of `count` needs of its paying item (mode 4 pays replacements). */
export function normalDue(mode: number, count: number, U: number, T: number, S: number): number {
  if (mode === 4) return count < 10 ? U * S * count : T * S;
  return count < 10 ? U * count : T;
}
