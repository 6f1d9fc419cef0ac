// A button: a skinned component with a text (`label`, shown by the part
// `labelDisplay`) and an icon (`icon`, shown by `iconDisplay`), and skin states: its
// resting `state` ("up" unless a subclass or a screen sets another, such as "normal" or
// "selected"), "down" while pressed from "up", "disabled" while disabled, each when the
// skin has it. Released after a press on it, the button plays its sound through the
// kit's switch: its own `__sound__` id, or the default id when it carries none; 0 plays
// nothing. A skin names a layout text for the label by number with `textId`, as for labels.
// Like a group or a list cell it takes a tap anywhere in its laid-out box (the
// kit's area hit test, `areaHit.ts`): a button whose picture is still on its way shows its
// label, and a tap beside the label is the button's all the same.

import type { PointData, Texture } from 'pixi.js';
import { EV } from '../display/events';
import { engineError } from '../log/engineLog';
import { insideLaidOutBox } from './areaHit';
import type { BitmapLabel } from './bitmapLabel';
import { Component } from './component';
import { skinTextId, skinTextOf, uiHooks } from './hooks';
import type { Image } from './image';
import type { Label } from './label';

/**
 * A skinned button: skin states "up", "down" and "disabled", an optional label and icon part, and a release sound
 * through the kit's switch.
 */
export class Button extends Component {
  /** The skin part that shows `label`. */
  declare labelDisplay: Label | BitmapLabel | null;
  /** The skin part that shows `icon`. */
  declare iconDisplay: Image | null;
  /** The text of the button (a member of the display object named `label` in PixiJS is its name; here it is the text). */
  declare label: string;
  /** Sound id played on release: absent for the default, 0 for none. */
  __sound__?: number | null;
  private _labelText = '';
  private _textId: number | null = null;
  private _icon: string | Texture | null = null;
  private _rest = 'up';
  private _pressed = false;

  constructor() {
    super();
    this.on(EV.BEGIN, this.onPress, this);
    this.on(EV.END, this.onRelease, this);
    this.on(EV.RELEASE_OUTSIDE, this.onPressLost, this);
    this.on(EV.CANCEL, this.onPressLost, this);
  }

  /** The number of the layout text shown as the label, or null; setting it shows that text. */
  get textId(): number | null {
    return this._textId;
  }

  set textId(v: number | null) {
    const id = skinTextId(v);
    this._textId = id;
    if (id !== null) this.label = skinTextOf(id);
  }

  /** The icon's source (a resource key, an address or a texture), shown by `iconDisplay`. */
  get icon(): string | Texture | null {
    return this._icon;
  }

  set icon(v: string | Texture | null) {
    this._icon = v ?? null;
    if (this.iconDisplay) this.iconDisplay.source = this._icon;
  }

  /** The resting state the skin shows when the button is neither pressed nor disabled. */
  get state(): string {
    return this._rest;
  }

  set state(v: string) {
    this._rest = v ? String(v) : 'up';
    this.showState();
  }

  /** The area hit test, for a point in the button's own coordinates. */
  containsPoint(p: PointData): boolean {
    return uiHooks().groupAreaHitTest && insideLaidOutBox(this, p);
  }

  /** True between a press on the button and its release. */
  get pressed(): boolean {
    return this._pressed;
  }

  protected override stateToShow(): string {
    const skin = this.skin;
    if (!this.enabled && skin?.hasState('disabled')) return 'disabled';
    if (this._pressed && this._rest === 'up' && skin?.hasState('down')) return 'down';
    return this._rest;
  }

  protected override partsAssigned(): void {
    if (this.labelDisplay) this.labelDisplay.text = this._labelText;
    if (this.iconDisplay && this._icon !== null) this.iconDisplay.source = this._icon;
  }

  private onPress(): void {
    this._pressed = true;
    this.showState();
  }

  private onRelease(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.showState();
    this.buttonReleased();
  }

  private onPressLost(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.showState();
  }

  /** Released after a press: plays the button's sound. Subclasses extend it (toggles). */
  protected buttonReleased(): void {
    playButtonSound(this);
  }
}

// `label` is the button's text, as the kit's bindings and the screens use it, and it
// shadows PixiJS's `label` (an instance name that only `getChildByLabel` and the devtools
// read) on buttons, on purpose: nothing here looks display objects up by that name, and
// renaming the text would break the public name. A new button's name is therefore its
// text; find buttons by their skin id instead. It is an accessor on the prototype, so
// PixiJS's own assignment in its constructor reaches it; should a PixiJS upgrade turn
// `label` into an own property of every instance, the button tests fail.
interface LabelAccess {
  _labelText: string;
  labelDisplay: Label | BitmapLabel | null;
}

Object.defineProperty(Button.prototype, 'label', {
  get(this: LabelAccess) {
    return this._labelText;
  },
  set(this: LabelAccess, v: unknown) {
    this._labelText = v === null || v === undefined ? '' : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this._labelText;
  },
  configurable: true,
});

/** Plays a button's release sound through the kit's switch; a failing player never breaks the button. */
function playButtonSound(button: { __sound__?: number | null }): void {
  const { buttonSound, buttonSoundDefault } = uiHooks();
  if (!buttonSound) return;
  const own = button.__sound__;
  const id = own === undefined || own === null ? buttonSoundDefault : Number(own);
  if (!id) return;
  try {
    buttonSound(id);
  } catch (e) {
    engineError(`button sound ${id}: ${String(e)}`);
  }
}
