// The unlock pop-up: announces a function that has just opened, with its icon, title and
// description, closes itself five seconds after its entrance has played and offers a
// go-to button into the function. It tells the unlock gate once that it is over: at once
// when it closes by itself or by a tap, or, after the go-to, at the first top-view change
// that follows the go-to's event (normally the target screen opening), so that the next
// unlock pop-up does not start under the screen the player asked for.
//
// `WgtLabelPass` is its countdown label: "lbUniversalPass" with the seconds left.
import { def } from '../../core/config/constants';
import type { FunctionOpenRow } from '../../core/config/table';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { once } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { type Container, EV, listen, Tween } from '../../engine';
import { frameLoop } from '../../engine/time/frameLoop';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { getIcon } from '../../ui/widgets/display/displayHelpers';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { UnlockItem } from './unlockRules';

/** The background's growth, the icon's pop and the fades of the entrance, ms. */
const BG_GROW_MS = 400;
const ICON_UP_MS = 300;
const ICON_SETTLE_MS = 200;
const FADE_MS = 200;
const TEXT_WAIT_MS = 400;
const BUTTON_WAIT_MS = 600;
/** The height the background grows from. */
const BG_START_HEIGHT = 100;
/** The seconds the pop-up stays once its entrance has played. */
const PASS_SECONDS = 5;
const TICK_MS = 1000;

const noop = (): void => {};

/** Stretches a pop-up to all four edges of the screen. */
export function fillScreen(view: View): void {
  view.left = 0;
  view.right = 0;
  view.top = 0;
  view.bottom = 0;
}

/** A countdown label: the seconds left, one step a second, then its callback once. */
export class WgtLabelPass extends Component {
  declare lb: Label | null;
  /** Seconds left. */
  time = 0;
  private callback: () => void = noop;
  private timer = 0;

  constructor() {
    super();
    this.skinName = 'WgtLabelPassSkin';
    listen(this, EV.REMOVED_FROM_STAGE, this.cancel, this);
  }

  /** Restarts the countdown from `seconds`; the callback runs together with 0. */
  setTime(seconds: number, callback: () => void): void {
    this.stopTimer();
    this.time = seconds;
    this.callback = callback;
    this.show();
    this.timer = frameLoop.setInterval(this.onTick, this, TICK_MS);
  }

  /** Stops the countdown and drops its callback. */
  cancel(): void {
    this.stopTimer();
    this.callback = noop;
  }

  private onTick(): void {
    this.time -= 1;
    this.show();
    if (this.time > 0) return;
    this.stopTimer();
    const cb = this.callback;
    this.callback = noop;
    cb();
  }

  private show(): void {
    if (this.lb) this.lb.text = str('lbUniversalPass', this.time);
  }

  private stopTimer(): void {
    if (this.timer) frameLoop.clearInterval(this.timer);
    this.timer = 0;
  }
}

export class PanelUnlock extends View {
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare imgDB: Image | null;
  declare gpUI: Group | null;
  declare gpIcon: Group | null;
  declare gpLine: Group | null;
  declare gpDesc: Group | null;
  declare bnGoto: Container | null;
  declare wgtPass: WgtLabelPass | null;
  declare rect: Container | null;
  readonly item: UnlockItem;
  /** Set by the go-to button before it closes the pop-up. */
  gotoTaped = false;
  /** True until the entrance has played: taps do nothing before. */
  touchFlag = true;
  private overCb: (() => void) | null;

  constructor(item: UnlockItem, overCb: () => void) {
    super({ skin: 'skins.PanelUnlock', zOrder: Z.GUIDE });
    this.item = item;
    this.overCb = overCb;
    fillScreen(this);
  }

  protected onCreate(): void {
    const row = this.item.cdata;
    if (this.imIcon) this.imIcon.source = getIcon(row.icon);
    if (this.lbName) this.lbName.text = row.title ?? '';
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    this.wgtPass?.cancel();
    if (this.wgtPass) this.wgtPass.visible = false;
    if (this.gpUI) this.gpUI.visible = false;
    tap(this.rect, this.onTapRect, this);
    tap(this.bnGoto, this.onGoto, this);
    const bg = this.imgDB;
    if (!bg) {
      this.showContent();
      return;
    }
    const height = bg.height;
    bg.height = BG_START_HEIGHT;
    Tween.get(bg)
      .to({ height }, BG_GROW_MS, 'cubicInOut')
      .call(() => this.showContent());
  }

  /** The content's entrance; when the icon has settled, taps and the countdown begin. */
  private showContent(): void {
    if (this.gpUI) this.gpUI.visible = true;
    const icon = this.gpIcon;
    if (icon) icon.scale.set(0.1);
    for (const part of [this.gpLine, this.gpDesc, this.bnGoto, this.wgtPass]) if (part) part.alpha = 0;
    if (this.wgtPass) this.wgtPass.visible = true;
    this.fadeIn([this.gpLine, this.gpDesc], TEXT_WAIT_MS);
    this.fadeIn([this.bnGoto, this.wgtPass], BUTTON_WAIT_MS);
    if (!icon) {
      this.onShown();
      return;
    }
    Tween.get(icon)
      .to({ scaleX: 1.2, scaleY: 1.2 }, ICON_UP_MS, 'cubicInOut')
      .to({ scaleX: 1, scaleY: 1 }, ICON_SETTLE_MS, 'cubicInOut')
      .call(() => this.onShown());
  }

  private fadeIn(parts: readonly (Container | null)[], wait: number): void {
    for (const part of parts) if (part) Tween.get(part).wait(wait).to({ alpha: 1 }, FADE_MS);
  }

  private onShown(): void {
    this.touchFlag = false;
    this.wgtPass?.setTime(PASS_SECONDS, () => this.doClosePanel());
  }

  private onTapRect(): void {
    if (!this.touchFlag) this.doClosePanel();
  }

  private onGoto(): void {
    if (this.touchFlag) return;
    this.gotoTaped = true;
    this.doClosePanel();
  }

  private doClosePanel(): void {
    this.wgtPass?.cancel();
    this.close();
  }

  protected onDestroy(): void {
    this.wgtPass?.cancel();
    for (const part of [this.imgDB, this.gpIcon, this.gpLine, this.gpDesc, this.bnGoto, this.wgtPass])
      if (part) Tween.removeTweens(part);
    const over = this.overCb;
    this.overCb = null;
    if (!over) return;
    if (!this.gotoTaped) {
      over();
      return;
    }
    endWithGoto(this.item.cdata, over);
  }
}

/**
 * The end of a pop-up left by its go-to: the row's event one frame after the pop-up is
 * gone (its arguments, then `offset2`), and the report at the top-view change after that.
 * A go-to whose event opens no screen therefore holds later unlock pop-ups until the next
 * top-view change of any kind; the gate cannot tell a screen that opens late from none.
 */
export function endWithGoto(row: FunctionOpenRow, over: () => void): void {
  frameLoop.callLater(() =>
    getDirector().setFrameOut(1, () => {
      once(def.TOP_VIEW_CHANGE, over);
      const args = Array.isArray(row.args) ? row.args : [];
      if (row.event) raiseNamedEvent(row.event, ...args, row.offset2);
    }),
  );
}
