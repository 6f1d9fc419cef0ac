// The summon activities' draw-log pop-up (also opened by other models that answer
// `doGetLog`): the log type is the `type` of the activity's pool row, and the rows are
// worded by "recruitActivityLogText<type>".
import { type DrawLogSource, drawLogText, drawLogType, type LogTextRule } from './drawLog';
import { LogItemBase, LogPanelBase } from './logPanel';

export class PanelRecruitActivityLog extends LogPanelBase {
  constructor(readonly act: DrawLogSource) {
    super();
  }

  protected get renderer(): new () => LogItemBase {
    return CaptureLogItem;
  }

  protected logType(): unknown {
    return drawLogType(this.act.cdata?.customCfg?.recruitId);
  }

  protected askLog(callback: (log: unknown) => void): void {
    this.act.doGetLog(callback);
  }
}

/** A row of the draw log. */
export class CaptureLogItem extends LogItemBase {
  protected get rule(): LogTextRule {
    return drawLogText;
  }
}
