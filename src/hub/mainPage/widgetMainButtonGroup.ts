// A collapsible column of entry buttons (group "topMain0" unless the layout names
// another): open, its clipping box shows every button, 123 px each; closed, only the
// first. The arrow toggles it with a 500 ms slide and flips at once; whenever the group's
// visible list changes, the height follows the new number of buttons.
import { getUser } from '../../core/player/user';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { setEntry } from '../entries/entryButtons';
import { getEntryList } from '../entries/entrySystem';

/**
 * The height of one button of the column.
 * @internal
 */
export const ITEM_HEIGHT = 123;
/** How long the column takes to open or close. */
const TOGGLE_MS = 500;

export class WidgetMainButtonGroup extends Component {
  declare gpEntry: Group | null;
  declare scEntry: Group | null;
  declare btnArrow: Button | null;
  readonly agent = new ViewAgent(this);
  entryName = 'topMain0';
  flagOpen = true;

  constructor() {
    super();
    this.skinName = 'skins.WidgetMainButtonGroup';
  }

  protected override onPartsCreated(): void {
    const holder = this.gpEntry;
    if (holder) setEntry(holder, this.entryName);
    tap(this.btnArrow, this.onToggle, this);
    const list = getEntryList(this.entryName);
    // The buttons of a new list are built by the same change: show the state once they are in place.
    if (list) this.agent.bindWithFunc(list, () => getUser().setCallLater(this.showFold, this), false);
    this.showFold();
  }

  /** The number of buttons in the column now. */
  get buttonCount(): number {
    return this.gpEntry?.children.length ?? 0;
  }

  private heightOf(open: boolean): number {
    return open ? ITEM_HEIGHT * this.buttonCount : ITEM_HEIGHT;
  }

  showFold(): void {
    const box = this.scEntry;
    if (box) Tween.removeTweens(box);
    if (this.btnArrow) this.btnArrow.scaleY = this.flagOpen ? -1 : 1;
    if (box) box.height = this.heightOf(this.flagOpen);
  }

  onToggle(): void {
    this.flagOpen = !this.flagOpen;
    if (this.btnArrow) this.btnArrow.scaleY = this.flagOpen ? -1 : 1;
    const box = this.scEntry;
    if (!box) return;
    Tween.removeTweens(box);
    Tween.get(box).to({ height: this.heightOf(this.flagOpen) }, TOGGLE_MS, 'cubicInOut');
  }
}
