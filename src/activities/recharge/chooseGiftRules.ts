// The rules of the choose gift's packs: the discount tag, the picks as the requests carry
// them, what a buy tap refuses, a pick's toggle against its side's maximum, and the stored
// picks read back (a text that does not parse is ignored, indices the row lacks are
// dropped, each logged, so nothing stale is shown or sent).
import { code } from '../../core/config/constants';
import { Language, type LanguageKey } from '../../core/config/constantsPub';
import { asRecord } from '../../core/data/records';
import { warn } from '../../core/runtime/log/log';
import { str } from '../../core/text/str';
import type { RechargeRewardRow } from './rechargeTables';

/** "请选择完整的礼包内容": a pack needs its left pick and all its right picks. */
const MSG_PICKS_MISSING = 32100;
/** "最多可选择{0}个": the side holds its maximum. */
export const MSG_PICKS_FULL = 32150;

/** The discount tag's text: in zh_cn the text "lbNewYearAgio1", elsewhere the share off ("25%off" for 7.5). */
export function discountText(discount: number, language: LanguageKey): string {
  if (language === Language.zh_cn) return str('lbNewYearAgio1', discount);
  return `${100 - Math.round(10 * discount)}%off`;
}

/** The picks as the requests carry them: pack id, left pick, the right picks in pick order. */
export function packArgs(id: number, left: readonly number[], right: readonly number[]): string {
  return [id, left[0] ?? '', ...right].join('_');
}

/** The message a buy tap refuses with, or null when it may buy. */
export function buyRefusal(
  buyTimes: number,
  left: readonly number[],
  right: readonly number[],
  selectCnt: number,
): number | null {
  if (buyTimes < 1) return code.SELL_OUT;
  if (left.length < 1 || right.length < selectCnt) return MSG_PICKS_MISSING;
  return null;
}

/** Toggles `index` in the side's picks (appended at the end when chosen); 'full' changes nothing. */
export function togglePick(picks: number[], index: number, max: number): 'added' | 'removed' | 'full' {
  const at = picks.indexOf(index);
  if (at >= 0) {
    picks.splice(at, 1);
    return 'removed';
  }
  if (picks.length >= max) return 'full';
  picks.push(index);
  return 'added';
}

/** The local data key of a pack's picks. */
export function picksKey(row: RechargeRewardRow): string {
  return `chooseGift_${row.data}_${row.id}`;
}

/** The indices of `list` that exist in a row's options of `size`, each once; the others logged and dropped. */
function keptIndices(list: unknown, size: number, max: number, key: string): number[] {
  if (!Array.isArray(list)) return [];
  const out: number[] = [];
  for (const v of list) {
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < size && !out.includes(v) && out.length < max)
      out.push(v);
    else warn('chooseGift: a stored pick the pack no longer has is dropped', key, v);
  }
  return out;
}

/** The stored picks of a pack, as far as they fit its row; none when the text does not parse. */
export function readStoredPicks(stored: unknown, row: RechargeRewardRow): { left: number[]; right: number[] } {
  const key = picksKey(row);
  if (stored === undefined || stored === null) return { left: [], right: [] };
  let parsed: unknown = stored;
  if (typeof stored === 'string')
    try {
      parsed = JSON.parse(stored);
    } catch {
      warn('chooseGift: stored picks that do not parse are ignored', key);
      return { left: [], right: [] };
    }
  const rec = asRecord(parsed);
  if (!rec) {
    warn('chooseGift: stored picks that do not parse are ignored', key);
    return { left: [], right: [] };
  }
  const selectCnt = Number(row.selectCnt) || 0;
  return {
    left: keptIndices(rec.left, row.reward?.length ?? 0, 1, key),
    right: keptIndices(rec.right, row.selectReward?.length ?? 0, selectCnt, key),
  };
}
