// The checks before a star step, shared by the rank page and the star-up preview: every
// fodder slot must hold a hero (an empty one offers the fodder's sources and message 350),
// precious fodder (a rare hero or one above quality 6) is confirmed once (message 21014),
// and the step's items must be in stock (the shortfall is reported with its sources).
import type { HeroStarRow } from '../../../core/config/tableRows';
import type { CostPair } from '../../../core/items/cost';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent, evtd } from '../../../core/runtime/events/stdEvents';
import { judgeMaterialEnough } from '../../../ui/widgets/labels/stateHelpers';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { alertMsg } from '../../../ui/widgets/messages/messagesAlert';
import { num } from '../../calc/heroParts';
import { MSG_NO_FODDER, MSG_RARE_FODDER } from '../../kit/heroNotices';
import { costSidsOf, HERO_FROMS, type RankSlot } from '../../model/rankSlots';

/** What a checked star step sends and spends. */
export interface StarStep {
  costSids: Record<string, number>;
  cost: CostPair[];
}

/** How the checks go on: `retry` runs the step again confirmed, `onSourcesClosed` when the item sources close. */
export interface StarStepHooks {
  retry(): void;
  onSourcesClosed(): void;
}

/** The step's items as [id, amount] pairs. */
function stepCost(row: HeroStarRow | undefined): CostPair[] {
  return (row?.cost ?? []).map((p) => [num(p[0]), num(p[1])] as CostPair);
}

/**
 * The step of these slots from this row when it may be sent, else null after showing
 * why (or asking the precious-fodder question, whose OK calls `retry`).
 */
export function checkStarStep(
  slots: readonly RankSlot[],
  row: HeroStarRow | undefined,
  confirmed: boolean,
  hooks: StarStepHooks,
): StarStep | null {
  const heroes = getUser().heroManage?.heroes ?? {};
  for (const slot of slots) {
    const h = slot.heroData;
    if (!h) continue;
    if (h.selectHeros.length === 0) {
      const from = HERO_FROMS[h.quality];
      if (from != null) dispatchStdEvent(evtd.SHOW_ITEM_FROM, from);
      showMessage(MSG_NO_FODDER);
      return null;
    }
    if (confirmed) continue;
    const precious = h.selectHeros.some((sid) => {
      const item = heroes[String(sid)]?.iData;
      return Boolean(item?.rare) || num(item?.quality) > 6;
    });
    if (precious) {
      alertMsg(() => hooks.retry(), null, MSG_RARE_FODDER);
      return null;
    }
  }
  const cost = stepCost(row);
  if (judgeMaterialEnough(cost, true, null, true, () => hooks.onSourcesClosed()) !== true) return null;
  return { costSids: costSidsOf(slots), cost };
}
