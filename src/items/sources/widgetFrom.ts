// The source rows of the sources pop-ups: a row's picture, title and description, and its
// open button, buy button or the reason it is locked. `WidgetFrom` is the pop-ups' own row;
// `WidgetFromEx` a second row that layouts may name, whose button follows the player level.
import { openEvents } from '../../core/config/constants';
import type { ForwardRow } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { findAncestor } from '../../ui/widgets/display/displayHelpersPlace';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { forwardRow, isBuyRow, openSource, type SourceRow, sourceLock } from './sourceRows';

/** The parts both rows draw from a forward row. */
abstract class SourceRowBase extends ItemRenderer {
  declare bnGo: Button | null;
  declare imBg: Image | null;
  declare imIcon: Image | null;
  declare lbTitle: Label | null;
  declare lbDesc: Label | null;

  /** The forward id the row shows, or null. */
  protected abstract fid(): number | string | null;

  /** Arguments raised after the row's own. */
  protected extraArgs(): readonly unknown[] {
    return [];
  }

  protected override onPartsCreated(): void {
    tap(this.bnGo, this.onGo, this);
  }

  /** The background (when the row names one), the icon, title and description. */
  protected drawRow(row: ForwardRow): void {
    if (this.imBg && row.bgSrc) this.imBg.source = row.bgSrc;
    if (this.imIcon) this.imIcon.source = row.icon ?? '';
    if (this.lbTitle) this.lbTitle.text = row.title ?? '';
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
  }

  /** Opens the source; a row marked `close` then closes the pop-up holding it and the views that opened it. */
  protected onGo(): void {
    const fid = this.fid();
    if (fid === null) return;
    if (openSource(fid, this.extraArgs())) findAncestor(this, View)?.closeAll();
  }
}

function sourceOf(data: unknown): SourceRow | null {
  if (!isRecord(data)) return null;
  const { fid, cid } = data;
  if ((typeof fid !== 'number' && typeof fid !== 'string') || typeof cid !== 'number') return null;
  // The plain pop-up's rows carry a count, even an absent one; the count chooser's carry none.
  if (!('cnt' in data)) return { fid, cid };
  return { fid, cid, cnt: typeof data.cnt === 'number' ? data.cnt : undefined };
}

/** The source row of both sources pop-ups; its data is a `SourceRow`. */
export class WidgetFrom extends SourceRowBase {
  declare bnBuy: Button | null;
  declare lbLock: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetFromItem1';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnBuy, this.onBuy, this);
  }

  protected fid(): number | string | null {
    return sourceOf(this.data)?.fid ?? null;
  }

  protected override dataChanged(): void {
    const source = sourceOf(this.data);
    const row = source ? forwardRow(source.fid) : null;
    for (const part of [this.bnGo, this.bnBuy, this.lbLock]) if (part) part.visible = false;
    if (!row) return;
    const buy = isBuyRow(row);
    if (this.bnBuy) this.bnBuy.visible = buy;
    if (this.bnGo) this.bnGo.visible = !buy && Boolean(row.event);
    this.drawRow(row);
    const lock = sourceLock(row);
    if (lock === null) return;
    if (this.lbLock) {
      this.lbLock.text = lock;
      this.lbLock.visible = true;
    }
    if (this.bnGo) this.bnGo.visible = false;
    if (this.bnBuy) this.bnBuy.visible = false;
  }

  /** The quick buy: the plain pop-up's rows pass their count and the pop-up; the count chooser's pass neither. */
  private onBuy(): void {
    const source = sourceOf(this.data);
    if (!source) return;
    if ('cnt' in source) dispatchStdEvent(openEvents.BUY_QUICK, source.cid, source.cnt, findAncestor(this, View));
    else dispatchStdEvent(openEvents.BUY_QUICK, source.cid);
  }
}

/** A forward id, or {from: forward id, otherArgs}. */
function exFid(data: unknown): number | string | null {
  const fid = isRecord(data) ? data.from : data;
  return typeof fid === 'number' || typeof fid === 'string' ? fid : null;
}

/** A second source row: its button shows while the player's level reaches the row's `level`, live. */
export class WidgetFromEx extends SourceRowBase {
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'WidgetFromEx';
  }

  protected fid(): number | string | null {
    return exFid(this.data);
  }

  protected override extraArgs(): readonly unknown[] {
    const extra = isRecord(this.data) ? this.data.otherArgs : undefined;
    return Array.isArray(extra) ? extra : [];
  }

  protected override dataChanged(): void {
    const row = forwardRow(this.fid());
    if (!row) return;
    this.drawRow(row);
    this.agent.present(() => {
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source('level', 0), (level: unknown) => {
        if (this.bnGo) this.bnGo.visible = (Number(level) || 0) >= (row.level ?? 0);
      });
    });
  }
}
