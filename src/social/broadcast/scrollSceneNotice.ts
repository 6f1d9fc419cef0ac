// The notice bar: one label that runs across a clipped strip at the top of the screen, at
// an even speed, from just past the strip's right edge until it has left by its left
// one; then the bar goes. It takes no touches.

import { str_ts } from '../../core/text/str';
import { easeLinear, Graphics, Tween } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { showListNotice } from '../notices/noticeRows';

/** The font of a plain-text notice. */
const PLAIN_NOTICE_FONT = 1040;
/** How far outside the strip the label starts and ends, px. */
const MARGIN = 20;

type Fn = () => void;

/**
 * How long a label of width `w` takes across a strip of width `g` at `speed` px/s, ms.
 * @internal
 */
export function runTime(w: number, g: number, speed: number): number {
  return ((w + g + 2 * MARGIN) / speed) * 1000;
}

export class ScrollSceneNotice extends Component {
  declare gpCom: Group | null;
  declare lbCom: Label | null;
  readonly agent = new ViewAgent(this);
  private created = false;
  private gone = false;
  private readonly onCreated: Fn[] = [];
  private readonly onGone: Fn[] = [];

  /** `speed`: px per second. */
  constructor(private readonly speed: number) {
    super();
    this.skinName = 'ScrollSceneNoticeSkin';
    this.horizontalCenter = 0;
    this.eventMode = 'none';
    this.interactiveChildren = false;
  }

  protected override onPartsCreated(): void {
    this.created = true;
    for (const fn of this.onCreated.splice(0)) fn();
  }

  /** Runs the function once the bar's children exist (at once when they do). */
  byCreate(fn: Fn): void {
    if (this.created) fn();
    else this.onCreated.push(fn);
  }

  /** Runs the function once when the bar goes (at once when it is gone). */
  byDestroy(fn: Fn): void {
    if (this.gone) fn();
    else this.onGone.push(fn);
  }

  /** Shows the notice and starts its run; the bar goes at its end. */
  setText(notice: unknown): void {
    const label = this.lbCom;
    const strip = this.gpCom;
    if (!label || !strip) {
      this.onDestroy();
      return;
    }
    if (Array.isArray(notice)) showListNotice(label, notice);
    else str_ts(label, PLAIN_NOTICE_FONT, String(notice));
    this.validateNow();
    const g = strip.width;
    const w = label.width;
    this.clip(strip, g, strip.height);
    label.x = g + MARGIN;
    Tween.get(label)
      .to({ x: -MARGIN - w }, runTime(w, g, this.speed), easeLinear)
      .call(() => this.onDestroy());
  }

  private clip(strip: Group, width: number, height: number): void {
    const mask = new Graphics().rect(0, 0, width, height).fill(0xffffff);
    strip.addChild(mask);
    strip.mask = mask;
  }

  /** Stops the run, takes the bar off and runs the end functions; also when the bar leaves the stage. */
  onDestroy(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.lbCom) Tween.removeTweens(this.lbCom);
    this.removeFromParent();
    for (const fn of this.onGone.splice(0)) fn();
  }
}
