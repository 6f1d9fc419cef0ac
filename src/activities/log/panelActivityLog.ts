// The activity log pop-up of the wheels and other activity models: the model answers its
// log through `getLogs` (the models without a log answer an empty one at once), and the
// rows are worded by "activityLog<clientType>" of the model's client type.
import { type ActivityLogSource, activityLogText, type LogTextRule } from './drawLog';
import { LogItemBase, LogPanelBase } from './logPanel';

export class PanelActivityLog extends LogPanelBase {
  constructor(readonly act: ActivityLogSource) {
    super();
  }

  protected get renderer(): new () => LogItemBase {
    return IrActivityLogItem;
  }

  protected logType(): unknown {
    return this.act.clientType;
  }

  protected askLog(callback: (log: unknown) => void): void {
    this.act.getLogs(callback);
  }
}

/** A row of the activity log. */
export class IrActivityLogItem extends LogItemBase {
  protected get rule(): LogTextRule {
    return activityLogText;
  }
}
