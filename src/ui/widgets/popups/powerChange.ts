// The power-change pop-up: whenever the main lineup's combat power changes, a short
// pop-up shows the old power with the signed difference beside it, counts the power to
// the new value while the difference counts down, and closes by itself. The lineup
// manager sets the baseline once and reports every later value; a report while the
// pop-up is open restarts the count from the power it showed last.
//
// At most one pop-up is live: a report while one is closing makes a fresh one, so the
// closing one's end cannot forget the live one, and a report before the pop-up has
// joined its scene does not push it a second time.
import { num2str } from '../../../core/text/numberTexts';
import { setTouch } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import { Tween } from '../../../engine/tween/tween';
import type { Group } from '../../../engine/ui/group';
import type { Label } from '../../../engine/ui/label';
import { MClip } from '../../animation/mclip';
import { getDirector } from '../../framework/director';
import { View } from '../../framework/view';
import { ScaleMode, Z } from '../../framework/viewConfig';

/**
 * The burst played when the pop-up has opened.
 * @internal
 */
export const POWER_UP_CLIP = 'effect_powerup_fresh';
/**
 * The difference's colours, the same for a rise and a fall.
 * @internal
 */
export const ADD_TEXT_COLOR = 0xb1fc54;
/** @internal */
export const ADD_STROKE_COLOR = 0x106e44;
/** How long the old power stands before the count, how long the count takes, and when the pop-up closes. */
const HOLD_MS = 2000;
const COUNT_MS = 500;
const CLOSE_MS = 2500;

type Callback = ((this: unknown) => unknown) | null | undefined;

/** A top view may say where the pop-up's display stands. */
interface PowerPosHost {
  getPowerChangePos?(): { x?: number; y?: number } | null | undefined;
}

export class PanelPowerChange extends View {
  declare mainGp: Group | null;
  declare lbAdd: Label | null;
  declare lbNow: Label | null;
  declare gpMc: Group | null;
  /** The old power. */
  current = 0;
  addNum = 0;
  sign = '+';
  /** The pending auto close, null before the pop-up has opened. */
  closeSid: number | null = null;
  /** Set once closing has begun. */
  closed = false;
  /** Pushed on a scene and not yet added by it. */
  queued = false;
  private _factor = 0;

  constructor() {
    super({ skin: 'skins.PanelPowerChange', zOrder: Z.POP, scaleMode: ScaleMode.FULL_SCREEN, permanent: true });
    // It covers the screen while it shows: taps go to what is beneath.
    setTouch(this, false, false);
  }

  /** How much of the difference has been counted into the power (0 to 1). */
  get factor(): number {
    return this._factor;
  }

  set factor(v: number) {
    this._factor = v;
    this.refresh();
  }

  /** Shows the old power and the whole difference, then holds and counts; a pending auto close restarts. */
  setValue(old: number, diff: number): void {
    this.current = old;
    this.addNum = diff;
    this.sign = diff > 0 ? '+' : '-';
    if (this.lbAdd) {
      this.lbAdd.textColor = ADD_TEXT_COLOR;
      this.lbAdd.strokeColor = ADD_STROKE_COLOR;
    }
    this.factor = 0;
    if (this.closeSid !== null) {
      this.clearTimeout(this.closeSid);
      this.scheduleClose();
    }
    Tween.removeTweens(this);
    Tween.get(this).wait(HOLD_MS).to({ factor: 1 }, COUNT_MS, 'cubicInOut');
  }

  private refresh(): void {
    const k = Math.round(this.addNum * this._factor);
    if (this.lbAdd) this.lbAdd.text = this.sign + num2str(Math.abs(this.addNum - k));
    if (this.lbNow) this.lbNow.text = num2str(this.current + k);
  }

  private scheduleClose(): void {
    this.closeSid = this.setTimeout(this.autoClose, this, CLOSE_MS);
  }

  private autoClose(): void {
    this.closeSid = null;
    this.close();
  }

  protected onCreate(): void {
    this.queued = false;
    if (this.lbAdd) this.lbAdd.visible = false;
  }

  override onOpenFinish(): void {
    if (this.lbAdd) this.lbAdd.visible = true;
    const holder = this.gpMc;
    if (holder) {
      holder.removeChildren();
      const burst = new MClip(POWER_UP_CLIP, '', 1);
      burst.onceAnimComplete(() => {
        burst.visible = false;
      });
      holder.addChild(burst);
      burst.play(0, 1);
    }
    this.scheduleClose();
  }

  override close(): void {
    this.closed = true;
    super.close();
  }

  protected onDestroy(): void {
    Tween.removeTweens(this);
    this.gpMc?.removeChildren();
  }
}

/** The last power reported or set. */
let lastPower = 0;
/** The live pop-up, forgotten when it is destroyed or begins closing. */
let popup: PanelPowerChange | null = null;

/** Sets the baseline without showing anything. */
export function initPowerChange(power: number): void {
  lastPower = Number(power) || 0;
}

/**
 * The baseline now (tests, debugging).
 * @internal
 */
export function getLastPower(): number {
  return lastPower;
}

/**
 * Reports a new power: any change from the baseline is shown. `callback` runs, with
 * `receiver` as `this`, when the pop-up that shows this change is destroyed.
 */
export function notifyPowerChange(power: number, callback?: Callback, receiver?: unknown): void {
  const value = Number(power) || 0;
  if (value === lastPower) return;
  const old = lastPower;
  lastPower = value;
  if (popup?.closed || popup?.isDestroyed) popup = null;
  popup ??= new PanelPowerChange();
  const view = popup;
  const director = getDirector();
  const pos = (director.getTopView() as PowerPosHost | null | undefined)?.getPowerChangePos?.();
  if (view.mainGp && typeof pos?.y === 'number') view.mainGp.y = pos.y;
  const scene = director.scene;
  if (scene && !view.parent && !view.queued) {
    view.queued = true;
    scene.push(view);
  }
  view.setValue(old, value - old);
  view.byDestroy(() => {
    callback?.call(receiver);
    if (popup === view) popup = null;
  });
}

/**
 * Tests: no baseline and no pop-up.
 * @internal
 */
export function resetPowerChange(): void {
  lastPower = 0;
  popup = null;
}

onReset('powerChange', resetPowerChange);
