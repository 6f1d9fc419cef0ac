// The expedition entry of the campaign screen (the screen's layout places it): shown while
// the feature is open, with the expedition currency's icon and held count and a gauge that
// fills from the bottom to the count's share of the item 11001038's second `args` entry,
// and the expeditions' red dot (an event to accept or to claim). A tap raises "explore";
// the button grows while pressed.
import { def, itemIds } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { EV, listen } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { gaugeFull } from './exploreRows';

/** The item whose `args` give the count at which the gauge is full. */
const EXPLORE_GAUGE_ITEM = 11001038;
/** The scale while pressed. */
const PRESSED_SCALE = 1.1;

/**
 * The gauge's share: the count over the full count, at most 1 (0 without a full count).
 * @internal
 */
export function gaugeShare(count: number, full: number): number {
  return full > 0 ? Math.min(Math.max(count, 0) / full, 1) : 0;
}

export class BtnAdvExplore extends Component {
  declare imIcon: Image | null;
  declare lbCount: Label | null;
  /** The gauge's fill; its height follows the share, its bottom stays. */
  declare imGauge: Image | null;
  readonly agent = new ViewAgent(this);
  /** The expeditions' red dot at the top right corner. */
  readonly redot = new Redot(-6, -6);
  private gaugeHeight = 0;
  private gaugeBottom = 0;

  constructor() {
    super();
    this.skinName = 'skins.BtnAdvExplore';
    this.eventMode = 'static';
    tap(this, () => dispatchStdEvent(def.OpenKey.explore), this);
    listen(this, EV.BEGIN, () => this.press(true));
    for (const end of [EV.END, EV.CANCEL, EV.RELEASE_OUTSIDE]) listen(this, end, () => this.press(false));
    this.redot.install(this);
    this.agent.present(() => this.present());
  }

  private present(): void {
    const user = getUser();
    const open = user.open[def.OpenKey.explore];
    if (open) this.agent.bindWithFunc(open, (v) => (this.visible = Boolean(v)));
    const dot = user.redot[def.OpenKey.explore];
    if (dot) this.redot.bindHost(dot);
    if (this.imIcon) this.imIcon.source = getItemMIcon(itemIds.ITEM_EXPLORE_COST);
    const count = user.inventory?.getItemClass(itemIds.ITEM_EXPLORE_COST).cntSrc;
    if (count) this.agent.bindWithFunc(count, (n) => this.showCount(Number(n) || 0));
  }

  showCount(count: number): void {
    if (this.lbCount) this.lbCount.text = num2str(count);
    const gauge = this.imGauge;
    if (!gauge) return;
    if (!this.gaugeHeight) {
      this.gaugeHeight = gauge.height;
      this.gaugeBottom = gauge.y + gauge.height;
    }
    const h = this.gaugeHeight * gaugeShare(count, gaugeFull(EXPLORE_GAUGE_ITEM));
    gauge.height = h;
    gauge.y = this.gaugeBottom - h;
  }

  private press(down: boolean): void {
    const s = down ? PRESSED_SCALE : 1;
    this.scale.set(s, s);
  }
}
