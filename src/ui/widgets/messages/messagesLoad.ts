// The loading spinner the director shows while requests are outstanding: a turning
// image and a percentage that climbs towards 100 without reaching it. One instance
// serves the whole program; the director adds and removes it and ticks it.
// The skin builds its parts by class name: the kit's classes must be registered.
import { EV, listen } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import { Component } from '../../../engine/ui/component';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../framework/director';
import { keepAnchorCenter } from '../display/displayHelpersShow';

/** Degrees per second of frame time. */
const SPIN_SPEED = 100;

export class WidgetLoad extends Component {
  declare imgSpin: Image | null;
  declare lbProgress: Label | null;
  /** Seconds shown so far. */
  timer = 0;

  constructor() {
    super();
    this.skinName = 'WidgetLoadSkin';
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
    // The screen's size, not the director's area (800 wide on a wide screen).
    const d = getDirector();
    this.width = d.screenWidth;
    this.height = d.screenHeight;
    // The image turns about its centre.
    if (this.imgSpin) keepAnchorCenter(this.imgSpin);
    listen(this, EV.ADDED_TO_STAGE, this.onAdded, this);
  }

  private onAdded(): void {
    this.timer = 0;
    if (this.lbProgress) this.lbProgress.text = '1%';
  }

  /** Called by the director every frame while shown, with the frame time in seconds. */
  onUpdate(dt: number): void {
    if (this.imgSpin) this.imgSpin.angle += SPIN_SPEED * dt;
    this.timer += dt;
    if (this.lbProgress) this.lbProgress.text = Math.ceil(99 * (1 - 1 / (this.timer + 1))) + '%';
  }
}

let wgLoad: WidgetLoad | null = null;

/** The one spinner, made at the first call. */
export function getWgLoad(): WidgetLoad {
  wgLoad ??= new WidgetLoad();
  return wgLoad;
}

/**
 * Forgets the spinner (tests: a new director has a new screen size).
 * @internal
 */
export function resetWgLoad(): void {
  wgLoad = null;
}
onReset('wgLoad', resetWgLoad);
