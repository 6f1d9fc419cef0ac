// A tab of the bottom bar: the row's name in the title font, its icon, and its red dot,
// which counts only while the row's open flag is set; a negative value shows its
// magnitude as a number.

import { FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import type { EntryRow } from '../../core/config/tableRows';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';

/**
 * The dot's value of a tab: its red dot while its open flag holds (or without one), else 0.
 * @internal
 */
export function tabDotValue(dot: unknown, open: unknown, hasOpen: boolean): unknown {
  return hasOpen && !open ? 0 : dot;
}

export class WidgetMainButton extends ItemRenderer {
  declare lbName: Label | null;
  declare imIcon: Image | null;
  declare imgDot: Image | null;
  declare lbDotNum: Label | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'WidgetMainButtonSkin';
  }

  protected override onPartsCreated(): void {
    if (this.lbName) this.lbName.fontFamily = FONT_FAMILY_TITLE;
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const row = this.data as EntryRow | null;
    // The tab's display label is its name too, so a tab can be found by it.
    this.label = row?.name ?? '';
    if (this.lbName) this.lbName.text = row?.name ?? '';
    if (this.imIcon) this.imIcon.source = row && typeof row.icon === 'string' ? getIcon(row.icon) : '';
    this.showDot(0);
    if (!row) return;
    this.agent.present(() => this.bindDot(row));
  }

  private bindDot(row: EntryRow): void {
    const user = getUser();
    const dot = row.redot ? user.redot[row.redot] : undefined;
    if (!dot) return;
    const open: DataSource | undefined = row.open ? user.open[row.open] : undefined;
    const show = () => this.showDot(tabDotValue(dot.value, open?.value, open !== undefined));
    this.agent.bindWithFunc(dot, show);
    if (open) this.agent.bindWithFunc(open, show);
  }

  private showDot(v: unknown): void {
    if (this.imgDot) this.imgDot.visible = !!v;
    const n = Number(v);
    if (this.lbDotNum) this.lbDotNum.text = n < 0 ? String(-n) : '';
  }
}
