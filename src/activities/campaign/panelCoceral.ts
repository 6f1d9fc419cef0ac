// The offers hub: a campaign panel over the entry group "coceral", one tab per row whose
// `event` has a registered page (the recharge tiers, the daily sales…), in `order` then id
// order. A row whose `open` key is closed when the hub opens is left out, and the tab set
// stays as it was built while the hub is open. `OPEN_COCERAL` (tab id, sub id) pushes a new
// hub on that tab (the first when the id matches none), handing the sub id to that tab's
// page only; the exclusion key admits one hub at a time. At every login, once the
// activities' red dots exist, each hub row's event gets the red dot of the entry group of
// that name unless it has one, and "coceral" gets the hub's own.
import { openEvents } from '../../core/config/constants';
import type { EntryRow } from '../../core/config/tableRows';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { campaignEntriesSlot } from './campaignEntries';
import { PanelCampaign } from './panelCampaign';

const COCERAL_GROUP = 'coceral';
/** The batch of deferred calls after the one that merges the activities' red dots. */
const AFTER_ACTIVITY_DOTS = 1;

export class PanelCoceral extends PanelCampaign {
  constructor(
    readonly tabId: unknown = undefined,
    readonly subId: unknown = undefined,
  ) {
    super(
      COCERAL_GROUP,
      'coceral',
      tabId,
      subId === undefined || tabId === undefined || tabId === null ? null : { [String(tabId)]: subId },
      'PanelCoceral',
      { skin: 'skins.PanelCoceral', followList: false },
    );
  }

  /** A row whose `open` key is closed now is left out (no toast). */
  protected override keepsRow(row: EntryRow): boolean {
    return !row.open || campaignEntriesSlot.require().checkIsOpen(row.open);
  }
}

/** `OPEN_COCERAL`: a new hub on the tab of row `tabId`, its page given `subId`. */
function openCoceral(tabId?: unknown, subId?: unknown): PanelCoceral | undefined {
  const scene = getDirector().scene;
  if (!scene) return undefined;
  const hub = new PanelCoceral(tabId, subId);
  scene.push(hub);
  return hub;
}

/** The hub rows' red dots under their events (where none is registered yet), then the hub's own. */
function publishOfferDots(): void {
  const user = getUser();
  const man = user.activityMan;
  if (!man) return;
  for (const row of Object.values(campaignEntriesSlot.get()?.getEntrys(COCERAL_GROUP) ?? {})) {
    const key = row.event;
    if (key && !user.redot[key]) user.redot[key] = man.getEntryRedot(key);
  }
  user.redot[COCERAL_GROUP] = man.getEntryRedot(COCERAL_GROUP);
}

/** At login: the hub's open event (its listener goes with the login), and its red dots once the activities' are merged. */
export function listenOffersHub(): void {
  addStdEventListener(openEvents.OPEN_COCERAL, openCoceral);
  getUser().setCallLaterZ(publishOfferDots, AFTER_ACTIVITY_DOTS);
}
