// A banner of the carousel: the row's picture, which grows while pressed, and its red
// dot with a number; a tap raises the row's event with its arguments.

import { getIcon } from '../../core/config/iconKeys';
import type { EntryRow } from '../../core/config/tableRows';
import { getUser } from '../../core/player/user';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { setPressBigger } from '../../ui/widgets/display/displayHelpersPress';

/**
 * What a banner's dot shows for a red-dot value: hidden, a plain dot (text ""), or the value.
 * @internal
 */
export function bannerDot(v: unknown): { show: boolean; text: string } {
  if (v === 0 || v === false || v === undefined || v === null) return { show: false, text: '' };
  return { show: true, text: v === -1 || v === 1 || v === true ? '' : String(v) };
}

export class WidgetSwiperItem extends Component {
  declare imgPic: Image | null;
  declare gpDot: Group | null;
  declare lbNum: Label | null;
  readonly agent = new ViewAgent(this);
  entry: EntryRow | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetSwiperItemSkin';
  }

  protected override onPartsCreated(): void {
    if (this.imgPic) setPressBigger(this.imgPic);
    if (this.entry) this.show(this.entry);
  }

  setData(row: EntryRow | null): void {
    if (row === this.entry) return;
    this.entry = row;
    this.show(row);
  }

  private show(row: EntryRow | null): void {
    this.agent.clearBind();
    if (this.imgPic) this.imgPic.source = row && typeof row.icon === 'string' ? getIcon(row.icon) : '';
    if (this.gpDot) this.gpDot.visible = false;
    const dot = row?.redot ? getUser().redot[row.redot] : undefined;
    if (!dot) return;
    this.agent.bindWithFunc(dot, (v) => {
      const look = bannerDot(v);
      if (this.gpDot) this.gpDot.visible = look.show;
      if (this.lbNum) this.lbNum.text = look.text;
    });
  }

  onClick(): void {
    const row = this.entry;
    if (row?.event) raiseNamedEvent(row.event, ...(Array.isArray(row.args) ? row.args : []));
  }
}
