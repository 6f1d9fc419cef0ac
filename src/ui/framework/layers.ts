// The director's screen layers under the main UI layer, bottom first: the scene layer,
// the top layer with its float layer, the load layer, and on a wide screen with the
// launch switch `full` two border images beside the central area. Also the page tests
// the notch detection needs.

import { getQuery } from '../../core/runtime/page/launchQuery';
import { type Container, Graphics, Rectangle } from '../../engine';
import { setTouch } from '../../engine/display/display';
import { getPage } from '../../engine/platform/page';
import { Component } from '../../engine/ui/component';
import { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';

/** True when the launch query asks for the iPhone X layout, or the page is on an iPhone X sized screen. */
export function isiPhoneX(): boolean {
  if (getQuery()?.isIphoneX === '1') return true;
  const page = getPage();
  if (!page.isWebPage) return false;
  if (!/iPad|iPhone|iPod/.test(page.userAgent()) || page.hasMSStream()) return false;
  const s = page.screenSize();
  const r = page.devicePixelRatio();
  return s.width * r === 1125 && s.height * r === 2436;
}

/** True outside a web page; in one, when the window fills the screen. */
export function isFullScreen(): boolean {
  const page = getPage();
  if (!page.isWebPage) return true;
  const s = page.screenSize();
  const w = page.windowSize();
  return s.width === w.width && s.height === w.height;
}

/** True when the launch query carries the switch `full`. */
export function hasFullSwitch(): boolean {
  return Boolean(getQuery()?.full);
}

function sizeTo(obj: Container, width: number, height: number): void {
  // A component's width and height are layout sizes; a plain container's would scale it.
  if (obj instanceof Component) {
    obj.width = width;
    obj.height = height;
  }
}

export interface LayerGeometry {
  stageWidth: number;
  width: number;
  height: number;
  wide: boolean;
  full: boolean;
}

export class DirectorLayers {
  readonly scene = new Group();
  readonly top = new Group();
  readonly float = new Group();
  readonly load = new Group();
  /** The left and right border images (wide screen with `full` only). */
  readonly borders: [Image, Image] | null;
  private clip: Graphics | null = null;

  constructor(
    private readonly root: Container,
    withBorders: boolean,
  ) {
    setTouch(this.top, false, true);
    setTouch(this.float, false, false);
    setTouch(this.load, false, true);
    root.addChild(this.scene);
    root.addChild(this.top);
    this.top.addChild(this.float);
    root.addChild(this.load);
    this.borders = withBorders ? [new Image('PC-US_png'), new Image('PC-US_png')] : null;
    if (this.borders) for (const b of this.borders) root.addChild(b);
  }

  /** Sizes the root and the layers, centres the layers, clips the scene layer on a wide screen without `full`. */
  layout(g: LayerGeometry): void {
    const root = this.root;
    sizeTo(root, g.stageWidth, g.height);
    // The root takes every tap on its area, empty space included.
    root.hitArea = new Rectangle(0, 0, g.stageWidth, g.height);
    const x = (g.stageWidth - g.width) / 2;
    for (const layer of [this.scene, this.top, this.load]) {
      sizeTo(layer, g.width, g.height);
      layer.x = x;
      layer.y = 0;
    }
    if (g.wide && !g.full) this.clipScene(g.width, g.height);
    else this.unclipScene();
    if (g.wide && g.full && this.borders) {
      const edge = g.stageWidth / 2 + g.width / 2;
      this.borders[0].right = edge;
      this.borders[1].left = edge;
    }
  }

  private clipScene(width: number, height: number): void {
    if (!this.clip) {
      this.clip = new Graphics();
      this.scene.addChild(this.clip);
      this.scene.mask = this.clip;
    }
    this.clip.clear().rect(0, 0, width, height).fill(0xffffff);
  }

  private unclipScene(): void {
    if (!this.clip) return;
    this.scene.mask = null;
    this.clip.removeFromParent();
    this.clip = null;
  }
}
