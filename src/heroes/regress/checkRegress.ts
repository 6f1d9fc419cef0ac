// Whether a hero can go back a step of a kind: its star rank (kind 1), its refine level
// (kind 2) or its breach level (kind 4) must be above 0. Other kinds always can.
import { code } from '../../core/config/constants';
import { showMessage } from '../../ui/widgets/messages/messages';

/** What the check reads of a hero (a record or a hero object's record). */
export interface RegressTarget {
  star?: unknown;
  refineLevel?: unknown;
  breachLv?: unknown;
  data?: { star?: unknown; refineLevel?: unknown; breachLv?: unknown };
}

const FIELDS: Readonly<Record<number, 'star' | 'refineLevel' | 'breachLv'>> = Object.freeze({
  1: 'star',
  2: 'refineLevel',
  4: 'breachLv',
});

/** False (after message 21021 when asked) while the value of the kind is 0 or less. */
export function checkHeroCanRegressRank(hero: RegressTarget | null | undefined, kind: number, showMsg = true): boolean {
  const field = FIELDS[kind];
  if (!field) return true;
  const value = Number(hero?.data?.[field] ?? hero?.[field]) || 0;
  if (value > 0) return true;
  if (showMsg) showMessage(code.CANTREGRESS);
  return false;
}
