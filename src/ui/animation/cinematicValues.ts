// The value forms of cinematic script attributes and what commands read with them:
// display properties (set at once by `disp`, tweened by `tween`), typed `param` values
// and eases by name.
//
// Forms: a number is the whole text converted ("" is 0, other text NaN); a boolean is
// false for "" and "false" and true otherwise ("0" is true); a vector is two numbers,
// x first, separated by a comma. Only `x` and `y` pass through the cinematic's
// transform; scale, anchor and size are taken as written.
import { error } from '../../core/runtime/log/log';
import { vec2 } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { setAnchorOffset } from '../../engine/display/display';
import type { XmlElement } from '../../engine/formats/xml';
import { EASE_NAMES, type EaseFn, getEase } from '../../engine/tween/ease';
import type { CinematicHost } from './cinematicObjects';

export function readNumber(text: string): number {
  return Number(text);
}

export function readBoolean(text: string): boolean {
  return text !== '' && text !== 'false';
}

/** [x, y] of a vector text. */
function readVector(text: string): [number, number] {
  const parts = text.split(',');
  return [Number(parts[0]), parts.length > 1 ? Number(parts[1]) : Number.NaN];
}

/** Display properties of a `disp` or `to` element; `rotation` is in degrees. */
export interface DisplayProps {
  visible?: boolean;
  alpha?: number;
  scaleX?: number;
  scaleY?: number;
  anchorX?: number;
  anchorY?: number;
  rotation?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

const VISIBLE = 1;
const ALPHA = 2;
const SCALE = 4;
const ANCHOR = 8;
const ROTATION = 16;
const X = 32;
const Y = 64;
const WIDTH = 128;
const HEIGHT = 256;

/**
 * The display properties of an element, read once: a fixed shape with a mask of what
 * the element sets, so that writing them each time a frame runs costs no look-up.
 * x and y stay in script space until they are written.
 */
export class DisplayPropSet {
  readonly mask: number = 0;
  readonly visible: boolean = false;
  readonly alpha: number = 0;
  readonly scaleX: number = 0;
  readonly scaleY: number = 0;
  readonly anchorX: number = 0;
  readonly anchorY: number = 0;
  readonly rotation: number = 0;
  readonly x: number = 0;
  readonly y: number = 0;
  readonly width: number = 0;
  readonly height: number = 0;

  constructor(el: XmlElement) {
    const a = el.attributes;
    let mask = 0;
    if (a.visible !== undefined) {
      mask |= VISIBLE;
      this.visible = readBoolean(a.visible);
    }
    if (a.alpha !== undefined) {
      mask |= ALPHA;
      this.alpha = readNumber(a.alpha);
    }
    if (a.scale !== undefined) {
      mask |= SCALE;
      [this.scaleX, this.scaleY] = readVector(a.scale);
    }
    if (a.anchor !== undefined) {
      mask |= ANCHOR;
      [this.anchorX, this.anchorY] = readVector(a.anchor);
    }
    if (a.rotation !== undefined) {
      mask |= ROTATION;
      this.rotation = readNumber(a.rotation);
    }
    if (a.x !== undefined) {
      mask |= X;
      this.x = readNumber(a.x);
    }
    if (a.y !== undefined) {
      mask |= Y;
      this.y = readNumber(a.y);
    }
    if (a.width !== undefined) {
      mask |= WIDTH;
      this.width = readNumber(a.width);
    }
    if (a.height !== undefined) {
      mask |= HEIGHT;
      this.height = readNumber(a.height);
    }
    this.mask = mask;
  }

  /** The properties as a record, x and y in the cinematic's space. */
  read(cinematic: CinematicHost): DisplayProps {
    const m = this.mask;
    const p: DisplayProps = {};
    if (m & VISIBLE) p.visible = this.visible;
    if (m & ALPHA) p.alpha = this.alpha;
    if (m & SCALE) [p.scaleX, p.scaleY] = [this.scaleX, this.scaleY];
    if (m & ANCHOR) [p.anchorX, p.anchorY] = [this.anchorX, this.anchorY];
    if (m & ROTATION) p.rotation = this.rotation;
    if (m & X) p.x = cinematic.transX(this.x);
    if (m & Y) p.y = cinematic.transY(this.y);
    if (m & WIDTH) p.width = this.width;
    if (m & HEIGHT) p.height = this.height;
    return p;
  }

  /** Sets the properties on a display object, x and y through the cinematic's transform. */
  write(cinematic: CinematicHost, display: Container): void {
    const m = this.mask;
    if (m & VISIBLE) display.visible = this.visible;
    if (m & ALPHA) display.alpha = this.alpha;
    if (m & SCALE) display.scale.set(this.scaleX, this.scaleY);
    if (m & ANCHOR) setAnchorOffset(display, this.anchorX, this.anchorY);
    if (m & ROTATION) display.angle = this.rotation;
    if (m & X) display.x = cinematic.transX(this.x);
    if (m & Y) display.y = cinematic.transY(this.y);
    if (m & WIDTH) display.width = this.width;
    if (m & HEIGHT) display.height = this.height;
  }
}

/** The display properties an element sets, x and y in the cinematic's space. */
export function readDisplayProp(cinematic: CinematicHost, el: XmlElement): DisplayProps {
  return new DisplayPropSet(el).read(cinematic);
}

const PARAM_TYPES = new Set(['number', 'boolean', 'string', 'json', 'pos', 'dir']);

/** The value of a `param` element, or undefined (logged) when it gives none. */
export function readTypeValue(cinematic: CinematicHost, el: XmlElement): unknown {
  const { type, value } = el.attributes;
  if (type === undefined || value === undefined) {
    error('动画: type/value标签必须包含type和value属性');
    return undefined;
  }
  if (!PARAM_TYPES.has(type)) {
    error('动画: type/value标签不支持type(' + type + ')');
    return undefined;
  }
  switch (type) {
    case 'number':
      return readNumber(value);
    case 'boolean':
      return readBoolean(value);
    case 'string':
      return value;
    case 'json':
      try {
        return JSON.parse(value);
      } catch (e) {
        if (!(e instanceof SyntaxError)) throw e;
        error('动画: type/value标签的json值无法解析(' + value + ')');
        return undefined;
      }
    case 'pos':
      return cinematic.transPos(new vec2(...readVector(value)));
    default:
      return cinematic.transDir(new vec2(...readVector(value)));
  }
}

/** The 18 Penner eases a script may name. */
const SCRIPT_EASES: ReadonlySet<string> = new Set(EASE_NAMES.filter((n) => n !== 'linear'));

/** The ease the element's `ease` attribute names; undefined (linear) without one or for an unknown name (logged). */
export function readEaseFunc(el: XmlElement): EaseFn | undefined {
  const name = el.attributes.ease;
  if (name === undefined) return undefined;
  if (SCRIPT_EASES.has(name)) return getEase(name);
  error('动画: 不支持的ease类型(' + name + ')');
  return undefined;
}
