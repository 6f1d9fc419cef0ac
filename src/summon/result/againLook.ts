// The result panel's again button, computed once when the panel opens: the item whose
// icon it shows, its price text, the number of cards it draws again, and its caption.
// A diamond pool (its replacement item is diamonds) repeats a ten-draw at the diamond
// price; a draw paid with a given item repeats with what is left of that item.
import { itemIds } from '../../core/config/constants';

export interface AgainInputs {
  U: number;
  T: number;
  C: number;
  H: number;
  R: number;
  S: number;
  F: number;
  /** The second pool's unit and held count, when given. */
  second: { U2: number; H2: number } | null;
  ten: boolean;
  /** The item that paid the draw, and how many of it are held now. */
  paid: { item: number; held: number } | null;
}

export interface AgainLook {
  /** The price image's item; null leaves the image as it is. */
  icon: number | null;
  /** The price text; a number of free draws shows the free-draw text. */
  price: string | { free: number };
  /** The cards drawn again. */
  count: number;
  /** "recruitAgain10", or "recruitCount" with `count`. */
  caption: 'recruitAgain10' | 'recruitCount';
}

const clamp10 = (n: number): number => Math.min(Math.max(n, 0), 10);
const per = (have: number, unit: number): number => (unit > 0 ? Math.floor(have / unit) : 0);

export function isDiamondPool(R: number): boolean {
  return R === itemIds.ITEM_DIAMOND;
}

export function againLook(v: AgainInputs): AgainLook {
  const diamond = isDiamondPool(v.R);
  const caption = diamond && v.ten ? 'recruitAgain10' : 'recruitCount';
  if (v.paid) {
    const byR = v.paid.item === v.R;
    const u = byR ? v.U * v.S : v.U;
    const t = byR ? v.T * v.S : v.T;
    const k = clamp10(per(v.paid.held, u));
    return { icon: v.paid.item, price: String(k === 10 ? t : k * u), count: k || 1, caption };
  }
  if (diamond) {
    if (v.ten) return { icon: v.R, price: String(Math.round(v.T * v.S)), count: 10, caption };
    if (v.F > 0) return { icon: null, price: { free: v.F }, count: 1, caption };
    if (v.second && v.second.H2 >= v.second.U2 && v.second.U2 > 0) {
      const n = Math.min(per(v.second.H2, v.second.U2), 10);
      return { icon: v.C, price: String(n), count: n, caption };
    }
    if (v.H > 0) {
      const n = Math.min(per(v.H, v.U), 10);
      return { icon: v.C, price: String(n), count: n, caption };
    }
    return { icon: v.R, price: String(v.U * v.S), count: 1, caption };
  }
  const k = clamp10(per(v.H, v.U));
  return { icon: v.C, price: String(k === 10 ? v.T : k * v.U), count: k || 1, caption };
}
