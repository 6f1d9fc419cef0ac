// An image by resource key ("bg_png", "sheet_json.frame"), by address (a player's
// avatar URL) or by texture; names are answered by the kit's asset adapter. It measures
// as the texture's natural size and stretches the texture over its laid-out size (in nine
// slices when the texture carries a nine-slice grid). Every source that arrives raises
// `EV.COMPLETE`: one already in memory on the next call-later, so a listener added right
// after setting the source never misses it; a failed load raises nothing (the resource
// manager logs it).
import { NineSliceSprite, Sprite, Texture } from 'pixi.js';
import { EV } from '../display/events';
import { getTextureGrid } from '../resources/textureGrid';
import { frameLoop } from '../time/frameLoop';
import { getAssetAdapter } from './adapters';
import { Component } from './component';

/** What an image shows: a resource key, an address, a texture, or nothing. */
export type ImageSource = string | Texture | null;

/** A picture by key, address or texture, stretched over its laid-out size. */
export class Image extends Component {
  private readonly sprite = new Sprite(Texture.EMPTY);
  /** Draws a texture with a nine-slice grid, in place of the sprite. */
  private nine: NineSliceSprite | null = null;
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

  /** The source shown; a new one loads through the asset adapter and raises `EV.COMPLETE` once there. */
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
    let sync = true;
    getAssetAdapter().getAsset(key, (t) => {
      if (t instanceof Texture) this.arrived(token, t, sync);
      else if (token === this.loadToken) this.show(null);
    });
    sync = false;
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
    const grid = texture ? getTextureGrid(texture) : undefined;
    this.sprite.texture = texture && !grid ? texture : Texture.EMPTY;
    this.sprite.visible = texture !== null && !grid;
    if (texture && grid) {
      const slices = {
        leftWidth: grid.x,
        topHeight: grid.y,
        rightWidth: Math.max(0, texture.orig.width - grid.x - grid.width),
        bottomHeight: Math.max(0, texture.orig.height - grid.y - grid.height),
      };
      if (!this.nine) {
        this.nine = new NineSliceSprite({ texture, ...slices });
        this.addChildAt(this.nine, 1);
      } else {
        this.nine.texture = texture;
        Object.assign(this.nine, slices);
      }
      this.nine.visible = true;
    } else if (this.nine) {
      this.nine.visible = false;
    }
    this.invalidateSize();
    this.invalidateLayout();
  }

  protected override measure(): { width: number; height: number } {
    const t = this._texture;
    return t ? { width: t.orig.width, height: t.orig.height } : { width: 0, height: 0 };
  }

  protected override updateLayout(width: number, height: number): void {
    if (!this._texture) return;
    const drawn = this.nine?.visible ? this.nine : this.sprite;
    drawn.width = width;
    drawn.height = height;
  }
}
