// The title bar across the top of a scene: the top view's title as text or picture, a
// row of currency counters and a recharge button. One lives in each scene whose base
// screen makes it; being permanent it stays above the panels, never counts as the top
// view, and follows whichever view is on top, reading that view's title setting at each
// top-view change. Taps on its empty area reach the screen beneath.
import { def, FONT_FAMILY_TITLE } from '../../../core/config/constants';
import { getIcon } from '../../../core/config/iconKeys';
import { getCStr } from '../../../core/config/table';
import { addStdEventListener, dispatchStdEvent, removeStdEventListener } from '../../../core/runtime/events/stdEvents';
import { EV, listen, setTouch } from '../../../engine';
import type { Button } from '../../../engine/ui/button';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../framework/director';
import { View } from '../../framework/view';
import { Z } from '../../framework/viewConfig';
import { tap } from '../display/displayHelpersTouch';
import { WidgetItemDisplay } from './itemDisplay';
import { type CounterRecord, countersOf, hidesBar, ShowType, titleRecordOf } from './titleConfig';

/** Room between two counters. */
const COUNTER_GAP = 10;

export class WidgetMainTitle extends View {
  declare lbTitle: Label | null;
  declare imTitle: Image | null;
  declare gpItem: Group | null;
  declare btnRechagre: Button | null;
  /** The counter records shown now. */
  items: CounterRecord[] = [];
  /** Counters taken off by earlier rebuilds, for the next ones. */
  private readonly spare: WidgetItemDisplay[] = [];

  constructor() {
    super({ skin: 'WidgetComTitle', zOrder: Z.FLOAT, permanent: true });
    this.top = 0;
    this.verticalCenter = null;
    this.height = (this.skin?.height ?? 0) + getDirector().notchSize;
    setTouch(this, false, true);
    listen(this, EV.ADDED_TO_STAGE, this.listenTopView, this);
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    tap(this.btnRechagre, this.onRecharge, this);
    this.onTopViewChanged();
  }

  protected onDestroy(): void {}

  /** Does nothing: the bar takes what it shows from the top view. */
  setData(..._args: unknown[]): void {}

  /** At every addition to the stage; the std event listener ends by itself when the bar leaves it. */
  private listenTopView(): void {
    removeStdEventListener(def.TOP_VIEW_CHANGE, this.onTopViewChanged, this);
    addStdEventListener(def.TOP_VIEW_CHANGE, this.onTopViewChanged, this);
  }

  private onRecharge(): void {
    dispatchStdEvent(def.OPEN_RECHARGE);
  }

  /** Shows what the top view's title setting asks for; without a setting the bar keeps what it shows. */
  onTopViewChanged(): void {
    const scene = this.scene ?? getDirector().scene;
    const view = scene ? (scene.topView ?? scene.baseView) : null;
    if (!view) return;
    const record = titleRecordOf(view.config.title);
    if (!record) return;
    if (hidesBar(record)) {
      this.visible = false;
      return;
    }
    this.visible = true;
    if (this.gpItem) this.gpItem.visible = record.showType !== ShowType.NO_ITEMS;
    this.items = countersOf(record);
    this.bindItemList();
    const img = this.imTitle;
    if (img) {
      img.visible = Boolean(record.res);
      if (record.res) {
        img.source = getIcon(record.res);
        img.scale.set(record.resScale ?? 1);
      }
    }
    const lb = this.lbTitle;
    if (lb) {
      const text = record.label ?? (record.name ? String(getCStr(record.name, `[${record.name}]`)) : undefined);
      lb.visible = text !== undefined;
      if (text !== undefined) lb.text = text;
    }
  }

  /**
   * Sets the counters to `items`, in order. A counter already in its place is set afresh
   * (which ends its earlier binding); the ones no longer needed leave the stage, which
   * ends theirs, and are kept for later rebuilds with their skins built.
   */
  bindItemList(): void {
    const group = this.gpItem;
    if (!group) return;
    this.clearBind();
    const shown: WidgetItemDisplay[] = [];
    for (const child of [...group.children]) {
      if (child instanceof WidgetItemDisplay && shown.length < this.items.length) shown.push(child);
      else {
        child.removeFromParent();
        if (child instanceof WidgetItemDisplay) this.spare.push(child);
      }
    }
    let left = 0;
    this.items.forEach((item, i) => {
      let display = shown[i];
      if (!display) {
        display = this.spare.shift() ?? new WidgetItemDisplay();
        display.verticalCenter = 0;
        group.addChild(display);
      }
      display.left = left;
      display.setData(item.cid ?? 0, item.forward);
      left += display.width + COUNTER_GAP;
    });
  }
}
