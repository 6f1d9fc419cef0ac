// An editable text: a label the player can type into. In a page, a tap puts a DOM
// input over it, sized and placed like it; each keystroke goes through `enterText`,
// which keeps at most `maxChars` characters and raises `EV.CHANGE`; Enter or leaving
// the input ends the edit. Without a page (headless), `enterText` is the player's edit.
// Setting `text` by code raises nothing.
import { EV } from '../events';
import { registerClass } from '../registry';
import { getApplication } from '../stage';
import { Label } from './label';

export class EditableText extends Label {
  /** Most characters kept (0: no limit). */
  maxChars = 0;
  /** Shows the text as dots in the input. */
  displayAsPassword = false;
  /** Text the input shows while empty. */
  prompt = '';
  private input: HTMLInputElement | null = null;

  constructor(text?: string) {
    super(text);
    this.eventMode = 'static';
    this.on(EV.TAP, this.beginEdit, this);
    this.on(EV.REMOVED_FROM_STAGE, this.endEdit, this);
  }

  /** True while a DOM input edits the text. */
  get editing(): boolean {
    return this.input !== null;
  }

  /** Applies an edit as the player's: cut to `maxChars`, then `EV.CHANGE` when the text changed. */
  enterText(value: string): void {
    let t = value === null || value === undefined ? '' : String(value);
    if (this.maxChars > 0) t = Array.from(t).slice(0, this.maxChars).join('');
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
    input.type = this.displayAsPassword ? 'password' : 'text';
    input.value = this.text;
    input.placeholder = this.prompt;
    if (this.maxChars > 0) input.maxLength = this.maxChars;
    Object.assign(input.style, {
      position: 'absolute',
      left: `${box.left + window.scrollX + at.x}px`,
      top: `${box.top + window.scrollY + at.y}px`,
      width: `${Math.max(20, this.width * sx)}px`,
      height: `${Math.max(16, this.height * sy)}px`,
      font: `${Math.round(this.size * sy)}px ${this.fontFamily}`,
      color: `#${this.textColor.toString(16).padStart(6, '0')}`,
      background: 'transparent',
      border: 'none',
      outline: 'none',
      padding: '0',
      margin: '0',
      zIndex: '10',
    });
    input.addEventListener('input', () => this.enterText(input.value));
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

registerClass('EditableText', EditableText);
