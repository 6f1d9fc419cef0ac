// Countdowns under a host's icon, ticking once a second on the engine clock against the
// server time. `DownTime` counts to a fixed end and takes itself off when at most a
// second is left; `DownTimeForever` counts to the current value of an end-time source,
// hides while that end has passed, and shows again when the end moves on.
//
// Leaving the stage stops a countdown (its label leaves the host, its timer ends) while
// it stays registered on the host; installing it again starts it anew. A forever
// countdown keeps its end-time source through a stop, so that it shows again once
// installed again.

import { duration2hhmmss } from '../../../core/config/timeText';
import type { DataSource } from '../../../core/data/dataSource';
import { getServerTime } from '../../../core/time/serverTime';
import { EV, listen, unlisten } from '../../../engine';
import { frameLoop } from '../../../engine/time/frameLoop';
import { Group } from '../../../engine/ui/group';
import { Image } from '../../../engine/ui/image';
import { Label } from '../../../engine/ui/label';
import { Plugin, removePart } from './plugin';

/** Milliseconds between two updates of a countdown. */
export const UPDATE_INTERVAL = 1000;

const DOWN_TIME_BG = 'icon_text_bd_png';
const LABEL_SIZE = 18;
const LABEL_COLOR = 8583770;

export type DurationFormat = (leftMs: number) => string;

const defaultFormat: DurationFormat = (left) => duration2hhmmss(left);

export class DownTime extends Plugin {
  endTime: number;
  readonly centred: boolean;
  readonly formatter: DurationFormat;
  /** The text shown last. */
  lastText = '';
  readonly group = new Group();
  readonly label = new Label();
  private timer = 0;

  constructor(endTime = 0, centred = false, formatter: DurationFormat = defaultFormat) {
    super();
    this.endTime = endTime;
    this.centred = centred;
    this.formatter = formatter;
    this.group.bottom = -this.bottomOffset();
    if (centred) this.group.horizontalCenter = 0;
    const bg = new Image(DOWN_TIME_BG);
    bg.horizontalCenter = 0;
    bg.verticalCenter = 0;
    bg.scale.x = 1.5;
    const label = this.label;
    label.size = LABEL_SIZE;
    label.textColor = LABEL_COLOR;
    label.bold = true;
    label.horizontalCenter = 0;
    label.verticalCenter = 0;
    this.group.addChild(bg, label);
  }

  /** How far below the host's bottom edge the countdown's bottom edge lies. */
  protected bottomOffset(): number {
    return 18;
  }

  protected onInstall(): boolean {
    const host = this.containerHost();
    if (!host) return false;
    this.timer = frameLoop.setInterval(this.update, this, UPDATE_INTERVAL);
    host.addChild(this.group);
    listen(host, EV.REMOVED_FROM_STAGE, this.stop, this);
    this.update();
    return true;
  }

  protected onUninstall(): void {
    this.stop();
  }

  /** Removes the countdown from the host and ends its timer. */
  protected stop(): void {
    const host = this.hostContainer;
    removePart(host, this.group);
    if (host) unlisten(host, EV.REMOVED_FROM_STAGE, this.stop, this);
    if (this.timer) frameLoop.clearInterval(this.timer);
    this.timer = 0;
  }

  /** Milliseconds left now. */
  protected left(): number {
    return this.endTime - getServerTime();
  }

  protected update(): void {
    const left = this.left();
    if (left > UPDATE_INTERVAL) {
      const text = this.formatter(left);
      if (text !== this.lastText) {
        this.label.text = text;
        this.lastText = text;
      }
      return;
    }
    this.uninstall();
  }
}

export class DownTimeForever extends DownTime {
  /** The end time's source, kept for the countdown's whole life. */
  readonly endSource: DataSource<number>;

  constructor(endSource: DataSource<number>, centred = false, formatter: DurationFormat = defaultFormat) {
    super(0, centred, formatter);
    this.endSource = endSource;
  }

  protected override bottomOffset(): number {
    return 4;
  }

  protected override left(): number {
    const end = Number(this.endSource.value);
    return Number.isFinite(end) ? end - getServerTime() : Number.NaN;
  }

  protected override update(): void {
    const left = this.left();
    if (left > UPDATE_INTERVAL) {
      this.group.visible = true;
      const text = this.formatter(left);
      this.label.text = text;
      this.lastText = text;
    } else {
      this.group.visible = false;
    }
  }
}
