// The guild log: the own guild's events, asked once at opening, newest first, each row
// with its time and text and a date heading at the first event of each day.

import { time2minute2 } from '../../../core/config/timeText';
import { getUser } from '../../../core/player/user';
import { str_ts } from '../../../core/text/str';
import { timedate2 } from '../../../core/text/timeTextDate';
import type { Button } from '../../../engine/ui/button';
import { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { type CorpsLogLine, corpsLogLines } from './corpsLogRows';

/** The query mode of the named fields only. */
const FIELDS_NAMED = 2;

/** A row of the log: the date group over the text group on the first event of a day. */
export class WidgetCorpsLog extends Component {
  declare gpDate: Group | null;
  declare gpText: Group | null;
  declare lbDate: Label | null;
  declare lbTime: Label | null;
  declare lbText: Label | null;
  private line: CorpsLogLine | null = null;
  /** The text group's place under the date, as the skin gives it. */
  private lowered = 0;

  constructor() {
    super();
    this.skinName = 'WidgetCorpsLogSkin';
  }

  /** The event it shows. */
  setLine(line: CorpsLogLine): void {
    this.line = line;
    this.draw();
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    if (this.gpText) this.lowered = this.gpText.top ?? 0;
    this.draw();
  }

  private draw(): void {
    const line = this.line;
    if (!line) return;
    if (this.gpDate) this.gpDate.visible = line.heading;
    if (this.gpText) this.gpText.top = line.heading ? this.lowered : 0;
    const textHeight = this.gpText?.height ?? 0;
    this.height = (line.heading ? this.lowered : 0) + textHeight;
    if (this.lbDate) this.lbDate.text = timedate2(line.time);
    if (this.lbTime) this.lbTime.text = time2minute2(line.time);
    if (this.lbText) {
      if (line.template) str_ts(this.lbText, undefined, line.template, ...line.args);
      else this.lbText.text = '';
    }
  }
}

export class PanelCorpsLog extends View {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare gpLog: Group | null;
  /** The rows shown, newest first. */
  lines: CorpsLogLine[] = [];

  constructor() {
    super({ skin: 'PanelCorpsLogSkin', mask: true, zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const corps = getUser().corps;
    const id = corps?.myCorpId();
    if (id === undefined || id === null || id === '' || id === 0) return;
    corps.queryCorps(
      id,
      (list) => {
        if (this.isDestroyed) return;
        this.show(corpsLogLines(list[0]));
      },
      FIELDS_NAMED,
      'log',
    );
  }

  protected onDestroy(): void {}

  private show(lines: CorpsLogLine[]): void {
    this.lines = lines;
    const group = this.gpLog;
    if (!group) return;
    group.removeChildren();
    for (const line of lines) {
      const row = new WidgetCorpsLog();
      row.setLine(line);
      group.addChild(row);
    }
  }
}
