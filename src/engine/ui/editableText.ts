// An editable text: a label the player can type into. In a page, a tap puts a DOM
// input over it, sized and placed like it; each keystroke goes through `enterText`,
// which drops the characters `restrict` does not allow, keeps at most `maxChars`
// characters and raises `EV.CHANGE`; Enter or leaving the input ends the edit. Without
// a page (headless), `enterText` is the player's edit. Setting `text` by code raises nothing.
// Characters are the user-perceived ones (a joined emoji, a flag, a letter with its marks
// count one and are kept or dropped whole), in the input as in the label: the input's own
// `maxLength` counts UTF-16 units, so the limit is kept on its input events instead (once
// a composition of an input method is done, not in the middle of it).
// The whole laid-out box takes taps (at least one line high), so an empty field can be tapped.
// A text that runs past a field held to a width (a pasted thousand characters, say) is
// clipped to that box: it neither spills over the panel nor stretches the field's bounds.

import { Graphics } from 'pixi.js';
import { EV } from '../display/events';
import { cssFamilyList } from '../display/fontFallback';
import { graphemes } from '../formats/graphemes';
import { engineWarn } from '../log/engineLog';
import { getApplication } from '../stage/stage';
import { Label } from './label';

/** A label the player can type into (see the file's head). */
export class EditableText extends Label {
  /** Most characters kept (0: no limit). */
  maxChars = 0;
  /** Shows the text as dots in the input. */
  displayAsPassword = false;
  /** Text the input shows while empty. */
  prompt = '';
  /** The keyboard a phone shows while editing: letters, or the phone keypad ("tel"). */
  keyboard: 'text' | 'tel' = 'text';
  private input: HTMLInputElement | null = null;
  /** The mask over the text while it runs past the box; null while it fits. */
  private clip: Graphics | null = null;
  private allowed = '';
  private allowedChar: RegExp | null = null;

  /**
   * The characters the player may type, as the inside of a character class ("0-9xX");
   * empty allows every character. A class that does not parse allows every character and is logged.
   */
  get restrict(): string {
    return this.allowed;
  }

  set restrict(v: string) {
    this.allowed = v === null || v === undefined ? '' : String(v);
    this.allowedChar = null;
    if (this.allowed === '') return;
    try {
      this.allowedChar = new RegExp(`^[${this.allowed}]$`, 'u');
    } catch {
      engineWarn(`EditableText: restrict "${this.allowed}" is not a character class; every character allowed`);
    }
  }

  constructor(text?: string) {
    super(text);
    this.eventMode = 'static';
    this.hitArea = { contains: (x: number, y: number) => this.inBox(x, y) };
    this.on(EV.TAP, this.beginEdit, this);
    this.on(EV.REMOVED_FROM_STAGE, this.endEdit, this);
  }

  /** True when a local point lies in the field's box, which is at least one line high. */
  inBox(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x <= this.width && y <= Math.max(this.height, this.size);
  }

  protected override updateLayout(width: number, height: number): void {
    super.updateLayout(width, height);
    const d = this.display;
    const h = Math.max(height, this.size);
    const over = width > 0 && (d.x < 0 || d.y < 0 || d.x + d.textWidth > width + 0.5 || d.y + d.textHeight > h + 0.5);
    if (!over) {
      if (this.clip) {
        d.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    if (!this.clip) {
      this.clip = new Graphics();
      this.addChild(this.clip);
      d.mask = this.clip;
    }
    this.clip.clear().rect(0, 0, width, h).fill(0xffffff);
  }

  /** True while a DOM input edits the text. */
  get editing(): boolean {
    return this.input !== null;
  }

  /**
   * Applies an edit as the player's: the allowed characters (a user-perceived character is
   * allowed when each of its code points is), cut to `maxChars`, then `EV.CHANGE` when the
   * text changed.
   */
  enterText(value: string): void {
    let chars = graphemes(value === null || value === undefined ? '' : String(value));
    const allowed = this.allowedChar;
    if (allowed) chars = chars.filter((c) => Array.from(c).every((p) => allowed.test(p)));
    if (this.maxChars > 0) chars = chars.slice(0, this.maxChars);
    const t = chars.join('');
    // The input shows what was kept, not the refused characters.
    if (this.input && this.input.value !== t) this.input.value = t;
    if (t === this.text) return;
    this.text = t;
    this.emit(EV.CHANGE, this);
  }

  /** Opens the DOM input over the text (only in a page with a canvas). */
  beginEdit(): void {
    if (this.input || typeof document === 'undefined') return;
    const canvas = getApplication()?.canvas;
    if (!canvas || !this.enabled) return;
    const box = canvas.getBoundingClientRect();
    const at = this.getGlobalPosition();
    const m = this.worldTransform;
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    const input = document.createElement('input');
    input.type = this.displayAsPassword ? 'password' : this.keyboard === 'tel' ? 'tel' : 'text';
    if (!this.displayAsPassword) input.inputMode = this.keyboard === 'tel' ? 'tel' : 'text';
    input.value = this.text;
    input.placeholder = this.prompt;
    Object.assign(input.style, {
      position: 'absolute',
      left: `${box.left + window.scrollX + at.x}px`,
      top: `${box.top + window.scrollY + at.y}px`,
      width: `${Math.max(20, this.width * sx)}px`,
      height: `${Math.max(16, this.height * sy)}px`,
      font: `${Math.round(this.size * sy)}px ${cssFamilyList(this.fontFamily)}`,
      color: `#${this.textColor.toString(16).padStart(6, '0')}`,
      background: 'transparent',
      border: 'none',
      outline: 'none',
      padding: '0',
      margin: '0',
      zIndex: '10',
    });
    input.addEventListener('input', (e) => {
      if (!(e as InputEvent).isComposing) this.enterText(input.value);
    });
    input.addEventListener('compositionend', () => this.enterText(input.value));
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.endEdit();
    });
    input.addEventListener('blur', () => this.endEdit());
    document.body.appendChild(input);
    this.input = input;
    this.display.visible = false;
    input.focus();
  }

  /** Closes the DOM input, keeping what was typed. */
  endEdit(): void {
    const input = this.input;
    if (!input) return;
    this.input = null;
    this.display.visible = true;
    input.remove();
  }
}
