// Tab pages over a plain group of buttons and a view stack: each refresh makes one button
// of the given class per visible tab (its `data` is the tab data). The selected button
// shows "down", every other "up". With `sortTab` the group draws by `zIndex`, and the
// candidate of each selection is raised above the others (-1, the rest by position).
import type { FederatedPointerEvent } from '../../../engine';
import type { BoxGroup } from '../../../engine/ui/boxGroup';
import type { Button } from '../../../engine/ui/button';
import type { Group } from '../../../engine/ui/group';
import type { ViewStack } from '../../../engine/ui/viewStack';
import { tap } from '../display/displayHelpersTouch';
import { tabGates } from './tabGates';
import { PageManagerBase, type TabData } from './tabPageBase';
import { replaceTabsKeepingScroll } from './tabScroll';

export interface BtnPageOptions {
  sortTab?: boolean;
}

/** A button that carries its tab's data. */
export type TabButton = Button & { data?: unknown };

export class BtnPageManager extends PageManagerBase {
  group: Group | null;
  readonly btnClass: new () => Button;
  readonly options: Readonly<Required<BtnPageOptions>>;
  /** The buttons in the group now, in tab order. */
  buttons: TabButton[] = [];

  constructor(group: Group, btnClass: new () => Button, viewStack: ViewStack, options: BtnPageOptions = {}) {
    super(viewStack);
    this.group = group;
    this.btnClass = btnClass;
    this.options = { sortTab: options.sortTab === true };
    if (this.options.sortTab) group.sortableChildren = true;
  }

  protected refreshTabs(): void {
    const group = this.group;
    if (!group) return;
    const hadButtons = this.buttons.length > 0;
    const made = this.shownData.map((d) => {
      const b: TabButton = new this.btnClass();
      b.data = d;
      tap(b, this.onButtonTap, this);
      return b;
    });
    const box = group as Partial<Pick<BoxGroup, 'layout' | 'gap'>>;
    const horizontal = box.layout === 'horizontal';
    const first = made[0];
    replaceTabsKeepingScroll(
      {
        bar: group,
        horizontal,
        gap: box.gap ?? 0,
        itemSize: hadButtons && first ? (horizontal ? first.preferredWidth : first.preferredHeight) : null,
        count: made.length,
      },
      () => {
        group.removeChildren();
        for (const b of made) group.addChild(b);
        this.buttons = made;
        // New buttons show the selection that stands (a refresh without one keeps it).
        this.showStates(this.selected);
      },
    );
  }

  onSelect(t: number): void {
    const rec = this.shown[t];
    if (!this.group || t < 0 || !rec) return;
    if (this.options.sortTab) {
      this.buttons.forEach((b, i) => {
        b.zIndex = i;
      });
      const candidate = this.buttons[t];
      if (candidate) candidate.zIndex = -1;
    }
    const open = rec.data.open;
    if (open && !tabGates().checkIsOpen(open, true)) {
      this.showStates(this.selected);
      return;
    }
    if (t === this.selected) return;
    if (rec.beforeSelect && rec.beforeSelect() === false) {
      // Tab 0 is the fall-back only for another tab: a refused tab 0 leaves nothing selected.
      if (this.selected === -1 && t !== 0) this.onSelect(0);
      else this.showStates(this.selected);
      return;
    }
    this.commitSelect(t, rec);
  }

  protected showSelection(t: number): void {
    this.showStates(t);
  }

  private showStates(t: number): void {
    this.buttons.forEach((b, i) => {
      b.state = i === t ? 'down' : 'up';
    });
  }

  private onButtonTap(e: FederatedPointerEvent): void {
    const b = this.buttons.find((x) => x === e.currentTarget);
    if (!b) return;
    const t = this.shownData.indexOf(b.data as TabData);
    if (t >= 0) this.onSelect(t);
  }

  override destroy(): void {
    this.group = null;
    this.buttons = [];
    super.destroy();
  }
}
