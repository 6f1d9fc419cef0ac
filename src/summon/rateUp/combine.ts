// Combining a featured hero from its pieces: the hero's own piece item and count come from
// the first pair of its item row's `cost`; universal pieces stand in for any own ones. The
// progress is drawn as two bars (own; own plus universal), and the combine is one `itemBuy`
// per hero until its reply (its reward comes through the reply's reward pop-up).
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { itemIds } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';

/** The universal hero piece. */
export const UNIVERSAL_PIECE = itemIds.ITEM_NORMAL_PIECE;

/** A hero's own piece item and the pieces that make it, from its item row; null without a cost. */
export function combineCost(heroId: number): { piece: number; need: number } | null {
  const cost = table.get('item', heroId, null)?.cost;
  const first = Array.isArray(cost) ? cost[0] : undefined;
  if (!Array.isArray(first)) return null;
  const piece = Number(first[0]);
  const need = Number(first[1]);
  return Number.isFinite(piece) && Number.isFinite(need) ? { piece, need } : null;
}

/** The progress text and the two bars' widths for own and universal pieces against the need. */
export function combineBars(
  own: number,
  universal: number,
  need: number,
  width: number,
): { text: string; own: number; both: number } {
  const share = (n: number) => (need > 0 ? Math.min(width, (n / need) * width) : width);
  return { text: `${own}/${need}`, own: share(own), both: share(own + universal) };
}

function held(cid: number): number {
  return getUser().inventory?.countItem(cid) ?? 0;
}

/** What a combine tap did: sent at once, asked first, short of pieces, or under way already. */
export type CombineOutcome = 'sent' | 'asked' | 'short' | 'busy' | 'none';

/** Sends the combine of a hero, once until its reply. */
function sendCombine(heroId: number): boolean {
  return guardRequest(`${route.itemBuy}:${heroId}`, (done) => {
    getNetwork().request(route.itemBuy, { cid: heroId, count: 1 }, () => done());
  });
}

/**
 * The combine button: with enough pieces, the confirmation of what is spent ([own piece,
 * own], [universal, need − own]; none when own pieces alone cover the need), then `itemBuy`;
 * short, the cost check's message for the own piece item and nothing sent.
 */
export function combineHero(heroId: number): CombineOutcome {
  const cost = combineCost(heroId);
  if (!cost) return 'none';
  const own = held(cost.piece);
  const universal = held(UNIVERSAL_PIECE);
  if (cost.need > own + universal) {
    checkItemCost(cost.piece, cost.need);
    return 'short';
  }
  if (own >= cost.need) return sendCombine(heroId) ? 'sent' : 'busy';
  checkItemConsume(
    [
      [cost.piece, own],
      [UNIVERSAL_PIECE, cost.need - own],
    ],
    null,
    () => sendCombine(heroId),
  );
  return 'asked';
}
