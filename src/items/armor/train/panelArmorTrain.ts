// The armor training screen: one armor's enhance, refine and breach pages on a tab bar
// (the breach page only for an armor that can be broken through, whose toast says why
// not). Opened on a page for an armor sid; the pages change the armor when they step to
// a neighbour of the same wearer. Its close button hands back whether any page raised it.
import { getCStr } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import type { Component } from '../../../engine/ui/component';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import type { ViewStack } from '../../../engine/ui/viewStack';
import { Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import type { TabData } from '../../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../../ui/widgets/tabs/tabPageManager';
import { TabRenderer } from '../../../ui/widgets/tabs/tabRenderers';
import { isBreach } from '../armorChecks';
import type { ArmorRecord } from '../armorRecord';
import { PanelArmorBreach } from './panelArmorBreach';
import { PanelArmorEnhance } from './panelArmorEnhance';
import { PanelArmorRefine } from './panelArmorRefine';
import { TrainHost } from './trainPage';

/** The pages by index: their tab name (text key, default text) and class. */
const TRAIN_PAGES = Object.freeze([
  { key: 'lbEnhance', text: '强化', page: PanelArmorEnhance },
  { key: 'lbRefine', text: '精炼', page: PanelArmorRefine },
  { key: 'lbBreach', text: '突破', page: PanelArmorBreach },
] as const);

const TrainPage = Object.freeze({ ENHANCE: 0, REFINE: 1, BREACH: 2 });

export class PanelArmorTrain extends TrainHost {
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare bnClose: Component | null;
  tabs: TabPageManager | null = null;
  sid: string;

  /** `selectIndex`: 0 enhance, 1 refine, 2 breach. */
  constructor(
    readonly selectIndex: number,
    sid: number | string,
  ) {
    super({ skin: 'PanelArmorTrainSkin', zOrder: Z.PANEL, mask: true });
    this.sid = String(sid);
  }

  protected onCreate(): void {
    tap(this.bnClose, this.onClose, this);
    if (!this.tabBar || !this.viewStack) return;
    this.tabBar.itemRenderer = TabArmorTrain;
    const tabs = new TabPageManager(this.tabBar, this.viewStack);
    const first = Math.max(0, Math.min(TRAIN_PAGES.length - 1, Math.trunc(this.selectIndex) || 0));
    TRAIN_PAGES.forEach((p, i) => {
      const check = i === TrainPage.BREACH ? () => isBreach(this.armor(), true) : null;
      tabs.addTabPage({ name: getCStr(p.key, p.text) }, p.page, i === first, check);
    });
    tabs.validNow();
    this.tabs = tabs;
  }

  /** The armor shown. */
  armor(): ArmorRecord | undefined {
    return getUser().armorManager?.armorData[this.sid];
  }

  /** Makes another armor the current one (the pages call it when stepping). */
  onSelect(sid: string): void {
    this.sid = String(sid);
  }

  /** Whether any page raised the armor. */
  get flagUp(): boolean {
    const tabs = this.tabs;
    if (!tabs) return false;
    for (let i = 0; i < tabs.length; i++) {
      const page = tabs.getTabView(i);
      if (page && 'flagUp' in page && page.flagUp === true) return true;
    }
    return false;
  }

  /** The page shown. */
  get page(): Component | null {
    return this.tabs?.getSelectView() ?? null;
  }

  private onClose(): void {
    this.setRetVal(this.flagUp);
    this.close();
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}

/** A training tab: its name, and the red dot of the tab's `redot` key when it names one. */
export class TabArmorTrain extends TabRenderer {
  declare lbName: Label | null;
  declare imDot: Image | null;

  constructor() {
    super('TabArmorTrainSkin');
  }

  protected present(d: TabData): void {
    if (this.lbName) this.lbName.text = typeof d.name === 'string' ? d.name : '';
    if (this.imDot) this.imDot.visible = false;
    if (typeof d.redot === 'string') this.bindDot({ redot: d.redot }, this.imDot);
  }
}
