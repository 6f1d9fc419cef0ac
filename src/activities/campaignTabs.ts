// Campaign panels show activities and features as tabs over an entry group; a feature
// registers the page class of the tab whose entry event is its key (`RegisterCampainDict`),
// and the panel creates that page for such an entry. `TabCampaignBase` is the base of the
// pages, `TabCampainEmpty` that of content shown either as a page or inside a view of its
// own; `PanelWelfare` is the welfare panel over the group "welfareTab".
import { table } from '../core/config/table';
import { columnOf, type EntryRow } from '../core/config/tableRows';
import { onReset } from '../engine/registry/reset';
import type { Button } from '../engine/ui/button';
import { Component } from '../engine/ui/component';
import type { Group } from '../engine/ui/group';
import type { List } from '../engine/ui/list';
import type { ViewStack } from '../engine/ui/viewStack';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ViewAgent } from '../ui/framework/viewAgent';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { findAncestor } from '../ui/widgets/display/displayHelpersPlace';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { TabPageManager } from '../ui/widgets/tabs/tabPageManager';
import { ComTab } from '../ui/widgets/tabs/tabRenderers';

/** A campaign tab page: a component with a view agent, laid out by `getSkins`, filling its parent. */
export class TabCampaignBase extends Component {
  readonly agent = new ViewAgent(this);

  constructor(readonly entry: EntryRow | null = null) {
    super();
    this.skinName = this.getSkins();
    this.left = this.right = this.top = this.bottom = 0;
  }

  /** The page's layout. */
  getSkins(): string {
    return '';
  }

  onCreate(): void {}
  onDestroy(): void {}
  onSelect(): void {}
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
    findAncestor(this, View)?.close();
  }
}

/** What a registered campaign tab gives: the class of its page. */
export interface CampainTabInfo {
  viewClass: new (entry: EntryRow | null) => TabCampaignBase;
}

const campainDict = new Map<string, CampainTabInfo>();
onReset('campainDict', () => campainDict.clear());

/** Registers the page of the campaign tab whose entry event is `key`. */
export function RegisterCampainDict(key: string, info: CampainTabInfo): void {
  campainDict.set(key, info);
}

/** The registered page of an entry event, if any. */
export function getCampainTab(key: string | undefined): CampainTabInfo | undefined {
  return key === undefined ? undefined : campainDict.get(key);
}

/** The entry group of the welfare panel. */
export const WELFARE_GROUP = 'welfareTab';

/** A campaign panel: one tab per row of its entry group whose event has a registered page, in id order. */
export class PanelWelfare extends View {
  declare bnClose: Button | null;
  declare tbType: List | null;
  declare viewStack: ViewStack | null;
  tabs: TabPageManager | null = null;
  /** The entries shown as tabs. */
  entries: EntryRow[] = [];

  /** `tab`: the entry id to open on (the first tab when none matches). */
  constructor(
    readonly tab: unknown = undefined,
    readonly group = WELFARE_GROUP,
  ) {
    super({ skin: 'PanelWelfareSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const rows = Object.values(table.getFrom('entry', this.group) ?? {}).filter((r) => getCampainTab(r.event));
    rows.sort((a, b) => a.id - b.id);
    this.entries = rows;
    if (!this.tbType || !this.viewStack) return;
    this.tbType.itemRenderer = ComTab;
    const tabs = new TabPageManager(this.tbType, this.viewStack);
    const wanted = Math.max(
      0,
      rows.findIndex((r) => String(r.id) === String(this.tab) || r.event === this.tab),
    );
    rows.forEach((row, i) => {
      const info = getCampainTab(row.event);
      if (!info) return;
      const data = { name: columnOf(row, 'name') ?? '', redot: row.event, open: row.event };
      tabs.addTabPage(data, info.viewClass, i === wanted, null, [row]);
    });
    tabs.validNow();
    this.tabs = tabs;
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}

/** The std event that opens the welfare panel (with the entry id of its tab). */
export const OPEN_WELFARE = 'openWelfare';

/** Pushes the welfare panel on the current scene. */
export function openWelfare(tab?: unknown): PanelWelfare | undefined {
  const scene = getDirector().scene;
  if (!scene) return undefined;
  const panel = new PanelWelfare(tab);
  scene.push(panel);
  return panel;
}
