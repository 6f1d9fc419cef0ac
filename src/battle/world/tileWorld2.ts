// The world of a battle scene: the backdrop image and, above it, the content layer that
// holds the scene's unit, effect, mask and GUI layers. A row of the table "map" gives the
// battlefield's logical size; the content layer is scaled so that every battlefield spans
// 800 px of screen width, and is centred vertically (shifted by the row's `offsetY`). The
// world owns a camera, which it never drives: its `update` and `scheduleShock` do nothing.

import { numField, textField } from '../../core/data/records';
import type { XY } from '../../core/runtime/maths/vec2';
import { Container, type Texture } from '../../engine';
import { EV } from '../../engine/display/events';
import { res } from '../../engine/resources';
import { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import { getDirector } from '../../ui/framework/director';
import { type BattleRow, battleRow } from '../host/battleRows';
import { Camera, type CameraWorld } from './camera';

const TILE_CONTENT_WIDTH = 800;
const TILE_CONTENT_HEIGHT = 700;
const TILE_CONTENT_OFFSET_Y = 0;
/**
 * The backdrop of a map whose own is unknown.
 * @internal
 */
export const DEFAULT_MAP_RES = 'ZD-MAP00_jpg';
/** The resource key a tile may carry. */
const KEY_SOURCE = '__SRC__';
const JPG_TAIL = '_jpg';

/** The backdrop key of a map row's `resPath`: "_jpg" appended unless present; unknown keys fall back. */
function backdropKey(resPath: string | undefined): string {
  if (!resPath) return DEFAULT_MAP_RES;
  const key = resPath.includes(JPG_TAIL) ? resPath : resPath + JPG_TAIL;
  return res.has(key) ? key : DEFAULT_MAP_RES;
}

export class TileWorld2 extends Container implements CameraWorld {
  cdata: BattleRow | null = null;
  readonly tiles = new Container();
  content: Group = new Group();
  backdrop: Image | null = null;
  _scaleContent = 1;
  readonly camera: Camera;
  private _worldWidth = 0;
  private _worldHeight = 0;

  constructor(mapId: number | string, position?: XY) {
    super();
    this.addChild(this.tiles);
    this.setMap(mapId, position);
    this.camera = new Camera(this, { x: 10, y: 10 }, getDirector().width, getDirector().height);
  }

  /** The world's width: the screen's. */
  get worldWidth(): number {
    return this._worldWidth;
  }

  get worldHeight(): number {
    return this._worldHeight;
  }

  /**
   * Builds the backdrop and the content layer for a map. A map id without a row is logged
   * and reported, and the battlefield falls back to 800 × 700 on the default backdrop.
   */
  setMap(mapId: number | string, _position?: XY): void {
    this.removeChildren();
    const d = getDirector();
    this._worldWidth = d.width;
    this._worldHeight = d.height;
    if (this.cdata === null || numField(this.cdata, 'id') !== Number(mapId)) this.tiles.removeChildren();
    const row = battleRow('map', mapId);
    this.cdata = row ?? { id: Number(mapId) };

    const backdrop = new Image();
    backdrop.once(EV.COMPLETE, () => this.placeBackdrop(backdrop));
    backdrop.source = backdropKey(textField(row, 'resPath'));
    this.backdrop = backdrop;
    this.addChild(backdrop);

    const width = numField(row, 'battleWidth') || TILE_CONTENT_WIDTH;
    const height = numField(row, 'battleHeight') || TILE_CONTENT_HEIGHT;
    const offsetY = numField(row, 'offsetY') || TILE_CONTENT_OFFSET_Y;
    const s = TILE_CONTENT_WIDTH / width;
    const content = new Group();
    content.width = width;
    content.height = height;
    content.scale.set(s);
    content.position.set(0, d.height / 2 + offsetY - (height * s) / 2);
    this._scaleContent = s;
    this.content = content;
    this.addChild(content);
  }

  /** Centred horizontally, and vertically on the screen. */
  private placeBackdrop(img: Image): void {
    const t: Texture | null = img.texture;
    if (!t || img !== this.backdrop) return;
    img.position.set((this._worldWidth - t.orig.width) / 2, (this._worldHeight - t.orig.height) / 2);
  }

  /** The battle scene calls it every frame; the world does not drive its camera. */
  update(): void {}

  /** Shake requests of effects; the battle world ignores them. */
  scheduleShock(_delay: number, _duration: number): void {}

  /** A content point in world coordinates (the content's scale is not applied). */
  worldToCamera(point: XY): { x: number; y: number } {
    return { x: point.x + this.content.x, y: point.y + this.content.y };
  }

  /** Releases the resource of every tile: its image source or its "__SRC__" key. */
  dispose(): void {
    for (const tile of this.tiles.children) {
      const key: unknown = KEY_SOURCE in tile ? tile[KEY_SOURCE] : undefined;
      const source = tile instanceof Image ? tile.source : null;
      if (typeof key === 'string') res.release(key);
      else if (typeof source === 'string') res.release(source);
    }
  }
}
