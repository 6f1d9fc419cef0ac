// The bases of campaign tab pages: `TabCampaignBase`, a page laid out by its `getSkins`
// that fills its slot and runs its hooks with its own view agent; `TabCampainEmpty`,
// content that serves as a tab page or, inside `PanelCampainEmpty`, as a pop-up of its own.
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, type ScaleModeValue, Z } from '../../ui/framework/viewConfig';
import { findAncestor } from '../../ui/widgets/display/displayHelpersPlace';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';

/** A campaign tab page: a component with a view agent, laid out by `getSkins`, filling its parent. */
export abstract class TabCampaignBase extends Component {
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = this.getSkins();
    this.left = this.right = this.top = this.bottom = 0;
  }

  /** The page's layout. */
  abstract getSkins(): string;

  onCreate(): void {}
  onDestroy(): void {}
  /** The page gained the selection of its tab bar. */
  onSelect(): void {}
  /** The page lost it. */
  unSelect(): void {}
}

/**
 * Content that is a campaign tab page or the whole of a view: inside a view its close
 * button shows and closes that view; as a page the button hides and `gpUI` takes the
 * screen's UI scale (full size with `isFull`).
 */
export class TabCampainEmpty extends Component {
  readonly agent = new ViewAgent(this);
  declare bnClose: Component | null;
  declare gpUI: Group | null;
  /** Whether the content fills the whole screen. */
  isFull = false;

  onCreate(): void {
    const d = getDirector();
    const inView = this.parent instanceof View;
    if (this.bnClose) {
      this.bnClose.visible = inView;
      if (inView) tap(this.bnClose, this.close, this);
    }
    const ui = this.gpUI;
    if (!inView && ui) ui.scale.set(d.UIScale);
    if (this.isFull) {
      this.width = d.width;
      this.height = d.height;
      if (ui) {
        ui.scale.set(1);
        ui.width = d.width;
        ui.height = d.height;
      }
    }
  }

  onDestroy(): void {}

  /** Closes the view the content stands in, if any. */
  close(): void {
    findAncestor(this, PanelCampainEmpty)?.close();
  }
}

/** A pop-up showing one given content (usually a `TabCampainEmpty`); a tap outside closes it. */
export class PanelCampainEmpty extends View {
  private content: Component | null;

  constructor(content: Component, bottom = 0, scaleMode: ScaleModeValue = ScaleMode.SCALE) {
    super({ mask: true, zOrder: Z.PANEL, scaleMode, tapOutsideClose: true, bottom });
    this.content = content;
  }

  protected onCreate(): void {
    if (this.content) this.addChild(this.content);
  }

  protected onDestroy(): void {
    if (this.content?.parent === this) this.removeChild(this.content);
    this.content = null;
  }
}
