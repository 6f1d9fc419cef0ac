// An image by resource key ("bg_png", "sheet_json.frame"), by address (a player's
// avatar URL) or by texture. It measures as the texture's natural size and stretches
// the texture over its laid-out size. Every source that arrives raises `EV.COMPLETE`:
// one already in memory on the next call-later, so a listener added right after setting
// the source never misses it; a failed load raises nothing (the resource manager logs it).
import { Sprite, Texture } from 'pixi.js';
import { EV } from '../events';
import { frameLoop } from '../frameLoop';
import { registerClass } from '../registry';
import { res } from '../resources';
import { Component } from './component';

export type ImageSource = string | Texture | null;

/** Addresses, as opposed to resource keys: a scheme, a path or a file name with an extension. */
function isAddress(s: string): boolean {
  return /^[a-z][a-z0-9+.-]*:|\/|\.[a-z0-9]{2,4}(\?|$)/i.test(s);
}

export class Image extends Component {
  private readonly sprite = new Sprite(Texture.EMPTY);
  private _source: ImageSource = null;
  private _texture: Texture | null = null;
  private loadToken = 0;

  constructor(source: ImageSource = null) {
    super();
    this.eventMode = 'passive';
    this.sprite.visible = false;
    this.addChild(this.sprite);
    if (source !== null) this.source = source;
  }

  get source(): ImageSource {
    return this._source;
  }

  set source(v: ImageSource) {
    const value = v === undefined || v === '' ? null : v;
    if (value === this._source) return;
    this._source = value;
    const token = ++this.loadToken;
    if (value === null) {
      this.show(null);
      return;
    }
    if (value instanceof Texture) {
      this.arrived(token, value, true);
      return;
    }
    const key = String(value);
    const ready = res.get<unknown>(key);
    if (ready instanceof Texture) {
      this.arrived(token, ready, true);
      return;
    }
    const done = (t: unknown): void => {
      if (t instanceof Texture) this.arrived(token, t, false);
      else if (token === this.loadToken) this.show(null);
    };
    if (!res.has(key) && isAddress(key)) res.loadUrl(key, 'image', done);
    else res.load(key, done);
  }

  /** The texture shown now, or null. */
  get texture(): Texture | null {
    return this._texture;
  }

  private arrived(token: number, texture: Texture, atOnce: boolean): void {
    if (token !== this.loadToken || this.destroyed) return;
    this.show(texture);
    if (!atOnce) {
      this.emit(EV.COMPLETE, this);
      return;
    }
    frameLoop.callLater(() => {
      if (token === this.loadToken && !this.destroyed) this.emit(EV.COMPLETE, this);
    });
  }

  private show(texture: Texture | null): void {
    this._texture = texture;
    this.sprite.texture = texture ?? Texture.EMPTY;
    this.sprite.visible = texture !== null;
    this.invalidateSize();
    this.invalidateLayout();
  }

  protected override measure(): { width: number; height: number } {
    const t = this._texture;
    return t ? { width: t.orig.width, height: t.orig.height } : { width: 0, height: 0 };
  }

  protected override updateLayout(width: number, height: number): void {
    if (!this._texture) return;
    this.sprite.width = width;
    this.sprite.height = height;
  }
}

// The page's own `Image` keeps its global name (the registry leaves page globals alone).
registerClass('Image', Image);
