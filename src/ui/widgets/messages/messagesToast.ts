// Toasts: a line that floats above the middle of the screen, then fades. Toasts shown
// close together form a column that climbs with each newcomer; each runs its own time
// line, and there is no limit and no queue.
// The skin builds its parts by class name: the kit's classes must be registered.

import { evtd, when } from '../../../core/runtime/events/stdEvents';
import { warn } from '../../../core/runtime/log/log';
import { str } from '../../../core/text/str';
import { Tween } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../framework/director';
import { View } from '../../framework/view';
import { Z } from '../../framework/viewConfig';

/** How far a toast stands above the screen centre. */
const TOAST_OFFSET = -200;
/** How far older toasts move up for a toast without a laid-out height, or for a raw one. */
const TOAST_STEP = 40;
const TOAST_HOLD_MS = 1100;
const TOAST_FADE_MS = 500;

export class WidgetToast extends View {
  declare lbText: Label | null;
  readonly text: string;

  constructor(text: string) {
    super({ skin: 'WidgetToastSkin', zOrder: Z.POP, permanent: true });
    this.text = text;
    this.verticalCenter = TOAST_OFFSET;
    this.scale.set(1.25);
    // Taps reach what lies beneath.
    this.eventMode = 'none';
    this.interactiveChildren = false;
    if (this.lbText) this.lbText.text = text;
  }

  protected onCreate(): void {
    Tween.get(this).wait(TOAST_HOLD_MS).to({ alpha: 0 }, TOAST_FADE_MS).call(this.close, this);
  }

  protected onDestroy(): void {
    Tween.removeTweens(this);
    const at = wtArr.indexOf(this);
    if (at >= 0) wtArr.splice(at, 1);
  }
}

/** The toasts shown through `toast` and `toastRaw` and not destroyed yet, oldest first. */
export const wtArr: WidgetToast[] = [];

function moveUp(by: number): void {
  for (const t of wtArr) t.verticalCenter = (t.verticalCenter ?? TOAST_OFFSET) - by;
}

function show(text: string, raw: boolean): WidgetToast | undefined {
  const scene = getDirector().scene;
  if (!scene) {
    warn('toast: ' + text);
    return undefined;
  }
  if (raw) moveUp(TOAST_STEP);
  const t = new WidgetToast(text);
  scene.push(t);
  if (!raw) moveUp(t.height || TOAST_STEP);
  wtArr.push(t);
  return t;
}

/** Shows the text of a text key, filled with the arguments, as a toast. */
export function toast(key: string, ...args: unknown[]): WidgetToast | undefined {
  return show(str(key, ...args), false);
}

/** Shows a ready text as a toast. */
export function toastRaw(text: string): WidgetToast | undefined {
  return show(text, true);
}

function forgetToasts(): void {
  wtArr.length = 0;
}

/**
 * Hooks the toast list to logout (a permanent handler, installed by the composition root
 * at start-up): the first toasts after the next login must not move the old player's.
 */
export function installToastLogout(): void {
  when(evtd.LOGOUT, forgetToasts);
}

/**
 * Empties the toast list (the reset after each test does it).
 * @internal
 */
export function resetToasts(): void {
  forgetToasts();
}
onReset('toasts', resetToasts);
