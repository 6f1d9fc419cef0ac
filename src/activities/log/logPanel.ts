// The log pop-up that the activity families share: it asks its model once for the log and
// lists today's entries, newest first, under their date row; a log of other days only (or
// an empty one) shows the empty notice. Until the log comes neither shows, so a request
// that never calls back leaves the pop-up blank for the player to close. The two families
// (`PanelRecruitActivityLog`, `PanelActivityLog`) differ only in how they ask and how
// their rows are worded.
import { time2minute2 } from '../../core/config/timeText';
import { getServerTime } from '../../core/time/serverTime';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { type DrawLogRow, drawLogRows, fillLogText, type LogTextRule, readDrawLog } from './drawLog';

export abstract class LogPanelBase extends View {
  declare lsCom: List | null;
  declare wgtEmpty: Component | null;
  declare bnClose: Component | null;

  /** The rows shown, once the log has come. */
  rows: DrawLogRow[] | null = null;

  constructor() {
    super({
      skin: 'skins.PanelRecruitActivityLog',
      zOrder: Z.FLOAT,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  /** The list's renderer class. */
  protected abstract get renderer(): new () => LogItemBase;
  /** The tag of this log's rows (which text row words them). */
  protected abstract logType(): unknown;
  /** Asks the model for the log. */
  protected abstract askLog(callback: (log: unknown) => void): void;

  protected onCreate(): void {
    tap(this.bnClose, () => this.close(), this);
    if (this.lsCom) this.lsCom.itemRenderer = this.renderer;
    if (this.wgtEmpty) this.wgtEmpty.visible = false;
    const logType = this.logType();
    this.askLog((log) => {
      if (this.isDestroyed) return;
      this.show(drawLogRows(readDrawLog(log), getServerTime(), logType));
    });
  }

  private show(rows: DrawLogRow[]): void {
    this.rows = rows;
    if (this.wgtEmpty) this.wgtEmpty.visible = rows.length === 0;
    if (this.lsCom) this.lsCom.dataProvider = rows;
  }

  protected onDestroy(): void {}
}

/** A row of a log: a date row, or an entry's time and text. */
export abstract class LogItemBase extends ItemRenderer {
  declare gpDate: Group | null;
  declare lbDate: Label | null;
  declare goLog: Group | null;
  declare lbTime: Label | null;
  declare lbLog: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetRecruitActivityLogItem';
  }

  /** How this family words its entries. */
  protected abstract get rule(): LogTextRule;

  protected override dataChanged(): void {
    const row = this.data as DrawLogRow | null;
    if (!row) return;
    const isDate = row.type === 0;
    if (this.gpDate) this.gpDate.visible = isDate;
    if (this.goLog) this.goLog.visible = !isDate;
    if (row.type === 0) {
      if (this.lbDate) this.lbDate.text = row.date;
      return;
    }
    if (this.lbTime) this.lbTime.text = time2minute2(row.time);
    if (this.lbLog) fillLogText(this.lbLog, row, this.rule);
  }
}
