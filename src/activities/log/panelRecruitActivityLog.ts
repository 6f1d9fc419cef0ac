// The draw-log pop-up of an activity that answers a log (the summon activities and others):
// it asks the model once and lists today's entries, newest first, under their date row; an
// empty log (or one of other days only) shows the empty state.

import { time2minute2 } from '../../core/config/timeText';
import { getServerTime } from '../../core/runtime/time/serverTime';
import type { Component } from '../../engine/ui/component';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { type DrawLogRow, drawLogRows, drawLogType, fillDrawLogText, readDrawLog } from './drawLog';

/** What the pop-up asks of its model. */
export interface DrawLogSource {
  readonly cdata: { customCfg?: Record<string, unknown> } | null;
  doGetLog(callback: (log: unknown) => void): void;
}

export class PanelRecruitActivityLog extends View {
  declare lsLog: List | null;
  declare grpEmpty: Component | null;
  declare btnClose: Component | null;

  /** The rows shown, once the log has come. */
  rows: DrawLogRow[] | null = null;

  constructor(readonly act: DrawLogSource) {
    super({
      skin: 'skins.PanelRecruitActivityLog',
      zOrder: Z.FLOAT,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    if (this.lsLog) this.lsLog.itemRenderer = CaptureLogItem;
    if (this.grpEmpty) this.grpEmpty.visible = false;
    const logType = drawLogType(this.act.cdata?.customCfg?.recruitId);
    this.act.doGetLog((log) => {
      if (this.isDestroyed) return;
      this.show(drawLogRows(readDrawLog(log), getServerTime(), logType));
    });
  }

  private show(rows: DrawLogRow[]): void {
    this.rows = rows;
    if (this.grpEmpty) this.grpEmpty.visible = rows.length === 0;
    if (this.lsLog) this.lsLog.dataProvider = rows;
  }

  protected onDestroy(): void {}
}

/** A row of the draw log: a date row, or an entry's time and text. */
export class CaptureLogItem extends ItemRenderer {
  declare lbDate: Label | null;
  declare lbTime: Label | null;
  declare lbText: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetRecruitActivityLogItem';
  }

  protected override dataChanged(): void {
    const row = this.data as DrawLogRow | null;
    if (!row) return;
    this.currentState = row.type === 0 ? 'date' : 'entry';
    if (row.type === 0) {
      if (this.lbDate) this.lbDate.text = row.date;
      if (this.lbTime) this.lbTime.text = '';
      if (this.lbText) this.lbText.text = '';
      return;
    }
    if (this.lbDate) this.lbDate.text = '';
    if (this.lbTime) this.lbTime.text = time2minute2(row.time);
    if (this.lbText) fillDrawLogText(this.lbText, row);
  }
}
