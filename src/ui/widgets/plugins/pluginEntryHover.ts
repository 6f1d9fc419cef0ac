// `EntryHover`: a text bubble beside a host (an entry button's "New!"), shown while its
// value is a non-empty text and hidden otherwise; the same bubble is shown again for the
// next text. `WidgetEntryHover` is the bubble.

import { table } from '../../../core/config/table';
import type { DataSource } from '../../../core/data/dataSource';
import { asRecord } from '../../../core/data/records';
import { error } from '../../../core/runtime/log/log';
import type { Container } from '../../../engine';
import { Component } from '../../../engine/ui/component';
import type { Label } from '../../../engine/ui/label';
import { HostWatches, Plugin, removePart } from './plugin';

export type FontId = number | string | null | undefined;

/** A font id that names a row: not nothing, 0 or empty. */
function givenFont(fontId: FontId): fontId is number | string {
  return fontId !== null && fontId !== undefined && fontId !== '' && fontId !== 0;
}

export class WidgetEntryHover extends Component {
  declare lbText: Label | null;

  constructor(second = false) {
    super();
    this.skinName = second ? 'WidgetEntryHover2' : 'WidgetEntryHoverSkin';
  }

  /**
   * Shows the text; a font id colours it with that font row's `textColor`. An unknown
   * font id keeps the colour and is logged: this runs inside watches of reactive values,
   * where an exception would stop the frame.
   */
  setText(text: string, fontId?: FontId): void {
    const lb = this.lbText;
    if (!lb) return;
    lb.text = text;
    if (!givenFont(fontId)) return;
    const row: unknown = table.getFrom('font', fontId);
    if (row === null || typeof row !== 'object') {
      error(`WidgetEntryHover.setText: no font row ${String(fontId)}`);
      return;
    }
    const color = asRecord(row)?.textColor;
    if (typeof color === 'number') lb.textColor = color;
  }
}

/** The bubble's offset from the host's centre (horizontal, vertical) when none is given. */
const ENTRY_HOVER_OFFSET: readonly [number, number] = [60, -80];

export class EntryHover extends Plugin {
  private shown: string | null = null;
  private bubble: WidgetEntryHover | null = null;
  private fontId: FontId = undefined;
  private offset: readonly [number, number] = ENTRY_HOVER_OFFSET;
  private readonly watches = new HostWatches();

  /** Write a text to show the bubble; nothing (or an empty text) hides it. */
  set show(v: unknown) {
    const text = v === null || v === undefined || v === false ? '' : String(v);
    this.shown = text === '' ? null : text;
    const host = this.hostContainer;
    if (!host) return;
    const bubble = this.bubble;
    if (this.shown === null) {
      if (bubble) bubble.visible = false;
      return;
    }
    if (bubble) {
      bubble.visible = true;
      bubble.setText(this.shown, this.fontId);
      return;
    }
    this.bubble = this.makeBubble(host, this.shown);
  }

  /** The text shown now, or null. */
  get text(): string | null {
    return this.shown;
  }

  /** The bubble, once made. */
  get widget(): WidgetEntryHover | null {
    return this.bubble;
  }

  /** Follows a reactive text (in place of any followed before) until the host leaves the stage. */
  showBindDs(source: DataSource, fontId?: FontId, offset?: readonly [number, number] | null): void {
    this.fontId = fontId;
    this.offset = offset ?? ENTRY_HOVER_OFFSET;
    this.watches.follow(this.hostContainer, source, (v) => {
      this.show = v;
    });
  }

  removeBind(): void {
    this.watches.clear();
  }

  protected onInstall(): boolean {
    if (!this.containerHost()) return false;
    if (this.shown !== null) this.show = this.shown;
    return true;
  }

  protected onUninstall(): void {
    removePart(this.hostContainer, this.bubble);
    this.bubble = null;
    this.shown = null;
    this.watches.clear();
  }

  private makeBubble(host: Container, text: string): WidgetEntryHover {
    const bubble = new WidgetEntryHover();
    bubble.horizontalCenter = this.offset[0];
    bubble.verticalCenter = this.offset[1];
    bubble.setText(text, this.fontId);
    host.addChild(bubble);
    return bubble;
  }
}
