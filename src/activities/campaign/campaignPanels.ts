// The two campaign panels, the activity list over "activityTab" and the welfare panel
// over "welfareTab", and the events that open them: "openCampaign" (tab, extra page
// arguments), "openCampaign2" (the first open activity of a type that has a row in the
// list) and "openWelfare" (tab).
import { getUser } from '../../core/player/user';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { campaignEntriesSlot } from './campaignEntries';
import { PanelCampaign } from './panelCampaign';

/** The entry groups of the two panels. */
const ACTIVITY_GROUP = 'activityTab';
const WELFARE_GROUP = 'welfareTab';
/** The std events that open them. */
export const OPEN_CAMPAIGN = 'openCampaign';
export const OPEN_CAMPAIGN2 = 'openCampaign2';
export const OPEN_WELFARE = 'openWelfare';

type ExtraData = Readonly<Record<string, unknown>> | null;

const asExtra = (v: unknown): ExtraData =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The activity list: no title bar; every opening is recorded as the list's last one. */
export class PanelActivity extends PanelCampaign {
  constructor(initId: unknown = undefined, extraData: unknown = null) {
    super(ACTIVITY_GROUP, 'None', initId, asExtra(extraData), 'PanelActivity');
  }

  protected override onCreate(): void {
    super.onCreate();
    getUser().activityMan?.notifyOpenActivity();
  }
}

/** The welfare panel. */
export class PanelWelfare extends PanelCampaign {
  constructor(initId: unknown = undefined, extraData: unknown = null) {
    super(WELFARE_GROUP, 'welfare', initId, asExtra(extraData), 'PanelWelfare');
  }
}

function push<V extends View>(view: V): V | undefined {
  const scene = getDirector().scene;
  if (!scene) return undefined;
  scene.push(view);
  return view;
}

/** "openCampaign": the activity list on the tab of row `initId`. */
export function openCampaign(initId?: unknown, extraData?: unknown): PanelActivity | undefined {
  return push(new PanelActivity(initId, extraData));
}

/** "openWelfare": the welfare panel on the tab of row `initId`. */
export function openWelfare(initId?: unknown): PanelWelfare | undefined {
  return push(new PanelWelfare(initId));
}

/**
 * "openCampaign2": in ascending id, the first open activity whose row `type` is `type` and
 * that an "openActivity" row of the list names opens the list on that row; else nothing.
 */
export function openCampaign2(type?: unknown): PanelActivity | undefined {
  const man = getUser().activityMan;
  const rows = Object.values(campaignEntriesSlot.require().getEntrys(ACTIVITY_GROUP) ?? {});
  if (!man) return undefined;
  const acts = [...man.activityDict.values()].sort((a, b) => a.id - b.id);
  for (const act of acts) {
    if (String(act.type) !== String(type) || !act.open.value) continue;
    const row = rows.find((r) => r.event === 'openActivity' && Array.isArray(r.args) && Number(r.args[0]) === act.id);
    if (row) return push(new PanelActivity(row.id));
  }
  return undefined;
}
