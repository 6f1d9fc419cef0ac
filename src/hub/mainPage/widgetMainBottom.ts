// The bottom navigation bar of the home screens and battle scenes: a permanent overlay
// along the bottom of the screen with one tab per row of entry group "bottomMain", a
// back button, and the bag bubble where items flying into the bag end. What it shows
// follows the `bottom` setting of the top view: n > 0 the tabs with tab n marked, 0
// nothing, -1 the back button alone, -2 (and a panel without the setting) the state of
// the last full-screen view. A locked tab says why and keeps the previous tab marked.
// The skin builds its parts by class name: the kit's classes must be registered.
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { EntryRow } from '../../core/config/tableRows';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { vec2 } from '../../core/runtime/maths/vec2';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { checkIsOpen } from '../unlock/unlockManager';
import { WidgetMainButton } from './widgetMainButton';

/** The entry group of the tabs. */
const BOTTOM_GROUP = 'bottomMain';
/** The back button's click sound. */
const BACK_SOUND = 200200;

/** The bar's states by the top view's `bottom`: tabs, nothing, the back button, the last full-screen state. */
const BottomState = Object.freeze({ NONE: 0, BACK: -1, KEEP: -2 });

/** The rows of "bottomMain", by `order` then `id`. */
function bottomRows(): EntryRow[] {
  const rows = table.getFrom('entry', BOTTOM_GROUP);
  const list = rows && typeof rows === 'object' ? Object.values(rows) : [];
  return list.sort((a, b) => (a.order ?? 0) - (b.order ?? 0) || a.id - b.id);
}

export class WidgetMainBottom extends View {
  declare tabbars: List | null;
  declare gpMain: Group | null;
  declare gpBack: Group | null;
  declare bnClose: Button | null;
  declare gpItemTips: Group | null;
  /** The group its creator names; the tabs always come from "bottomMain". */
  readonly entryName: string;
  _buttonDatas: EntryRow[] = [];
  /** The state of the last full-screen view. */
  bottomType = 0;
  /** The tab last selected. */
  lastIndex = 0;
  /** The state shown now. */
  shownState: number | null = null;

  constructor(entryName = 'bottomBattle') {
    super({ skin: 'WidgetMainBottomSkin', zOrder: Z.FLOAT, permanent: true });
    this.entryName = entryName;
    this.verticalCenter = null;
    this.bottom = 0;
    this.horizontalCenter = 0;
  }

  protected onCreate(): void {
    this._buttonDatas = bottomRows();
    const tabs = this.tabbars;
    if (tabs) {
      tabs.itemRenderer = WidgetMainButton;
      tabs.dataProvider = this._buttonDatas;
      itemTap(tabs, (e: ItemTapEvent) => this.onTap(e.itemIndex));
    }
    if (this.bnClose) {
      this.bnClose.__sound__ = BACK_SOUND;
      tap(this.bnClose, this.onBack, this);
    }
    addStdEventListener(def.TOP_FULL_VIEW_CHANGE, this.onTopFullViewChange, this);
    addStdEventListener(def.TOP_VIEW_CHANGE, this.onTopViewChange, this);
    const base = getDirector().scene?.baseView;
    if (base) this.onTopFullViewChange(base);
  }

  protected onDestroy(): void {}

  /** A new top full-screen view: its state (absent: the back button) is shown when it fills the screen, and kept. */
  onTopFullViewChange(view: unknown): void {
    if (!(view instanceof View)) return;
    let b = view.config.bottom ?? BottomState.BACK;
    if (b === BottomState.KEEP) b = this.bottomType;
    if (view.config.scaleMode === ScaleMode.FULL_SCREEN) this.setState(b);
    this.bottomType = b;
  }

  /** A new top view: its state, or without one the last full-screen view's. */
  onTopViewChange(): void {
    let b = getDirector().getTopView()?.config.bottom;
    if (b === undefined || b === BottomState.KEEP) b = this.bottomType;
    this.setState(b);
  }

  setState(b: number): void {
    this.shownState = b;
    this.visible = b !== BottomState.NONE;
    if (this.gpMain) this.gpMain.visible = b > 0;
    if (this.gpBack) this.gpBack.visible = b < 0;
    if (b > 0) this.onSelect(b - 1, false);
  }

  /** Marks the tab when its function is open (saying why not when `toast`); false keeps the last tab marked. */
  onSelect(index: number, toast: boolean): boolean {
    const row = this._buttonDatas[index];
    let ok = row !== undefined;
    if (row && row.functionOpen !== undefined && row.functionOpen !== null) {
      const key = table.get('functionOpen', row.functionOpen, null)?.key;
      ok = !key || checkIsOpen(key, toast);
    } else if (row?.open) ok = checkIsOpen(row.open, toast);
    if (ok) this.lastIndex = index;
    if (this.tabbars) this.tabbars.selectedIndex = this.lastIndex;
    return ok;
  }

  /** A tapped tab raises its row's event with its `args` as one argument. */
  onTap(index: number): void {
    if (!this.onSelect(index, true)) return;
    const row = this._buttonDatas[index];
    if (row?.event) raiseNamedEvent(row.event, row.args);
  }

  /** The back button closes the top view of the current scene. */
  onBack(): void {
    getDirector().getTopView()?.close();
  }

  /** The stage point where items flying into the bag end: at the bag bubble, counted from the bottom of the screen. */
  getBagFlyPos(): vec2 {
    const tip = this.gpItemTips;
    if (!tip) return new vec2(this.x, getDirector().height);
    return new vec2(tip.x, tip.y + getDirector().height - this.height + tip.height);
  }
}
